import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import * as queries from './catalogue/queries';
import { App } from './main';
import { MAIN_FRAME_SLIDE_MS } from './MainFrame';
import { SPLASH_ENTRANCE_MS, SPLASH_HOLD_MS } from './Splash_Screen';

jest.mock('./catalogue/queries');
// The navigation bar's native module, which the Android face of the system bars calls.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./MySlider', () => ({ MySlider: () => null }));
jest.mock('./newsticker', () => ({ MyApp: () => null }));

// The drawer hides its content from accessibility through animated props that Jest never updates.
configure({ defaultIncludeHiddenElements: true });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const menuOpen = () => screen.UNSAFE_getByType(Drawer).props.open;
/** The system's back button, as Android reports it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  for (const read of Object.values(queries)) {
    if (typeof read === 'function') (read as jest.Mock).mockResolvedValue([]);
  }
});
afterEach(() => jest.useRealTimers());

// Only Android has a back button; iOS's back is the pages' swipe, which never reaches the menu.
const android = Platform.OS === 'android' ? describe : describe.skip;

android("Android's back with the side menu", () => {
  let exitApp: jest.SpyInstance;

  beforeEach(async () => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<App />);
    advance(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50);
    await act(async () => {});
  });
  afterEach(() => exitApp.mockRestore());

  test('closes the open menu and stays in the app', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(menuOpen()).toBe(true);
    pressBack();
    expect(menuOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('with the menu closed, leaves the app as before', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    pressBack();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('on a page opened from the menu, returns to the open menu', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    await act(async () => {});
    expect(screen.getByTestId('about-us-page')).toBeOnTheScreen();
    pressBack();
    await act(async () => {});
    expect(screen.queryByTestId('about-us-page')).toBeNull();
    expect(menuOpen()).toBe(true);
  });
});
