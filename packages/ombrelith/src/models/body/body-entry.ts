import {
  type DateTime,
  doubleToString,
  equals,
  parseDoubleStrict,
  roundToPrecision,
} from "@ombrelith/utils-core";
import { BodyMetric } from "../../enums/body-metric";
import { readDouble, readText } from "../sourced-data/stored-values";

const photoFields = ["frontPhoto", "sidePhoto", "backPhoto"] as const;
export const circumferenceFields = [
  "shoulders",
  "chest",
  "bust",
  "neck",
  "hips",
  "waist",
  "leftBicep",
  "rightBicep",
  "leftForearm",
  "rightForearm",
  "leftWrist",
  "rightWrist",
  "leftCalf",
  "rightCalf",
  "leftThigh",
  "rightThigh",
  "leftAnkle",
  "rightAnkle",
] as const;

type PhotoField = (typeof photoFields)[number];
type CircumferenceField = (typeof circumferenceFields)[number];
type ValueField = "visualBodyFat" | PhotoField | CircumferenceField;

/** Every field but the day, in stored order. */
const valueFields: readonly ValueField[] = ["visualBodyFat", ...photoFields, ...circumferenceFields];

/** The stored key of a field: the code of the body metric of the same name. */
function keyOf(field: ValueField): string {
  const metric = BodyMetric.values.find((member) => member.name === field);
  if (metric === undefined) throw new Error(`No body metric for the field ${field}`);
  return metric.code;
}

const storedKeys: ReadonlyMap<ValueField, string> = new Map(
  valueFields.map((field) => [field, keyOf(field)]),
);

export type BodyEntryFields = { readonly timestamp: DateTime } & {
  readonly [F in PhotoField]?: string | null;
} & {
  readonly [F in CircumferenceField | "visualBodyFat"]?: number | null;
};

/** The stored form: "timestamp" and then every metric key, absent values as null. */
export type BodyEntryMap = { timestamp: string } & Record<string, string | number | null>;

function ratio(numerator: number, denominator: number): number {
  const value = numerator / denominator;
  try {
    return roundToPrecision(value, 2);
  } catch {
    return value;
  }
}

/** One day's body measurements: visual body fat in percent, progress photo ids, circumferences in centimetres. */
export class BodyEntry {
  /** The day (local midnight). */
  readonly timestamp: DateTime;
  readonly visualBodyFat: number | null;
  readonly frontPhoto: string | null;
  readonly sidePhoto: string | null;
  readonly backPhoto: string | null;
  readonly shoulders: number | null;
  readonly chest: number | null;
  readonly bust: number | null;
  readonly neck: number | null;
  readonly hips: number | null;
  readonly waist: number | null;
  readonly leftBicep: number | null;
  readonly rightBicep: number | null;
  readonly leftForearm: number | null;
  readonly rightForearm: number | null;
  readonly leftWrist: number | null;
  readonly rightWrist: number | null;
  readonly leftCalf: number | null;
  readonly rightCalf: number | null;
  readonly leftThigh: number | null;
  readonly rightThigh: number | null;
  readonly leftAnkle: number | null;
  readonly rightAnkle: number | null;

  constructor(fields: BodyEntryFields) {
    this.timestamp = fields.timestamp;
    this.visualBodyFat = fields.visualBodyFat ?? null;
    this.frontPhoto = fields.frontPhoto ?? null;
    this.sidePhoto = fields.sidePhoto ?? null;
    this.backPhoto = fields.backPhoto ?? null;
    this.shoulders = fields.shoulders ?? null;
    this.chest = fields.chest ?? null;
    this.bust = fields.bust ?? null;
    this.neck = fields.neck ?? null;
    this.hips = fields.hips ?? null;
    this.waist = fields.waist ?? null;
    this.leftBicep = fields.leftBicep ?? null;
    this.rightBicep = fields.rightBicep ?? null;
    this.leftForearm = fields.leftForearm ?? null;
    this.rightForearm = fields.rightForearm ?? null;
    this.leftWrist = fields.leftWrist ?? null;
    this.rightWrist = fields.rightWrist ?? null;
    this.leftCalf = fields.leftCalf ?? null;
    this.rightCalf = fields.rightCalf ?? null;
    this.leftThigh = fields.leftThigh ?? null;
    this.rightThigh = fields.rightThigh ?? null;
    this.leftAnkle = fields.leftAnkle ?? null;
    this.rightAnkle = fields.rightAnkle ?? null;
  }

  /**
   * Reads a day's stored map. The day comes from where the map is stored (a "timestamp" key is ignored);
   * "f" must be text, the photos text and the circumferences numbers.
   */
  static fromJson(stored: Record<string, unknown>, day: DateTime): BodyEntry {
    const fatText = readText(stored, "f");
    const fields: Record<string, unknown> = {
      timestamp: day,
      visualBodyFat: fatText === null ? null : parseDoubleStrict(fatText),
    };
    for (const field of photoFields) fields[field] = readText(stored, storedKeys.get(field) as string);
    for (const field of circumferenceFields)
      fields[field] = readDouble(stored, storedKeys.get(field) as string);
    return new BodyEntry(fields as BodyEntryFields);
  }

  #fieldValue(field: ValueField): string | number | null {
    return this[field];
  }

  /** Every key present, absent values as null; "f" as the text of the double ("20.0"). */
  toJson(): BodyEntryMap {
    const stored: BodyEntryMap = { timestamp: this.timestamp.toIso8601String() };
    for (const field of valueFields) {
      const value = this.#fieldValue(field);
      stored[storedKeys.get(field) as string] =
        field === "visualBodyFat" && typeof value === "number" ? doubleToString(value) : value;
    }
    return stored;
  }

  /** True when anything besides the day is set. */
  get hasAnyValue(): boolean {
    return valueFields.some((field) => this.#fieldValue(field) !== null);
  }

  /** Waist ÷ hips to 2 decimals; null without both or with hips of 0. */
  get waistToHipRatio(): number | null {
    if (this.waist === null || this.hips === null || this.hips === 0) return null;
    return ratio(this.waist, this.hips);
  }

  /** Waist ÷ height (both centimetres) to 2 decimals; null without both. */
  waistToHeightRatio(heightCm: number | null | undefined): number | null {
    if (this.waist === null || heightCm === null || heightCm === undefined) return null;
    return ratio(this.waist, heightCm);
  }

  /**
   * The value of a metric for this entry: a photo id, centimetres, the visual body fat or a ratio. Scale
   * weight, scale body fat and the trend do not live in a body entry and are null.
   */
  valueFor(
    metric: BodyMetric,
    { userHeightForWaistToHeight }: { userHeightForWaistToHeight?: number | null } = {},
  ): string | number | null {
    if (metric === BodyMetric.waistToHeight) return this.waistToHeightRatio(userHeightForWaistToHeight);
    if (metric === BodyMetric.waistToHip) return this.waistToHipRatio;
    const field = valueFields.find((candidate) => candidate === metric.name);
    return field === undefined ? null : this.#fieldValue(field);
  }

  /**
   * An edit over this entry: each field from the edit where set, else kept; a photo is cleared instead
   * when the removal map holds true for it.
   */
  mergeEdited(edited: BodyEntry, photoRemovals: ReadonlyMap<BodyMetric, boolean> = new Map()): BodyEntry {
    const fields: Record<string, unknown> = { timestamp: this.timestamp };
    for (const field of valueFields) fields[field] = edited.#fieldValue(field) ?? this.#fieldValue(field);
    for (const field of photoFields) {
      const metric = BodyMetric.values.find((member) => member.name === field);
      if (metric !== undefined && photoRemovals.get(metric) === true) fields[field] = null;
    }
    return new BodyEntry(fields as BodyEntryFields);
  }

  /** A copy without the metric's value. */
  withoutMetric(metric: BodyMetric): BodyEntry {
    return this.withoutMetrics([metric]);
  }

  /** A copy without the values of the listed metrics: the stored form minus their keys, read back. */
  withoutMetrics(metrics: Iterable<BodyMetric>): BodyEntry {
    const stored: Record<string, unknown> = this.toJson();
    for (const metric of metrics) delete stored[metric.code];
    return BodyEntry.fromJson(stored, this.timestamp);
  }

  copyWith(changes: { [K in keyof BodyEntryFields]?: BodyEntryFields[K] | undefined }): BodyEntry {
    const fields: Record<string, unknown> = { timestamp: changes.timestamp ?? this.timestamp };
    for (const field of valueFields) {
      const change = changes[field];
      fields[field] = change === undefined ? this.#fieldValue(field) : change;
    }
    return new BodyEntry(fields as BodyEntryFields);
  }

  equals(other: unknown): boolean {
    return other instanceof BodyEntry && equals(other.toJson(), this.toJson());
  }

  toString(): string {
    const set = valueFields
      .filter((field) => this.#fieldValue(field) !== null)
      .map((field) => `${field}: ${this.#fieldValue(field)}`);
    return `BodyEntry(${[String(this.timestamp), ...set].join(", ")})`;
  }
}
