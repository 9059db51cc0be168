import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { hideSystemBars, showSystemBars } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => jest.clearAllMocks());

test.each([
  ['hideSystemBars', hideSystemBars, true],
  ['showSystemBars', showSystemBars, false],
])('%s on iOS sets only the status bar', (_, change, hidden) => {
  change();
  expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'none');
  expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
});
