import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { readTickerTexts } from './catalogue/queries';
import { MyApp } from './newsticker';
import { debugLog } from './platform/debugLog';

jest.mock('./catalogue/queries', () => ({ readTickerTexts: jest.fn() }));
jest.mock('./platform/debugLog', () => ({ debugLog: jest.fn() }));

const read = jest.mocked(readTickerTexts);
const asIs = { normalizer: (text: string) => text };

beforeEach(() => {
  jest.useFakeTimers();
  read.mockReset();
  jest.mocked(debugLog).mockReset();
});
afterEach(() => jest.useRealTimers());

/** Renders the ticker with the store answering `texts` and waits for the answer. */
async function renderTicker(texts: string[], onRender: () => void = () => {}) {
  read.mockResolvedValue(texts);
  render(
    <Profiler id="ticker" onRender={onRender}>
      <MyApp />
    </Profiler>,
  );
  await act(async () => {});
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });

/** Lays the line out in a strip 300 wide with the text `textWidth` wide; the first cycle starts. */
function layOut(text: string, textWidth: number) {
  fireEvent(screen.getByTestId('news-ticker'), 'layout', layout(300));
  fireEvent(screen.getByText(text, asIs), 'layout', layout(textWidth));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function line() {
  const [translate] = getAnimatedStyle(screen.getByTestId('ticker-line')).transform as {
    translateX: number;
  }[];
  return {
    at: translate.translateX,
    fading: getAnimatedStyle(screen.getByTestId('ticker-edges')).opacity === 1,
  };
}

describe('MyApp', () => {
  describe('text', () => {
    test.each([
      { texts: ['Yeni bölüm çıktı'], shown: 'Yeni bölüm çıktı' },
      { texts: ['one', 'two', 'three'], shown: 'one  \u{1F5E1}  two  \u{1F5E1}  three' },
    ])('$texts reads "$shown"', async ({ texts, shown }) => {
      await renderTicker(texts);
      expect(screen.getByText(shown, asIs)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });

    test('an empty list leaves the strip blank', async () => {
      await renderTicker([]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByTestId('ticker-line')).toBeNull();
    });

    test('shows the progress indicator while the read runs', () => {
      read.mockReturnValue(new Promise(() => {}));
      render(<MyApp />);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    });

    test.each([
      'Error: news_ticker/ticker_texts: texts[1] is not text',
      'Error: no document news_ticker/ticker_texts',
    ])('a failed read keeps the indicator and logs "%s"', async (description) => {
      read.mockRejectedValue(new Error(description.replace('Error: ', '')));
      render(<MyApp />);
      await act(async () => {});
      await advance(60_000);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(debugLog).toHaveBeenCalledTimes(1);
      expect(debugLog).toHaveBeenCalledWith(description);
      expect(read).toHaveBeenCalledTimes(1);
    });
  });

  describe('motion', () => {
    // 180 wide: 200 per cycle; 1 s ramp up, 3.21 s steady, 0.5 s stop, 3 s pause: 7.71 s a cycle.
    const moving = 4710;
    const cycle = 7710;

    test('moves one text width plus the gap, pauses 3 s without fading, then goes again', async () => {
      await renderTicker(['Haber']);
      layOut('Haber', 180);
      expect(line()).toEqual({ at: 0, fading: false });

      await advance(2000);
      expect(line().at).toBeGreaterThan(25);
      expect(line().at).toBeLessThan(200);
      expect(line().fading).toBe(true);

      await advance(moving + 200 - 2000);
      expect(line()).toEqual({ at: 200, fading: false });
      await advance(cycle - moving - 300);
      expect(line()).toEqual({ at: 200, fading: false });

      // The second cycle starts from the same picture, still within its first quarter second.
      await advance(350);
      expect(line().at).toBeGreaterThan(0);
      expect(line().at).toBeLessThan(2);
      expect(line().fading).toBe(true);

      await advance(moving);
      expect(line()).toEqual({ at: 200, fading: false });
    });

    test('a text shorter than the strip still moves by its width plus the gap', async () => {
      await renderTicker(['Kısa']);
      layOut('Kısa', 12);
      await advance(1600);
      expect(line()).toEqual({ at: 32, fading: false });
    });

    test('runs on the UI thread: no React render while the line moves', async () => {
      const onRender = jest.fn();
      await renderTicker(['Haber'], onRender);
      layOut('Haber', 180);
      await advance(100);
      const renders = onRender.mock.calls.length;
      await advance(3 * cycle);
      expect(onRender).toHaveBeenCalledTimes(renders);
    });

    test('a new width starts the cycle again from its first picture', async () => {
      await renderTicker(['Haber']);
      layOut('Haber', 180);
      await advance(3000);
      fireEvent(screen.getByText('Haber', asIs), 'layout', layout(400));
      await advance(20);
      expect(line().at).toBeLessThan(1);
      await advance(9500);
      expect(line()).toEqual({ at: 420, fading: false });
    });
  });
});
