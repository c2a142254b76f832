import type { WireFilterOp, WireMap, WireValue } from "./protocol";
import { valueAt, valuesEqual } from "./writes";

// Filtering and sorting of query results in memory, for the client's cache and for the service's live
// queries. They mirror the service's SQL exactly: null < booleans < numbers < texts (by UTF-8 bytes) <
// lists < maps; lists and maps sort as equals among themselves.

/** A field path or the document id (null). */
type MatchField = readonly string[] | null;

export interface QueryShape {
  filters: readonly { field: MatchField; op: WireFilterOp; value: WireValue }[];
  orders: readonly { field: MatchField; direction: "asc" | "desc" }[];
  limit: number | null;
  startAfter: readonly WireValue[] | null;
}

export interface Candidate {
  id: string;
  data: WireMap;
}

/** The orderings the service applies: the given ones, then the document id in the last one's direction. */
export function effectiveOrders(query: QueryShape): QueryShape["orders"] {
  const idIndex = query.orders.findIndex((order) => order.field === null);
  if (idIndex >= 0) return query.orders.slice(0, idIndex + 1);
  const direction = query.orders.length ? query.orders[query.orders.length - 1].direction : "asc";
  return [...query.orders, { field: null, direction }];
}

export function rankOf(value: WireValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (typeof value === "string") return 3;
  return Array.isArray(value) ? 4 : 5;
}

/** Compares texts by code point, which is the order of their UTF-8 bytes. */
function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    // Surrogates encode code points above every other UTF-16 unit.
    if (xs !== ys) return xs ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

function compareValues(a: WireValue, b: WireValue): number {
  const ra = rankOf(a);
  const rb = rankOf(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3:
      return compareTexts(a as string, b as string);
    default:
      return 0;
  }
}

function fieldValue(field: MatchField, id: string, data: WireMap): WireValue | undefined {
  return field === null ? id : valueAt(data, field);
}

// A candidate's data is read only for a field: a cache may decode a document's data on first read.
function candidateValue(field: MatchField, doc: Candidate): WireValue | undefined {
  return field === null ? doc.id : valueAt(doc.data, field);
}

/** Whether the document passes the filters and has every ordered field (the cursor aside). */
export function matchesQuery(query: QueryShape, id: string, data: WireMap): boolean {
  for (const filter of query.filters) {
    const value = fieldValue(filter.field, id, data);
    if (value === undefined) return false;
    if (filter.op === "==") {
      if (!valuesEqual(value, filter.value)) return false;
      continue;
    }
    if (rankOf(value) !== rankOf(filter.value)) return false;
    const c = compareValues(value, filter.value);
    if (filter.op === "<" && !(c < 0)) return false;
    if (filter.op === "<=" && !(c <= 0)) return false;
    if (filter.op === ">" && !(c > 0)) return false;
    if (filter.op === ">=" && !(c >= 0)) return false;
  }
  for (const order of query.orders) {
    if (order.field !== null && valueAt(data, order.field) === undefined) return false;
  }
  return true;
}

/** Sorts candidates in the query's order (its effective orderings). */
export function resultOrder<T extends Candidate>(query: QueryShape): (a: T, b: T) => number {
  const orders = effectiveOrders(query);
  return (a, b) => {
    for (const order of orders) {
      const c = compareValues(candidateValue(order.field, a)!, candidateValue(order.field, b)!);
      if (c !== 0) return order.direction === "asc" ? c : -c;
    }
    return 0;
  };
}

/** Whether a matching document comes after the query's cursor (always, without one). */
export function afterCursor(query: QueryShape, id: string, data: WireMap): boolean {
  const cursor = query.startAfter;
  if (!cursor) return true;
  const orders = effectiveOrders(query);
  for (let i = 0; i < cursor.length; i++) {
    const c = compareValues(fieldValue(orders[i].field, id, data)!, cursor[i]);
    const directed = orders[i].direction === "asc" ? c : -c;
    if (directed !== 0) return directed > 0;
  }
  return false;
}

/** The query's results among the given documents: filtered, sorted, after the cursor, limited. */
export function runQuery<T extends Candidate>(query: QueryShape, candidates: Iterable<T>): T[] {
  const everyOne =
    query.filters.length === 0 && query.startAfter === null && query.orders.every((o) => o.field === null);
  const results = [...candidates]
    .filter(
      (doc) => everyOne || (matchesQuery(query, doc.id, doc.data) && afterCursor(query, doc.id, doc.data)),
    )
    .sort(resultOrder(query));
  return query.limit === null ? results : results.slice(0, query.limit);
}
