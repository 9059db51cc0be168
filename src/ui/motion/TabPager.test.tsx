import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PAGE_ANIMATION_MS, TabPager, type TabPagerHandle } from './TabPager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = [
  <Text key="a">page A</Text>,
  <Text key="b">page B</Text>,
  <Text key="c">page C</Text>,
];

function renderPager() {
  const pager = createRef<TabPagerHandle>();
  const onPageChanged = jest.fn();
  render(<TabPager ref={pager} pages={pages} onPageChanged={onPageChanged} />);
  const go = (index: number) => {
    act(() => pager.current!.animateToPage(index));
    act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
  };
  return { go, onPageChanged };
}

describe('TabPager', () => {
  test('builds only the first page until others come into view', () => {
    renderPager();
    expect(screen.getByText('page A')).toBeOnTheScreen();
    expect(screen.queryByText('page B')).toBeNull();
    expect(screen.queryByText('page C')).toBeNull();
  });

  test.each([
    { path: [2], reports: [1, 2] },
    { path: [1], reports: [1] },
    { path: [2, 0], reports: [1, 2, 1, 0] },
    { path: [0], reports: [] },
    { path: [1, 1], reports: [1] },
  ])('moving along $path reports every page passed: $reports', ({ path, reports }) => {
    const { go, onPageChanged } = renderPager();
    path.forEach(go);
    expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual(reports);
  });

  test('a page passed on the way is built and stays built', () => {
    const { go } = renderPager();
    go(2);
    go(0);
    expect(screen.getByText('page B')).toBeOnTheScreen();
    expect(screen.getByText('page C')).toBeOnTheScreen();
  });
});
