import { type DocumentError, invalidArgument } from "./document-error";
import { documentLimits, isPlainMap, printable, textProblem, type WireFieldPath } from "@ombrelith/wire";

/** Checks that a value parsed from the wire is a document map within the limits, and returns its JSON text. */
export function checkDocumentData(data: unknown, path: string): string {
  if (!isPlainMap(data)) throw invalidArgument(`Invalid data for "${path}": a document is a map of fields.`);
  checkValue(data, `Invalid data for "${printable(path)}"`, `document ${path}`, "", 0);
  const text = JSON.stringify(data);
  const bytes = Buffer.byteLength(text, "utf8");
  if (bytes > documentLimits.maxDocumentBytes) {
    throw invalidArgument(
      `Document "${path}" is ${bytes} bytes, more than the maximum of ${documentLimits.maxDocumentBytes} bytes.`,
    );
  }
  return text;
}

/**
 * A value compared with stored ones (a filter or cursor value): the same kinds, depth, size and texts as
 * a document may hold, or the query is refused before it runs.
 */
export function checkQueryValue(value: unknown, collection: string): void {
  const label = `Invalid query of "${printable(collection)}"`;
  checkValue(value, label, `a query of ${collection}`, "", 1);
  const bytes = Buffer.byteLength(JSON.stringify(value), "utf8");
  if (bytes > documentLimits.maxDocumentBytes) {
    throw invalidArgument(
      `${label}: a value is ${bytes} bytes, more than the maximum of ${documentLimits.maxDocumentBytes} bytes.`,
    );
  }
}

function checkValue(value: unknown, label: string, where: string, field: string, depth: number): void {
  if (depth > documentLimits.maxDepth) {
    throw invalidArgument(`${label}: nested deeper than ${documentLimits.maxDepth} levels.`);
  }
  if (value === null || typeof value === "boolean") return;
  if (typeof value === "string") {
    const problem = textProblem(value, "allow");
    if (problem !== null) throw badText(`the text of field ${field || "(root)"}`, problem, label);
    return;
  }
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw unsupported(value, where, field);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      checkValue(item, label, where, `${field}[${index}]`, depth + 1);
    });
    return;
  }
  if (isPlainMap(value)) {
    for (const key of Object.keys(value)) {
      const problem = textProblem(key, "allow");
      if (problem !== null) throw badText(`a field name in ${field || "(root)"}`, problem, label);
      checkValue(value[key], label, where, field ? `${field}.${key}` : key, depth + 1);
    }
    return;
  }
  throw unsupported(value, where, field);
}

function badText(what: string, problem: string, label: string): DocumentError {
  return invalidArgument(`${label}: ${printable(what)} contains ${problem}.`);
}

function unsupported(value: unknown, where: string, field: string): DocumentError {
  return invalidArgument(
    `Unsupported field value: ${String(value)} (found in field ${field || "(root)"} in ${where}).`,
  );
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
      !fieldPath.every((segment) => typeof segment === "string" && textProblem(segment, "allow") === null)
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
