import {
  documentLimits,
  isPlainMap,
  printable,
  setField,
  textProblem,
  type WireFieldPath,
  type WireMap,
  type WireValue,
} from "@ombrelith/wire";
import { documentsError } from "./documents-error";
import { FieldValue } from "./field-value";

/** A document's fields as the app reads and writes them. */
export type DocumentData = { [field: string]: any };

const maxDepth = documentLimits.maxDepth;

type Mode = "set" | "merge" | "update";

/**
 * Checks and copies data for a write. Delete markers are taken out and returned as field paths; a map
 * that held nothing but markers is left out, so a merge does not mistake it for an empty map.
 */
export function encodeData(
  data: unknown,
  path: string,
  mode: Mode,
): { data: WireMap; deletes: WireFieldPath[] } {
  if (!isPlainMap(data)) {
    throw documentsError(
      "invalid-argument",
      `Invalid data for "${path}": a document is a plain object of fields.`,
    );
  }
  if (mode === "set") {
    const copied = copyFields(data, 0);
    if (copied !== undefined) return { data: copied, deletes: [] };
  }
  const deletes: WireFieldPath[] = [];
  const encoded = encodeMap(data, path, mode, [], deletes, 0);
  return { data: encoded, deletes };
}

// The plain copy of a set's data, as the full encoding below makes it, but with no trail of field names to
// keep: undefined for anything else (a marker, a field called "__proto__", a bad value), which the full
// encoding then takes or refuses with its message.
function copyValue(value: unknown, depth: number): WireValue | undefined {
  if (depth > maxDepth) return undefined;
  switch (typeof value) {
    case "string":
      return textProblem(value, "allow") === null ? value : undefined;
    case "number":
      return Number.isFinite(value) ? (value === 0 ? 0 : value) : undefined;
    case "boolean":
      return value;
    case "object": {
      if (value === null) return null;
      if (!Array.isArray(value)) return isPlainMap(value) ? copyFields(value, depth) : undefined;
      const out: WireValue[] = [];
      for (let i = 0; i < value.length; i++) {
        const item = copyValue(value[i], depth + 1);
        if (item === undefined) return undefined;
        out.push(item);
      }
      return out;
    }
  }
  return undefined;
}

function copyFields(map: Record<string, unknown>, depth: number): WireMap | undefined {
  const out: WireMap = {};
  for (const key of Object.keys(map)) {
    if (key === "__proto__" || textProblem(key, "allow") !== null) return undefined;
    const item = copyValue(map[key], depth + 1);
    if (item === undefined) return undefined;
    out[key] = item;
  }
  return out;
}

/**
 * The field being encoded as its names and list positions; written out ("a.b[0].c") only for a
 * message. Maps of a merge hold names only, so a delete marker's trail is its field path.
 */
type FieldTrail = (string | number)[];

function fieldName(trail: FieldTrail): string {
  let name = "";
  for (const step of trail) {
    if (typeof step === "number") name += `[${step}]`;
    else name += name ? `.${step}` : step;
  }
  return name;
}

function encodeMap(
  map: Record<string, unknown>,
  path: string,
  mode: Mode,
  trail: FieldTrail,
  deletes: WireFieldPath[],
  depth: number,
): WireMap {
  const out: WireMap = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    trail.push(key);
    checkText(key, "a field name", path, trail);
    if (value instanceof FieldValue) {
      if (mode === "set") {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used with set() unless you pass {merge: true} (found in field ${fieldName(trail)} in document ${path}).`,
        );
      }
      if (mode === "update" && trail.length > 1) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${fieldName(trail)} in document ${path}).`,
        );
      }
      deletes.push(trail.slice() as string[]);
    } else if (mode === "merge" && isPlainMap(value)) {
      const before = deletes.length;
      const nested = encodeMap(value, path, mode, trail, deletes, depth + 1);
      const onlyMarkers =
        Object.keys(nested).length === 0 && Object.keys(value).length > 0 && deletes.length > before;
      if (!onlyMarkers) setField(out, key, nested);
    } else {
      setField(out, key, encodeValue(value, path, trail, depth + 1));
    }
    trail.pop();
  }
  return out;
}

function encodeValue(value: unknown, path: string, trail: FieldTrail, depth: number): WireValue {
  if (depth > maxDepth) {
    throw documentsError(
      "invalid-argument",
      `Invalid data for "${path}": nested deeper than ${maxDepth} levels.`,
    );
  }
  if (value === null || typeof value === "boolean") return value;
  if (typeof value === "string") {
    checkText(value, "the text", path, trail);
    return value;
  }
  if (typeof value === "number") {
    // -0 is 0 once sent as JSON: the local view shows what the service keeps.
    if (Number.isFinite(value)) return value === 0 ? 0 : value;
    throw unsupported(String(value), path, trail);
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used inside a list (document ${path}).`,
        );
      }
      trail.push(index);
      const encoded = encodeValue(item, path, trail, depth + 1);
      trail.pop();
      return encoded;
    });
  }
  if (isPlainMap(value)) {
    const out: WireMap = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      trail.push(key);
      checkText(key, "a field name", path, trail);
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${fieldName(trail)} in document ${path}).`,
        );
      }
      setField(out, key, encodeValue(item, path, trail, depth + 1));
      trail.pop();
    }
    return out;
  }
  const kind =
    value === undefined
      ? "undefined"
      : typeof value === "object"
        ? `a custom ${(value as object).constructor?.name ?? "Object"} object`
        : typeof value;
  throw unsupported(kind, path, trail);
}

// The service refuses these too; refusing here keeps such a write out of the queue.
function checkText(text: string, what: string, path: string, trail: FieldTrail): void {
  const problem = textProblem(text, "allow");
  if (problem === null) return;
  throw documentsError(
    "invalid-argument",
    `Invalid data for "${printable(path)}": ${what} of field ${printable(fieldName(trail))} contains ${problem}.`,
  );
}

function unsupported(kind: string, path: string, trail: FieldTrail): Error {
  return documentsError(
    "invalid-argument",
    `Unsupported field value: ${kind} (found in field ${fieldName(trail)} in document ${path}).`,
  );
}
