import { provider } from "@ombrelith/providers";
import { hashValues } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../../models/units/weight";
import type { EquipmentCatalogue } from "../../models/workout/equipment-catalogue";
import {
  bumperPlateEquipmentId,
  plateEquipmentId,
  platesEquipmentId,
} from "../../models/workout/equipment-ids";
import { type Exercise, isPerSideEquipment } from "../../models/workout/exercise";
import { ExerciseMetric } from "../../models/workout/exercise-metric";
import type { Gym } from "../../models/workout/gym/gym";
import { maxPlatesInAll, PlateCountUtils } from "../../models/workout/gym/plate-count-utils";
import {
  type PlateInventory,
  plateConfigFor,
  plateInventoryOf,
} from "../../models/workout/gym/plate-inventory";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import type { LoadedResistanceGroup } from "../../models/workout/resistance-group";
import type { SessionPlateLoads } from "../../models/workout/session/context/session-strength";

/** What the cache asks of the exercise catalogue. */
export interface ExerciseLookup {
  getExercise(id: string): Exercise | null | undefined;
}

/** One memo entry: whose plate settings, how loads are entered and how plates go on, in which unit. */
export interface PlateLoadKey {
  readonly configExerciseId: string | null;
  readonly isPerSide: boolean;
  readonly pairPlates: boolean;
  readonly weightUnit: WeightUnit;
}

interface PlateCount {
  readonly load: Weight;
  count: number | null;
}

// Totals closer than this are one total; it also keeps the table of reachable totals small.
const resolutionPerKilogram = 30;

function keyText(key: PlateLoadKey): string {
  return JSON.stringify([key.configExerciseId, key.isPerSide, key.pairPlates, key.weightUnit.name]);
}

/**
 * Every total the gym's plates (and bumper plates, when it uses them) can put on a plate-loaded bar or
 * machine, worked out once per key. The totals are plates only: callers add the bar and any offset.
 */
export class PlateLoadWeightCache implements SessionPlateLoads {
  readonly gym: Gym;
  readonly workoutProfile: WorkoutProfile;
  readonly equipmentDatabase: EquipmentCatalogue;
  readonly exerciseDatabase: ExerciseLookup;
  readonly #memo = new Map<string, Weight[]>();

  constructor(fields: {
    gym: Gym;
    workoutProfile: WorkoutProfile;
    equipmentDatabase: EquipmentCatalogue;
    exerciseDatabase: ExerciseLookup;
  }) {
    this.gym = fields.gym;
    this.workoutProfile = fields.workoutProfile;
    this.equipmentDatabase = fields.equipmentDatabase;
    this.exerciseDatabase = fields.exerciseDatabase;
  }

  /** The reachable plate totals, lightest first, or null for a group not loaded with plates. */
  weightsFor(
    configExerciseId: string | null,
    exerciseId: string,
    group: LoadedResistanceGroup,
    weightUnit: WeightUnit,
  ): Weight[] | null {
    if (!group.loadedWithEquipmentIds.includes(platesEquipmentId)) return null;
    const exercise = this.exerciseDatabase.getExercise(exerciseId) ?? null;
    const pairPlates =
      exercise === null
        ? isPerSideEquipment(this.equipmentDatabase.equipmentById, group.baseEquipmentId)
        : exercise.isWeightPerSide(group.baseEquipmentId, this.equipmentDatabase);
    const metric = exercise?.weightMetric ?? null;
    const isPerSide =
      metric !== null && (metric.isPerSide || metric === ExerciseMetric.weightPerSidePersistent);
    const key: PlateLoadKey = { configExerciseId, isPerSide, pairPlates, weightUnit };
    const text = keyText(key);
    let weights = this.#memo.get(text);
    if (weights === undefined) {
      weights = this.buildReachableWeights(key);
      this.#memo.set(text, weights);
    }
    return weights;
  }

  buildReachableWeights(key: PlateLoadKey): Weight[] {
    const plates = this.plateInventory(plateEquipmentId, key);
    const bumpers: PlateInventory = this.gym.usesBumperPlates(this.equipmentDatabase)
      ? this.plateInventory(bumperPlateEquipmentId, key)
      : new Map();
    const counts: PlateCount[] = [];
    const addWeights = (inventory: PlateInventory) => {
      for (const [plate, quantity] of inventory) {
        const n =
          quantity === null
            ? null
            : Math.min(maxPlatesInAll, Math.max(0, key.pairPlates ? Math.trunc(quantity / 2) : quantity));
        if (n !== null && n <= 0) continue;
        const load = key.pairPlates && !key.isPerSide ? plate.weight.times(2) : plate.weight;
        if (!(load.kilograms > 0)) continue;
        const known = counts.find((entry) => entry.load.equals(load));
        if (known === undefined) counts.push({ load, count: n });
        else known.count = known.count === null || n === null ? null : known.count + n;
      }
    };
    addWeights(plates);
    addWeights(bumpers);

    const items = counts.filter((entry) => entry.load.kilograms > 0).sort((a, b) => b.load.compareTo(a.load));
    const total = PlateCountUtils.cappedTotal(counts.map((entry) => entry.count));
    // reach[j]: the totals made of exactly j pieces, keyed to absorb floating-point noise.
    let reach: Map<number, number>[] = Array.from({ length: total + 1 }, () => new Map());
    reach[0].set(0, 0);
    for (const { load, count } of items) {
      const next: Map<number, number>[] = Array.from({ length: total + 1 }, () => new Map());
      for (let j = 0; j <= total; j += 1) {
        if (reach[j].size === 0) continue;
        const m = Math.min(count ?? total - j, total - j);
        for (const x of reach[j].values()) {
          for (let k = 0; k <= m; k += 1) {
            const sum = x + load.kilograms * k;
            const slot = next[j + k];
            const noiseKey = Math.round(sum * 1e6);
            if (!slot.has(noiseKey)) slot.set(noiseKey, sum);
          }
        }
      }
      reach = next;
    }

    const seen = new Set<number>();
    const totals: number[] = [];
    for (const slot of reach) {
      for (const sum of slot.values()) {
        const step = Math.round(sum * resolutionPerKilogram);
        if (seen.has(step)) continue;
        seen.add(step);
        totals.push(sum);
      }
    }
    return totals.sort((a, b) => a - b).map((kilograms) => new Weight(kilograms));
  }

  /** The plates of one plate equipment under the key's settings, lightest first. */
  plateInventory(
    equipmentId: string,
    key: Pick<PlateLoadKey, "configExerciseId" | "weightUnit">,
  ): PlateInventory {
    const { configExerciseId } = key;
    const override =
      configExerciseId === null
        ? undefined
        : (singularId: string) =>
            this.workoutProfile.exerciseConfigFor(configExerciseId).weightConfigOverrideById.get(singularId);
    const config = plateConfigFor(this.gym, this.equipmentDatabase, equipmentId, override);
    return plateInventoryOf(config, key.weightUnit, {
      allowMixedUnits: this.gym.allowMixedUnitsInPlateCalculator,
    });
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity;
    nextIdentity += 1;
    identities.set(value, identity);
  }
  return identity;
}

/** The arguments of one cache: equal gyms and profiles by value, the same two catalogues by identity. */
export class PlateLoadWeightCacheFamily {
  readonly gym: Gym;
  readonly workoutProfile: WorkoutProfile;
  readonly equipmentDatabase: EquipmentCatalogue;
  readonly exerciseDatabase: ExerciseLookup;

  constructor(fields: {
    gym: Gym;
    workoutProfile: WorkoutProfile;
    equipmentDatabase: EquipmentCatalogue;
    exerciseDatabase: ExerciseLookup;
  }) {
    this.gym = fields.gym;
    this.workoutProfile = fields.workoutProfile;
    this.equipmentDatabase = fields.equipmentDatabase;
    this.exerciseDatabase = fields.exerciseDatabase;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlateLoadWeightCacheFamily &&
      other.gym.equals(this.gym) &&
      other.workoutProfile.equals(this.workoutProfile) &&
      other.equipmentDatabase === this.equipmentDatabase &&
      other.exerciseDatabase === this.exerciseDatabase
    );
  }

  get hashCode(): number {
    return hashValues(
      "PlateLoadWeightCacheFamily",
      this.gym.hashCode,
      this.workoutProfile.hashCode,
      identityOf(this.equipmentDatabase),
      identityOf(this.exerciseDatabase),
    );
  }
}

const plateLoadWeightCacheFamily = provider.family(
  (_ref, args: PlateLoadWeightCacheFamily) => new PlateLoadWeightCache(args),
  { name: "plateLoadWeightCacheProvider" },
);

/** The cache of a gym, profile and catalogues; one instance while the provider lives. */
export function plateLoadWeightCacheProvider(args: {
  gym: Gym;
  workoutProfile: WorkoutProfile;
  equipmentDatabase: EquipmentCatalogue;
  exerciseDatabase: ExerciseLookup;
}) {
  return plateLoadWeightCacheFamily(new PlateLoadWeightCacheFamily(args));
}
