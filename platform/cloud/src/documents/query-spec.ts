import type { WireFilterOp, WireQuery, WireValue } from "@ombrelith/wire";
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

// Filtering and sorting are the wire package's, which the service's live queries use too.
export {
  effectiveOrders,
  matchesQuery as matchesSpec,
  runQuery as runSpec,
} from "@ombrelith/wire";
