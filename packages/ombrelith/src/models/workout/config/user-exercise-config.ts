import {
  declareModel,
  type Duration,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
  type StoredFields,
  unmodifiableList,
  unmodifiableMap,
} from "@ombrelith/utils-core";
import { decodeCode } from "../../../enums/coded-enum";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { Equipment } from "../equipment";
import { EquipmentWeightConfig } from "../gym/equipment-weight-config";
import { MeasuredWeight } from "../measured-weight";
import { byName, optionalText } from "../stored-codecs";
import {
  asStoredMap,
  readMapOrNull,
  readTextOrNull,
  type StoredMap,
  storedDuration,
  storedYesNo,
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

const asIs = (value: unknown): unknown => value;

function coded<T extends WeightUnit | DistanceUnit>(
  values: readonly T[],
  typeName: string,
): FieldCodec<T | null> {
  return { read: (f, key) => decodeCode(values, f.map[key], typeName), write: (unit) => unit?.code ?? null };
}

function entries<V>(read: (value: unknown, entryKey: string) => V, write: (value: V) => unknown) {
  return {
    read: (f: StoredFields, key: string) => readMapEntries(f.map, key, read),
    write: (map: ReadonlyMap<string, V> | null) =>
      map === null ? null : Object.fromEntries([...map].map(([id, value]) => [id, write(value)])),
    adopt: (map: ReadonlyMap<string, V> | null) => (map === null ? null : unmodifiableMap(new Map(map))),
  };
}

function groupId(
  key: "selectedResistanceGroupId" | "selectedSupportGroupId",
  indexKey: "resistanceGroupIndex" | "supportGroupIndex",
  table: ReadonlyMap<string, readonly string[]>,
): FieldCodec<string | null> {
  return { read: (f) => legacyGroupId(f.map, key, indexKey, table), write: asIs };
}

const emptyMap = () => unmodifiableMap(new Map());

const fields = declareModel<UserExerciseConfig>()(
  "UserExerciseConfig",
  {
    weightUnit: field<WeightUnit>(coded(WeightUnit.values, "WeightUnit")),
    distanceUnit: field<DistanceUnit>(coded(DistanceUnit.values, "DistanceUnit")),
    isSplit: field<boolean>(storedYesNo, { default: false }),
    note: field<string>(optionalText, { default: "" }),
    isDoNotRecommend: field<boolean>(storedYesNo, { default: false }),
    restTimerOverride: field<Duration>(storedDuration),
    restBetweenSplitOverride: field<boolean>(storedYesNo, { clearable: true }),
    weightConfigOverrideById: field<ReadonlyMap<string, EquipmentWeightConfig | null>>(
      entries(
        (value, key) =>
          value === null || value === undefined
            ? null
            : EquipmentWeightConfig.fromJson(asStoredMap(value, `The weight config of ${key}`)),
        (config) => config?.toJson() ?? null,
      ),
      { makeDefault: emptyMap },
    ),
    barWeightById: field<ReadonlyMap<string, MeasuredWeight>>(
      entries(
        (value) => MeasuredWeight.fromJson(value),
        (weight) => weight.toJson(),
      ),
      { makeDefault: emptyMap },
    ),
    additionalWeight: field<MeasuredWeight>({
      read: (f, key) => (f.has(key) ? MeasuredWeight.fromJson(f.map[key]) : null),
      write: (weight) => weight?.toJson() ?? null,
    }),
    selectedResistanceGroupId: field<string>(
      groupId("selectedResistanceGroupId", "resistanceGroupIndex", legacyResistanceGroupIdsByExerciseId),
    ),
    selectedSupportGroupId: field<string>(
      groupId("selectedSupportGroupId", "supportGroupIndex", legacySupportGroupIdsByExerciseId),
    ),
    collapsedInfoDescriptions: field<readonly string[]>(
      {
        read: (f, key) => readTextList(f.map, key),
        write: (list) => (list === null ? null : [...list]),
        adopt: (list) => (list === null ? null : unmodifiableList(Object.freeze([...list]))),
      },
      { makeDefault: () => unmodifiableList(Object.freeze([])) },
    ),
    adjustmentModeOverride: field<AdjustmentMode>(byName(AdjustmentMode.values, "AdjustmentMode", false)),
    warmUpAutomationOverride: field<WarmUpAutomation>(
      byName(WarmUpAutomation.values, "WarmUpAutomation", false),
    ),
    warmUpSchemeOverride: field<WarmUpScheme>({
      read: (f, key) =>
        f.has(key) ? WarmUpScheme.fromJson(asStoredMap(f.map[key], '"warmUpSchemeOverride"')) : null,
      write: (scheme) => scheme?.toJson() ?? null,
    }),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];

/** The user's standing choices for one exercise; the default config is used for exercises without one. */
export class UserExerciseConfig {
  /** None: chosen from the gym's weights, else the user's unit. */
  readonly weightUnit!: WeightUnit | null;
  readonly distanceUnit!: DistanceUnit | null;
  /** Logged per side (left and right). */
  readonly isSplit!: boolean;
  readonly note!: string;
  /** Not offered when programs are created. */
  readonly isDoNotRecommend!: boolean;
  readonly restTimerOverride!: Duration | null;
  readonly restBetweenSplitOverride!: boolean | null;
  /** A null value is an entry meaning no override. */
  readonly weightConfigOverrideById!: ReadonlyMap<string, EquipmentWeightConfig | null>;
  readonly barWeightById!: ReadonlyMap<string, MeasuredWeight>;
  readonly additionalWeight!: MeasuredWeight | null;
  readonly selectedResistanceGroupId!: string | null;
  readonly selectedSupportGroupId!: string | null;
  readonly collapsedInfoDescriptions!: readonly string[];
  readonly adjustmentModeOverride!: AdjustmentMode | null;
  readonly warmUpAutomationOverride!: WarmUpAutomation | null;
  readonly warmUpSchemeOverride!: WarmUpScheme | null;

  constructor(values: UserExerciseConfigFields = {}) {
    fields.init(this, values as ModelInit<UserExerciseConfig, Field>);
    Object.freeze(this);
  }

  /**
   * Reads a stored config. The equipment groups fall back to the older positions ("resistanceGroupIndex",
   * "supportGroupIndex"), resolved through the exercise id under "_id".
   */
  static fromJson(raw: unknown): UserExerciseConfig {
    return new UserExerciseConfig(
      fields.read(asStoredMap(raw, "A user exercise config")) as UserExerciseConfigFields,
    );
  }

  /** All 16 keys in order, absent values as null; never the older group positions. */
  toJson(): UserExerciseConfigJson {
    return fields.write(this) as UserExerciseConfigJson;
  }

  /** A copy whose override map has `config` under `equipmentId` (null is kept as an entry with no override). */
  withWeightConfigOverride(equipmentId: string, config: EquipmentWeightConfig | null): UserExerciseConfig {
    const next = new Map(this.weightConfigOverrideById);
    next.set(equipmentId, config);
    return this.copyWith({ weightConfigOverrideById: next });
  }

  /**
   * A copy in `unit` whose bar weights follow it: a bar in another unit becomes the option at the same
   * place among its equipment's bar weights of the new unit; a bar found nowhere, or with no option at
   * that place, stays as it is.
   */
  withWeightUnit(
    equipment: { readonly equipmentById: ReadonlyMap<string, Equipment> },
    unit: WeightUnit,
  ): UserExerciseConfig {
    const bars = new Map<string, MeasuredWeight>();
    for (const [id, bar] of this.barWeightById) {
      const options = equipment.equipmentById.get(id);
      const place =
        bar.weightUnit === unit || options === undefined
          ? -1
          : options.selectWeights(bar.weightUnit).findIndex((option) => option.equals(bar.weight));
      const moved = place < 0 ? undefined : options?.selectWeights(unit)[place];
      bars.set(id, moved === undefined ? bar : MeasuredWeight.of(moved, unit));
    }
    return this.copyWith({ weightUnit: unit, barWeightById: bars });
  }

  /** `undefined` keeps a field; null clears a field that may be empty and keeps any other. */
  copyWith(changes: UserExerciseConfigFields = {}): UserExerciseConfig {
    return new UserExerciseConfig(
      fields.copy(this, changes as ModelChanges<UserExerciseConfig, Field>) as UserExerciseConfigFields,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof UserExerciseConfig && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}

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
