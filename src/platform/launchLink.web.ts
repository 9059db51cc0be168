import type { LaunchLinkModule } from './launchLink.types';

export const addressOpensFirstPage: LaunchLinkModule['addressOpensFirstPage'] = true;

// The page's address is the launch link, and the navigator reads it itself.
export const whenLaunchLink: LaunchLinkModule['whenLaunchLink'] = () => {};
