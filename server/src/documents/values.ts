import { type DocumentError, invalidArgument } from "./document-error";
import { documentLimits, isPlainMap, printable, textProblem, type WireFieldPath } from "@ombrelith/wire";

/** Checks that a value parsed from the wire is a document map within the limits, and returns its JSON text. */
export function checkDocumentData(data: unknown, path: string): string {
  if (!isPlainMap(data)) throw invalidArgument(`Invalid data for "${path}": a document is a map of fields.`);
  if (!plainValue(data, 0)) checkValue(data, { kind: "document", path }, [], 0);
  const text = JSON.stringify(data);
  // A UTF-16 unit is at most 3 bytes: only a long text needs counting.
  const bytes = text.length * 3 > documentLimits.maxDocumentBytes ? Buffer.byteLength(text, "utf8") : 0;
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
  checkValue(value, { kind: "query", path: collection }, [], 1);
  const bytes = Buffer.byteLength(JSON.stringify(value), "utf8");
  if (bytes > documentLimits.maxDocumentBytes) {
    throw invalidArgument(
      `${label}: a value is ${bytes} bytes, more than the maximum of ${documentLimits.maxDocumentBytes} bytes.`,
    );
  }
}

const maxDepth = documentLimits.maxDepth;

/**
 * Whether the value passes the walk below, found without keeping the trail of field names its messages
 * need: a value it does not pass is walked again to say why.
 */
function plainValue(value: unknown, depth: number): boolean {
  if (depth > maxDepth) return false;
  switch (typeof value) {
    case "string":
      return textProblem(value, "allow") === null;
    case "number":
      return Number.isFinite(value);
    case "boolean":
      return true;
    case "object": {
      if (value === null) return true;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) if (!plainValue(value[i], depth + 1)) return false;
        return true;
      }
      if (!isPlainMap(value)) return false;
      for (const key of Object.keys(value)) {
        if (textProblem(key, "allow") !== null || !plainValue(value[key], depth + 1)) return false;
      }
      return true;
    }
  }
  return false;
}

/** What is being checked; its wording is made only for a message. */
interface Context {
  kind: "document" | "query";
  path: string;
}

function labelOf({ kind, path }: Context): string {
  return kind === "document"
    ? `Invalid data for "${printable(path)}"`
    : `Invalid query of "${printable(path)}"`;
}

function whereOf({ kind, path }: Context): string {
  return kind === "document" ? `document ${path}` : `a query of ${path}`;
}

/** The field being checked as its names and list positions, written out only for a message. */
type FieldTrail = (string | number)[];

function fieldName(trail: FieldTrail): string {
  let name = "";
  for (const step of trail) {
    if (typeof step === "number") name += `[${step}]`;
    else name += name ? `.${step}` : step;
  }
  return name;
}

function checkValue(value: unknown, context: Context, trail: FieldTrail, depth: number): void {
  if (depth > documentLimits.maxDepth) {
    throw invalidArgument(`${labelOf(context)}: nested deeper than ${documentLimits.maxDepth} levels.`);
  }
  if (value === null || typeof value === "boolean") return;
  if (typeof value === "string") {
    const problem = textProblem(value, "allow");
    if (problem !== null) {
      throw badText(`the text of field ${fieldName(trail) || "(root)"}`, problem, labelOf(context));
    }
    return;
  }
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw unsupported(value, whereOf(context), fieldName(trail));
    return;
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      trail.push(index);
      checkValue(value[index], context, trail, depth + 1);
      trail.pop();
    }
    return;
  }
  if (isPlainMap(value)) {
    for (const key of Object.keys(value)) {
      const problem = textProblem(key, "allow");
      if (problem !== null) {
        throw badText(`a field name in ${fieldName(trail) || "(root)"}`, problem, labelOf(context));
      }
      trail.push(key);
      checkValue(value[key], context, trail, depth + 1);
      trail.pop();
    }
    return;
  }
  throw unsupported(value, whereOf(context), fieldName(trail));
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
