import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as queries from './catalogue/queries';
import { App } from './main';
import { MAIN_FRAME_SLIDE_MS } from './MainFrame';
import { SPLASH_ENTRANCE_MS, SPLASH_HOLD_MS } from './Splash_Screen';
import { deferred } from '../jest/render';

jest.mock('./catalogue/queries');

const read = jest.mocked(queries);
/** Every read of the store, answered by `answer`. */
const answerAllReads = (answer: () => Promise<never>) =>
  Object.values(read)
    .filter((query): query is jest.Mock => jest.isMockFunction(query))
    .forEach((query) => query.mockImplementation(answer));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const untilMainFrame = () =>
  advance(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restart with reads still pending', () => {
  test('the discarded screens take no late results; the new ones read again', async () => {
    const first = deferred<never>();
    const firstTicker = deferred<string[]>();
    answerAllReads(() => first.promise);
    read.readTickerTexts.mockImplementation(() => firstTicker.promise);
    const errors = jest.spyOn(console, 'error');

    render(<App />);
    untilMainFrame();
    expect(read.readLatest).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(async () => {
      first.resolve([] as never);
      firstTicker.resolve(['late news']);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    read.readTickerTexts.mockResolvedValue(['fresh news']);

    untilMainFrame();
    await act(async () => {});
    expect(screen.getAllByText('fresh news').length).toBeGreaterThan(0);
    expect(screen.queryByText('late news')).toBeNull();
    expect(read.readLatest).toHaveBeenCalledTimes(2);
    expect(read.readTickerTexts).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('unmounting the app leaves no timer running', () => {
    answerAllReads(() => new Promise(() => {}));
    const { unmount } = render(<App />);
    untilMainFrame();
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});
