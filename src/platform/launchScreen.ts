import * as SplashScreen from 'expo-splash-screen';

import type { HideLaunchScreen, KeepLaunchScreen } from './launchScreen.types';

// Without this the system takes its launch screen down at the first frame of the root, before the
// splash has drawn: the viewer would see an empty frame between two black screens.
export const keepLaunchScreen: KeepLaunchScreen = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideLaunchScreen: HideLaunchScreen = () => SplashScreen.hide();
