import { type DateTime, equals, hashValues } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../../enums/distance-unit";
import { HeightUnit } from "../../../../enums/height-unit";
import { WeightUnit } from "../../../../enums/weight-unit";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { scaleWeightAt } from "../../../scale/scale-weight-at";
import type { ScaleEntry } from "../../../scale/scale-entry";
import type { OmbrelithUser } from "../../../user/ombrelith-user";
import { Weight } from "../../../units/weight";
import type { EquipmentCatalogue } from "../../equipment-catalogue";
import type { EquipmentWeight } from "../../gym/equipment-weight";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../../gym/equipment-weight-config";
import type { Gym } from "../../gym/gym";
import { selectedOrDefaultGym } from "../../gym-choice/default-gym";
import type { Exercise } from "../../exercise";
import {
  bumperPlateEquipmentId,
  plateEquipmentId,
  platesEquipmentId,
  specialLoadableBarId,
} from "../../equipment-ids";
import { ExerciseMetric } from "../../exercise-metric";
import type { Workout } from "../../history/workout";
import type { CustomWorkout } from "../../plan/custom-workout";
import type { WorkoutProfile } from "../../profile/workout-profile";
import type { WorkoutProgram } from "../../program/workout-program";
import { LoadedResistanceGroup, type ResistanceGroup, SingleResistanceGroup } from "../../resistance-group";
import type { WorkoutSession } from "../workout-session";
import type { SessionPlateLoads, SessionStrengthService } from "./session-strength";

/** What the session context reads of the exercise catalogue. */
export interface SessionExerciseLookup {
  getExercise(id: string): Exercise | null | undefined;
}

/** Everything a session binds to that does not depend on the session; loaded per gym id. */
export interface WorkoutSessionContextBase {
  readonly user: OmbrelithUser;
  readonly workoutProfile: WorkoutProfile;
  readonly gyms: readonly Gym[];
  /** Oldest first. */
  readonly workoutHistory: readonly Workout[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly programLibrary: readonly WorkoutProgram[];
  readonly scaleEntries: ScaleEntries;
  readonly exerciseDatabase: SessionExerciseLookup;
  readonly equipmentDatabase: EquipmentCatalogue;
  readonly strengthService: SessionStrengthService;
  readonly plateLoadWeightCache: SessionPlateLoads;
  readonly localizations: AppLocalizations;
}

/** Weigh-ins by time, in any iterable form of (time, entry) pairs. */
export type ScaleEntries = Iterable<readonly [DateTime, ScaleEntry]>;

// One list per loaded set of weigh-ins, so that what is worked out from it can be shared by hydrations.
const scaleEntryLists = new WeakMap<ScaleEntries, readonly (readonly [DateTime, ScaleEntry])[]>();

const baseKeys = [
  "user",
  "workoutProfile",
  "gyms",
  "workoutHistory",
  "customWorkouts",
  "programLibrary",
  "scaleEntries",
  "exerciseDatabase",
  "equipmentDatabase",
  "strengthService",
  "plateLoadWeightCache",
] as const;

/**
 * The run-time environment of one hydrated session: the base, the session as it was handed to hydration
 * and whether it is the live session. Never stored; equal over the base's loads (not the texts, the flag
 * or the session), so two hydrations of different sessions against the same loads compare equal.
 */
export class WorkoutSessionContext implements WorkoutSessionContextBase {
  readonly user: OmbrelithUser;
  readonly workoutProfile: WorkoutProfile;
  readonly gyms: readonly Gym[];
  readonly workoutHistory: readonly Workout[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly programLibrary: readonly WorkoutProgram[];
  readonly scaleEntries: ScaleEntries;
  readonly exerciseDatabase: SessionExerciseLookup;
  readonly equipmentDatabase: EquipmentCatalogue;
  readonly strengthService: SessionStrengthService;
  readonly plateLoadWeightCache: SessionPlateLoads;
  readonly localizations: AppLocalizations;
  readonly isLiveSession: boolean;
  readonly session: WorkoutSession;
  #scaleWeight: { value: Weight | null } | undefined;
  #gym: Gym | undefined;

  constructor(base: WorkoutSessionContextBase, isLiveSession: boolean, session: WorkoutSession) {
    this.user = base.user;
    this.workoutProfile = base.workoutProfile;
    this.gyms = base.gyms;
    this.workoutHistory = base.workoutHistory;
    this.customWorkouts = base.customWorkouts;
    this.programLibrary = base.programLibrary;
    this.scaleEntries = base.scaleEntries;
    this.exerciseDatabase = base.exerciseDatabase;
    this.equipmentDatabase = base.equipmentDatabase;
    this.strengthService = base.strengthService;
    this.plateLoadWeightCache = base.plateLoadWeightCache;
    this.localizations = base.localizations;
    this.isLiveSession = isLiveSession;
    this.session = session;
  }

  /** The session's gym, else the profile's first gym, else a new default gym under the session's gym id. */
  get gym(): Gym {
    // Resolved once per context: a user without gyms would otherwise get a default gym built per read.
    this.#gym ??= selectedOrDefaultGym({
      gyms: this.gyms,
      localizations: this.localizations,
      catalogue: this.equipmentDatabase,
      wantedGymId: this.session.gymId,
      weightUnit: this.user.weightUnits,
      profile: this.workoutProfile,
    });
    return this.#gym;
  }

  /** The index in `gyms` of the session's gym, -1 when it is a default gym. */
  get gymPosition(): number {
    const id = this.gym.id;
    return this.gyms.findIndex((gym) => gym.id === id);
  }

  exercise(exerciseId: string): Exercise | null {
    return this.exerciseDatabase.getExercise(exerciseId) ?? null;
  }

  equipmentWeightConfigFor(
    equipmentId: string,
    exerciseId: string,
    gym: Gym = this.gym,
  ): EquipmentWeightConfig | null {
    return this.workoutProfile.equipmentWeightConfigFor(this.equipmentDatabase, equipmentId, exerciseId, gym);
  }

  /** The exercise's own unit, else the gym's, else the user's. */
  weightUnitFor(exerciseId: string): WeightUnit {
    return this.workoutProfile.exerciseConfigFor(exerciseId).weightUnit ?? this.gym.weightUnitOrDefault;
  }

  distanceUnitFor(exerciseId: string): DistanceUnit {
    const own = this.workoutProfile.exerciseConfigFor(exerciseId).distanceUnit ?? this.user.distanceUnits;
    if (own !== null) return own;
    return this.user.weightUnits === WeightUnit.kilogram && this.user.heightUnits === HeightUnit.centimeters
      ? DistanceUnit.metric
      : DistanceUnit.imperial;
  }

  /**
   * The weight of a loaded group's base equipment, which logged loads are counted on top of; negative for
   * an assistance. Bars have none: the plate calculator counts them.
   */
  baseWeightFor(exerciseId: string, group: ResistanceGroup | null): Weight | null {
    if (!(group instanceof LoadedResistanceGroup)) return null;
    const baseId = group.baseEquipmentId;
    if (this.equipmentDatabase.isLoadableBar(baseId) || baseId === specialLoadableBarId) return null;
    const config = this.equipmentWeightConfigFor(baseId, exerciseId);
    if (!(config instanceof BaseEquipmentWeightConfig)) return null;
    const assisted = this.exercise(exerciseId)?.metrics.includes(ExerciseMetric.assistanceWeight) ?? false;
    return assisted ? config.weight.negate() : config.weight;
  }

  /** The weigh-ins as one list, the same list for every context of the same base. */
  get scaleEntriesByDate(): readonly (readonly [DateTime, ScaleEntry])[] {
    let list = scaleEntryLists.get(this.scaleEntries);
    if (list === undefined) {
      list = Object.freeze([...this.scaleEntries]);
      scaleEntryLists.set(this.scaleEntries, list);
    }
    return list;
  }

  /** The last weigh-in with a weight before the session's day ends, else the earliest; null without any. */
  get scaleWeightAtSessionDate(): Weight | null {
    if (this.#scaleWeight === undefined) {
      this.#scaleWeight = { value: scaleWeightAt(this.scaleEntries, this.session.startTime) };
    }
    return this.#scaleWeight.value;
  }

  // ---- weights the gym offers ----------------------------------------------------------------------

  /** The loads of one equipment in one unit; pairs only when each side takes one. */
  equipmentWeightOptions(
    equipmentId: string,
    exerciseId: string,
    loadsPerSide: boolean,
    unit: WeightUnit,
  ): Weight[] {
    const config = this.equipmentWeightConfigFor(
      this.equipmentDatabase.singularIdOf(equipmentId),
      exerciseId,
    );
    if (config instanceof WeightsEquipmentWeightConfig)
      return config
        .availableWeights({ minimumQuantity: loadsPerSide ? 2 : 0 })
        .filter((weight) => weight.weightUnit === unit)
        .map((weight) => weight.weight);
    if (config instanceof RangesEquipmentWeightConfig)
      return config
        .availableWeights()
        .filter((weight) => weight.weightUnit === unit)
        .map((weight) => weight.weight);
    return [];
  }

  configuredBarWeight(exerciseId: string, group: LoadedResistanceGroup): Weight | null {
    const id = this.equipmentDatabase.singularIdOf(group.baseEquipmentId);
    const config = this.equipmentWeightConfigFor(id, exerciseId);
    if (config === null) return null;
    const wanted = this.workoutProfile.exerciseConfigFor(exerciseId).barWeightById.get(id) ?? null;
    return (
      config.validWeightOr(this.equipmentDatabase, id, wanted, this.weightUnitFor(exerciseId))?.weight ?? null
    );
  }

  additionalWeightFor(exerciseId: string): Weight {
    const additional = this.workoutProfile.exerciseConfigFor(exerciseId).additionalWeight;
    return this.gym.offsetWeightInPlateCalculator && additional !== null ? additional.weight : Weight.zero;
  }

  /** The exercise id when the user keeps a plate inventory of its own for it. */
  inventoryOverrideExerciseId(exerciseId: string): string | null {
    const overrides = this.workoutProfile.exerciseConfigFor(exerciseId).weightConfigOverrideById;
    for (const [key, config] of overrides) {
      if (config === null) continue;
      const id = this.equipmentDatabase.singularIdOf(key);
      if (id === plateEquipmentId || id === bumperPlateEquipmentId) return exerciseId;
    }
    return null;
  }

  /** Every load of a resistance group, base included; null for a kind of group this does not know. */
  weightOptionsFor(
    exerciseId: string,
    group: ResistanceGroup | null,
    loadsPerSide: boolean,
    unit: WeightUnit,
  ): Weight[] | null {
    if (group === null) return [];
    if (group instanceof SingleResistanceGroup)
      return this.equipmentWeightOptions(group.equipmentId, exerciseId, loadsPerSide, unit);
    if (!(group instanceof LoadedResistanceGroup)) return null;
    const bar = this.configuredBarWeight(exerciseId, group) ?? Weight.zero;
    if (!group.loadedWithEquipmentIds.includes(platesEquipmentId)) {
      const first = group.loadedWithEquipmentIds[0];
      if (first === undefined) return [bar];
      return [
        bar,
        ...this.equipmentWeightOptions(first, exerciseId, loadsPerSide, unit).map((w) => bar.plus(w)),
      ];
    }
    const base = bar.plus(this.additionalWeightFor(exerciseId));
    const totals = this.plateLoadWeightCache.weightsFor(
      this.inventoryOverrideExerciseId(exerciseId),
      exerciseId,
      group,
      unit,
    );
    return totals === null ? [] : totals.map((total) => base.plus(total));
  }

  /** The offered load nearest to `load`; of two as near, the later. */
  closestWeightOption(
    exerciseId: string,
    group: ResistanceGroup | null,
    loadsPerSide: boolean,
    load: Weight,
    unit: WeightUnit,
  ): Weight | null {
    const options = this.weightOptionsFor(exerciseId, group, loadsPerSide, unit);
    if (options === null || options.length === 0) return null;
    let best = options[0];
    let distance = Math.abs(load.kilograms - best.kilograms);
    for (const option of options) {
      const d = Math.abs(load.kilograms - option.kilograms);
      if (d <= distance) {
        best = option;
        distance = d;
      }
    }
    return best;
  }

  /** The weight field's step down: the last option below the current weight as the unit shows it. */
  static nextLowerOption(options: readonly Weight[], current: Weight, unit: WeightUnit): Weight | null {
    const value = current.amountIn(unit);
    let found: Weight | null = null;
    for (const option of options) if (option.amountIn(unit) < value) found = option;
    return found;
  }

  /** The step up: the first option above the current weight and above zero. */
  static nextHigherOption(options: readonly Weight[], current: Weight, unit: WeightUnit): Weight | null {
    const value = current.amountIn(unit);
    return options.find((option) => option.amountIn(unit) > value && option.kilograms > 0) ?? null;
  }

  /** Plate sizes and counts (null: unlimited) of the plates' configuration. */
  plateCounts(exerciseId: string, unit: WeightUnit): Map<EquipmentWeight, number | null> {
    return this.#inventory(plateEquipmentId, exerciseId, unit);
  }

  /** The same for the bumper plates. */
  plateInventory(exerciseId: string, unit: WeightUnit): Map<EquipmentWeight, number | null> {
    return this.#inventory(bumperPlateEquipmentId, exerciseId, unit);
  }

  #inventory(configId: string, exerciseId: string, unit: WeightUnit): Map<EquipmentWeight, number | null> {
    const config = this.equipmentWeightConfigFor(configId, exerciseId);
    const counts = new Map<EquipmentWeight, number | null>();
    if (!(config instanceof WeightsEquipmentWeightConfig)) return counts;
    const mixed = this.gym.allowMixedUnitsInPlateCalculator;
    for (const plate of config.enabledPlates()) {
      if (!mixed && plate.weightUnit !== unit) continue;
      if (plate.quantity !== null && plate.quantity < 1) continue;
      counts.set(plate, plate.quantity);
    }
    return counts;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WorkoutSessionContext)) return false;
    return baseKeys.every((key) => equals(this[key], other[key]));
  }

  get hashCode(): number {
    return hashValues("WorkoutSessionContext", this.user, this.workoutProfile);
  }
}
