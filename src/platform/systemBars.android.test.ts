import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { hideSystemBars, showSystemBars } from './systemBars.android';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => jest.clearAllMocks());

test.each([
  ['hideSystemBars', hideSystemBars, true, 'hidden'],
  ['showSystemBars', showSystemBars, false, 'visible'],
])('%s on Android sets the status bar and the navigation bar', (_, change, hidden, visibility) => {
  change();
  expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'none');
  expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith(visibility);
});
