// Stored texts come in Urdu, English or both. One text on its own needs no help: each platform
// lays a paragraph out in the direction of its first letter. Several texts run together in one
// line do, or a right-to-left one among them loses the order of its words.

// Characters that run right to left (bidirectional class R or AL): Hebrew, Arabic with Urdu's
// letters and punctuation, Syriac, Thaana, NKo and their neighbours, the presentation forms, and
// the right-to-left planes beyond the first. Digits and marks among them run no way of their own.
const RIGHT_TO_LEFT = new RegExp(
  '[\u05BE\u05C0\u05C3\u05C6\u05D0-\u05F4\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F' +
    '\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u070D\u070F-\u0710\u0712-\u072F\u074D-\u07A5' +
    '\u07B1\u07C0-\u07EA\u07F4\u07F5\u07FA-\u0815\u081A\u0824\u0828\u0830-\u0858\u085E-\u088E' +
    '\u08A0-\u08C9\uFB1D\uFB1F-\uFB28\uFB2A-\uFD3D\uFD50-\uFDFC\uFE70-\uFEFC]' +
    '|[\uD802\uD803\uD83A\uD83B][\uDC00-\uDFFF]',
);

/** First strong isolate and pop directional isolate: the text between runs in its own direction. */
const FSI = '\u2068';
const PDI = '\u2069';

/** Whether any character of the text runs right to left. */
export function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/**
 * Texts joined into one line in which each keeps its own direction. The first text gives the
 * line its direction, as a paragraph's first letter does; where any text runs right to left, each
 * later one is isolated from its neighbours, so an Urdu text after an English one still reads from
 * its start at the right, and an English name inside it stays where it stands. Lines of
 * left-to-right texts only are joined as they are.
 */
export function joinIsolated(texts: readonly string[], separator: string): string {
  if (!texts.some(hasRightToLeft)) return texts.join(separator);
  return texts.map((text, index) => (index === 0 ? text : FSI + text + PDI)).join(separator);
}
