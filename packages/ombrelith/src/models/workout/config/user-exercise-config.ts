import {
  decodeEnumOrNull,
  type Duration,
  equals,
  hashValues,
  unmodifiableList,
  unmodifiableMap,
} from "@ombrelith/utils-core";
import { decodeCode } from "../../../enums/coded-enum";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { EquipmentWeightConfig } from "../gym/equipment-weight-config";
import { MeasuredWeight } from "../measured-weight";
import {
  asStoredMap,
  readBoolOrNull,
  readDurationOrNull,
  readMapOrNull,
  readTextOrNull,
  type StoredMap,
} from "../target/stored-fields";
import { AdjustmentMode } from "./adjustment-mode";
import {
  legacyResistanceGroupIdsByExerciseId,
  legacySupportGroupIdsByExerciseId,
} from "./legacy-group-tables";
import { WarmUpAutomation } from "./warm-up-automation";
import { WarmUpScheme, type WarmUpSchemeJson } from "./warm-up-scheme";

export type UserExerciseConfigJson = {
  weightUnit: string | null;
  distanceUnit: string | null;
  isSplit: boolean;
  note: string;
  isDoNotRecommend: boolean;
  restTimerOverride: number | null;
  restBetweenSplitOverride: boolean | null;
  weightConfigOverrideById: Record<string, unknown>;
  barWeightById: Record<string, { weightUnit: string; weight: number }>;
  additionalWeight: { weightUnit: string; weight: number } | null;
  selectedResistanceGroupId: string | null;
  selectedSupportGroupId: string | null;
  collapsedInfoDescriptions: string[];
  adjustmentModeOverride: string | null;
  warmUpAutomationOverride: string | null;
  warmUpSchemeOverride: WarmUpSchemeJson | null;
};

export interface UserExerciseConfigFields {
  readonly weightUnit?: WeightUnit | null;
  readonly distanceUnit?: DistanceUnit | null;
  readonly isSplit?: boolean;
  readonly note?: string;
  readonly isDoNotRecommend?: boolean;
  readonly restTimerOverride?: Duration | null;
  readonly restBetweenSplitOverride?: boolean | null;
  readonly weightConfigOverrideById?: ReadonlyMap<string, EquipmentWeightConfig | null>;
  readonly barWeightById?: ReadonlyMap<string, MeasuredWeight>;
  readonly additionalWeight?: MeasuredWeight | null;
  readonly selectedResistanceGroupId?: string | null;
  readonly selectedSupportGroupId?: string | null;
  readonly collapsedInfoDescriptions?: readonly string[];
  readonly adjustmentModeOverride?: AdjustmentMode | null;
  readonly warmUpAutomationOverride?: WarmUpAutomation | null;
  readonly warmUpSchemeOverride?: WarmUpScheme | null;
}

const nullable = [
  "weightUnit",
  "distanceUnit",
  "restTimerOverride",
  "restBetweenSplitOverride",
  "additionalWeight",
  "selectedResistanceGroupId",
  "selectedSupportGroupId",
  "adjustmentModeOverride",
  "warmUpAutomationOverride",
  "warmUpSchemeOverride",
] as const;

/** The key the profile's reader puts the exercise id under before a config is read; never written. */
export const exerciseIdKey = "_id";

function legacyGroupId(
  json: StoredMap,
  key: "selectedResistanceGroupId" | "selectedSupportGroupId",
  indexKey: "resistanceGroupIndex" | "supportGroupIndex",
  table: ReadonlyMap<string, readonly string[]>,
): string | null {
  const selected = readTextOrNull(json, key);
  if (selected !== null) return selected;
  const index = json[indexKey];
  const exerciseId = readTextOrNull(json, exerciseIdKey);
  if (index === null || index === undefined || exerciseId === null) return null;
  // Unlike the other whole numbers these were never converted: anything but an integer fails.
  if (typeof index !== "number" || !Number.isInteger(index)) {
    throw new TypeError(`The stored "${indexKey}" must be a whole number, got ${JSON.stringify(index)}.`);
  }
  // Positions count from 0, so a negative one names no group.
  if (index < 0) return null;
  return table.get(exerciseId)?.[index] ?? null;
}

function readMapEntries<V>(
  json: StoredMap,
  key: string,
  read: (value: unknown, entryKey: string) => V,
): Map<string, V> {
  const stored = readMapOrNull(json, key);
  const entries = new Map<string, V>();
  if (stored === null) return entries;
  for (const [entryKey, value] of Object.entries(stored)) entries.set(entryKey, read(value, entryKey));
  return entries;
}

function readTextList(json: StoredMap, key: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new TypeError(`The stored "${key}" must be a list of texts.`);
  }
  return [...value];
}

/** The user's standing choices for one exercise; the default config is used for exercises without one. */
export class UserExerciseConfig {
  /** None: chosen from the gym's weights, else the user's unit. */
  readonly weightUnit: WeightUnit | null;
  readonly distanceUnit: DistanceUnit | null;
  /** Logged per side (left and right). */
  readonly isSplit: boolean;
  readonly note: string;
  /** Not offered when programs are created. */
  readonly isDoNotRecommend: boolean;
  readonly restTimerOverride: Duration | null;
  readonly restBetweenSplitOverride: boolean | null;
  /** A null value is an entry meaning no override. */
  readonly weightConfigOverrideById: ReadonlyMap<string, EquipmentWeightConfig | null>;
  readonly barWeightById: ReadonlyMap<string, MeasuredWeight>;
  readonly additionalWeight: MeasuredWeight | null;
  readonly selectedResistanceGroupId: string | null;
  readonly selectedSupportGroupId: string | null;
  readonly collapsedInfoDescriptions: readonly string[];
  readonly adjustmentModeOverride: AdjustmentMode | null;
  readonly warmUpAutomationOverride: WarmUpAutomation | null;
  readonly warmUpSchemeOverride: WarmUpScheme | null;

  constructor(fields: UserExerciseConfigFields = {}) {
    this.weightUnit = fields.weightUnit ?? null;
    this.distanceUnit = fields.distanceUnit ?? null;
    this.isSplit = fields.isSplit ?? false;
    this.note = fields.note ?? "";
    this.isDoNotRecommend = fields.isDoNotRecommend ?? false;
    this.restTimerOverride = fields.restTimerOverride ?? null;
    this.restBetweenSplitOverride = fields.restBetweenSplitOverride ?? null;
    this.weightConfigOverrideById = unmodifiableMap(new Map(fields.weightConfigOverrideById ?? []));
    this.barWeightById = unmodifiableMap(new Map(fields.barWeightById ?? []));
    this.additionalWeight = fields.additionalWeight ?? null;
    this.selectedResistanceGroupId = fields.selectedResistanceGroupId ?? null;
    this.selectedSupportGroupId = fields.selectedSupportGroupId ?? null;
    this.collapsedInfoDescriptions = unmodifiableList(
      Object.freeze([...(fields.collapsedInfoDescriptions ?? [])]),
    );
    this.adjustmentModeOverride = fields.adjustmentModeOverride ?? null;
    this.warmUpAutomationOverride = fields.warmUpAutomationOverride ?? null;
    this.warmUpSchemeOverride = fields.warmUpSchemeOverride ?? null;
    Object.freeze(this);
  }

  /**
   * Reads a stored config. The equipment groups fall back to the older positions ("resistanceGroupIndex",
   * "supportGroupIndex"), resolved through the exercise id under "_id".
   */
  static fromJson(raw: unknown): UserExerciseConfig {
    const json = asStoredMap(raw, "A user exercise config");
    return new UserExerciseConfig({
      weightUnit: decodeCode(WeightUnit.values, json.weightUnit, "WeightUnit"),
      distanceUnit: decodeCode(DistanceUnit.values, json.distanceUnit, "DistanceUnit"),
      isSplit: readBoolOrNull(json, "isSplit") ?? false,
      note: readTextOrNull(json, "note") ?? "",
      isDoNotRecommend: readBoolOrNull(json, "isDoNotRecommend") ?? false,
      restTimerOverride: readDurationOrNull(json, "restTimerOverride"),
      restBetweenSplitOverride: readBoolOrNull(json, "restBetweenSplitOverride"),
      weightConfigOverrideById: readMapEntries(json, "weightConfigOverrideById", (value, key) =>
        value === null || value === undefined
          ? null
          : EquipmentWeightConfig.fromJson(asStoredMap(value, `The weight config of ${key}`)),
      ),
      barWeightById: readMapEntries(json, "barWeightById", (value) => MeasuredWeight.fromJson(value)),
      additionalWeight:
        json.additionalWeight === null || json.additionalWeight === undefined
          ? null
          : MeasuredWeight.fromJson(json.additionalWeight),
      selectedResistanceGroupId: legacyGroupId(
        json,
        "selectedResistanceGroupId",
        "resistanceGroupIndex",
        legacyResistanceGroupIdsByExerciseId,
      ),
      selectedSupportGroupId: legacyGroupId(
        json,
        "selectedSupportGroupId",
        "supportGroupIndex",
        legacySupportGroupIdsByExerciseId,
      ),
      collapsedInfoDescriptions: readTextList(json, "collapsedInfoDescriptions"),
      adjustmentModeOverride: decodeEnumOrNull(AdjustmentMode.values, json.adjustmentModeOverride, {
        typeName: "AdjustmentMode",
      }),
      warmUpAutomationOverride: decodeEnumOrNull(WarmUpAutomation.values, json.warmUpAutomationOverride, {
        typeName: "WarmUpAutomation",
      }),
      warmUpSchemeOverride:
        json.warmUpSchemeOverride === null || json.warmUpSchemeOverride === undefined
          ? null
          : WarmUpScheme.fromJson(asStoredMap(json.warmUpSchemeOverride, '"warmUpSchemeOverride"')),
    });
  }

  /** All 16 keys in order, absent values as null; never the older group positions. */
  toJson(): UserExerciseConfigJson {
    const overrides: Record<string, unknown> = {};
    for (const [id, config] of this.weightConfigOverrideById) overrides[id] = config?.toJson() ?? null;
    const barWeights: Record<string, { weightUnit: string; weight: number }> = {};
    for (const [id, weight] of this.barWeightById) barWeights[id] = weight.toJson();
    return {
      weightUnit: this.weightUnit?.code ?? null,
      distanceUnit: this.distanceUnit?.code ?? null,
      isSplit: this.isSplit,
      note: this.note,
      isDoNotRecommend: this.isDoNotRecommend,
      restTimerOverride: this.restTimerOverride?.inMicroseconds ?? null,
      restBetweenSplitOverride: this.restBetweenSplitOverride,
      weightConfigOverrideById: overrides,
      barWeightById: barWeights,
      additionalWeight: this.additionalWeight?.toJson() ?? null,
      selectedResistanceGroupId: this.selectedResistanceGroupId,
      selectedSupportGroupId: this.selectedSupportGroupId,
      collapsedInfoDescriptions: [...this.collapsedInfoDescriptions],
      adjustmentModeOverride: this.adjustmentModeOverride?.name ?? null,
      warmUpAutomationOverride: this.warmUpAutomationOverride?.name ?? null,
      warmUpSchemeOverride: this.warmUpSchemeOverride?.toJson() ?? null,
    };
  }

  /** A copy whose override map has `config` under `equipmentId` (null is kept as an entry with no override). */
  withWeightConfigOverride(equipmentId: string, config: EquipmentWeightConfig | null): UserExerciseConfig {
    const next = new Map(this.weightConfigOverrideById);
    next.set(equipmentId, config);
    return this.copyWith({ weightConfigOverrideById: next });
  }

  /** `undefined` keeps a field; null clears a field that may be empty and keeps any other. */
  copyWith(changes: UserExerciseConfigFields = {}): UserExerciseConfig {
    const fields: Record<string, unknown> = { ...(this as unknown as Record<string, unknown>) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      if (value === null && !(nullable as readonly string[]).includes(key)) continue;
      fields[key] = value;
    }
    return new UserExerciseConfig(fields as UserExerciseConfigFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserExerciseConfig)) return false;
    return fieldOrder.every((field) => equals(this[field], other[field]));
  }

  get hashCode(): number {
    return hashValues("UserExerciseConfig", ...fieldOrder.map((field) => this[field]));
  }

  toString(): string {
    return `UserExerciseConfig(${fieldOrder.map((field) => `${field}: ${fieldText(this[field])}`).join(", ")})`;
  }
}

const fieldOrder = [
  "weightUnit",
  "distanceUnit",
  "isSplit",
  "note",
  "isDoNotRecommend",
  "restTimerOverride",
  "restBetweenSplitOverride",
  "weightConfigOverrideById",
  "barWeightById",
  "additionalWeight",
  "selectedResistanceGroupId",
  "selectedSupportGroupId",
  "collapsedInfoDescriptions",
  "adjustmentModeOverride",
  "warmUpAutomationOverride",
  "warmUpSchemeOverride",
] as const satisfies readonly (keyof UserExerciseConfig)[];

/** A field as the text form shows it: lists in brackets, maps in braces. */
export function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${fieldText(key)}: ${fieldText(entry)}`).join(", ")}}`;
  }
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${fieldText(entry)}`)
      .join(", ")}}`;
  }
  return String(value);
}
