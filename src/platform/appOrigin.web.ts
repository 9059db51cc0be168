import type { ForeignAddressOrNone } from './appOrigin.types';

/** Whether `address` is on `appOrigin`, as the browser compares origins (case, default ports). */
export function isAppOrigin(address: string, appOrigin: string | undefined): boolean {
  if (!appOrigin) return false;
  try {
    return new URL(address).origin === appOrigin;
  } catch {
    return false;
  }
}

const currentOrigin = () => (typeof location === 'undefined' ? undefined : location.origin);

export const foreignAddressOrNone: ForeignAddressOrNone = (address) =>
  address !== undefined && isAppOrigin(address, currentOrigin()) ? undefined : address;
