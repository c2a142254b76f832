import { invalidArgument } from "./document-error";
import { type ParsedPath, parseCollectionPath } from "./paths";
import { checkQueryValue } from "./values";
import {
  DOCUMENT_ID_FIELD,
  documentLimits,
  isPlainMap,
  rankOf,
  textProblem,
  type WireFieldPath,
  type WireFilterOp,
  type WireQuery,
  type WireValue,
} from "@ombrelith/wire";

/** A field path, or null for the document id. */
type Field = string[] | null;

export interface NormalizedQuery {
  collection: ParsedPath;
  filters: { field: Field; op: WireFilterOp; value: WireValue }[];
  /** Explicit orderings, then the document id (in the last ordering's direction). */
  orders: { field: Field; direction: "asc" | "desc" }[];
  limit: number | null;
  startAfter: WireValue[] | null;
}

const ops = new Set<WireFilterOp>(["==", "<", "<=", ">", ">="]);

export function normalizeQuery(query: unknown): NormalizedQuery {
  if (!isPlainMap(query)) throw invalidArgument("Invalid query: a map is required.");
  const wire = query as unknown as WireQuery;
  const collection = parseCollectionPath(wire.collection);
  const where = wire.where ?? [];
  if (!Array.isArray(where) || where.length > documentLimits.maxFilters) {
    throw invalidArgument(
      `Invalid query: "where" is a list of at most ${documentLimits.maxFilters} filters.`,
    );
  }
  const filters = where.map((filter) => {
    if (!isPlainMap(filter)) throw invalidArgument("Invalid query: each filter is a map.");
    const field = parseField(filter.field);
    const op = filter.op as WireFilterOp;
    if (!ops.has(op))
      throw invalidArgument(`Invalid query: unsupported filter operator "${String(filter.op)}".`);
    const value = filter.value as WireValue;
    if (value === undefined) throw invalidArgument("Invalid query: a filter needs a value.");
    checkQueryValue(value, collection.path);
    if (field === null && typeof value !== "string") {
      throw invalidArgument("Invalid query: a document id filter compares with a document id text.");
    }
    if (op !== "==" && !isRangeValue(value)) {
      throw invalidArgument(`Invalid query: "${op}" compares only with a boolean, a number or a text.`);
    }
    return { field, op, value: field === null ? idOf(value as string, collection.path) : value };
  });
  const orderBy = wire.orderBy ?? [];
  if (!Array.isArray(orderBy) || orderBy.length > documentLimits.maxFilters) {
    throw invalidArgument(
      `Invalid query: "orderBy" is a list of at most ${documentLimits.maxFilters} orderings.`,
    );
  }
  const orders: NormalizedQuery["orders"] = orderBy.map((order) => {
    if (!isPlainMap(order)) throw invalidArgument("Invalid query: each ordering is a map.");
    if (order.direction !== "asc" && order.direction !== "desc") {
      throw invalidArgument('Invalid query: an ordering\'s direction is "asc" or "desc".');
    }
    return { field: parseField(order.field), direction: order.direction };
  });
  const idOrder = orders.findIndex((order) => order.field === null);
  if (idOrder === -1) {
    orders.push({ field: null, direction: orders.length ? orders[orders.length - 1].direction : "asc" });
  } else {
    // Nothing can follow the id: it is unique.
    orders.length = idOrder + 1;
  }
  let limit: number | null = null;
  if (wire.limit !== undefined && wire.limit !== null) {
    if (!Number.isSafeInteger(wire.limit) || wire.limit <= 0 || wire.limit > documentLimits.maxQueryLimit) {
      throw invalidArgument(
        `Invalid query: the limit is a whole number from 1 to ${documentLimits.maxQueryLimit}.`,
      );
    }
    limit = wire.limit;
  }
  let startAfter: WireValue[] | null = null;
  if (wire.startAfter !== undefined && wire.startAfter !== null) {
    if (
      !Array.isArray(wire.startAfter) ||
      wire.startAfter.length === 0 ||
      wire.startAfter.length > orders.length
    ) {
      throw invalidArgument("Invalid query: the cursor has one value per ordering, at most.");
    }
    startAfter = wire.startAfter.map((value, index) => {
      checkQueryValue(value, collection.path);
      if (orders[index].field === null) {
        if (typeof value !== "string")
          throw invalidArgument("Invalid query: a document id cursor is a text.");
        return idOf(value, collection.path);
      }
      return value;
    });
  }
  return { collection, filters, orders, limit, startAfter };
}

function parseField(field: unknown): Field {
  if (
    !Array.isArray(field) ||
    field.length === 0 ||
    field.length > documentLimits.maxDepth ||
    !field.every(
      (segment) =>
        typeof segment === "string" && segment.length > 0 && textProblem(segment, "allow") === null,
    )
  ) {
    throw invalidArgument("Invalid query: a field path is a non-empty list of non-empty names.");
  }
  return field.length === 1 && field[0] === DOCUMENT_ID_FIELD ? null : (field as WireFieldPath);
}

function isRangeValue(value: WireValue): boolean {
  return typeof value === "boolean" || typeof value === "number" || typeof value === "string";
}

// A document id, also given as the document's full path in the queried collection.
function idOf(value: string, collection: string): string {
  if (!value.includes("/")) return value;
  const prefix = `${collection}/`;
  const id = value.startsWith(prefix) ? value.slice(prefix.length) : "";
  if (id.length === 0 || id.includes("/")) {
    throw invalidArgument(`Invalid query: "${value}" is not a document of "${collection}".`);
  }
  return id;
}

/** Whether the query reads the documents' data (a filter or an ordering by a field). */
export function readsData(query: NormalizedQuery): boolean {
  return query.filters.some((f) => f.field !== null) || query.orders.some((o) => o.field !== null);
}

/** What of the query to run: part of the collection, and which columns. */
export interface QueryPart {
  /** The results' paths and versions, without their data. */
  versionsOnly?: boolean;
  /** Only the documents whose ids are in this range, both ends included. */
  ids?: [string, string];
  /** Only these documents. */
  paths?: string[];
}

/** SQL for the query over `documents d`; values travel as parameters, never in the text. */
export function compileQuery(
  query: NormalizedQuery,
  part: QueryPart = {},
): { sql: string; params: unknown[] } {
  const versionsOnly = part.versionsOnly === true;
  const params: unknown[] = [query.collection.path];
  const param = (value: unknown, type: string) => {
    params.push(value);
    return `$${params.length}::${type}`;
  };
  const value = (field: string[]) => `(d.j #> ${param(field, "text[]")})`;
  const conditions: string[] = [];

  for (const filter of query.filters) {
    if (filter.field === null) {
      conditions.push(`d.id ${filter.op === "==" ? "=" : filter.op} ${param(filter.value, "text")}`);
      continue;
    }
    const v = value(filter.field);
    if (filter.op === "==") {
      conditions.push(`${v} = ${param(JSON.stringify(filter.value), "jsonb")}`);
    } else {
      conditions.push(typedCompare(v, filter.op, filter.value, param));
    }
  }
  for (const order of query.orders) {
    if (order.field !== null) conditions.push(`${value(order.field)} IS NOT NULL`);
  }
  if (query.startAfter) {
    const alternatives: string[] = [];
    for (let i = 0; i < query.startAfter.length; i++) {
      const parts: string[] = [];
      for (let j = 0; j < i; j++)
        parts.push(orderEquals(query.orders[j].field, query.startAfter[j], value, param));
      parts.push(orderAfter(query.orders[i], query.startAfter[i], value, param));
      alternatives.push(`(${parts.join(" AND ")})`);
    }
    conditions.push(`(${alternatives.join(" OR ")})`);
  }
  const orderSql = query.orders.flatMap((order) => {
    const dir = order.direction === "asc" ? "ASC" : "DESC";
    if (order.field === null) return [`d.id ${dir}`];
    const v = value(order.field);
    return [
      `${rank(v)} ${dir}`,
      `(CASE WHEN jsonb_typeof(${v}) = 'boolean' THEN (${v})::boolean END) ${dir}`,
      `(CASE WHEN jsonb_typeof(${v}) = 'number' THEN (${v})::numeric END) ${dir}`,
      `(CASE WHEN jsonb_typeof(${v}) = 'string' THEN (${v} #>> '{}') END) COLLATE "C" ${dir}`,
    ];
  });
  // Filters and orderings read the stored jsonb form (`j`); the answer is the data's text as written.
  const columns = versionsOnly
    ? "d.path, d.version"
    : "d.path, d.data, d.version, d.create_time, d.update_time";
  let sql = `SELECT ${columns} FROM documents d WHERE d.parent = $1 AND NOT d.deleted`;
  if (part.ids) sql += ` AND d.id >= ${param(part.ids[0], "text")} AND d.id <= ${param(part.ids[1], "text")}`;
  if (part.paths) sql += ` AND d.path = ANY(${param(part.paths, "text[]")})`;
  if (conditions.length) sql += ` AND ${conditions.join(" AND ")}`;
  sql += ` ORDER BY ${orderSql.join(", ")}`;
  if (query.limit !== null) sql += ` LIMIT ${param(query.limit, "int")}`;
  return { sql, params };
}

type Param = (value: unknown, type: string) => string;

function rank(v: string): string {
  return `(CASE jsonb_typeof(${v}) WHEN 'null' THEN 0 WHEN 'boolean' THEN 1 WHEN 'number' THEN 2 WHEN 'string' THEN 3 WHEN 'array' THEN 4 ELSE 5 END)`;
}

function typedCompare(v: string, op: string, c: WireValue, param: Param): string {
  if (typeof c === "boolean")
    return `(jsonb_typeof(${v}) = 'boolean' AND (${v})::boolean ${op} ${param(c, "boolean")})`;
  if (typeof c === "number")
    return `(jsonb_typeof(${v}) = 'number' AND (${v})::numeric ${op} ${param(String(c), "numeric")})`;
  return `(jsonb_typeof(${v}) = 'string' AND (${v} #>> '{}') COLLATE "C" ${op} ${param(c, "text")} COLLATE "C")`;
}

function orderEquals(field: Field, c: WireValue, value: (f: string[]) => string, param: Param): string {
  if (field === null) return `d.id = ${param(c, "text")}`;
  const v = value(field);
  const sameRank = `${rank(v)} = ${rankOf(c)}`;
  // Lists and maps sort as equals among themselves.
  if (c === null || typeof c === "object") return sameRank;
  return `(${sameRank} AND ${typedCompare(v, "=", c, param)})`;
}

function orderAfter(
  order: { field: Field; direction: "asc" | "desc" },
  c: WireValue,
  value: (f: string[]) => string,
  param: Param,
): string {
  const op = order.direction === "asc" ? ">" : "<";
  if (order.field === null) return `d.id ${op} ${param(c, "text")}`;
  const v = value(order.field);
  const byRank = `${rank(v)} ${op} ${rankOf(c)}`;
  if (c === null || typeof c === "object") return `(${byRank})`;
  return `(${byRank} OR (${rank(v)} = ${rankOf(c)} AND ${typedCompare(v, op, c, param)}))`;
}
