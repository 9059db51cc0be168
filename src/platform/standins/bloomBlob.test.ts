import { Integer as Real } from '@firebase/webchannel-wrapper/bloom-blob';

import { Integer } from './bloomBlob';

describe('the web stand-in for the bloom filter module', () => {
  test.each([
    ['9', '10'],
    ['10', '9'],
    ['42', '42'],
    ['-3', '2'],
    ['9007199254740993', '9007199254740992'],
  ])('compares the numeric ids %s and %s as the library does', (a, b) => {
    expect(Integer.fromString(a).compare(Integer.fromString(b))).toBe(
      Math.sign(Real.fromString(a).compare(Real.fromString(b))),
    );
  });
});
