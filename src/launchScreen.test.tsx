import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';

import { main } from './main';
import { SplashScreen } from './Splash_Screen';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const hide = jest.mocked(LaunchScreen.hide);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("the system's launch screen", () => {
  test('is kept up from start-up, before the app root is handed over', async () => {
    main();
    await act(async () => {});
    const kept = jest.mocked(LaunchScreen.preventAutoHideAsync).mock.invocationCallOrder;
    expect(kept).toHaveLength(1);
    expect(kept[0]).toBeLessThan(jest.mocked(registerRootComponent).mock.invocationCallOrder[0]);
    expect(hide).not.toHaveBeenCalled();
  });

  test('goes once the splash has been laid out and drawn a frame, not before', () => {
    render(<SplashScreen onLeave={() => {}} />);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
