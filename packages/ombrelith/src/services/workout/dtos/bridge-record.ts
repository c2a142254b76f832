import { doubleToString, equals, hashValues, type StoredMap } from "@ombrelith/utils-core";
import type { BridgeMap } from "./bridge-wire";

function text(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(text).join(", ")}]`;
  if (value instanceof Map)
    return `{${[...value].map(([key, item]) => `${text(key)}: ${text(item)}`).join(", ")}}`;
  if (typeof value === "number" && !Number.isInteger(value)) return doubleToString(value);
  return String(value);
}

/**
 * A bridge record: immutable, equal to another of its class with equal fields (lists element by element),
 * hashed over its class and fields, printed as "Name(field: value, …)".
 */
export abstract class BridgeRecord {
  protected abstract readonly recordName: string;
  protected abstract recordFields(): readonly (readonly [string, unknown])[];
  abstract toJson(): BridgeMap;

  /** The wire map, as the content records nest it. */
  toMap(): StoredMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BridgeRecord) || other.constructor !== this.constructor) return false;
    const mine = this.recordFields();
    const theirs = other.recordFields();
    return mine.length === theirs.length && mine.every(([, value], i) => equals(value, theirs[i][1]));
  }

  get hashCode(): number {
    return hashValues(this.recordName, ...this.recordFields().map(([, value]) => value));
  }

  toString(): string {
    return `${this.recordName}(${this.recordFields()
      .map(([name, value]) => `${name}: ${text(value)}`)
      .join(", ")})`;
  }
}
