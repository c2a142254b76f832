import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import type { HistoryPoint } from "../../helpers/workout-history-filters";
import { Weight } from "../../models/units/weight";
import { AdjustmentMode } from "../../models/workout/config/adjustment-mode";
import { ExerciseCategory } from "../../models/workout/exercise-category";
import { RegionTrained } from "../../models/workout/region-trained";
import type { AutoTarget, FixableAutoTarget } from "../../models/workout/session/auto-target";
import { historyPointsOfOccurrence } from "../../helpers/workout-history-filters";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { bench, single } from "../../models/workout/view-mode/view-mode-fixtures";
import {
  analyzeHistoryList,
  buildHistoryAnalysisCache,
} from "../../models/workout/strength/strength-analysis";
import {
  curveKilograms,
  fatigueRatio,
  type StrengthModel,
} from "../../models/workout/strength/strength-model";
import type { TargetChoiceInput } from "./auto-targets";
import { type AutoTargetSetInput, StrengthService } from "./strength-service";

const service = new StrengthService();
const model: StrengthModel = { coef: 106.116124, exp: 0.965 };
const steps = (from: number, to: number, step: number) =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => new Weight(from + i * step));
const text = (target: AutoTarget | null | undefined) =>
  target ? `${target.weight === null ? "-" : target.weight.kilograms.toFixed(2)} x ${target.reps}` : "none";

function choice(changes: Partial<TargetChoiceInput> = {}): TargetChoiceInput {
  return {
    minReps: 8,
    maxReps: 12,
    targetRir: 2,
    previousLoad: null,
    adjustmentMode: AdjustmentMode.weightFirst,
    isAssisted: false,
    bodyweightShare: Weight.zero,
    weightUnit: WeightUnit.kilogram,
    resistanceGroupId: "bar",
    availableResistanceGroupIds: ["bar"],
    weightOptionsFor: () => steps(80, 105, 5),
    ...changes,
  };
}

function point(kilograms: number, reps: number, rir = 2, day = 0): HistoryPoint {
  return {
    reps,
    rir,
    weight: new Weight(kilograms),
    restTimer: Duration.seconds(120),
    workoutTime: DateTime.local(2024, 1, 1).add(Duration.days(day)),
  };
}

function expectFinite(result: FixableAutoTarget | null) {
  for (const target of [result?.target, result?.fixTarget]) {
    if (target === null || target === undefined) continue;
    expect(Number.isFinite(target.reps)).toBe(true);
    if (target.weight !== null) expect(Number.isFinite(target.weight.kilograms)).toBe(true);
  }
}

describe("candidate loads", () => {
  it("scores the worked loads", () => {
    const bounds = { upper: 12, lower: 8, mid: 10 };
    const scored = steps(80, 105, 5)
      .map((load) => service.scoreWeight(load, model, 0, choice(), bounds))
      .filter((candidate) => candidate !== null)
      .sort((a, b) => b.score - a.score)
      .map((candidate) => `${text(candidate.target)} (${candidate.score.toFixed(2)})`);
    expect(scored).toEqual([
      "95.00 x 10 (13.41)",
      "90.00 x 12 (1.50)",
      "100.00 x 8 (1.49)",
      "85.00 x 14 (0.77)",
      "105.00 x 6 (0.68)",
      "80.00 x 17 (0.66)",
    ]);
  });

  it.each([
    ["above the one-rep load", 130],
    ["below the offset", 25],
    ["below zero", -10],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("drops a load %s", (_, kilograms) => {
    const bounds = { upper: 12, lower: 8, mid: 10 };
    expect(service.scoreWeight(new Weight(kilograms), model, 0, choice(), bounds)).toBeNull();
  });

  it("negates and clamps loads of an assisted exercise", () => {
    const bounds = { upper: 12, lower: 8, mid: 10 };
    const assisted = choice({ isAssisted: true, bodyweightShare: new Weight(120) });
    // 25 kg of assistance leaves 95 kg moved: 10 reps.
    expect(text(service.scoreWeight(new Weight(25), model, 0, assisted, bounds)?.target)).toBe("-25.00 x 10");
    expect(service.scoreWeight(new Weight(-25), model, 0, assisted, bounds)).toBeNull();
  });
});

describe("target choice", () => {
  it.each([AdjustmentMode.off, AdjustmentMode.weightFirst, AdjustmentMode.repsFirst])(
    "proposes 95 kg x 10 in %s without a previous load",
    (mode) => {
      const result = service.targetFromModel(model, 0, choice({ adjustmentMode: mode }));
      expect(text(result.target)).toBe("95.00 x 10");
      expect(result).toMatchObject({
        isOutOfRange: false,
        fixTarget: null,
        alternativeResistanceGroupIds: [],
      });
    },
  );

  it("keeps the previous load in repsFirst when it is within range", () => {
    const previousLoad = new Weight(90);
    expect(
      text(
        service.targetFromModel(model, 0, choice({ adjustmentMode: AdjustmentMode.repsFirst, previousLoad }))
          .target,
      ),
    ).toBe("90.00 x 12");
    expect(text(service.targetFromModel(model, 0, choice({ previousLoad })).target)).toBe("95.00 x 10");
  });

  it("falls out of range with the model's load floored to half a unit", () => {
    const farAbove = () => steps(120, 125, 5);
    const kilograms = service.targetFromModel(model, 0, choice({ weightOptionsFor: farAbove }));
    expect(kilograms.isOutOfRange).toBe(true);
    expect(text(kilograms.target)).toBe("94.50 x 10");
    expect(kilograms.target.rir).toBe(2);
    expect(kilograms.fixTarget).toBeNull();
    const pounds = service.targetFromModel(
      model,
      0,
      choice({ weightOptionsFor: farAbove, weightUnit: WeightUnit.pounds }),
    );
    expect(pounds.target.weight?.inPounds).toBe(209);
  });

  it("offers the best candidate as the fix in off mode and lists groups that have an in-range load", () => {
    const options: Record<string, Weight[]> = {
      bar: steps(120, 125, 5),
      dumbbells: steps(80, 100, 10),
      cable: [new Weight(125)],
      band: steps(90, 95, 5),
    };
    const result = service.targetFromModel(
      model,
      0,
      choice({
        adjustmentMode: AdjustmentMode.off,
        availableResistanceGroupIds: ["dumbbells", "bar", "cable", "band"],
        weightOptionsFor: (id) => options[id],
      }),
    );
    expect(result.isOutOfRange).toBe(true);
    expect(text(result.fixTarget)).toBe("120.00 x 1");
    expect(result.alternativeResistanceGroupIds).toEqual(["dumbbells", "band"]);
  });

  it("aims at min reps + 1 for a set with only a minimum", () => {
    const result = service.targetFromModel(model, 0, choice({ maxReps: null, weightOptionsFor: () => [] }));
    expect(result.target.reps).toBe(9);
  });

  it.each([
    [AdjustmentMode.off, 8, 12, 8, 12],
    [AdjustmentMode.weightFirst, 8, 12, 5, 40],
    [AdjustmentMode.repsFirst, 25, 30, 13, 53],
    [AdjustmentMode.off, null, null, 1, 40],
  ])("accepts in %s with %s to %s exactly %i to %i reps", (mode, min, max, lowest, highest) => {
    const accepted = Array.from({ length: 80 }, (_, i) => i).filter((reps) =>
      service.repsWithinRange(reps, mode, min, max),
    );
    expect([accepted[0], accepted.at(-1), accepted.length]).toEqual([lowest, highest, highest - lowest + 1]);
  });
});

describe("automatic target of a set", () => {
  const history = Array.from({ length: 6 }, (_, w) =>
    [0, 1, 2].map((s) => point(90 + w * 1.25 - s * 5, 8, 2, w * 7)),
  );
  const base = (changes: Partial<AutoTargetSetInput> = {}): AutoTargetSetInput => ({
    ...choice(),
    setIndex: 0,
    historyEntries: history,
    cache: null,
    sessionEntry: [],
    region: RegionTrained.upperBody,
    weightOptionsFor: () => steps(20, 150, 2.5),
    ...changes,
  });

  it("proposes the rounded middle of the range without weight when there is no history", () => {
    const result = service.autoTargetForSet(base({ historyEntries: [] }));
    expect(result?.target.toString()).toBe("AutoTarget(weight: null, reps: 10, rir: 2)");
    expect(result?.isOutOfRange).toBe(false);
    expect(service.autoTargetForSet(base({ historyEntries: [], minReps: null, maxReps: null }))).toBeNull();
  });

  it("gives the same targets with and without the analysis cache while the session is no longer than the history", () => {
    const cache = buildHistoryAnalysisCache(history, RegionTrained.upperBody);
    const session: HistoryPoint[] = [];
    for (let setIndex = 0; setIndex < 4; setIndex += 1) {
      const plain = service.autoTargetForSet(base({ setIndex, sessionEntry: session }));
      const cached = service.autoTargetForSet(base({ setIndex, sessionEntry: session, cache }));
      expect(cached).toEqual(plain);
      expect(plain?.target.weight).not.toBeNull();
      expectFinite(plain);
      const done = plain?.target;
      if (done?.weight) session.push(point(done.weight.kilograms, done.reps, 2, 100));
    }
  });

  it("extrapolates the newest record of the last position once per missing position", () => {
    const twoSets = history.map((entry) => entry.slice(0, 2));
    const newest = analyzeHistoryList(twoSets, RegionTrained.upperBody)[1].at(-1);
    if (newest === undefined) throw new Error("no record at the last position");
    const extrapolated = service.extrapolateModel(newest, 2);
    const ratio = fatigueRatio(newest.log.restTimer, newest.log.rir, newest.log.reps);
    expect(extrapolated.coef).toBeCloseTo(newest.safeModel.coef * ratio * ratio, 9);
    // Set 4 lies two positions past the last logged one; without loads the target is the model's own.
    const result = service.autoTargetForSet(
      base({ setIndex: 3, historyEntries: twoSets, weightOptionsFor: () => [] }),
    );
    const ideal = new Weight(curveKilograms(extrapolated, 12));
    expect(result?.target.weight?.kilograms).toBe(
      service.floorToHalfUnit(ideal, WeightUnit.kilogram).kilograms,
    );
    expect(result?.isOutOfRange).toBe(true);
  });

  it("never lets a non-finite number out", () => {
    const broken = [new Weight(Number.NaN), new Weight(Number.POSITIVE_INFINITY), new Weight(60)];
    const result = service.autoTargetForSet(base({ weightOptionsFor: () => broken }));
    expectFinite(result);
    const zeroHistory = [[point(0, 10, 1)], [point(0, 10, 1, 7)]];
    expectFinite(service.autoTargetForSet(base({ historyEntries: zeroHistory })));
  });
});

describe("reps-only target", () => {
  const input = {
    adjustmentMode: AdjustmentMode.weightFirst,
    historyEntries: [
      [point(0, 9, 1), point(0, 8, 1)],
      [point(0, 9, 1, 7), point(0, 8, 2, 7)],
    ],
    previousEffortReps: 12,
    maxReps: 12,
    minReps: 8,
    targetRir: 1,
    setIndex: 1,
  };

  it("takes the smaller of the history + 1 and the previous set's effort", () => {
    // History shows 10 effort reps at this position: min(11, 12) - 1.
    expect(service.autoTargetForRepsOnlySet(input)?.target.reps).toBe(10);
    expect(service.autoTargetForRepsOnlySet({ ...input, previousEffortReps: 9 })?.target.reps).toBe(8);
    // The newest entry that reached the position counts, not a newer one that stopped short of it.
    const shorter = { ...input, historyEntries: [...input.historyEntries, [point(0, 7, 1)]] };
    expect(service.autoTargetForRepsOnlySet(shorter)?.target.reps).toBe(10);
  });

  it("starts from the middle of the range for a first set without history", () => {
    const first = { ...input, historyEntries: [], setIndex: 0, previousEffortReps: null };
    expect(service.autoTargetForRepsOnlySet(first)?.target.toString()).toBe(
      "AutoTarget(weight: null, reps: 10, rir: 1)",
    );
    expect(service.autoTargetForRepsOnlySet({ ...first, setIndex: 1 })).toBeNull();
    expect(service.autoTargetForRepsOnlySet({ ...input, minReps: null, maxReps: null })).toBeNull();
  });

  it("marks reps outside the range and offers them again as the fix", () => {
    const result = service.autoTargetForRepsOnlySet({
      ...input,
      adjustmentMode: AdjustmentMode.off,
      previousEffortReps: 20,
      maxReps: 9,
    });
    expect(result).toMatchObject({ isOutOfRange: true, alternativeResistanceGroupIds: [] });
    expect(result?.fixTarget?.equals(result.target)).toBe(true);
  });
});

describe("smart warm-ups", () => {
  it.each([
    [0.5, [0.4]],
    [0.7, [0.4, 0.58]],
    [0.85, [0.4, 0.67, 0.778]],
    [0.9, [0.4, 0.7, 0.82]],
    [1.0, [0.4, 0.76, 0.904, 0.9616]],
    [0.4, []],
    [0.2, []],
  ])("ratios for %d", (share, ratios) => {
    const result = service.getSmartWarmUpRatios({ oneRepMaxRatio: share });
    expect(result.map((r) => r.toFixed(4))).toEqual(ratios.map((r) => r.toFixed(4)));
  });

  const closestOf = (loads: number[]) => (wanted: Weight) =>
    new Weight(
      loads.reduce((best, load) =>
        Math.abs(load - wanted.kilograms) <= Math.abs(best - wanted.kilograms) ? load : best,
      ),
    );
  const input = {
    workingLoad: new Weight(100),
    category: ExerciseCategory.upperCompound,
    isAssisted: false,
    agonistsWarm: false,
    bodyweightShare: Weight.zero,
    closest: closestOf([20, 50, 80, 100]),
  };
  const show = (list: { ratio: number; target: AutoTarget }[]) =>
    list.map(({ ratio, target }) => `${ratio.toFixed(4)}: ${text(target)}`);

  it("derives the worked warm-ups from the estimated maximum", () => {
    const wanted: number[] = [];
    const result = service.warmUpsFromModel(model, {
      ...input,
      closest: (w) => {
        wanted.push(w.kilograms);
        return input.closest(w);
      },
    });
    expect(wanted.map((w) => w.toFixed(2))).toEqual(["51.20", "80.48"]);
    expect(show(result)).toEqual(["0.4000: 50.00 x 10", "0.6287: 80.00 x 5"]);
    expect(result.every(({ target }) => target.rir === null)).toBe(true);
  });

  it("drops loads at or above the working load and merges equal loads with the smaller ratio", () => {
    expect(show(service.warmUpsFromModel(model, { ...input, closest: closestOf([100, 120]) }))).toEqual([]);
    expect(show(service.warmUpsFromModel(model, { ...input, closest: closestOf([60]) }))).toEqual([
      "0.4000: 60.00 x 8",
    ]);
  });

  it("warms an isolation exercise after its agonists only near its maximum", () => {
    const isolation = { ...input, category: ExerciseCategory.upperIsolation, agonistsWarm: true };
    expect(service.warmUpsFromModel(model, { ...isolation, workingLoad: new Weight(90) })).toEqual([]);
    expect(show(service.warmUpsFromModel(model, { ...isolation, workingLoad: new Weight(100) }))).toEqual([
      "0.6500: 80.00 x 5",
    ]);
  });

  it("gives nothing without history at the first position or without a working load", () => {
    expect(service.computeSmartWarmUps({ ...input, historyEntries: [] })).toEqual([]);
    expect(service.computeSmartWarmUps({ ...input, historyEntries: [[point(100, 8, 7)]] })).toEqual([]);
    expect(service.warmUpsFromModel(model, { ...input, workingLoad: Weight.zero })).toEqual([]);
    expect(
      service.computeSmartWarmUps({ ...input, historyEntries: [[point(100, 8)]] }).length,
    ).toBeGreaterThan(0);
  });
});

describe("session history analysis", () => {
  const done = (id: string, day: number, kilograms: number) =>
    new Workout({
      id,
      startTime: DateTime.local(2024, 1, 1 + day, 18),
      duration: Duration.minutes(60),
      blocks: [
        new WorkoutBlock({
          exercises: [
            new WorkoutExercise({
              exerciseId: bench.id,
              sets: [8, 8, 7].map(
                (fullReps) =>
                  new WorkoutSet({ log: single({ fullReps, weight: new Weight(kilograms), rir: 2 }) }),
              ),
            }),
          ],
        }),
      ],
    });
  const start = DateTime.local(2024, 2, 1, 18);
  const noScale: [DateTime, ScaleEntry][] = [];

  it("is made once for the same entries, and again for a new list or a session that leaves a workout out", () => {
    const history = [done("a", 0, 60), done("b", 2, 62), done("c", 4, 64)];
    const first = service.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0);
    expect(service.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0)).toBe(first);
    // A later session reads the same entries, so it shares the analysis.
    const later = start.add(Duration.days(1));
    expect(service.sessionHistoryAnalysis(history, later, "t", bench, noScale, 0)).toBe(first);
    const entries = historyPointsOfOccurrence(history, start, "s", bench, 0, noScale);
    expect(first.entries).toEqual(entries);
    expect(first.cache?.byPosition).toEqual(
      buildHistoryAnalysisCache(entries, bench.effectiveRegionTrained)?.byPosition,
    );

    const longer = [...history, done("d", 6, 70)];
    expect(service.sessionHistoryAnalysis(longer, start, "s", bench, noScale, 0).entries).toHaveLength(4);
    const withoutC = service.sessionHistoryAnalysis(history, start, "c", bench, noScale, 0);
    expect(withoutC.entries.map(([p]) => p.weight.kilograms)).toEqual(
      entries.slice(0, 2).map(([p]) => p.weight.kilograms),
    );
    expect(new StrengthService().sessionHistoryAnalysis([], start, "s", bench, noScale, 0)).toEqual({
      entries: [],
      cache: null,
    });
  });

  it("worked out in steps ahead, is the answer the session then reads, equal to the whole pass", () => {
    const history = Array.from({ length: 90 }, (_, i) => done(`w${i}`, i, 50 + (i % 7) * 2.5));
    const ahead = new StrengthService();
    const steps = ahead.sessionHistoryAnalysisInSteps(history, start, "s", bench, noScale, 0);
    let step = steps.next();
    let count = 0;
    while (step.done !== true) {
      count += 1;
      step = steps.next();
    }
    expect(count).toBeGreaterThan(1);
    expect(ahead.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0)).toBe(step.value);
    const whole = new StrengthService().sessionHistoryAnalysis(history, start, "s", bench, noScale, 0);
    expect(JSON.stringify(step.value)).toBe(JSON.stringify(whole));

    // A workout before the session edited or deleted after the analysis: a new list, analysed afresh, as
    // the whole pass gives.
    const edited = history.map((workout, i) => (i === 20 ? done("w20", 20, 90) : workout));
    const deleted = history.filter((_, i) => i !== 10);
    for (const changed of [edited, deleted]) {
      const again = ahead.sessionHistoryAnalysis(changed, start, "s", bench, noScale, 0);
      expect(again).not.toBe(step.value);
      expect(JSON.stringify(again)).toBe(
        JSON.stringify(new StrengthService().sessionHistoryAnalysis(changed, start, "s", bench, noScale, 0)),
      );
    }
  });

  it("is shared by a new list of the same workouts, and by one changed only after the session's start", () => {
    const history = Array.from({ length: 90 }, (_, i) => done(`w${i}`, i, 50 + (i % 7) * 2.5));
    const shared = new StrengthService();
    const first = shared.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0);
    // As a sync delivers the history again, and as one logged after the session leaves its entries be.
    const again = [...history];
    const later = history.map((workout, i) => (i === 40 ? done("w40", 40, 90) : workout));
    for (const list of [again, later]) {
      expect(shared.sessionHistoryAnalysis(list, start, "s", bench, noScale, 0)).toBe(first);
      expect(shared.sessionHistoryAnalysis(list, start, "t", bench, noScale, 0)).toBe(first);
    }
  });

  it.each([
    ["a start before the newest workout", DateTime.local(2024, 1, 4, 18), "s", 2],
    ["the id of one of the workouts", DateTime.local(2024, 1, 20, 18), "b", 2],
    ["a start at the newest workout's", DateTime.local(2024, 1, 5, 18), "s", 3],
  ])(
    "after a session that read the whole history, reads only its own entries with %s",
    (_, at, id, count) => {
      const history = [done("a", 0, 60), done("b", 2, 62), done("c", 4, 64)];
      const shared = new StrengthService();
      const whole = shared.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0);
      expect(whole.entries).toHaveLength(3);
      const own = shared.sessionHistoryAnalysis(history, at, id, bench, noScale, 0);
      expect(own.entries).toHaveLength(count);
      expect(JSON.stringify(own)).toBe(
        JSON.stringify(new StrengthService().sessionHistoryAnalysis(history, at, id, bench, noScale, 0)),
      );
    },
  );

  it("keeps one answer when the same analysis is asked for while worked out in steps", () => {
    const history = Array.from({ length: 80 }, (_, i) => done(`w${i}`, i, 60));
    const shared = new StrengthService();
    const steps = shared.sessionHistoryAnalysisInSteps(history, start, "s", bench, noScale, 0);
    steps.next();
    steps.next();
    const read = shared.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0);
    let step = steps.next();
    while (step.done !== true) step = steps.next();
    expect(step.value).toBe(read);
    expect(shared.sessionHistoryAnalysis(history, start, "s", bench, noScale, 0)).toBe(read);
  });
});
