import { act, render, screen } from '@testing-library/react-native';

import { readTickerTexts } from '../catalogue/queries';
import { MyApp } from '../newsticker';
import { hasRightToLeft, joinIsolated } from './textDirection';

jest.mock('../catalogue/queries', () => ({ readTickerTexts: jest.fn() }));

const FSI = '\u2068';
const PDI = '\u2069';
const SEPARATOR = ' | ';

const URDU = 'نئی اقساط ہر ہفتے';
const URDU_WITH_NAME = 'نئی اقساط ہر ہفتے — Lumora پر دیکھیں';
const ENGLISH_WITH_URDU = 'Season 2, episode 20. سیزن ۲، قسط ۲۰۔';

describe('hasRightToLeft', () => {
  test.each([
    ['Urdu', URDU, true],
    ['Urdu after English', ENGLISH_WITH_URDU, true],
    ['Arabic', 'مرحبا', true],
    ['Hebrew', 'שלום', true],
    ['the Urdu full stop alone', '۔', true],
    ['English', 'Winter in Konya', false],
    ['Turkish', 'Kuruluş Osman', false],
    ['Urdu digits, which run no way of their own', '۲۰', false],
    ['Arabic digits', '٢٠', false],
    ['emoji', '🎬🗡️', false],
    ['nothing', '', false],
  ])('%s: %p', (_, text, expected) => {
    expect(hasRightToLeft(text)).toBe(expected);
  });
});

describe('joinIsolated', () => {
  test.each([
    [
      'left-to-right texts only: joined as they are',
      ['Welcome', 'Coming soon'],
      'Welcome | Coming soon',
    ],
    ['one text: it is the whole line', [URDU_WITH_NAME], URDU_WITH_NAME],
    ['no texts', [], ''],
    [
      'an Urdu text after English ones: every later text isolated',
      ['Welcome', URDU_WITH_NAME, 'Coming soon'],
      `Welcome | ${FSI}${URDU_WITH_NAME}${PDI} | ${FSI}Coming soon${PDI}`,
    ],
    [
      'an Urdu text first: it gives the line its direction, the rest are isolated',
      [URDU, 'Welcome'],
      `${URDU} | ${FSI}Welcome${PDI}`,
    ],
    [
      'an English text ending in Urdu among English ones',
      ['Welcome', ENGLISH_WITH_URDU],
      `Welcome | ${FSI}${ENGLISH_WITH_URDU}${PDI}`,
    ],
  ])('%s', (_, texts, line) => {
    expect(joinIsolated(texts, SEPARATOR)).toBe(line);
  });
});

describe('the news ticker', () => {
  test('runs an Urdu text among English ones in its own direction', async () => {
    jest.mocked(readTickerTexts).mockResolvedValue(['Welcome', URDU_WITH_NAME]);
    render(<MyApp />);
    await act(async () => {});
    const line = `Welcome  \u{1F5E1}  ${FSI}${URDU_WITH_NAME}${PDI}`;
    expect(screen.getByText(line, { normalizer: (text: string) => text })).toBeOnTheScreen();
  });
});
