import { channels, translucent } from './theme';

describe('translucent', () => {
  test.each([
    ['#000000', 0.4, 'rgba(0, 0, 0, 0.4)'],
    ['#FFFFFF', 0.05, 'rgba(255, 255, 255, 0.05)'],
    ['#2196F3', 0.5, 'rgba(33, 150, 243, 0.5)'],
    ['#9e9e9e', 0.6, 'rgba(158, 158, 158, 0.6)'],
  ])('%s at %d is %s', (colour, alpha, css) => {
    expect(translucent(colour, alpha)).toBe(css);
  });

  test('channels keep the order red, green, blue', () => {
    expect(channels('#D32F2F')).toEqual([0xd3, 0x2f, 0x2f]);
  });
});
