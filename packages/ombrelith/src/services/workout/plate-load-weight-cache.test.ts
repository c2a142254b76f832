import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import type { Weight } from "../../models/units/weight";
import type { Exercise } from "../../models/workout/exercise";
import { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import type { EquipmentWeight } from "../../models/workout/gym/equipment-weight";
import type { EquipmentWeightConfig } from "../../models/workout/gym/equipment-weight-config";
import { Gym } from "../../models/workout/gym/gym";
import { GymIcon } from "../../models/workout/gym/gym-icon";
import { catalogue, ids, kg, lb, plate, weights } from "../../models/workout/gym/testing/equipment-fixtures";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { LoadedResistanceGroup } from "../../models/workout/resistance-group";
import { fixtureExercise, metricIds } from "../../models/workout/view-mode/view-mode-fixtures";
import {
  type ExerciseLookup,
  PlateLoadWeightCache,
  plateLoadWeightCacheProvider,
} from "./plate-load-weight-cache";

const barbell = new LoadedResistanceGroup(ids.barbell, [ids.plates]);
const perSideLift = fixtureExercise("perSideLift", {
  exerciseMetrics: [metricIds.weightPerSide, metricIds.reps],
});
const exercises: ExerciseLookup = {
  getExercise: (id: string): Exercise | null => (id === perSideLift.id ? perSideLift : null),
};

function gymWith(
  plates: EquipmentWeight[],
  changes: { allowMixedUnits?: boolean; bumpers?: EquipmentWeight[] } = {},
) {
  const configs = new Map<string, EquipmentWeightConfig>([[ids.plateItem, weights(...plates)]]);
  const selected: string[] = [ids.barbell, ids.plateItem];
  if (changes.bumpers !== undefined) {
    configs.set(ids.bumperPlateItem, weights(...changes.bumpers));
    selected.push(ids.bumperPlateItem);
  }
  return new Gym({
    id: "gym",
    name: "Gym",
    icon: GymIcon.values[0],
    createdAt: DateTime.local(2024, 1, 1),
    selectedEquipmentIds: selected,
    equipmentConfigById: configs,
    allowMixedUnitsInPlateCalculator: changes.allowMixedUnits ?? false,
    weightUnit: kg,
  });
}

function cacheFor(gym: Gym, profile = new WorkoutProfile()) {
  return new PlateLoadWeightCache({
    gym,
    workoutProfile: profile,
    equipmentDatabase: catalogue,
    exerciseDatabase: exercises,
  });
}

const kilos = (list: Weight[] | null) =>
  list?.map((weight) => Math.round(weight.kilograms * 100) / 100) ?? null;
const standard = [plate(kg, 20, { quantity: 4 }), plate(kg, 10, { quantity: 2 })];

describe("reachable plate totals", () => {
  it("pairs plates on a bar loaded on both sides", () => {
    expect(kilos(cacheFor(gymWith(standard)).weightsFor(null, "unknown", barbell, kg))).toEqual([
      0, 20, 40, 60, 80, 100,
    ]);
  });

  it("gives per-side loads for an exercise logged per side", () => {
    expect(kilos(cacheFor(gymWith(standard)).weightsFor(null, perSideLift.id, barbell, kg))).toEqual([
      0, 10, 20, 30, 40, 50,
    ]);
  });

  it("lets an unlimited plate fill the ten places", () => {
    const totals = kilos(cacheFor(gymWith([plate(kg, 5)])).weightsFor(null, "unknown", barbell, kg));
    expect(totals).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    const mixed = kilos(
      cacheFor(gymWith([plate(kg, 20, { quantity: 2 }), plate(kg, 5)])).weightsFor(null, "x", barbell, kg),
    );
    // One pair of 20s and up to nine pairs of 5s: ten pieces in all.
    expect(mixed?.at(-1)).toBe(130);
    expect(mixed).not.toContain(140);
  });

  it("ignores a single plate that cannot make a pair", () => {
    expect(
      kilos(cacheFor(gymWith([plate(kg, 20, { quantity: 1 })])).weightsFor(null, "x", barbell, kg)),
    ).toEqual([0]);
  });

  it("uses plates of the other unit only when the gym allows mixed units", () => {
    const plates = [plate(kg, 20, { quantity: 2 }), plate(lb, 45, { quantity: 2 })];
    expect(kilos(cacheFor(gymWith(plates)).weightsFor(null, "x", barbell, kg))).toEqual([0, 40]);
    expect(
      kilos(cacheFor(gymWith(plates, { allowMixedUnits: true })).weightsFor(null, "x", barbell, kg)),
    ).toEqual([0, 40, 40.82, 80.82]);
  });

  it("adds bumper plates when the gym uses them", () => {
    const gym = gymWith([plate(kg, 20, { quantity: 2 })], { bumpers: [plate(kg, 10, { quantity: 2 })] });
    expect(kilos(cacheFor(gym).weightsFor(null, "x", barbell, kg))).toEqual([0, 20, 40, 60]);
  });

  it("takes an exercise's own plate inventory under its own key", () => {
    const own = weights(plate(kg, 25, { quantity: 2 }));
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["mine", new UserExerciseConfig({ weightConfigOverrideById: new Map([[ids.plateItem, own]]) })],
      ]),
    });
    const cache = cacheFor(gymWith(standard), profile);
    expect(kilos(cache.weightsFor("mine", "x", barbell, kg))).toEqual([0, 50]);
    expect(kilos(cache.weightsFor(null, "x", barbell, kg))).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it.each([
    ["an empty inventory", gymWith([]), [0]],
    ["a gym without the plates", gymWith(standard).copyWith({ selectedEquipmentIds: [ids.barbell] }), [0]],
  ])("gives [0 kg] for %s", (_, gym, expected) => {
    expect(kilos(cacheFor(gym).weightsFor(null, "x", barbell, kg))).toEqual(expected);
  });

  it("answers null for a group without the plates", () => {
    const cable = new LoadedResistanceGroup(ids.cable, [ids.band]);
    expect(cacheFor(gymWith(standard)).weightsFor(null, "x", cable, kg)).toBeNull();
  });

  it("returns the stored list for a second request with the same key", () => {
    const cache = cacheFor(gymWith(standard));
    const first = cache.weightsFor(null, "a", barbell, kg);
    expect(cache.weightsFor(null, "b", barbell, kg)).toBe(first);
    expect(cache.weightsFor(null, "a", barbell, lb)).not.toBe(first);
  });
});

// Every way to take up to ten pieces in all, each kind within its count: the totals the table must reach.
function plainTotals(kinds: { load: number; count: number | null }[]): number[] {
  const total = kinds.some((kind) => kind.count === null)
    ? 10
    : Math.min(
        10,
        kinds.reduce((sum, kind) => sum + (kind.count ?? 0), 0),
      );
  const sums = new Set<number>();
  const walk = (index: number, used: number, sum: number) => {
    if (index === kinds.length) {
      sums.add(Math.round(sum * 100) / 100);
      return;
    }
    const most = Math.min(kinds[index].count ?? total, total - used);
    for (let k = 0; k <= most; k += 1) walk(index + 1, used + k, sum + kinds[index].load * k);
  };
  walk(0, 0, 0);
  return [...sums].sort((a, b) => a - b);
}

describe("reachable plate totals on seeded inventories", () => {
  const random = seededRandom(7);
  const sizes = [1.25, 2.5, 5, 10, 15, 20, 25];
  it.each(Array.from({ length: 25 }, (_, i) => i))("matches every combination of pieces (case %i)", () => {
    const chosen = sizes.filter(() => random() < 0.5);
    const stock = chosen.map((size) => ({
      size,
      quantity: random() < 0.2 ? null : Math.floor(random() * 7),
    }));
    const plates = stock.map(({ size, quantity }) => plate(kg, size, { quantity }));
    const pairs = stock
      .map(({ size, quantity }) => ({
        load: size * 2,
        count: quantity === null ? null : Math.min(10, Math.trunc(quantity / 2)),
      }))
      .filter((kind) => kind.count === null || kind.count > 0);
    const totals = kilos(cacheFor(gymWith(plates)).weightsFor(null, "x", barbell, kg));
    expect(totals).toEqual(plainTotals(pairs));
  });
});

describe("plate-load cache provider", () => {
  it("shares one cache for equal gyms and profiles over the same catalogues", () => {
    const container = new ProviderContainer();
    const args = () => ({
      gym: gymWith(standard),
      workoutProfile: new WorkoutProfile(),
      equipmentDatabase: catalogue,
      exerciseDatabase: exercises,
    });
    const first = container.read(plateLoadWeightCacheProvider(args()));
    const link = container.listen(plateLoadWeightCacheProvider(args()), () => {});
    expect(container.read(plateLoadWeightCacheProvider(args()))).toBe(link.read());
    const otherCatalogue = { ...catalogue };
    expect(
      container.read(plateLoadWeightCacheProvider({ ...args(), equipmentDatabase: otherCatalogue })),
    ).not.toBe(link.read());
    expect(first).toBeInstanceOf(PlateLoadWeightCache);
    link.close();
    container.dispose();
  });
});
