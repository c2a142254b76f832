import {
  valueAt,
  valuesEqual,
  type WireFilterOp,
  type WireMap,
  type WireQuery,
  type WireValue,
} from "@ombrelith/wire";
import { documentsError } from "./documents-error";
import type { FieldPath } from "./field-path";

/** A field path or the document id (null). */
export type SpecField = readonly string[] | null;

export interface QuerySpec {
  collection: string;
  filters: readonly { field: SpecField; op: WireFilterOp; value: WireValue }[];
  orders: readonly { field: SpecField; direction: "asc" | "desc" }[];
  limit: number | null;
  startAfter: readonly WireValue[] | null;
}

export function emptySpec(collection: string): QuerySpec {
  return { collection, filters: [], orders: [], limit: null, startAfter: null };
}

export function specField(path: FieldPath): SpecField {
  return path.isDocumentId ? null : path.segments;
}

/** The orderings the service applies: the given ones, then the document id in the last one's direction. */
export function effectiveOrders(spec: QuerySpec): QuerySpec["orders"] {
  const idIndex = spec.orders.findIndex((order) => order.field === null);
  if (idIndex >= 0) return spec.orders.slice(0, idIndex + 1);
  const direction = spec.orders.length ? spec.orders[spec.orders.length - 1].direction : "asc";
  return [...spec.orders, { field: null, direction }];
}

export function toWireQuery(spec: QuerySpec): WireQuery {
  const query: WireQuery = { collection: spec.collection };
  if (spec.filters.length) {
    query.where = spec.filters.map((f) => ({
      field: f.field ? [...f.field] : ["__name__"],
      op: f.op,
      value: f.value,
    }));
  }
  if (spec.orders.length) {
    query.orderBy = spec.orders.map((o) => ({
      field: o.field ? [...o.field] : ["__name__"],
      direction: o.direction,
    }));
  }
  if (spec.limit !== null) query.limit = spec.limit;
  if (spec.startAfter !== null) query.startAfter = [...spec.startAfter];
  return query;
}

/** A text that is equal for equal queries: the key that listeners of one query share. */
export function specKey(spec: QuerySpec): string {
  return JSON.stringify(toWireQuery(spec));
}

export function checkFilter(field: SpecField, op: string, value: WireValue): void {
  if (!["==", "<", "<=", ">", ">="].includes(op)) {
    throw documentsError("invalid-argument", `Invalid query: unsupported filter operator "${op}".`);
  }
  if (field === null && typeof value !== "string") {
    throw documentsError(
      "invalid-argument",
      "Invalid query: a document id filter compares with a document id text.",
    );
  }
  if (op !== "==" && typeof value !== "boolean" && typeof value !== "number" && typeof value !== "string") {
    throw documentsError(
      "invalid-argument",
      `Invalid query: "${op}" compares only with a boolean, a number or a text.`,
    );
  }
}

// Sorting and filtering below mirror the service's SQL exactly, so results from the cache and from the
// service agree: null < booleans < numbers < texts (by UTF-8 bytes) < lists < maps; lists and maps sort
// as equals among themselves.

export function rankOf(value: WireValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (typeof value === "string") return 3;
  return Array.isArray(value) ? 4 : 5;
}

/** Compares texts by code point, which is the order of their UTF-8 bytes. */
export function compareTexts(a: string, b: string): number {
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

export function compareValues(a: WireValue, b: WireValue): number {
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

function fieldValue(field: SpecField, id: string, data: WireMap): WireValue | undefined {
  return field === null ? id : valueAt(data, field);
}

export function matchesSpec(spec: QuerySpec, id: string, data: WireMap): boolean {
  for (const filter of spec.filters) {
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
  for (const order of spec.orders) {
    if (order.field !== null && valueAt(data, order.field) === undefined) return false;
  }
  return true;
}

export interface Candidate {
  id: string;
  data: WireMap;
}

/** The query's results among the given documents: filtered, sorted, after the cursor, limited. */
export function runSpec<T extends Candidate>(spec: QuerySpec, candidates: Iterable<T>): T[] {
  const orders = effectiveOrders(spec);
  const compare = (a: T, b: T) => {
    for (const order of orders) {
      const c = compareValues(fieldValue(order.field, a.id, a.data)!, fieldValue(order.field, b.id, b.data)!);
      if (c !== 0) return order.direction === "asc" ? c : -c;
    }
    return 0;
  };
  let results = [...candidates].filter((doc) => matchesSpec(spec, doc.id, doc.data)).sort(compare);
  const cursor = spec.startAfter;
  if (cursor) {
    results = results.filter((doc) => {
      for (let i = 0; i < cursor.length; i++) {
        const c = compareValues(fieldValue(orders[i].field, doc.id, doc.data)!, cursor[i]);
        const directed = orders[i].direction === "asc" ? c : -c;
        if (directed !== 0) return directed > 0;
      }
      return false;
    });
  }
  return spec.limit === null ? results : results.slice(0, spec.limit);
}
