import type { HideLaunchScreen, KeepLaunchScreen } from './launchScreen.types';

// A browser has no launch screen: the page itself is black until the splash draws.
export const keepLaunchScreen: KeepLaunchScreen = () => {};
export const hideLaunchScreen: HideLaunchScreen = () => {};
