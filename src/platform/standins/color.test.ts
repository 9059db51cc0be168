import Color from './color';

type Library = {
  alpha(): number;
  alpha(value: number): Library;
  fade(ratio: number): Library;
  darken(ratio: number): Library;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  rgb(): { array(): number[] };
};
const Real: (value: string) => Library = jest.requireActual('color');

// The stand-in must give the colours the library gives for every call the navigation library
// makes; alpha may differ by the parser's 1/255 steps.
const COLOURS = [
  '#D32F2F',
  '#212121',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'white',
  '#fff0',
];

/** A colour text as [r, g, b, a], read by the library. */
function channels(text: string): number[] {
  const [r, g, b, a = 1] = Real(text).rgb().array();
  return [r, g, b, a];
}

function expectSameColour(ours: string, real: string) {
  const [o, r] = [channels(ours), channels(real)];
  expect(o.slice(0, 3)).toEqual(r.slice(0, 3).map(Math.round));
  expect(Math.abs(o[3] - r[3])).toBeLessThanOrEqual(1 / 255);
}

describe('the web stand-in for color', () => {
  test.each(COLOURS)('%s: alpha, fade, alpha(x), isDark and isLight as the library', (value) => {
    const real = Real(value);
    const ours = Color(value);
    expect(Math.abs(ours.alpha() - real.alpha())).toBeLessThanOrEqual(1 / 255);
    expectSameColour(ours.alpha(0.3).string(), real.alpha(0.3).string());
    expectSameColour(ours.fade(0.85).string(), real.fade(0.85).string());
    expect([ours.isDark(), ours.isLight()]).toEqual([real.isDark(), real.isLight()]);
  });

  test.each(COLOURS)('%s darkened is the library’s colour', (value) => {
    expectSameColour(Color(value).darken(0.71).string(), Real(value).darken(0.71).string());
  });

  test('an unreadable colour throws, as the library does', () => {
    expect(() => Color('no colour')).toThrow('Unable to parse color');
  });
});
