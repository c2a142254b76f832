import { DateTime, decodeEnum, hashValues, UnmodifiableMapView } from "@ombrelith/utils-core";
import { decodeCode } from "../../../enums/coded-enum";
import { WeightUnit } from "../../../enums/weight-unit";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { EquipmentGroup } from "../equipment-group";
import { bumperPlateEquipmentId, plateEquipmentId } from "../equipment-ids";
import { EquipmentWeightConfig } from "./equipment-weight-config";
import { type GymExercise, gymAllowsExercise } from "./exercise-availability";
import { GymIcon } from "./gym-icon";
import { asRecordMap, listText, readBool, readTextList, type RecordMap } from "./stored-values";

const RECORD = "Gym";

export interface GymFields {
  id: string;
  name: string;
  icon: GymIcon;
  alwaysShowExercises?: readonly string[];
  alwaysHideExercises?: readonly string[];
  selectedEquipmentIds?: readonly string[];
  /** A missing entry or null means the catalogue default. */
  equipmentConfigById?: ReadonlyMap<string, EquipmentWeightConfig | null>;
  /** The current local time when not given. */
  createdAt?: DateTime | null;
  useBumperPlatesInPlateCalculator?: boolean | null;
  allowMixedUnitsInPlateCalculator?: boolean;
  offsetWeightInPlateCalculator?: boolean;
  weightUnit?: WeightUnit | null;
}

/** A local date-time with the same calendar and clock fields as `dateTime`. */
export function copyAsLocal(dateTime: DateTime): DateTime {
  if (!dateTime.isUtc) return dateTime;
  return DateTime.local(
    dateTime.year,
    dateTime.month,
    dateTime.day,
    dateTime.hour,
    dateTime.minute,
    dateTime.second,
    dateTime.millisecond,
    dateTime.microsecond,
  );
}

/**
 * One place to work out: its equipment, the weights each piece offers there, the exercises always shown
 * or hidden, and how the plate calculator behaves. Stored as a document of the user's "gym" collection.
 */
export class Gym {
  readonly id: string;
  readonly name: string;
  readonly icon: GymIcon;
  readonly alwaysShowExercises: readonly string[];
  readonly alwaysHideExercises: readonly string[];
  readonly selectedEquipmentIds: readonly string[];
  readonly equipmentConfigById: ReadonlyMap<string, EquipmentWeightConfig | null>;
  readonly createdAt: DateTime;
  /** null: the bumper plate configuration decides. */
  readonly useBumperPlatesInPlateCalculator: boolean | null;
  readonly allowMixedUnitsInPlateCalculator: boolean;
  /** The plate calculator subtracts the exercise's additional weight. */
  readonly offsetWeightInPlateCalculator: boolean;
  /** null: derived from the configured weights, see `weightUnitOrDefault`. */
  readonly weightUnit: WeightUnit | null;
  #weightUnitOrDefault: WeightUnit | undefined;

  constructor(fields: GymFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.alwaysShowExercises = Object.freeze([...(fields.alwaysShowExercises ?? [])]);
    this.alwaysHideExercises = Object.freeze([...(fields.alwaysHideExercises ?? [])]);
    this.selectedEquipmentIds = Object.freeze([...(fields.selectedEquipmentIds ?? [])]);
    this.equipmentConfigById = readOnlyMap(new Map(fields.equipmentConfigById ?? []));
    this.createdAt = Gym.initCreatedAt(fields.createdAt ?? null);
    this.useBumperPlatesInPlateCalculator = fields.useBumperPlatesInPlateCalculator ?? null;
    this.allowMixedUnitsInPlateCalculator = fields.allowMixedUnitsInPlateCalculator ?? false;
    this.offsetWeightInPlateCalculator = fields.offsetWeightInPlateCalculator ?? false;
    this.weightUnit = fields.weightUnit ?? null;
  }

  /** The given time, else now as a local time. */
  static initCreatedAt(createdAt: DateTime | null): DateTime {
    return createdAt ?? copyAsLocal(DateTime.now());
  }

  static fromJson(raw: unknown): Gym {
    const map = asRecordMap(raw, RECORD);
    return new Gym({
      createdAt: readCreatedAt(map),
      id: requiredText(map, "id"),
      name: requiredText(map, "name"),
      icon: decodeEnum(GymIcon.values, map.icon, { typeName: "GymIcon" }),
      alwaysShowExercises: readTextList(map, "alwaysShowExercises", RECORD),
      alwaysHideExercises: readTextList(map, "alwaysHideExercises", RECORD),
      selectedEquipmentIds: readTextList(map, "selectedEquipmentIds", RECORD),
      equipmentConfigById: readConfigs(map),
      useBumperPlatesInPlateCalculator: readOptionalBool(map, "useBumperPlatesInPlateCalculator"),
      allowMixedUnitsInPlateCalculator: readBool(map, "allowMixedUnitsInPlateCalculator", false, RECORD),
      offsetWeightInPlateCalculator: readBool(map, "offsetWeightInPlateCalculator", false, RECORD),
      weightUnit: decodeCode(WeightUnit.values, map.weightUnit, "WeightUnit"),
    });
  }

  /** All 12 keys, absent values as null. */
  toJson(): Record<string, unknown> {
    const configs: Record<string, unknown> = {};
    for (const [id, config] of this.equipmentConfigById) configs[id] = config?.toJson() ?? null;
    return {
      createdAt: this.createdAt.toIso8601String(),
      id: this.id,
      name: this.name,
      icon: this.icon.name,
      alwaysShowExercises: [...this.alwaysShowExercises],
      alwaysHideExercises: [...this.alwaysHideExercises],
      selectedEquipmentIds: [...this.selectedEquipmentIds],
      equipmentConfigById: configs,
      useBumperPlatesInPlateCalculator: this.useBumperPlatesInPlateCalculator,
      allowMixedUnitsInPlateCalculator: this.allowMixedUnitsInPlateCalculator,
      offsetWeightInPlateCalculator: this.offsetWeightInPlateCalculator,
      weightUnit: this.weightUnit?.code ?? null,
    };
  }

  /**
   * The gym's unit; without one, pounds when the configured weights offer strictly more pound weights
   * than kilogram weights, else kilograms. Computed once per value.
   */
  get weightUnitOrDefault(): WeightUnit {
    if (this.#weightUnitOrDefault === undefined) {
      this.#weightUnitOrDefault = this.weightUnit ?? derivedUnit(this.equipmentConfigById);
    }
    return this.#weightUnitOrDefault;
  }

  /**
   * The weights in effect for an equipment: the gym's own configuration, else the catalogue default in the
   * gym's unit. With `onlyIfValid`, null for equipment the gym does not have.
   */
  equipmentWeightConfigFor(
    catalogue: EquipmentCatalogue,
    equipmentId: string,
    { onlyIfValid = true }: { onlyIfValid?: boolean } = {},
  ): EquipmentWeightConfig | null {
    if (onlyIfValid && !this.selectedEquipmentIds.includes(equipmentId)) return null;
    const own = this.equipmentConfigById.get(equipmentId);
    if (own !== undefined && own !== null) return own;
    return catalogue.defaultWeightConfig(equipmentId, this.weightUnitOrDefault);
  }

  /** The gym's own choice, else whether its bumper plate item offers any weight. */
  usesBumperPlates(catalogue: EquipmentCatalogue): boolean {
    if (this.useBumperPlatesInPlateCalculator !== null) return this.useBumperPlatesInPlateCalculator;
    return this.equipmentWeightConfigFor(catalogue, bumperPlateEquipmentId)?.hasAvailableWeights() ?? false;
  }

  /**
   * Whether the gym has every equipment of the group (as singular equipment). Bumper plates stand in for
   * plates when the gym uses them.
   */
  hasEquipmentGroup(group: EquipmentGroup, catalogue: EquipmentCatalogue): boolean {
    if (group.isAlwaysAvailable()) return true;
    const ids = group.resolvedEquipmentIds(catalogue, { shouldRemoveDuplicatePlates: true });
    let bumperStandsIn: boolean | undefined;
    return ids.every((id) => {
      if (this.selectedEquipmentIds.includes(id)) return true;
      if (id !== plateEquipmentId) return false;
      bumperStandsIn ??=
        this.usesBumperPlates(catalogue) && this.selectedEquipmentIds.includes(bumperPlateEquipmentId);
      return bumperStandsIn;
    });
  }

  /** See `gymAllowsExercise`. */
  allowsExercise(exercise: GymExercise, catalogue: EquipmentCatalogue): boolean {
    return gymAllowsExercise(this, exercise, catalogue);
  }

  /**
   * A gym whose configuration of each given equipment is its effective one with the weights of `unit`
   * switched on (null where it has none); new ids go last, everything else is kept.
   */
  withUnitWeightsEnabled(
    catalogue: EquipmentCatalogue,
    equipmentIds: readonly string[],
    unit: WeightUnit,
  ): Gym {
    const configs = new Map(this.equipmentConfigById);
    for (const id of equipmentIds) {
      const config = this.equipmentWeightConfigFor(catalogue, id);
      configs.set(id, config === null ? null : config.withUnitEnabled(unit));
    }
    return this.copyWith({ equipmentConfigById: configs });
  }

  /** `undefined` keeps a field; `null` clears `useBumperPlatesInPlateCalculator` and `weightUnit`. */
  copyWith(changes: Partial<GymFields> = {}): Gym {
    return new Gym({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      icon: changes.icon ?? this.icon,
      alwaysShowExercises: changes.alwaysShowExercises ?? this.alwaysShowExercises,
      alwaysHideExercises: changes.alwaysHideExercises ?? this.alwaysHideExercises,
      selectedEquipmentIds: changes.selectedEquipmentIds ?? this.selectedEquipmentIds,
      equipmentConfigById: changes.equipmentConfigById ?? this.equipmentConfigById,
      createdAt: changes.createdAt ?? this.createdAt,
      useBumperPlatesInPlateCalculator:
        changes.useBumperPlatesInPlateCalculator === undefined
          ? this.useBumperPlatesInPlateCalculator
          : changes.useBumperPlatesInPlateCalculator,
      allowMixedUnitsInPlateCalculator:
        changes.allowMixedUnitsInPlateCalculator ?? this.allowMixedUnitsInPlateCalculator,
      offsetWeightInPlateCalculator:
        changes.offsetWeightInPlateCalculator ?? this.offsetWeightInPlateCalculator,
      weightUnit: changes.weightUnit === undefined ? this.weightUnit : changes.weightUnit,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gym &&
      other.id === this.id &&
      other.name === this.name &&
      other.icon === this.icon &&
      sameTexts(other.alwaysShowExercises, this.alwaysShowExercises) &&
      sameTexts(other.alwaysHideExercises, this.alwaysHideExercises) &&
      sameTexts(other.selectedEquipmentIds, this.selectedEquipmentIds) &&
      sameConfigs(other.equipmentConfigById, this.equipmentConfigById) &&
      other.createdAt.equals(this.createdAt) &&
      other.useBumperPlatesInPlateCalculator === this.useBumperPlatesInPlateCalculator &&
      other.allowMixedUnitsInPlateCalculator === this.allowMixedUnitsInPlateCalculator &&
      other.offsetWeightInPlateCalculator === this.offsetWeightInPlateCalculator &&
      other.weightUnit === this.weightUnit
    );
  }

  get hashCode(): number {
    const configs = [...this.equipmentConfigById].map(([id, config]) => hashValues(id, config));
    return hashValues(
      "Gym",
      this.id,
      this.name,
      this.icon.name,
      this.alwaysShowExercises,
      this.alwaysHideExercises,
      this.selectedEquipmentIds,
      configs.reduce((sum, hash) => (sum + hash) | 0, 0),
      this.createdAt,
      this.useBumperPlatesInPlateCalculator,
      this.allowMixedUnitsInPlateCalculator,
      this.offsetWeightInPlateCalculator,
      this.weightUnit?.name,
    );
  }

  toString(): string {
    const configs = [...this.equipmentConfigById].map(([id, config]) => `${id}: ${config}`).join(", ");
    return (
      `Gym(id: ${this.id}, name: ${this.name}, icon: ${this.icon}, ` +
      `alwaysShowExercises: ${listText(this.alwaysShowExercises)}, ` +
      `alwaysHideExercises: ${listText(this.alwaysHideExercises)}, ` +
      `selectedEquipmentIds: ${listText(this.selectedEquipmentIds)}, equipmentConfigById: {${configs}}, ` +
      `createdAt: ${this.createdAt}, useBumperPlatesInPlateCalculator: ${this.useBumperPlatesInPlateCalculator}, ` +
      `allowMixedUnitsInPlateCalculator: ${this.allowMixedUnitsInPlateCalculator}, ` +
      `offsetWeightInPlateCalculator: ${this.offsetWeightInPlateCalculator}, weightUnit: ${this.weightUnit})`
    );
  }
}

function derivedUnit(configs: ReadonlyMap<string, EquipmentWeightConfig | null>): WeightUnit {
  let pounds = 0;
  let kilograms = 0;
  for (const config of configs.values()) {
    if (config === null) continue;
    for (const weight of config.availableWeights()) {
      if (weight.weightUnit === WeightUnit.pounds) pounds += 1;
      else kilograms += 1;
    }
  }
  return pounds > kilograms ? WeightUnit.pounds : WeightUnit.kilogram;
}

function requiredText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new TypeError(`${RECORD} "${key}" must be a text`);
  return value;
}

function readOptionalBool(map: RecordMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new TypeError(`${RECORD} "${key}" must be true, false or null`);
  return value;
}

function readCreatedAt(map: RecordMap): DateTime | null {
  const value = map.createdAt;
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${RECORD} "createdAt" must be a text`);
  return DateTime.parse(value);
}

function readConfigs(map: RecordMap): Map<string, EquipmentWeightConfig | null> {
  const value = map.equipmentConfigById;
  const configs = new Map<string, EquipmentWeightConfig | null>();
  if (value === undefined || value === null) return configs;
  const entries = asRecordMap(value, `${RECORD} "equipmentConfigById"`);
  for (const [id, config] of Object.entries(entries)) {
    configs.set(id, config === null ? null : EquipmentWeightConfig.fromJson(config));
  }
  return configs;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

function sameConfigs(
  a: ReadonlyMap<string, EquipmentWeightConfig | null>,
  b: ReadonlyMap<string, EquipmentWeightConfig | null>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [id, config] of a) {
    if (!b.has(id)) return false;
    const other = b.get(id) ?? null;
    if (config === null ? other !== null : !config.equals(other)) return false;
  }
  return true;
}

function readOnlyMap<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  return new UnmodifiableMapView(map);
}

/**
 * Whether a live session's resolved gym is one the user has not saved yet (a default gym made for the
 * session), so that the session screen saves it.
 */
export function isGymUnsaved(sessionGym: Gym, userGyms: readonly Gym[]): boolean {
  return !userGyms.some((gym) => gym.id === sessionGym.id);
}
