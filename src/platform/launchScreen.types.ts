/** Keeps the system's launch screen up past the app's first frame; called once, at start-up. */
export type KeepLaunchScreen = () => void;

/** Takes the launch screen down, once the splash has drawn over it. Repeating it is harmless. */
export type HideLaunchScreen = () => void;

export type LaunchScreenModule = {
  keepLaunchScreen: KeepLaunchScreen;
  hideLaunchScreen: HideLaunchScreen;
};
