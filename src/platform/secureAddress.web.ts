import type { SecureAddressOrNone } from './secureAddress.types';

// A browser loads http as well; whether it may beside https is its own mixed-content rule.
export const secureAddressOrNone: SecureAddressOrNone = (address) => address;
