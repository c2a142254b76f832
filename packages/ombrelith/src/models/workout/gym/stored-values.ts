import { decodeEnumOrNull, type Enum, toDouble } from "@ombrelith/utils-core";
import { decodeRequiredCode } from "../../../enums/coded-enum";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../units/weight";
import { asRecordMap, type RecordMap } from "../import/record-fields";

export { asRecordMap, type RecordMap };

/** "lbs" or "kgs", required. */
export function readWeightUnit(raw: unknown): WeightUnit {
  return decodeRequiredCode(WeightUnit.values, raw, "WeightUnit");
}

/** A number of kilograms, required. */
export function readWeight(raw: unknown): Weight {
  return new Weight(toDouble(raw));
}

/** A member stored by name; absent gives null, an unknown name fails. */
export function readEnumByName<T extends Enum>(values: readonly T[], raw: unknown): T | null {
  return decodeEnumOrNull(values, raw);
}

/** true or false; absent gives `fallback`. */
export function readBool(map: RecordMap, key: string, fallback: boolean, record: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw new TypeError(`${record} "${key}" must be true or false`);
  return value;
}

/** A list of texts; absent gives the empty list. */
export function readTextList(map: RecordMap, key: string, record: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((element) => typeof element !== "string")) {
    throw new TypeError(`${record} "${key}" must be a list of texts`);
  }
  return [...value];
}

/** A list of maps; absent gives the empty list. */
export function readList(map: RecordMap, key: string, record: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${record} "${key}" must be a list`);
  return value;
}

/** Dart-style text of a list: "[a, b]". */
export function listText(values: readonly unknown[]): string {
  return `[${values.map(String).join(", ")}]`;
}
