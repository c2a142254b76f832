import { DocumentError, invalidArgument } from "./document-error";
import { documentLimits, type WireFieldPath, type WireMap, type WireValue, type WireWrite } from "./wire";

/** Checks that a value parsed from the wire is a document map within the limits, and returns its JSON text. */
export function checkDocumentData(data: unknown, path: string): string {
  if (!isPlainMap(data)) throw invalidArgument(`Invalid data for "${path}": a document is a map of fields.`);
  checkValue(data, path, "", 0);
  const text = JSON.stringify(data);
  const bytes = Buffer.byteLength(text, "utf8");
  if (bytes > documentLimits.maxDocumentBytes) {
    throw invalidArgument(
      `Document "${path}" is ${bytes} bytes, more than the maximum of ${documentLimits.maxDocumentBytes} bytes.`,
    );
  }
  return text;
}

function checkValue(value: unknown, path: string, field: string, depth: number): void {
  if (depth > documentLimits.maxDepth) {
    throw invalidArgument(
      `Invalid data for "${path}": nested deeper than ${documentLimits.maxDepth} levels.`,
    );
  }
  if (value === null || typeof value === "boolean" || typeof value === "string") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw unsupported(value, path, field);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      checkValue(item, path, `${field}[${index}]`, depth + 1);
    });
    return;
  }
  if (isPlainMap(value)) {
    for (const key of Object.keys(value)) {
      checkValue(value[key], path, field ? `${field}.${key}` : key, depth + 1);
    }
    return;
  }
  throw unsupported(value, path, field);
}

function unsupported(value: unknown, path: string, field: string): DocumentError {
  return invalidArgument(
    `Unsupported field value: ${String(value)} (found in field ${field || "(root)"} in document ${path}).`,
  );
}

export function isPlainMap(value: unknown): value is WireMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Own field of a map; never reaches the prototype (a field may be called "__proto__"). */
export function getField(map: WireMap, key: string): WireValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function setField(map: WireMap, key: string, value: WireValue): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

export function checkFieldPaths(paths: unknown, path: string, topLevelOnly: boolean): WireFieldPath[] {
  if (paths === undefined) return [];
  if (!Array.isArray(paths))
    throw invalidArgument(`Invalid field deletes for "${path}": a list is required.`);
  return paths.map((fieldPath) => {
    if (
      !Array.isArray(fieldPath) ||
      fieldPath.length === 0 ||
      fieldPath.length > documentLimits.maxDepth ||
      !fieldPath.every((segment) => typeof segment === "string")
    ) {
      throw invalidArgument(`Invalid field path in the deletes for "${path}".`);
    }
    if (topLevelOnly && fieldPath.length !== 1) {
      throw invalidArgument(
        `The field-delete marker can only appear at the top level of an update ("${path}").`,
      );
    }
    return fieldPath as string[];
  });
}

/**
 * Applies one write to the current data of its document (null when missing) and returns the new data,
 * or null when the document is deleted.
 */
export function applyWrite(current: WireMap | null, write: WireWrite): WireMap | null {
  switch (write.op) {
    case "delete":
      return null;
    case "set":
      return write.data;
    case "merge": {
      const result = current ? cloneMap(current) : {};
      mergeInto(result, write.data);
      for (const fieldPath of write.deletes ?? []) deleteAt(result, fieldPath);
      return result;
    }
    case "update": {
      if (!current) throw new DocumentError("not-found", `No document to update: ${write.path}`);
      const result = cloneMap(current);
      for (const key of Object.keys(write.data)) setField(result, key, write.data[key]);
      for (const [key] of write.deletes ?? []) delete result[key];
      return result;
    }
  }
}

// Nested maps merge field by field; an empty map, lists and scalars replace what was there.
function mergeInto(target: WireMap, source: WireMap): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const existing = getField(target, key);
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      const nested = isPlainMap(existing) ? existing : {};
      mergeInto(nested, value);
      setField(target, key, nested);
    } else {
      setField(target, key, value);
    }
  }
}

function deleteAt(target: WireMap, fieldPath: WireFieldPath): void {
  let map: WireMap = target;
  for (const segment of fieldPath.slice(0, -1)) {
    const next = getField(map, segment);
    if (!isPlainMap(next)) return;
    map = next;
  }
  delete map[fieldPath[fieldPath.length - 1]];
}

function cloneMap(map: WireMap): WireMap {
  return JSON.parse(JSON.stringify(map)) as WireMap;
}
