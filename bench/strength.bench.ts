import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import type { HistoryPoint } from "@ombrelith/ombrelith/helpers/workout-history-filters";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { AdjustmentMode } from "@ombrelith/ombrelith/models/workout/config/adjustment-mode";
import { plateEquipmentId } from "@ombrelith/ombrelith/models/workout/equipment-ids";
import { EquipmentWeight } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight";
import { WeightsEquipmentWeightConfig } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight-config";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { catalogue } from "@ombrelith/ombrelith/models/workout/gym/testing/equipment-fixtures";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { RegionTrained } from "@ombrelith/ombrelith/models/workout/region-trained";
import { PlateLoadWeightCache } from "@ombrelith/ombrelith/services/workout/plate-load-weight-cache";
import {
  analyzeWithCache,
  buildHistoryAnalysisCache,
  type HistoryAnalysisCache,
} from "@ombrelith/ombrelith/models/workout/strength/strength-analysis";
import {
  type AutoTargetSetInput,
  strengthService,
} from "@ombrelith/ombrelith/services/workout/strength-service";
import { DateTime, Duration, seededRandom } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// Three costs of a live session: analysing an exercise's history of 1,000 workouts (5 sets each) into
// its cache plus one session pass (goal: median under 50 ms); the automatic targets of all 40 working
// sets of a session from that cache (under 10 ms); the plate-load totals of a gym with 8 plate weights,
// 10 of each, without the memo (under 5 ms). After each timed run a sweep prints the median against
// its goal (`met` or `MISSED`).

const upper = RegionTrained.upperBody;
const random = seededRandom(20);
const first = DateTime.local(2020, 1, 1, 18);

function historyOf(workouts: number): HistoryPoint[][] {
  const entries: HistoryPoint[][] = [];
  let top = 60;
  for (let w = 0; w < workouts; w += 1) {
    top = Math.max(40, top + (random() - 0.4) * 2.5);
    const time = first.add(Duration.days(w * 2));
    entries.push(
      Array.from({ length: 5 }, (_, s) => ({
        reps: 6 + Math.floor(random() * 6),
        rir: Math.floor(random() * 4),
        weight: new Weight(Math.round((top - s * 2.5) * 2) / 2),
        restTimer: Duration.seconds(90 + Math.floor(random() * 120)),
        workoutTime: time,
      })),
    );
  }
  return entries;
}

const history = historyOf(1000);
const sessionStart = first.add(Duration.days(2001));
const sessionEntry: HistoryPoint[] = [0, 1, 2].map((s) => ({
  reps: 8,
  rir: 2,
  weight: new Weight(60 - s * 2.5),
  restTimer: Duration.seconds(120),
  workoutTime: sessionStart,
}));

function analyse(): HistoryAnalysisCache {
  const cache = buildHistoryAnalysisCache(history, upper);
  if (cache === null) throw new Error("the history has no real log");
  analyzeWithCache(cache, sessionEntry, upper);
  return cache;
}

const cache = analyse();
const loads = Array.from({ length: 121 }, (_, i) => new Weight(20 + i * 1.25));

function targetsOfSession(): void {
  const session: HistoryPoint[] = [];
  let previous: Weight | null = null;
  for (let setIndex = 0; setIndex < 40; setIndex += 1) {
    const input: AutoTargetSetInput = {
      setIndex,
      minReps: 8,
      maxReps: 12,
      targetRir: 2,
      historyEntries: history,
      cache,
      sessionEntry: session.slice(),
      previousLoad: previous,
      adjustmentMode: AdjustmentMode.weightFirst,
      isAssisted: false,
      region: upper,
      bodyweightShare: Weight.zero,
      weightUnit: WeightUnit.kilogram,
      resistanceGroupId: "bar",
      availableResistanceGroupIds: ["bar"],
      weightOptionsFor: () => loads,
    };
    const result = strengthService.autoTargetForSet(input);
    const target = result?.target;
    previous = result !== null && !result.isOutOfRange ? (target?.weight ?? null) : null;
    if (target?.weight) {
      session.push({
        reps: target.reps,
        rir: target.rir ?? 1,
        weight: target.weight,
        restTimer: Duration.seconds(120),
        workoutTime: sessionStart,
      });
    }
  }
}

const plateWeights = [1.25, 2.5, 5, 10, 15, 20, 25, 50];
const gym = new Gym({
  id: "bench",
  name: "Plates",
  icon: GymIcon.storefront,
  selectedEquipmentIds: [plateEquipmentId],
  equipmentConfigById: new Map([
    [
      plateEquipmentId,
      new WeightsEquipmentWeightConfig(
        plateWeights.map(
          (value) =>
            new EquipmentWeight({ weightUnit: WeightUnit.kilogram, weight: new Weight(value), quantity: 10 }),
        ),
      ),
    ],
  ]),
  weightUnit: WeightUnit.kilogram,
});
const plateCache = new PlateLoadWeightCache({
  gym,
  workoutProfile: new WorkoutProfile(),
  equipmentDatabase: catalogue,
  exerciseDatabase: { getExercise: () => null },
});
const plateKeys = [true, false].flatMap((pairPlates) =>
  [true, false].map((isPerSide) => ({
    configExerciseId: null,
    isPerSide,
    pairPlates,
    weightUnit: WeightUnit.kilogram,
  })),
);

function plateTotals(): void {
  for (const key of plateKeys) plateCache.buildReachableWeights(key);
}

describe("strength analysis and targets", () => {
  const cases: [string, () => void, number, number][] = [
    ["analysis of 1,000 workouts of 5 sets", analyse, 50, 15],
    ["automatic targets of a 40-set session from the cache", targetsOfSession, 10, 25],
    [
      "plate-load totals per key, 8 plate weights of 10 each, uncached",
      () => plateCache.buildReachableWeights(plateKeys[0]),
      5,
      50,
    ],
  ];
  for (const [name, run, limit, rounds] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[strength] ${name}`, run, limit, rounds) : undefined,
    });
  }
  bench("plate-load totals, all four keys", plateTotals, { time: 200 });
});
