// Firestore values as the server holds them, their ordering, and their REST (proto3 JSON) form.

export type Value =
  | { type: 'null' }
  | { type: 'boolean'; value: boolean }
  | { type: 'integer'; value: bigint }
  | { type: 'double'; value: number }
  | { type: 'timestamp'; seconds: number; nanos: number }
  | { type: 'string'; value: string }
  | { type: 'bytes'; value: Buffer }
  // A document path relative to the database's documents root, so one catalogue serves any project.
  | { type: 'reference'; path: string }
  | { type: 'geopoint'; latitude: number; longitude: number }
  | { type: 'array'; values: Value[] }
  | { type: 'map'; fields: Fields };

export type Fields = Map<string, Value>;

/** A value in Firestore's REST encoding. */
export type RestValue = Record<string, unknown>;

export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    /** The canonical status, where several share the HTTP one (409: ABORTED, ALREADY_EXISTS). */
    readonly status = statusName(httpStatus),
  ) {
    super(message);
  }
}

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ABORTED',
  412: 'FAILED_PRECONDITION',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export function statusName(httpStatus: number): string {
  return STATUS_NAMES[httpStatus] ?? (httpStatus < 500 ? 'FAILED_PRECONDITION' : 'INTERNAL');
}

/** Firestore's error body; the SDK reads `error.message` into the error it rejects with. */
export function errorBody(httpStatus: number, message: string, status = statusName(httpStatus)) {
  return { error: { code: httpStatus, message, status } };
}

// ---- ordering ----

const VECTOR_TYPE = '__vector__';
const VECTOR_RANK = 9;

function isVector(value: Extract<Value, { type: 'map' }>): boolean {
  const marker = value.fields.get('__type__');
  return marker?.type === 'string' && marker.value === VECTOR_TYPE;
}

function typeRank(value: Value): number {
  switch (value.type) {
    case 'null':
      return 0;
    case 'boolean':
      return 1;
    case 'integer':
    case 'double':
      return 2;
    case 'timestamp':
      return 3;
    case 'string':
      return 4;
    case 'bytes':
      return 5;
    case 'reference':
      return 6;
    case 'geopoint':
      return 7;
    case 'array':
      return 8;
    case 'map':
      // Vectors sort between arrays and maps.
      return isVector(value) ? VECTOR_RANK : 10;
  }
}

/** Whether two values may be compared by an inequality filter: same type class, ints with doubles. */
export function sameTypeClass(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b);
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function comparePrimitive<T extends number | bigint | boolean>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares strings by their UTF-8 bytes, as Firestore does. UTF-16 code unit order agrees except
 * where a surrogate (a code point above U+FFFF) meets a unit in U+E000..U+FFFF.
 */
export function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const xSurrogate = x >= 0xd800 && x <= 0xdfff;
      const ySurrogate = y >= 0xd800 && y <= 0xdfff;
      if (xSurrogate === ySurrogate) return x < y ? -1 : 1;
      return xSurrogate ? 1 : -1;
    }
  }
  return comparePrimitive(a.length, b.length);
}

/** Queries see only this many leading bytes of a string's UTF-8 form, or of a bytes value. */
export const INDEXED_BYTES = 1500;

/** Compares strings as queries do: by UTF-8 bytes, the first INDEXED_BYTES of each only. */
export function compareIndexedStrings(a: string, b: string): number {
  // Three bytes at most per UTF-16 unit: short strings cannot reach the cut.
  if (a.length * 3 <= INDEXED_BYTES && b.length * 3 <= INDEXED_BYTES) return compareUtf8(a, b);
  return compareIndexedBytes(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

function compareIndexedBytes(a: Buffer, b: Buffer): number {
  return sign(Buffer.compare(a.subarray(0, INDEXED_BYTES), b.subarray(0, INDEXED_BYTES)));
}

/** NaN sorts before every other number and equals itself. */
function compareDoubles(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return comparePrimitive(a, b);
}

/** Exact comparison of a double with a 64-bit integer, without rounding the integer to a double. */
function compareDoubleWithInteger(d: number, i: bigint): number {
  if (Number.isNaN(d) || d === -Infinity) return -1;
  if (d === Infinity) return 1;
  const floor = Math.floor(d);
  const floorInt = BigInt(floor);
  if (floorInt !== i) return floorInt < i ? -1 : 1;
  return d === floor ? 0 : 1;
}

function compareNumbers(a: Value, b: Value): number {
  if (a.type === 'integer' && b.type === 'integer') return comparePrimitive(a.value, b.value);
  if (a.type === 'double' && b.type === 'double') return compareDoubles(a.value, b.value);
  if (a.type === 'double' && b.type === 'integer')
    return compareDoubleWithInteger(a.value, b.value);
  if (a.type === 'integer' && b.type === 'double')
    return -compareDoubleWithInteger(b.value, a.value);
  throw new Error(`not numbers: ${a.type}, ${b.type}`);
}

export function compareReferencePaths(a: string, b: string): number {
  const left = a.split('/');
  const right = b.split('/');
  for (let i = 0; i < left.length && i < right.length; i++) {
    const c = compareUtf8(left[i], right[i]);
    if (c !== 0) return c;
  }
  return comparePrimitive(left.length, right.length);
}

function compareArrays(a: Value[], b: Value[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return comparePrimitive(a.length, b.length);
}

function compareMaps(a: Fields, b: Fields): number {
  const left = [...a.keys()].sort(compareUtf8);
  const right = [...b.keys()].sort(compareUtf8);
  for (let i = 0; i < left.length && i < right.length; i++) {
    const keys = compareUtf8(left[i], right[i]);
    if (keys !== 0) return keys;
    const values = compareValues(a.get(left[i])!, b.get(right[i])!);
    if (values !== 0) return values;
  }
  return comparePrimitive(left.length, right.length);
}

function vectorElements(value: Extract<Value, { type: 'map' }>): Value[] {
  const elements = value.fields.get('value');
  return elements?.type === 'array' ? elements.values : [];
}

/** Firestore's total order of values: by type class first, then within the class. */
export function compareValues(a: Value, b: Value): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return comparePrimitive(rankA, rankB);
  switch (a.type) {
    case 'null':
      return 0;
    case 'boolean':
      return comparePrimitive(a.value, (b as typeof a).value);
    case 'integer':
    case 'double':
      return compareNumbers(a, b);
    case 'timestamp': {
      const other = b as typeof a;
      return comparePrimitive(a.seconds, other.seconds) || comparePrimitive(a.nanos, other.nanos);
    }
    case 'string':
      return compareIndexedStrings(a.value, (b as typeof a).value);
    case 'bytes':
      return compareIndexedBytes(a.value, (b as typeof a).value);
    case 'reference':
      return compareReferencePaths(a.path, (b as typeof a).path);
    case 'geopoint': {
      const other = b as typeof a;
      return (
        compareDoubles(a.latitude, other.latitude) || compareDoubles(a.longitude, other.longitude)
      );
    }
    case 'array':
      return compareArrays(a.values, (b as typeof a).values);
    case 'map': {
      const other = b as typeof a;
      if (rankA === VECTOR_RANK) {
        const left = vectorElements(a);
        const right = vectorElements(other);
        return comparePrimitive(left.length, right.length) || compareArrays(left, right);
      }
      return compareMaps(a.fields, other.fields);
    }
  }
}

// ---- timestamps ----

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

/** Parses an RFC 3339 timestamp exactly to the nanosecond; undefined when malformed or out of range. */
export function parseTimestamp(text: string): { seconds: number; nanos: number } | undefined {
  const m = RFC3339.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 alone.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCDate() !== day) return undefined;
  let seconds = date.getTime() / 1000 + hour * 3600 + minute * 60 + second;
  if (!m[8]) {
    const offset = (Number(m[10]) * 60 + Number(m[11])) * 60;
    if (Number(m[10]) > 23 || Number(m[11]) > 59) return undefined;
    seconds -= m[9] === '+' ? offset : -offset;
  }
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) return undefined;
  const nanos = m[7] ? Number(m[7].padEnd(9, '0')) : 0;
  return { seconds, nanos };
}

/** RFC 3339 in UTC with 0, 3, 6 or 9 fraction digits, the way Firestore's REST API writes them. */
export function formatTimestamp(seconds: number, nanos: number): string {
  const whole = new Date(seconds * 1000).toISOString().replace(/\.\d+Z$/, '');
  if (nanos === 0) return `${whole}Z`;
  let fraction = String(nanos).padStart(9, '0');
  if (fraction.endsWith('000000')) fraction = fraction.slice(0, 3);
  else if (fraction.endsWith('000')) fraction = fraction.slice(0, 6);
  return `${whole}.${fraction}Z`;
}

// ---- REST encoding ----

function encodeDouble(d: number): number | string {
  if (Number.isNaN(d)) return 'NaN';
  if (d === Infinity) return 'Infinity';
  if (d === -Infinity) return '-Infinity';
  return d;
}

/** `documentsRoot` is "projects/{p}/databases/{d}/documents" of the request being answered. */
export function toRest(value: Value, documentsRoot: string): RestValue {
  switch (value.type) {
    case 'null':
      return { nullValue: null };
    case 'boolean':
      return { booleanValue: value.value };
    case 'integer':
      return { integerValue: value.value.toString() };
    case 'double':
      return { doubleValue: encodeDouble(value.value) };
    case 'timestamp':
      return { timestampValue: formatTimestamp(value.seconds, value.nanos) };
    case 'string':
      return { stringValue: value.value };
    case 'bytes':
      return { bytesValue: value.value.toString('base64') };
    case 'reference':
      return { referenceValue: `${documentsRoot}/${value.path}` };
    case 'geopoint':
      return {
        geoPointValue: {
          latitude: encodeDouble(value.latitude),
          longitude: encodeDouble(value.longitude),
        },
      };
    case 'array':
      return {
        arrayValue:
          value.values.length > 0
            ? { values: value.values.map((v) => toRest(v, documentsRoot)) }
            : {},
      };
    case 'map':
      return {
        mapValue:
          value.fields.size > 0 ? { fields: fieldsToRest(value.fields, documentsRoot) } : {},
      };
  }
}

export function fieldsToRest(fields: Fields, documentsRoot: string): Record<string, RestValue> {
  const out: Record<string, RestValue> = {};
  for (const [name, value] of fields) out[name] = toRest(value, documentsRoot);
  return out;
}

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function decodeDouble(x: unknown): number | undefined {
  if (typeof x === 'number') return x;
  if (x === 'NaN') return NaN;
  if (x === 'Infinity') return Infinity;
  if (x === '-Infinity') return -Infinity;
  return undefined;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function isInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The deepest nesting of maps and arrays a stored value may have; a map field is at depth 1. */
export const MAX_DEPTH = 20;

/** Standard or URL-safe base64, padded or not, as proto3 JSON accepts for bytes. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

function decodeBase64(text: string): Buffer | undefined {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  return BASE64.test(standard) ? Buffer.from(standard, 'base64') : undefined;
}

function preview(x: unknown): string {
  if (typeof x === 'string') return JSON.stringify(x.length > 40 ? `${x.slice(0, 40)}…` : x);
  if (typeof x === 'number' || typeof x === 'boolean' || x === null) return String(x);
  return Array.isArray(x) ? 'a list' : typeof x === 'object' ? 'an object' : typeof x;
}

function inRange(x: number, limit: number): boolean {
  return x >= -limit && x <= limit;
}

/**
 * Decodes a value sent by a client; malformed input is a 400, as Firestore answers it. Nesting is
 * refused past MAX_DEPTH, so no input can run the decoder out of stack.
 */
export function fromRest(json: unknown, documentsRoot: string, depth = 0): Value {
  const bad = (what: string): never => {
    throw new ApiError(400, `Invalid value: ${what}`);
  };
  if (!isPlainObject(json)) return bad(`a value must be an object, got ${preview(json)}`);
  const keys = Object.keys(json);
  if (keys.length !== 1) return bad('a value must have exactly one kind');
  const kind = keys[0];
  const body = json[kind];
  const nested = () => {
    if (depth + 1 > MAX_DEPTH) bad(`maps and arrays nested deeper than ${MAX_DEPTH} levels`);
    return depth + 1;
  };
  switch (kind) {
    case 'nullValue':
      return { type: 'null' };
    case 'booleanValue':
      return typeof body === 'boolean'
        ? { type: 'boolean', value: body }
        : bad(`booleanValue ${preview(body)}`);
    case 'integerValue': {
      const text = typeof body === 'number' && Number.isSafeInteger(body) ? String(body) : body;
      if (typeof text !== 'string' || !/^-?\d+$/.test(text)) {
        return bad(`integerValue ${preview(body)}`);
      }
      const value = BigInt(text);
      if (!isInt64(value)) return bad('integerValue out of 64-bit range');
      return { type: 'integer', value };
    }
    case 'doubleValue': {
      const value = decodeDouble(body);
      return value === undefined ? bad(`doubleValue ${preview(body)}`) : { type: 'double', value };
    }
    case 'timestampValue': {
      const ts = typeof body === 'string' ? parseTimestamp(body) : undefined;
      return ts ? { type: 'timestamp', ...ts } : bad(`timestampValue ${preview(body)}`);
    }
    case 'stringValue':
      return typeof body === 'string'
        ? { type: 'string', value: body }
        : bad(`stringValue ${preview(body)}`);
    case 'bytesValue': {
      const value = typeof body === 'string' ? decodeBase64(body) : undefined;
      return value ? { type: 'bytes', value } : bad(`bytesValue is not base64: ${preview(body)}`);
    }
    case 'referenceValue': {
      if (typeof body !== 'string') return bad(`referenceValue ${preview(body)}`);
      if (!body.startsWith(`${documentsRoot}/`)) {
        throw new ApiError(
          501,
          `References outside ${documentsRoot} are not supported: ${preview(body)}`,
        );
      }
      return { type: 'reference', path: body.slice(documentsRoot.length + 1) };
    }
    case 'geoPointValue': {
      if (!isPlainObject(body)) return bad('geoPointValue must be an object');
      const latitude = decodeDouble(body.latitude ?? 0);
      const longitude = decodeDouble(body.longitude ?? 0);
      if (latitude === undefined || !inRange(latitude, 90)) {
        return bad(`geoPointValue latitude ${preview(body.latitude)} is not in [-90, 90]`);
      }
      if (longitude === undefined || !inRange(longitude, 180)) {
        return bad(`geoPointValue longitude ${preview(body.longitude)} is not in [-180, 180]`);
      }
      return { type: 'geopoint', latitude, longitude };
    }
    case 'arrayValue': {
      if (!isPlainObject(body)) return bad('arrayValue must be an object');
      const values = body.values ?? [];
      if (!Array.isArray(values)) return bad('arrayValue.values must be a list');
      const inner = nested();
      const decoded = values.map((v) => fromRest(v, documentsRoot, inner));
      if (decoded.some((v) => v.type === 'array')) {
        return bad('an array cannot directly contain another array');
      }
      return { type: 'array', values: decoded };
    }
    case 'mapValue': {
      if (!isPlainObject(body)) return bad('mapValue must be an object');
      const fields = body.fields ?? {};
      if (!isPlainObject(fields)) return bad('mapValue.fields must be an object');
      const inner = nested();
      return {
        type: 'map',
        fields: new Map(
          Object.entries(fields).map(([k, v]) => [k, fromRest(v, documentsRoot, inner)]),
        ),
      };
    }
    default:
      throw new ApiError(501, `Values of kind ${preview(kind)} are not supported`);
  }
}
