import {
  bannerAfterRow,
  CLIPS_AND_UPDATES_BANNER_LIMIT,
  EPISODE_LIST_BANNER_LIMIT,
} from './listBannerRule';

/** Every row of an n-row list that a banner follows, with the banner's size class. */
function placements(n: number, limit: number) {
  return Array.from({ length: n }, (_, i) => [i, bannerAfterRow(n, i, limit)] as const).filter(
    ([, size]) => size !== null,
  );
}

describe('bannerAfterRow', () => {
  test.each([
    ['empty list', 0, CLIPS_AND_UPDATES_BANNER_LIMIT, []],
    ['one row', 1, EPISODE_LIST_BANNER_LIMIT, [[0, 'BANNER']]],
    [
      'ten rows, clips limit',
      10,
      CLIPS_AND_UPDATES_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
        [6, 'BANNER'],
        [9, 'MEDIUM_RECTANGLE'],
      ],
    ],
    [
      'ten rows, episode limit',
      10,
      EPISODE_LIST_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
        [6, 'MEDIUM_RECTANGLE'],
        [9, 'MEDIUM_RECTANGLE'],
      ],
    ],
    [
      'eleven rows: every third, all standard',
      11,
      EPISODE_LIST_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
        [6, 'BANNER'],
        [9, 'BANNER'],
      ],
    ],
    [
      'twelve rows: every fourth',
      12,
      CLIPS_AND_UPDATES_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [4, 'BANNER'],
        [8, 'BANNER'],
      ],
    ],
    [
      'fourteen rows: every fourth, medium from row 10',
      14,
      CLIPS_AND_UPDATES_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [4, 'BANNER'],
        [8, 'BANNER'],
        [12, 'MEDIUM_RECTANGLE'],
      ],
    ],
    [
      'thirty rows: every tenth',
      30,
      EPISODE_LIST_BANNER_LIMIT,
      [
        [0, 'BANNER'],
        [10, 'MEDIUM_RECTANGLE'],
        [20, 'MEDIUM_RECTANGLE'],
      ],
    ],
  ])('%s', (_, n, limit, expected) => {
    expect(placements(n, limit)).toEqual(expected);
  });

  test('the screen limit only matters for lists of ten rows or fewer', () => {
    expect(placements(11, 1)).toEqual(placements(11, 100));
    expect(placements(30, 1)).toEqual(placements(30, 100));
  });

  test.each([
    [10, 10],
    [10, 12],
    [30, 30],
    [0, 0],
    [10, -3],
    [10, 1.5],
  ])('no banner after row %#: a list of %i rows has no row %d', (n, i) => {
    expect(bannerAfterRow(n, i, CLIPS_AND_UPDATES_BANNER_LIMIT)).toBeNull();
  });
});
