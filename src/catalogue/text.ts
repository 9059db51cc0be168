/**
 * A stored value in its text form, for fields read "as text": an absent field becomes "null",
 * a number its decimal text. Lists and maps read as the store's own notation.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (isTimestamp(value)) return value.toDate().toISOString();
  if (Array.isArray(value)) return `[${value.map(asText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${asText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A text field shown on screen: its text when it is text, otherwise a blank. */
export function textOrBlank(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A picture or page address worth handing to an image view: text that is not empty. */
export function addressOrNone(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

/**
 * A stored link that may open in an embedded web view: http(s), or no scheme at all (handed on
 * unchanged). Other schemes from the store (javascript:, file:, data:, intent:) would run or
 * open things no video page needs, so they open nothing.
 */
export function webAddressOrNone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const scheme = SCHEME.exec(value)?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? value : undefined;
}

function isTimestamp(value: unknown): value is { toDate(): Date } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}
