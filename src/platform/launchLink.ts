import { Linking } from 'react-native';

import type { LaunchLinkModule } from './launchLink.types';

let asked = false;

export const addressOpensFirstPage: LaunchLinkModule['addressOpensFirstPage'] = false;

// Asked once: a restart of the app must not open the launch link's page again.
export const whenLaunchLink: LaunchLinkModule['whenLaunchLink'] = (open) => {
  if (asked) return;
  asked = true;
  Linking.getInitialURL().then(
    (url) => {
      if (url) open(url);
    },
    () => {},
  );
};
