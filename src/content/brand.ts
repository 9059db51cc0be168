import { config } from '../config';

/** "© Copyright 2026 Lumora": the year is the caller's, read from the device clock. */
export function ownershipLine(year: number): string {
  return `${config.brand.copyright} ${year} ${config.brand.name}`;
}
