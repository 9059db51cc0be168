import type { ForeignAddressOrNone } from './appOrigin.types';

// A phone app has no web origin of its own for a page to share.
export const foreignAddressOrNone: ForeignAddressOrNone = (address) => address;
