import type { AnalyticsEventWire, CrashReportWire, CustomKeyValue } from "@ombrelith/wire";
import { clientIdPattern } from "@ombrelith/wire/schemas/telemetry";
import { cleanText } from "./clean-text";

const idPattern = new RegExp(clientIdPattern);
const eventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** An item refused alone: the rest of its batch is still taken. */
export class Malformed extends Error {}

/** Long texts are cut rather than refused: a crash report is worth keeping even when huge. */
function text(value: unknown, max: number, field: string): string {
  if (typeof value !== "string") throw new Malformed(`"${field}" must be a text.`);
  return cleanText(value, max);
}

export function optionalText(value: unknown, max: number, field: string): string | null {
  return value === undefined || value === null ? null : text(value, max, field);
}

function lines(value: unknown, maxLines: number, maxLength: number, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Malformed(`"${field}" must be a list of texts.`);
  return value.slice(-maxLines).map((line, i) => text(line, maxLength, `${field}[${i}]`));
}

function scalars(
  value: unknown,
  maxEntries: number,
  keyPattern: RegExp,
  field: string,
): Record<string, CustomKeyValue> {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) throw new Malformed(`"${field}" must be an object.`);
  const entries = Object.entries(value);
  if (entries.length > maxEntries) throw new Malformed(`"${field}" holds more than ${maxEntries} entries.`);
  const result: Record<string, CustomKeyValue> = {};
  for (const [key, entry] of entries) {
    if (!keyPattern.test(key)) throw new Malformed(`"${field}" has a bad key "${cleanText(key, 64, "")}".`);
    const name = cleanText(key, 64, "");
    if (typeof entry === "string") result[name] = cleanText(entry, 1024, "");
    else if ((typeof entry === "number" && Number.isFinite(entry)) || typeof entry === "boolean")
      result[name] = entry;
    else throw new Malformed(`"${field}.${key}" must be a text, a number or a boolean.`);
  }
  return result;
}

function common(item: unknown): { id: string; occurredAt: number; body: Record<string, unknown> } {
  if (typeof item !== "object" || item === null || Array.isArray(item))
    throw new Malformed("An item must be an object.");
  const body = item as Record<string, unknown>;
  if (typeof body.id !== "string" || !idPattern.test(body.id))
    throw new Malformed('"id" must be 8 to 64 letters or digits.');
  if (typeof body.occurredAt !== "number" || !Number.isSafeInteger(body.occurredAt)) {
    throw new Malformed('"occurredAt" must be milliseconds since the epoch.');
  }
  return { id: body.id, occurredAt: body.occurredAt, body };
}

export function crashReport(item: unknown): CrashReportWire {
  const { id, occurredAt, body } = common(item);
  if (typeof body.fatal !== "boolean") throw new Malformed('"fatal" must be a boolean.');
  return {
    id,
    occurredAt,
    fatal: body.fatal,
    error: text(body.error, 16 * 1024, "error"),
    reason: optionalText(body.reason, 4 * 1024, "reason"),
    stackTrace: optionalText(body.stackTrace, 64 * 1024, "stackTrace"),
    information: lines(body.information, 200, 4 * 1024, "information"),
    customKeys: scalars(body.customKeys, 64, /^.{1,64}$/s, "customKeys"),
    logLines: lines(body.logLines, 64, 1024, "logLines"),
  };
}

export function analyticsEvent(item: unknown): AnalyticsEventWire {
  const { id, occurredAt, body } = common(item);
  if (typeof body.name !== "string" || !eventNamePattern.test(body.name)) {
    throw new Malformed('"name" must start with a letter and hold at most 40 letters, digits and "_".');
  }
  return { id, occurredAt, name: body.name, params: scalars(body.params, 25, eventNamePattern, "params") };
}
