import type { SecureAddressOrNone } from './secureAddress.types';

export const secureAddressOrNone: SecureAddressOrNone = (address) =>
  address !== undefined && /^https:/i.test(address) ? address : undefined;
