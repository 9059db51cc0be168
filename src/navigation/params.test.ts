import { rememberPath } from '../catalogue/documentPath';
import { episodeDetailsParams, seasonAt } from './params';

describe('episodeDetailsParams', () => {
  test.each([
    [
      'text fields as they are',
      { il: 'https://p/1.jpg', link: 'https://v/1', description: 'Bölüm', p: 'no' },
      '12',
      {
        episodeNo: '12',
        il: 'https://p/1.jpg',
        link: 'https://v/1',
        description: 'Bölüm',
        p: 'no',
      },
    ],
    [
      'absent fields as "null"',
      {},
      undefined,
      { episodeNo: 'null', il: 'null', link: 'null', description: 'null', p: 'null' },
    ],
    [
      'numbers as their digits, lists in the store notation',
      { il: 7, link: ['a', 'b'], description: null, p: 1234 },
      3,
      { episodeNo: '3', il: '7', link: '[a, b]', description: 'null', p: '1234' },
    ],
  ])('%s', (_case, document, episodeNo, params) => {
    expect(episodeDetailsParams(document, episodeNo)).toEqual(params);
  });

  test('a document read from the store leaves its path for the page’s address', () => {
    const read = rememberPath({ episodeNo: '9' }, 'latest/l9');
    expect(episodeDetailsParams(read, '9').source).toBe('latest/l9');
  });

  test('fields other than the five stay behind', () => {
    expect(Object.keys(episodeDetailsParams({ name: 'x', episodeNo: '9' }, '9')).sort()).toEqual([
      'description',
      'episodeNo',
      'il',
      'link',
      'p',
    ]);
  });
});

describe('seasonAt', () => {
  test.each<[number, Record<string, unknown>, string]>([
    [1, { imglink: 'https://p/s1.jpg', seasonNo: 'Season 1' }, '1'],
    // The position, not anything in the document, names the season.
    [4, { imglink: 5, seasonNo: null, id: '9', seasonId: '9' }, '4'],
    [2, {}, '2'],
  ])('card %d opens season "%s"', (position, document, seasonId) => {
    expect(seasonAt('Destan', position, document)).toEqual({
      seriesName: 'Destan',
      seasonId,
      imglink: document.imglink,
      seasonNo: document.seasonNo,
    });
  });
});
