import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { App } from './main';
import { MAIN_FRAME_SLIDE_MS } from './MainFrame';
import { SPLASH_ENTRANCE_MS, SPLASH_HOLD_MS } from './Splash_Screen';

jest.mock('./catalogue/queries', () => jest.requireActual('../jest/store').pendingQueries());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SPLASH_AND_SLIDE = SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50;

test('a phone launched by a lumora:// link opens its page over the main frame, and only once', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('lumora://about');
  render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_AND_SLIDE);
  });
  expect(screen.getByTestId('about-us-page')).toBeOnTheScreen();

  // A restart starts again from the main frame.
  fireEvent.press(screen.getAllByLabelText('Refresh').at(-1)!);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_AND_SLIDE);
  });
  expect(screen.getByTestId('main-frame')).toBeOnTheScreen();
  expect(screen.queryByTestId('about-us-page')).toBeNull();
});
