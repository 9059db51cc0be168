/**
 * An address to load in a frame or picture, or nothing when it would load the app's own origin:
 * a page there runs same-origin with the app inside the player's frame and could lift its sandbox.
 */
export type ForeignAddressOrNone = (address: string | undefined) => string | undefined;

export type AppOriginModule = { foreignAddressOrNone: ForeignAddressOrNone };
