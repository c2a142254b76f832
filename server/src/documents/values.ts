import { type DocumentError, invalidArgument } from "./document-error";
import { documentLimits, isPlainMap, printable, textProblem, type WireFieldPath } from "@ombrelith/wire";

/** Checks that a value parsed from the wire is a document map within the limits, and returns its JSON text. */
export function checkDocumentData(data: unknown, path: string): string {
  if (!isPlainMap(data)) throw invalidArgument(`Invalid data for "${path}": a document is a map of fields.`);
  checkValue(data, { kind: "document", path }, 0);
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
  checkValue(value, { kind: "query", path: collection }, 1);
  const bytes = Buffer.byteLength(JSON.stringify(value), "utf8");
  if (bytes > documentLimits.maxDocumentBytes) {
    throw invalidArgument(
      `${label}: a value is ${bytes} bytes, more than the maximum of ${documentLimits.maxDocumentBytes} bytes.`,
    );
  }
}

const maxDepth = documentLimits.maxDepth;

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

type Fault =
  | { kind: "deep" }
  | { kind: "text"; problem: string }
  | { kind: "field name"; problem: string }
  | { kind: "unsupported"; value: unknown };

/**
 * The first thing wrong in the value, or null. The field it is in is gathered only on the way out of a
 * refusal (innermost first), so that a valid value costs no trail of names.
 */
function faultIn(value: unknown, depth: number): { fault: Fault; trail: FieldTrail } | null {
  if (depth > maxDepth) return { fault: { kind: "deep" }, trail: [] };
  switch (typeof value) {
    case "string": {
      const problem = textProblem(value, "allow");
      return problem === null ? null : { fault: { kind: "text", problem }, trail: [] };
    }
    case "number":
      return Number.isFinite(value) ? null : { fault: { kind: "unsupported", value }, trail: [] };
    case "boolean":
      return null;
    case "object": {
      if (value === null) return null;
      if (Array.isArray(value)) {
        for (let index = 0; index < value.length; index++) {
          const found = faultIn(value[index], depth + 1);
          if (found) {
            found.trail.push(index);
            return found;
          }
        }
        return null;
      }
      if (!isPlainMap(value)) break;
      for (const key of Object.keys(value)) {
        const problem = textProblem(key, "allow");
        if (problem !== null) return { fault: { kind: "field name", problem }, trail: [] };
        const found = faultIn(value[key], depth + 1);
        if (found) {
          found.trail.push(key);
          return found;
        }
      }
      return null;
    }
  }
  return { fault: { kind: "unsupported", value }, trail: [] };
}

function checkValue(value: unknown, context: Context, depth: number): void {
  const found = faultIn(value, depth);
  if (!found) return;
  const { fault } = found;
  const field = fieldName(found.trail.reverse());
  switch (fault.kind) {
    case "deep":
      throw invalidArgument(`${labelOf(context)}: nested deeper than ${maxDepth} levels.`);
    case "text":
      throw badText(`the text of field ${field || "(root)"}`, fault.problem, labelOf(context));
    case "field name":
      throw badText(`a field name in ${field || "(root)"}`, fault.problem, labelOf(context));
    case "unsupported":
      throw unsupported(fault.value, whereOf(context), field);
  }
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
