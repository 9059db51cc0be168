/**
 * How an app link reaches the first screen: the web's page address opens its page directly; a
 * phone learns the link it was launched with only later, and opens the page then.
 */
export type LaunchLinkModule = {
  /** The navigator takes its first screens from the page's address. */
  addressOpensFirstPage: boolean;
  /** Calls `open` with the link the app was launched with, if any, once per run of the app. */
  whenLaunchLink(open: (url: string) => void): void;
};
