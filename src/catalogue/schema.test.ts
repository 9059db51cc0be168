import { blockFor, seasonListCollection } from './schema';

describe('blockFor', () => {
  test.each([
    ['1', 'episodes1-10', 1],
    ['3', 'episodes21-30', 21],
    ['10', 'episodes91-100', 91],
    ['15', 'episodes141-150', 141],
  ])('block %s is %s from episode %d', (blockNo, key, firstEpisodeNo) => {
    expect(blockFor(blockNo)).toEqual({ key, firstEpisodeNo });
  });

  test.each(['0', '16', '01', ' 1', '1 ', '1.0', '', 'one', '-1'])(
    '%p names no block',
    (blockNo) => {
      expect(blockFor(blockNo)).toBeUndefined();
    },
  );
});

describe('seasonListCollection', () => {
  test.each([
    ['Ertugrul Ghazi', 'ertugrulSeasonsList'],
    ['Mehmetcik Kutul Amare', 'mehmetSeasonList'],
    ['ertugrul ghazi', 'abdulHameedSeasonList'],
    ['Destan ', 'abdulHameedSeasonList'],
    [undefined, 'abdulHameedSeasonList'],
    [null, 'abdulHameedSeasonList'],
  ])('%p reads %s', (name, collection) => {
    expect(seasonListCollection(name)).toBe(collection);
  });
});
