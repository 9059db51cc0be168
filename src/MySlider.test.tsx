import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { config } from './config';
import { MySlider } from './MySlider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTH = 400;
const PAGE = WIDTH * 0.8;

function renderSlider(onRender: () => void = () => {}) {
  render(
    <Profiler id="carousel" onRender={onRender}>
      <MySlider />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
}

/** Runs the clock to `ms` after the carousel was created. */
let now = 0;
beforeEach(() => (now = 0));
const at = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms - now);
    now = ms;
  });

const heightOf = (slide: ReturnType<typeof screen.getByLabelText>) =>
  getAnimatedStyle(slide).height as number;

/** Heights of the slides a viewer can reach, by label; a label met twice keeps its taller slide. */
function heights(): Record<string, number> {
  const byLabel: Record<string, number> = {};
  for (const slide of screen.getAllByLabelText(/^Banner \d of 4$/)) {
    const label = slide.props.accessibilityLabel as string;
    byLabel[label] = Math.max(byLabel[label] ?? 0, heightOf(slide));
  }
  return byLabel;
}

const centred = () =>
  Object.entries(heights())
    .filter(([, height]) => height === 200)
    .map(([label]) => label);

/** A drag by `pages` page widths (positive to the right), released at rest. */
function swipe(pages: number) {
  const translationX = pages * PAGE;
  act(() =>
    fireGestureHandler(getByGestureTestId('carousel-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { translationX },
      { state: State.END, translationX, velocityX: 0 },
    ]),
  );
}

describe('MySlider', () => {
  test('starts on the first picture, its neighbours smaller at both sides', () => {
    renderSlider();
    expect(centred()).toEqual(['Banner 1 of 4']);
    expect(heights()['Banner 4 of 4']).toBeCloseTo(174.08, 1);
    expect(heights()['Banner 2 of 4']).toBeCloseTo(174.08, 1);
  });

  describe('automatic change', () => {
    test('moves on every 7 s, taking 4 s to settle', () => {
      renderSlider();
      at(6900);
      expect(centred()).toEqual(['Banner 1 of 4']);
      at(9000);
      expect(centred()).toEqual([]);
      at(11_050);
      expect(centred()).toEqual(['Banner 2 of 4']);
      expect(heights()['Banner 1 of 4']).toBeCloseTo(174.08, 1);
      at(18_050);
      expect(centred()).toEqual(['Banner 3 of 4']);
    });

    test('after the fourth picture comes the first again', () => {
      renderSlider();
      at(4 * 7000 + 4050);
      expect(centred()).toEqual(['Banner 1 of 4']);
      at(5 * 7000 + 4050);
      expect(centred()).toEqual(['Banner 2 of 4']);
    });

    test('a swipe moves where the next change starts from, not when it comes', () => {
      renderSlider();
      at(2000);
      swipe(-1);
      at(2500);
      expect(centred()).toEqual(['Banner 2 of 4']);
      at(6900);
      expect(centred()).toEqual(['Banner 2 of 4']);
      at(11_050);
      expect(centred()).toEqual(['Banner 3 of 4']);
      at(18_050);
      expect(centred()).toEqual(['Banner 4 of 4']);
    });

    test('stops with the carousel', () => {
      const started = jest.spyOn(global, 'setInterval');
      const stopped = jest.spyOn(global, 'clearInterval');
      renderSlider();
      const beat = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 7000)];
      expect(stopped).not.toHaveBeenCalledWith(beat.value);
      screen.unmount();
      expect(stopped).toHaveBeenCalledWith(beat.value);
    });
  });

  describe('swiping', () => {
    test.each([
      { pages: 0.7, shown: 'Banner 4 of 4' },
      { pages: 1.6, shown: 'Banner 3 of 4' },
      { pages: -0.7, shown: 'Banner 2 of 4' },
      { pages: 0.3, shown: 'Banner 1 of 4' },
      { pages: -5, shown: 'Banner 2 of 4' },
    ])('a drag by $pages pages settles on $shown', ({ pages, shown }) => {
      renderSlider();
      swipe(pages);
      at(500);
      expect(centred()).toEqual([shown]);
    });
  });

  test('a change of page costs one render, not one per frame', () => {
    const onRender = jest.fn();
    renderSlider(onRender);
    at(6990);
    const before = onRender.mock.calls.length;
    at(11_050);
    expect(onRender.mock.calls.length - before).toBe(1);
  });

  test('a slide without an address shows a progress indicator in its box', () => {
    jest.replaceProperty(config, 'carouselPictures', ['a.jpg', '', 'c.jpg']);
    renderSlider();
    // The second picture is empty and the fourth missing: the two neighbours of the first.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  });
});
