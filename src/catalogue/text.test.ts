import { argumentText, asText, textOrBlank, textOrDigits, webAddressOrNone } from './text';

describe('text forms of stored values', () => {
  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['Bala', 'Bala'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [['a', 2], '[a, 2]'],
    [{ a: 1 }, '{a: 1}'],
  ])('asText(%p) is %p', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  test.each([
    ['Bala', 'Bala'],
    [12, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('textOrBlank(%p) is %p', (value, text) => {
    expect(textOrBlank(value)).toBe(text);
  });

  test.each([
    ['Bala', 'Bala'],
    ['', ''],
    [120, '120'],
    [-0.5, '-0.5'],
    [NaN, undefined],
    [-Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [['120'], undefined],
  ])('textOrDigits(%p) is %p', (value, text) => {
    expect(textOrDigits(value)).toBe(text);
  });

  test.each([
    ['Episode 3', 'Episode 3'],
    ['null', ''],
    ['Null', 'Null'],
    [' ', ' '],
    [undefined, ''],
    [3, ''],
  ])('a page shows the argument %p as %p', (value, text) => {
    expect(argumentText(value)).toBe(text);
  });

  test.each([
    ['https://video.example/e1', 'https://video.example/e1'],
    ['HTTP://video.example/e1', 'HTTP://video.example/e1'],
    ['video.example/e1', undefined],
    ['/e1', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['file:///data/app', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan#Intent;end', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('the player opens %p as %p', (link, opened) => {
    expect(webAddressOrNone(link)).toBe(opened);
  });
});
