import type { Fields, Value } from '../../catalogue-server/values';
import { diffDocuments, formatDifference } from '../diff';

const int = (n: number): Value => ({ type: 'integer', value: BigInt(n) });
const str = (value: string): Value => ({ type: 'string', value });
const map = (entries: Record<string, Value>): Value => ({ type: 'map', fields: fields(entries) });
const fields = (entries: Record<string, Value>): Fields => new Map(Object.entries(entries));
const one = (entries: Record<string, Value>) => new Map([['c/d', fields(entries)]]);

describe('changes field by field', () => {
  test.each<[string, Record<string, Value>, Record<string, Value>, string[]]>([
    ['equal documents', { a: int(1) }, { a: int(1) }, []],
    [
      'an integer and a double of one value are different stored values',
      { a: int(1) },
      { a: { type: 'double', value: 1 } },
      ['    ~ a: 1 → {"__double__":1}'],
    ],
    [
      'inside maps, only the field that changed',
      { m: map({ x: int(1), y: int(2) }) },
      { m: map({ x: int(1), y: int(3) }) },
      ['    ~ m.y: 2 → 3'],
    ],
    [
      'a field added and one gone, names that need quoting quoted',
      { 'odd name': str('a') },
      { 'b.c': str('b') },
      ['    + `b.c`: "b"', '    - `odd name`: "a"'],
    ],
    [
      'a map turned into text is one change',
      { m: map({ x: int(1) }) },
      { m: str('flat') },
      ['    ~ m: {"x":1} → "flat"'],
    ],
    [
      'arrays compare whole',
      { l: { type: 'array', values: [int(1), int(2)] } },
      { l: { type: 'array', values: [int(2), int(1)] } },
      ['    ~ l: [1,2] → [2,1]'],
    ],
  ])('%s', (_, before, after, lines) => {
    const text = formatDifference(diffDocuments(one(before), one(after)));
    expect(text.split('\n').filter((line) => line.startsWith('    '))).toEqual(lines);
  });

  test('long values are cut in the text, whole in the result', () => {
    const long = str('x'.repeat(500));
    const d = diffDocuments(one({ a: str('') }), one({ a: long }));
    expect(formatDifference(d)).toMatch(/~ a: "" → "x{118}…\n/);
    expect(d.changed[0].fields[0].after).toBe(long);
  });
});
