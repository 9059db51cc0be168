import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './main';
import { MAIN_FRAME_SLIDE_MS } from './MainFrame';
import { SPLASH_ENTRANCE_MS, SPLASH_HOLD_MS } from './Splash_Screen';
import { PAGE_ANIMATION_MS } from './ui/motion/TabPager';
import { colors } from './ui/theme';

// The whole app renders here: its reads stay pending instead of reaching the local store.
jest.mock('./catalogue/queries', () => jest.requireActual('../jest/store').pendingQueries());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderUntilMainFrame() {
  render(<App />);
  advance(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50);
}

const iconColour = (label: string) =>
  screen.getByTestId(`tab-icon-${label}`, { includeHiddenElements: true });

describe('splash', () => {
  test('holds for the entrance plus one second, then gives way to the main frame', () => {
    render(<App />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    advance(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS - 60);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-frame')).toBeNull();
    advance(120);
    // The main frame slides up over the splash, which stays drawn beneath it until then.
    expect(screen.getByTestId('main-frame')).toBeOnTheScreen();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    advance(MAIN_FRAME_SLIDE_MS);
    expect(screen.getByTestId('main-frame')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('a tap on the splash does not shorten it', () => {
    render(<App />);
    advance(SPLASH_ENTRANCE_MS);
    fireEvent.press(screen.getByTestId('splash'));
    advance(SPLASH_HOLD_MS - 60);
    expect(screen.queryByTestId('main-frame')).toBeNull();
  });
});

describe('main frame', () => {
  test('starts on "Home" with only its icon red', () => {
    renderUntilMainFrame();
    expect(iconColour('Home')).toHaveStyle({ color: colors.red });
    expect(iconColour('All')).toHaveStyle({ color: colors.blue });
    expect(iconColour('Updates')).toHaveStyle({ color: colors.blue });
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  test('"Updates" builds "All" on the way and ends with only the "Updates" icon red', () => {
    renderUntilMainFrame();
    expect(screen.queryByTestId('all-page')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    advance(PAGE_ANIMATION_MS + 50);
    expect(screen.getByTestId('all-page')).toBeOnTheScreen();
    expect(screen.getByTestId('latest-page')).toBeOnTheScreen();
    expect(iconColour('Home')).toHaveStyle({ color: colors.blue });
    expect(iconColour('All')).toHaveStyle({ color: colors.blue });
    expect(iconColour('Updates')).toHaveStyle({ color: colors.red });
    expect(screen.getByRole('tab', { name: 'Updates' })).toBeSelected();
  });

  test('refresh restarts the app: splash again, then "Home" on the first tab', () => {
    renderUntilMainFrame();
    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    advance(PAGE_ANIMATION_MS + 50);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-frame')).toBeNull();
    advance(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50);
    expect(iconColour('Home')).toHaveStyle({ color: colors.red });
    expect(screen.queryByTestId('latest-page')).toBeNull();
  });
});
