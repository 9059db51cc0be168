// The subset of Firestore's structured queries the catalogue server answers, with Firestore's semantics.
import { idProblem, type StoredDocument } from './catalogue';
import {
  ApiError,
  compareUtf8,
  compareValues,
  fromRest,
  sameTypeClass,
  type Value,
} from './values';

type Operator =
  'EQUAL' | 'GREATER_THAN' | 'GREATER_THAN_OR_EQUAL' | 'LESS_THAN' | 'LESS_THAN_OR_EQUAL';

const OPERATORS: Record<Operator, (comparison: number) => boolean> = {
  EQUAL: (c) => c === 0,
  GREATER_THAN: (c) => c > 0,
  GREATER_THAN_OR_EQUAL: (c) => c >= 0,
  LESS_THAN: (c) => c < 0,
  LESS_THAN_OR_EQUAL: (c) => c <= 0,
};

interface FieldFilter {
  field: string[];
  op: Operator;
  value: Value;
}

interface Order {
  field: string[];
  descending: boolean;
}

export interface QueryPlan {
  collectionPath: string;
  filters: FieldFilter[];
  orderBy: Order[];
  limit?: number;
}

const NAME_FIELD = '__name__';
const MAX_INT32 = 2 ** 31 - 1;

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function unsupported(what: string): never {
  throw new ApiError(501, `${what} is not supported by the catalogue server`);
}

function invalid(what: string): never {
  throw new ApiError(400, `Invalid query: ${what}`);
}

function onlyKeys(object: Record<string, unknown>, allowed: string[], where: string): void {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) unsupported(`${where} "${key}"`);
  }
}

/** Splits a canonical field path ("a.b", "`odd.name`.c") into its segments. */
export function parseFieldPath(path: string): string[] {
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  let wasQuoted = false;
  for (let i = 0; i < path.length; i++) {
    const c = path[i];
    if (quoted) {
      if (c === '\\' && i + 1 < path.length) current += path[++i];
      else if (c === '`') quoted = false;
      else current += c;
    } else if (c === '`') {
      quoted = true;
      wasQuoted = true;
    } else if (c === '.') {
      if (current === '' && !wasQuoted) invalid(`empty segment in field path "${path}"`);
      segments.push(current);
      current = '';
      wasQuoted = false;
    } else {
      current += c;
    }
  }
  if (quoted) invalid(`unterminated backtick in field path "${path}"`);
  if (current === '' && !wasQuoted) invalid(`empty segment in field path "${path}"`);
  segments.push(current);
  return segments;
}

function fieldReference(x: unknown, where: string): string[] {
  if (!isObject(x) || typeof x.fieldPath !== 'string') invalid(`${where} needs field.fieldPath`);
  return parseFieldPath(x.fieldPath);
}

function isName(field: string[]): boolean {
  return field.length === 1 && field[0] === NAME_FIELD;
}

/** Flattens nested AND filters into `into`, without recursion, however deep the nesting. */
function parseFilter(json: unknown, documentsRoot: string, into: FieldFilter[]): void {
  const pending: unknown[] = [json];
  while (pending.length > 0) {
    const next = pending.pop();
    if (!isObject(next)) invalid('a filter must be an object');
    if ('compositeFilter' in next) {
      const composite = next.compositeFilter;
      if (!isObject(composite)) invalid('compositeFilter must be an object');
      if (composite.op !== 'AND') {
        unsupported(`Composite filter operator ${JSON.stringify(String(composite.op))}`);
      }
      if (!Array.isArray(composite.filters)) invalid('compositeFilter.filters must be a list');
      // Reversed, so the filters come off the stack in their written order.
      for (let i = composite.filters.length - 1; i >= 0; i--) pending.push(composite.filters[i]);
      continue;
    }
    if ('fieldFilter' in next) {
      const filter = next.fieldFilter;
      if (!isObject(filter)) invalid('fieldFilter must be an object');
      const op = filter.op as Operator;
      if (typeof op !== 'string' || !(op in OPERATORS)) {
        unsupported(`Field filter operator ${JSON.stringify(String(op))}`);
      }
      // Firestore takes null and NaN with every operator and compares them in its total order:
      // `>= null` finds the nulls, `> NaN` every other number, `< -Infinity` the NaNs.
      const value = fromRest(filter.value, documentsRoot);
      const field = fieldReference(filter.field, 'fieldFilter');
      // A document's name compares only with a name.
      if (isName(field) && value.type !== 'reference') {
        invalid(`a filter on ${NAME_FIELD} takes a reference value, got a ${value.type}`);
      }
      into.push({ field, op, value });
      continue;
    }
    unsupported(`Filter ${Object.keys(next).slice(0, 3).join(', ') || '{}'}`);
  }
}

function parseLimit(x: unknown): number {
  const n = isObject(x) ? x.value : typeof x === 'string' ? Number(x) : x;
  // An Int32Value on the wire: a larger count is no limit Firestore would parse.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_INT32) {
    invalid(`limit must be a count from 0 to ${MAX_INT32}`);
  }
  return n;
}

/** Reads a runQuery request body addressed to `parentPath` (the documents root or a document). */
export function parseRunQuery(body: unknown, parentPath: string, documentsRoot: string): QueryPlan {
  if (!isObject(body)) invalid('the request body must be a JSON object');
  onlyKeys(body, ['structuredQuery'], 'runQuery option');
  const q = body.structuredQuery;
  if (!isObject(q)) invalid('structuredQuery is required');
  onlyKeys(q, ['from', 'where', 'orderBy', 'limit'], 'structuredQuery part');

  if (!Array.isArray(q.from) || q.from.length === 0) invalid('from needs one collection');
  if (q.from.length > 1) unsupported('A query over several collections');
  const from = q.from[0];
  if (!isObject(from) || typeof from.collectionId !== 'string' || from.collectionId === '') {
    invalid('from[0].collectionId is required');
  }
  if (from.allDescendants === true) unsupported('A collection group query (allDescendants)');
  const problem = idProblem(from.collectionId);
  if (problem) invalid(`"${from.collectionId}" is not a valid collection id (${problem})`);
  const collectionPath = parentPath ? `${parentPath}/${from.collectionId}` : from.collectionId;

  const filters: FieldFilter[] = [];
  if (q.where !== undefined) parseFilter(q.where, documentsRoot, filters);

  const orderBy: Order[] = [];
  if (q.orderBy !== undefined) {
    if (!Array.isArray(q.orderBy)) invalid('orderBy must be a list');
    for (const o of q.orderBy) {
      if (!isObject(o)) invalid('an orderBy entry must be an object');
      const direction = o.direction ?? 'ASCENDING';
      if (!['ASCENDING', 'DESCENDING', 'DIRECTION_UNSPECIFIED'].includes(direction as string)) {
        invalid(`unknown direction ${String(direction)}`);
      }
      orderBy.push({
        field: fieldReference(o.field, 'orderBy'),
        descending: direction === 'DESCENDING',
      });
    }
  }

  return {
    collectionPath,
    filters,
    orderBy,
    limit: q.limit === undefined ? undefined : parseLimit(q.limit),
  };
}

/** A field's value, `__name__` being the document's own reference; undefined when absent. */
function fieldValue(doc: StoredDocument, field: string[]): Value | undefined {
  if (isName(field)) return { type: 'reference', path: doc.path };
  let value: Value | undefined = doc.fields.get(field[0]);
  for (const segment of field.slice(1)) {
    if (value?.type !== 'map') return undefined;
    value = value.fields.get(segment);
  }
  return value;
}

function matches(doc: StoredDocument, filter: FieldFilter): boolean {
  const value = fieldValue(doc, filter.field);
  // A comparison only ever matches values of the filter's own type class.
  if (value === undefined || !sameTypeClass(value, filter.value)) return false;
  return OPERATORS[filter.op](compareValues(value, filter.value));
}

function sameField(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment === b[i]);
}

function compareFieldPaths(a: string[], b: string[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const c = compareUtf8(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/**
 * The orderings Firestore applies: the explicit ones; then every inequality field not yet ordered,
 * in field path order; then the name. Appended ones take the last explicit direction.
 */
function effectiveOrder(plan: QueryPlan): Order[] {
  const order = [...plan.orderBy];
  const descending = order[order.length - 1]?.descending ?? false;
  const inequalities = plan.filters
    .filter((f) => f.op !== 'EQUAL')
    .map((f) => f.field)
    .sort(compareFieldPaths);
  for (const field of [...inequalities, [NAME_FIELD]]) {
    if (!order.some((o) => sameField(o.field, field))) order.push({ field, descending });
  }
  return order;
}

export function runQuery(plan: QueryPlan, docs: StoredDocument[]): StoredDocument[] {
  const order = effectiveOrder(plan);
  // Ordering by a field leaves out every document that lacks it.
  const rows = docs
    .filter((doc) => plan.filters.every((f) => matches(doc, f)))
    .map((doc) => ({ doc, keys: order.map((o) => fieldValue(doc, o.field)) }))
    .filter((row): row is { doc: StoredDocument; keys: Value[] } =>
      row.keys.every((k) => k !== undefined),
    );
  rows.sort((a, b) => {
    for (let i = 0; i < order.length; i++) {
      const c = compareValues(a.keys[i], b.keys[i]);
      if (c !== 0) return order[i].descending ? -c : c;
    }
    return 0;
  });
  const result = rows.map((row) => row.doc);
  return plan.limit === undefined ? result : result.slice(0, plan.limit);
}
