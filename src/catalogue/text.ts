// Every rule turning a stored value into what a screen shows, copies, opens or passes on, so the
// screens, the catalogue doctor and the bad-document corpus all make the same of a value.
import { Bytes, DocumentReference, GeoPoint } from 'firebase/firestore/lite';

/**
 * A stored value in its text form, for fields read "as text": an absent field becomes "null",
 * a number its decimal text. Lists and maps read as the store's own notation.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // The store keeps NaN and the infinities too; they have no digits, so they read as a blank.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isTimestamp(value)) return value.toDate().toISOString();
  // The client's own objects hold its internals: these read as what they stand for.
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) {
    return asText({ latitude: value.latitude, longitude: value.longitude });
  }
  if (value instanceof Bytes) return value.toBase64();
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

/**
 * A page argument as the page shows it. Openers turn an absent field into the text "null"; that, or
 * no text at all, shows as a blank and opens nothing.
 */
export function argumentText(value: unknown): string {
  return typeof value === 'string' && value !== 'null' ? value : '';
}

/** Text as it is, a number as its digits; anything else (NaN and the infinities too) is nothing. */
export function textOrDigits(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Letters of the Arabic script, in which Urdu is written: the Arabic block, its supplement and
// extended blocks, and the presentation forms.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text is Urdu, or holds some: any letter of the Arabic script makes it so. */
export function isUrdu(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

// Before they read a scheme, address parsers drop tabs and line breaks wherever they stand, and
// control characters and spaces at either end: to a browser "java\tscript:" is a script address.
const DROPPED_ANYWHERE = /[\t\n\r]/g;
const DROPPED_AT_THE_ENDS = /^[\u0000-\u0020\s]+|[\u0000-\u0020\s]+$/g;
const ABSOLUTE_WEB = /^https?:\/\/([^/?#\\]*)/i;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/;

// Ports browsers refuse to fetch from (the fetch standard's "bad ports"): a page or picture there
// can only fail, with an error in the console.
const BAD_PORTS = new Set([
  0, 1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

/**
 * A stored picture or page address that may be loaded: an absolute http(s) address with a host,
 * as an address parser reads it (blanks at the ends and tabs and line breaks dropped). Anything
 * else loads nothing: text without a scheme or with another one (javascript:, file:, data:,
 * intent:), relative and scheme-relative paths, numbers, a port no browser fetches from. Text
 * without a scheme would resolve against the app's own address and open the app inside itself.
 */
export function webAddressOrNone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.replace(DROPPED_ANYWHERE, '').replace(DROPPED_AT_THE_ENDS, '');
  const authority = ABSOLUTE_WEB.exec(address)?.[1];
  if (authority === undefined) return undefined;
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostAndPort) return undefined;
  const port = hostAndPort[2];
  if (port && (Number(port) > 65535 || BAD_PORTS.has(Number(port)))) return undefined;
  return address;
}

function isTimestamp(value: unknown): value is { toDate(): Date } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

/** An episode page shows its password row unless the password text is exactly "no". */
export function episodePasswordShown(p: string): boolean {
  return p !== 'no';
}

/** A film's detail page shows its password row unless `p` is absent, empty or exactly "no". */
export function filmPasswordShown(p: unknown): boolean {
  return !(p === undefined || p === null || p === '' || p === 'no');
}
