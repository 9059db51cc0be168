import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { bannerHeightAfterRow } from '../ads/listBannerRule';
import { ReadList } from './ReadList';

const rows = (n: number) => Array.from({ length: n }, (_, index) => `row ${index}`);

function layoutOf(n: number, rowHeight?: (index: number, count: number) => number) {
  render(
    <ReadList
      state={{ status: 'done', value: rows(n) }}
      renderItem={({ item }) => <Text>{item}</Text>}
      rowHeight={rowHeight}
    />,
  );
  return screen.UNSAFE_getByType(FlatList).props.getItemLayout as
    | ((data: unknown, index: number) => { offset: number; length: number; index: number })
    | undefined;
}

describe('ReadList row layout', () => {
  test('rows of unknown height are measured as they are drawn', () => {
    expect(layoutOf(12)).toBeUndefined();
  });

  // 12 rows 90 high with the episode list's banners: a standard one (50) after rows 0, 4 and 8.
  test.each([
    { index: 0, offset: 0, length: 140 },
    { index: 1, offset: 140, length: 90 },
    { index: 4, offset: 410, length: 140 },
    { index: 5, offset: 550, length: 90 },
    { index: 11, offset: 1140, length: 90 },
  ])('row $index lies at $offset, $length high with what follows it', (row) => {
    const getItemLayout = layoutOf(12, (i, n) => 90 + bannerHeightAfterRow(n, i, 5));
    expect(getItemLayout?.(undefined, row.index)).toEqual(row);
  });

  test('a row of its own height shifts the rows after it', () => {
    const getItemLayout = layoutOf(3, (i) => (i === 0 ? 340 : 90));
    expect([0, 1, 2].map((i) => getItemLayout?.(undefined, i).offset)).toEqual([0, 340, 430]);
  });
});
