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
  const deletes: WireFieldPath[] = [];
  const encoded = encodeMap(data, path, mode, [], deletes, 0);
  return { data: encoded, deletes };
}

function encodeMap(
  map: Record<string, unknown>,
  path: string,
  mode: Mode,
  at: string[],
  deletes: WireFieldPath[],
  depth: number,
): WireMap {
  const out: WireMap = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    const fieldPath = [...at, key];
    checkText(key, "a field name", path, fieldPath);
    if (value instanceof FieldValue) {
      if (mode === "set") {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used with set() unless you pass {merge: true} (found in field ${fieldPath.join(".")} in document ${path}).`,
        );
      }
      if (mode === "update" && at.length > 0) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${fieldPath.join(".")} in document ${path}).`,
        );
      }
      deletes.push(fieldPath);
      continue;
    }
    if (isPlainMap(value) && mode === "merge") {
      const before = deletes.length;
      const nested = encodeMap(value, path, mode, fieldPath, deletes, depth + 1);
      const onlyMarkers =
        Object.keys(nested).length === 0 && Object.keys(value).length > 0 && deletes.length > before;
      if (!onlyMarkers) setField(out, key, nested);
      continue;
    }
    setField(out, key, encodeValue(value, path, fieldPath, depth + 1));
  }
  return out;
}

function encodeValue(value: unknown, path: string, fieldPath: string[], depth: number): WireValue {
  if (depth > maxDepth) {
    throw documentsError(
      "invalid-argument",
      `Invalid data for "${path}": nested deeper than ${maxDepth} levels.`,
    );
  }
  if (value === null || typeof value === "boolean") return value;
  if (typeof value === "string") {
    checkText(value, "the text", path, fieldPath);
    return value;
  }
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw unsupported(String(value), path, fieldPath);
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() cannot be used inside a list (document ${path}).`,
        );
      }
      return encodeValue(
        item,
        path,
        [...fieldPath.slice(0, -1), `${fieldPath[fieldPath.length - 1]}[${index}]`],
        depth + 1,
      );
    });
  }
  if (isPlainMap(value)) {
    const out: WireMap = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      checkText(key, "a field name", path, [...fieldPath, key]);
      if (item instanceof FieldValue) {
        throw documentsError(
          "invalid-argument",
          `deleteField() can only appear at the top level of your update data (found in field ${[...fieldPath, key].join(".")} in document ${path}).`,
        );
      }
      setField(out, key, encodeValue(item, path, [...fieldPath, key], depth + 1));
    }
    return out;
  }
  const kind =
    value === undefined
      ? "undefined"
      : typeof value === "object"
        ? `a custom ${(value as object).constructor?.name ?? "Object"} object`
        : typeof value;
  throw unsupported(kind, path, fieldPath);
}

// The service refuses these too; refusing here keeps such a write out of the queue.
function checkText(text: string, what: string, path: string, fieldPath: string[]): void {
  const problem = textProblem(text, "allow");
  if (problem === null) return;
  throw documentsError(
    "invalid-argument",
    `Invalid data for "${printable(path)}": ${what} of field ${printable(fieldPath.join("."))} contains ${problem}.`,
  );
}

function unsupported(kind: string, path: string, fieldPath: string[]): Error {
  return documentsError(
    "invalid-argument",
    `Unsupported field value: ${kind} (found in field ${fieldPath.join(".")} in document ${path}).`,
  );
}
