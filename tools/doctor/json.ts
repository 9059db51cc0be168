// A JSON reader that keeps what JSON.parse loses: where a syntax error is (line and column), keys
// written twice, bytes that are not UTF-8 and lone surrogates, each named by its path in the file.

/** Something the file holds that a store would not keep as written; the read goes on. */
export interface JsonIssue {
  readonly kind: 'duplicate-key' | 'not-utf8' | 'lone-surrogate';
  /** Keys from the root to the value or key concerned. */
  readonly path: readonly string[];
  /** Where in the file, e.g. "line 3, column 5" (both places for a key written twice). */
  readonly where: string;
}

export class JsonSyntaxError extends Error {
  constructor(
    readonly line: number,
    readonly column: number,
    readonly reason: string,
  ) {
    super(`line ${line}, column ${column}: ${reason}`);
  }
}

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

/**
 * The text of UTF-8 bytes, with the index in the text of each U+FFFD put in place of bytes that
 * are not UTF-8 (a U+FFFD written in the file is not one of them).
 */
export function decodeUtf8(bytes: Uint8Array): { text: string; invalidAt: number[] } {
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
  if (!text.includes('\uFFFD')) return { text, invalidAt: [] };
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return { text, invalidAt: [] };
  } catch {
    return decodeMarking(bytes);
  }
}

/** The second byte's range after each lead byte: overlong forms, surrogates and past U+10FFFF fail. */
function secondRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

function decodeMarking(bytes: Uint8Array): { text: string; invalidAt: number[] } {
  const parts: string[] = [];
  const units: number[] = [];
  const invalidAt: number[] = [];
  let length = 0;
  const emit = (unit: number) => {
    units.push(unit);
    length++;
    if (units.length >= CHUNK) parts.push(String.fromCharCode(...units.splice(0)));
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const size =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead <= 0xdf
          ? 2
          : lead >= 0xe0 && lead <= 0xef
            ? 3
            : lead >= 0xf0 && lead <= 0xf4
              ? 4
              : 0;
    let valid = size > 0;
    let taken = 1;
    if (size > 1) {
      const [low, high] = secondRange(lead);
      for (; taken < size; taken++) {
        const b = bytes[i + taken];
        const [min, max] = taken === 1 ? [low, high] : [0x80, 0xbf];
        if (b === undefined || b < min || b > max) {
          valid = false;
          break;
        }
      }
    }
    if (!valid) {
      invalidAt.push(length);
      emit(REPLACEMENT);
      i += Math.max(1, taken);
      continue;
    }
    let code = size === 1 ? lead : lead & (0xff >> (size + 1));
    for (let k = 1; k < size; k++) code = (code << 6) | (bytes[i + k] & 0x3f);
    if (code > 0xffff) {
      code -= 0x10000;
      emit(0xd800 + (code >> 10));
      emit(0xdc00 + (code & 0x3ff));
    } else {
      emit(code);
    }
    i += size;
  }
  parts.push(String.fromCharCode(...units));
  return { text: parts.join(''), invalidAt };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

class Reader {
  private at = 0;
  private lineStarts: number[] | undefined;
  readonly issues: JsonIssue[] = [];

  constructor(
    private readonly text: string,
    private readonly invalidAt: readonly number[],
  ) {}

  /** 1-based line and column of a text index. */
  position(index: number): { line: number; column: number } {
    if (!this.lineStarts) {
      this.lineStarts = [0];
      for (let i = this.text.indexOf('\n'); i >= 0; i = this.text.indexOf('\n', i + 1)) {
        this.lineStarts.push(i + 1);
      }
    }
    let low = 0;
    let high = this.lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.lineStarts[mid] <= index) low = mid;
      else high = mid - 1;
    }
    return { line: low + 1, column: index - this.lineStarts[low] + 1 };
  }

  private where(index: number): string {
    const { line, column } = this.position(index);
    return `line ${line}, column ${column}`;
  }

  private fail(reason: string, index = this.at): never {
    const { line, column } = this.position(index);
    const found = index < this.text.length ? `, found ${JSON.stringify(this.text[index])}` : '';
    const invalid = this.invalidAt.includes(index) ? ' (bytes that are not UTF-8)' : '';
    throw new JsonSyntaxError(line, column, `${reason}${found}${invalid}`);
  }

  private space(): void {
    const text = this.text;
    let c = text.charCodeAt(this.at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.at);
  }

  /** Keys from the root to the value being read; copied only into an issue. */
  private readonly path: string[] = [];

  document(): Json {
    if (this.text.charCodeAt(0) === 0xfeff) this.at = 1;
    this.space();
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('expected the end of the file');
    return value;
  }

  private value(): Json {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string('value');
    if (c === 't' && this.text.startsWith('true', this.at)) return ((this.at += 4), true);
    if (c === 'f' && this.text.startsWith('false', this.at)) return ((this.at += 5), false);
    if (c === 'n' && this.text.startsWith('null', this.at)) return ((this.at += 4), null);
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.text);
    if (number) {
      this.at += number[0].length;
      return Number(number[0]);
    }
    return this.fail(
      c === undefined ? 'the file ends where a value should be' : 'expected a value',
    );
  }

  private object(): Json {
    const object: { [key: string]: Json } = {};
    // Where each key starts, to name both places of a key written twice.
    const keysAt: number[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === '}') return (this.at++, object);
    for (;;) {
      if (this.text[this.at] !== '"') this.fail('expected a key in double quotes');
      const keyAt = this.at;
      const key = this.string('key');
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":" after a key');
      this.at++;
      this.space();
      if (Object.prototype.hasOwnProperty.call(object, key)) {
        this.issues.push({
          kind: 'duplicate-key',
          path: [...this.path, key],
          where: `${this.where(this.firstOf(key, keysAt))} and ${this.where(keyAt)}`,
        });
      }
      keysAt.push(keyAt);
      this.path.push(key);
      const value = this.value();
      this.path.pop();
      // "__proto__" is a key like any other here, not the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      this.space();
      const next = this.text[this.at++];
      if (next === '}') return object;
      if (next !== ',') this.fail('expected "," or "}" after a value', this.at - 1);
      this.space();
    }
  }

  /** Where `key` first stands among the keys starting at `keysAt`. */
  private firstOf(key: string, keysAt: readonly number[]): number {
    const resume = this.at;
    const issues = this.issues.length;
    try {
      return (
        keysAt.find((at) => {
          this.at = at;
          return this.string('key') === key;
        }) ?? resume
      );
    } finally {
      this.at = resume;
      // Reading a key again must not note its issues again.
      this.issues.length = issues;
    }
  }

  private array(): Json {
    const array: Json[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === ']') return (this.at++, array);
    for (;;) {
      this.path.push(`[${array.length}]`);
      array.push(this.value());
      this.path.pop();
      this.space();
      const next = this.text[this.at++];
      if (next === ']') return array;
      if (next !== ',') this.fail('expected "," or "]" after a value', this.at - 1);
      this.space();
    }
  }

  private string(what: 'key' | 'value'): string {
    const text = this.text;
    const start = ++this.at;
    let out = '';
    let from = start;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 0x22) break;
      if (Number.isNaN(c)) this.fail('the file ends inside a text');
      if (c < 0x20) this.fail('a control character inside a text must be escaped');
      if (c === 0x5c) {
        escaped = true;
        out += text.slice(from, this.at);
        const e = text[this.at + 1];
        if (e === 'u') {
          const hex = text.slice(this.at + 2, this.at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('expected four hex digits after \\u');
          out += String.fromCharCode(parseInt(hex, 16));
          this.at += 6;
        } else if (e !== undefined && ESCAPES[e] !== undefined) {
          out += ESCAPES[e];
          this.at += 2;
        } else {
          this.fail('an unknown escape');
        }
        from = this.at;
        continue;
      }
      this.at++;
    }
    const value = escaped ? out + text.slice(from, this.at) : text.slice(start, this.at);
    this.at++;
    if (this.invalidAt.length && this.holdsInvalid(start, this.at)) {
      this.issues.push({
        kind: 'not-utf8',
        path: this.pathTo(what, value),
        where: this.where(start),
      });
    }
    if (escaped && LONE_SURROGATE.test(value)) {
      this.issues.push({
        kind: 'lone-surrogate',
        path: this.pathTo(what, value),
        where: this.where(start),
      });
    }
    return value;
  }

  private pathTo(what: 'key' | 'value', text: string): string[] {
    return what === 'key' ? [...this.path, text] : [...this.path];
  }

  private holdsInvalid(start: number, end: number): boolean {
    let low = 0;
    let high = this.invalidAt.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.invalidAt[mid] < start) low = mid + 1;
      else high = mid;
    }
    return low < this.invalidAt.length && this.invalidAt[low] < end;
  }
}

/** Parses JSON text; a syntax error throws a JsonSyntaxError with its line and column. */
export function parseJson(
  text: string,
  invalidAt: readonly number[] = [],
): { value: unknown; issues: JsonIssue[] } {
  const reader = new Reader(text, invalidAt);
  try {
    return { value: reader.document(), issues: reader.issues };
  } catch (e) {
    if (e instanceof RangeError) throw new JsonSyntaxError(1, 1, 'values nest too deep to read');
    throw e;
  }
}
