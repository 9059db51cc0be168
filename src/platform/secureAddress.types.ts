/**
 * A web address as this platform loads it, or nothing. Phones load only https: release builds
 * block plain http (Android's cleartext rule, iOS's App Transport Security), so an http picture or
 * page would load in development and then show nothing in the store build. Browsers keep their
 * own rules.
 */
export type SecureAddressOrNone = (address: string | undefined) => string | undefined;

export type SecureAddressModule = { secureAddressOrNone: SecureAddressOrNone };
