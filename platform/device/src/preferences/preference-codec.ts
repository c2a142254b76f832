import { PreferenceKind } from "./preference-kind";
import type { PreferenceEntry } from "./preferences";

// Platform stores keep texts only, so each value is stored as "<kind code>:<payload>". A stored text
// that does not follow this form (written by someone else) reads as that text.

export function encodePreference(kind: PreferenceKind, value: unknown): string {
  switch (kind) {
    case PreferenceKind.text:
      if (typeof value !== "string")
        throw new TypeError(`A text preference needs a string, got ${describe(value)}`);
      return `s:${value}`;
    case PreferenceKind.integer:
      if (typeof value !== "number" || !Number.isSafeInteger(value)) {
        throw new RangeError(`A whole-number preference needs a safe integer, got ${describe(value)}`);
      }
      return `i:${value}`;
    case PreferenceKind.real:
      if (typeof value !== "number")
        throw new TypeError(`A real-number preference needs a number, got ${describe(value)}`);
      return `d:${Object.is(value, -0) ? "-0" : String(value)}`;
    case PreferenceKind.boolean:
      if (typeof value !== "boolean")
        throw new TypeError(`A boolean preference needs a boolean, got ${describe(value)}`);
      return `b:${value}`;
    default:
      if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
        throw new TypeError(`A list preference needs an array of strings, got ${describe(value)}`);
      }
      return `l:${JSON.stringify(value)}`;
  }
}

export function decodePreference(raw: string): PreferenceEntry {
  const separator = raw.indexOf(":");
  const kind = separator === 1 ? PreferenceKind.fromCode(raw[0]) : undefined;
  const payload = raw.slice(2);
  switch (kind) {
    case PreferenceKind.text:
      return { kind, value: payload };
    case PreferenceKind.integer:
      if (/^-?\d+$/.test(payload) && Number.isSafeInteger(Number(payload)))
        return { kind, value: Number(payload) };
      break;
    case PreferenceKind.real: {
      const value = Number(payload);
      if (payload.trim() !== "" && (!Number.isNaN(value) || payload === "NaN")) return { kind, value };
      break;
    }
    case PreferenceKind.boolean:
      if (payload === "true" || payload === "false") return { kind, value: payload === "true" };
      break;
    case PreferenceKind.textList:
      try {
        const value: unknown = JSON.parse(payload);
        if (Array.isArray(value) && value.every((item) => typeof item === "string")) return { kind, value };
      } catch {
        // not a list: falls through to a plain text
      }
      break;
  }
  return { kind: PreferenceKind.text, value: raw };
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "number" || typeof value === "string" ? JSON.stringify(value) : typeof value;
}
