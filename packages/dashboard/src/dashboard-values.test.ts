import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { ExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-section";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-data-tile";
import { InsightsAnalyticsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-section";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import {
  LeftRightLaterality,
  SingleLaterality,
} from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "@ombrelith/ombrelith/localizations/app-localizations";
import { SlicesStopped } from "@ombrelith/ombrelith/services/core/time-slices";
import { DateTime, Duration, seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DashboardHistory } from "@ombrelith/ombrelith/services/dashboard/dashboard-history";
import { HistoryIndex } from "@ombrelith/ombrelith/services/workout/workout-history-reads";
import {
  bestsKnown,
  type HistoryInput,
  recentSetRecords,
  sectionFigures,
  startOfWeek,
  walkBestsInSlices,
  weeklyWorkoutsValue,
} from "./dashboard-values";
import { weightTextIn } from "./use-weight-text";

const en = new AppLocalizationsEn();
const dashboardHistory = (input: HistoryInput) =>
  input instanceof DashboardHistory ? input : DashboardHistory.of(input);
const kilograms = weightTextIn(WeightUnit.kilogram, en);

// Wednesday 11 March 2026, noon.
const now = DateTime.local(2026, 3, 11, 12);
const set = (kilograms: number, reps: number, setType = ExerciseSetType.standard) =>
  new WorkoutSet({
    setType,
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms) }) }),
  });
const workout = (id: string, daysAgo: number, exercises: Record<string, WorkoutSet[]>) =>
  new Workout({
    id,
    startTime: now.addDays(-daysAgo),
    duration: Duration.minutes(45),
    blocks: Object.entries(exercises).map(
      ([exerciseId, sets]) => new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId, sets })] }),
    ),
  });

const history = [
  workout("w1", 15, { bench: [set(60, 8)], squat: [set(100, 5)] }),
  workout("w2", 9, { bench: [set(62.5, 8)], squat: [set(100, 5)] }),
  workout("w3", 2, { bench: [set(65, 5), set(20, 10, ExerciseSetType.warmUp)] }),
  workout("w4", 1, { squat: [set(90, 8), set(105, 3)], curl: [set(12, 10)] }),
];
const chestAndLegs = (id: string) =>
  ({
    bench: { primaryFeatureMuscles: [MuscleGroup.chest], secondaryFeatureMuscles: [MuscleGroup.triceps] },
    squat: { primaryFeatureMuscles: [MuscleGroup.quads], secondaryFeatureMuscles: [] },
  })[id] as never;

describe("the Weekly Workouts card", () => {
  it("counts this week's workouts from Monday, their days, working sets and exercises", () => {
    expect(startOfWeek(now)).toEqual(DateTime.local(2026, 3, 9));
    expect(weeklyWorkoutsValue(history, now)).toEqual({
      workoutDays: [1, 2],
      workoutCount: 2,
      setCount: 4,
      exerciseCount: 3,
    });
    expect(weeklyWorkoutsValue([], now).workoutCount).toBe(0);
  });
});

describe("the Recent Records card", () => {
  it("lists the newest heavier top sets first, an exercise's first workout among them, never a tie", () => {
    const records = recentSetRecords(history, 10).map(({ workoutId, exerciseId, kilograms, reps }) => [
      workoutId,
      exerciseId,
      kilograms,
      reps,
    ]);
    expect(records).toEqual([
      ["w4", "curl", 12, 10],
      ["w4", "squat", 105, 3],
      ["w3", "bench", 65, 5],
      ["w2", "bench", 62.5, 8],
      ["w1", "squat", 100, 5],
      ["w1", "bench", 60, 8],
    ]);
  });

  it("finds a record in every exercise of a first workout, as its completed screen does", () => {
    const first = [workout("w1", 0, { bench: [set(60, 8)], squat: [set(100, 5)], plank: [set(0, 10)] })];
    expect(recentSetRecords(first, 4).map((record) => record.exerciseId)).toEqual(["squat", "bench"]);
  });

  it("reads a history in any order as oldest first", () => {
    expect(recentSetRecords([...history].reverse(), 1)[0]?.workoutId).toBe("w4");
  });
});

describe("the section figures", () => {
  it.each<[WeightUnit, AppLocalizationsEn | AppLocalizationsJa, string, string]>([
    [WeightUnit.kilogram, en, "65 kg", "1035 kg"],
    [WeightUnit.pounds, en, "143.3 lb", "2281.8 lb"],
    [WeightUnit.pounds, new AppLocalizationsJa(), "143.3 ポンド", "2281.8 ポンド"],
  ])("write the weights in %s with the unit's label", (unit, localizations, heaviest, volume) => {
    const bench = ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.heaviestWeight);
    const quads = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.quads, MuscleGroupViewMode.volume);
    const layout = new DashboardConfiguration({
      sections: [new ExercisesDashboardSection([bench]), new MuscleGroupsDashboardSection([quads])],
    });
    const figures = sectionFigures(layout, history, chestAndLegs, weightTextIn(unit, localizations), now);
    expect([figures.get(bench), figures.get(quads)]).toEqual([heaviest, volume]);
  });

  it("give each tile one figure from the history, and -- where the history has none", () => {
    const benchTile = ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.heaviestWeight);
    const rowTile = ExercisesDashboardDataTile.exercise("row", ExerciseViewMode.heaviestWeight);
    const sets = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.quads, MuscleGroupViewMode.sets);
    const volume = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.quads, MuscleGroupViewMode.volume);
    const streak = HabitsDashboardDataTile.workout();
    const weighIn = HabitsDashboardDataTile.weighIn();
    const layout = new DashboardConfiguration({
      sections: [
        new ExercisesDashboardSection([benchTile, rowTile]),
        new MuscleGroupsDashboardSection([sets, volume]),
        new HabitsDashboardSection([streak, weighIn]),
      ],
    });
    const figures = sectionFigures(layout, history, chestAndLegs, kilograms, now);
    expect([benchTile, rowTile, sets, volume, streak, weighIn].map((tile) => figures.get(tile))).toEqual([
      "65 kg",
      "--",
      "2",
      `${90 * 8 + 105 * 3} kg`,
      "3",
      "--",
    ]);
  });

  it.each<[MuscleGroup, MuscleGroupViewMode, number, string]>([
    [MuscleGroup.triceps, MuscleGroupViewMode.sets, 4, "2"],
    [MuscleGroup.triceps, MuscleGroupViewMode.sets, 3, "1.5"],
    [MuscleGroup.triceps, MuscleGroupViewMode.volume, 3, `${(3 * 60 * 10) / 2} kg`],
    [MuscleGroup.chest, MuscleGroupViewMode.sets, 3, "3"],
  ])("count a secondary group's sets by half: %s %s after %i bench sets", (group, mode, count, expected) => {
    const tile = MuscleGroupsDashboardDataTile.muscleGroup(group, mode);
    const layout = new DashboardConfiguration({ sections: [new MuscleGroupsDashboardSection([tile])] });
    const workouts = [workout("w", 1, { bench: Array.from({ length: count }, () => set(60, 10)) })];
    expect(sectionFigures(layout, workouts, chestAndLegs, kilograms, now).get(tile)).toBe(expected);
  });

  it.each<[string, number[], string]>([
    ["an empty current week keeps the streak", [8, 15], "2"],
    ["a week without workouts ends it", [1, 15], "1"],
    ["no workouts", [], "0"],
  ])("count the workout streak in weeks: %s", (_, daysAgo, expected) => {
    const tile = HabitsDashboardDataTile.workout();
    const layout = new DashboardConfiguration({ sections: [new HabitsDashboardSection([tile])] });
    const workouts = daysAgo.map((days, i) => workout(`w${i}`, days, { bench: [set(50, 5)] }));
    expect(sectionFigures(layout, workouts, chestAndLegs, kilograms, now).get(tile)).toBe(expected);
  });
});

describe("on a seeded history", () => {
  const lifts = ["bench", "squat", "curl", "row"];
  const muscleTable: Record<
    string,
    { primaryFeatureMuscles: MuscleGroup[]; secondaryFeatureMuscles: MuscleGroup[] }
  > = {
    bench: { primaryFeatureMuscles: [MuscleGroup.chest], secondaryFeatureMuscles: [MuscleGroup.triceps] },
    squat: { primaryFeatureMuscles: [MuscleGroup.quads, MuscleGroup.glutes], secondaryFeatureMuscles: [] },
    row: { primaryFeatureMuscles: [], secondaryFeatureMuscles: [MuscleGroup.chest] },
  };
  const muscles = (id: string) => muscleTable[id] as never;

  /** Workouts over ten weeks back from `now`, in no order, with warm-ups, skipped, empty and two-sided sets. */
  function seededHistory(seed: number): Workout[] {
    const random = seededRandom(seed);
    const pick = (n: number) => Math.floor(random() * n);
    const log = () =>
      new WorkoutLog({
        fullReps: pick(4) === 0 ? null : pick(12),
        partialReps: pick(5) === 0 ? pick(3) : null,
        weight: pick(5) === 0 ? null : new Weight(pick(5) === 0 ? 0 : 20 + pick(40) * 2.5),
        isSkipped: pick(10) === 0,
      });
    const workouts = Array.from({ length: 40 + pick(40) }, (_, index) =>
      workout(
        `w${index}`,
        pick(70),
        Object.fromEntries(
          lifts
            .filter(() => pick(2) === 0)
            .map((id) => [
              id,
              Array.from(
                { length: pick(5) },
                () =>
                  new WorkoutSet({
                    setType: pick(4) === 0 ? ExerciseSetType.warmUp : ExerciseSetType.standard,
                    log:
                      pick(4) === 0
                        ? new LeftRightLaterality({ left: log(), right: log() })
                        : new SingleLaterality({ value: log() }),
                  }),
              ),
            ]),
        ),
      ),
    );
    // A week without workouts somewhere, or none: the streaks differ.
    const gap = startOfWeek(now).addDays(-7 * pick(10));
    return workouts
      .map((w) => w.copyWith({ startTime: w.startTime.add(Duration.hours(pick(12) - 6)) }))
      .filter((w) => seed % 4 === 0 || !startOfWeek(w.startTime).equals(gap))
      .sort(() => random() - 0.5);
  }

  // The figures worked out again from their definitions, reading the whole history each time.
  function plainRecords(history: readonly Workout[]) {
    const best = new Map<string, number>();
    const records: { workoutId: string; exerciseId: string; kilograms: number; reps: number }[] = [];
    for (const w of [...history].sort((a, b) => a.startTime.compareTo(b.startTime))) {
      const tops = new Map<string, { kilograms: number; reps: number }>();
      for (const block of w.blocks)
        for (const exercise of block.exercises)
          for (const s of exercise.sets)
            for (const l of s.log.values) {
              const kilograms = l.weight?.kilograms ?? 0;
              if (s.isWarmUp || kilograms <= 0 || l.reps <= 0) continue;
              if (kilograms > (tops.get(exercise.exerciseId)?.kilograms ?? 0))
                tops.set(exercise.exerciseId, { kilograms, reps: l.reps });
            }
      for (const [exerciseId, top] of tops) {
        const earlier = best.get(exerciseId);
        if (earlier === undefined || top.kilograms > earlier + 0.001)
          records.push({ workoutId: w.id, exerciseId, ...top });
        if (earlier === undefined || top.kilograms > earlier) best.set(exerciseId, top.kilograms);
      }
    }
    return { best, records };
  }
  const inWeek = (history: readonly Workout[], monday: DateTime) =>
    history.filter((w) => !w.startTime.isBefore(monday) && w.startTime.isBefore(monday.addDays(7)));
  function plainStreak(history: readonly Workout[]) {
    let monday = startOfWeek(now);
    if (inWeek(history, monday).length === 0) monday = monday.addDays(-7);
    let streak = 0;
    for (; inWeek(history, monday).length > 0; monday = monday.addDays(-7)) streak += 1;
    return streak;
  }
  function plainWork(history: readonly Workout[], group: MuscleGroup) {
    let sets = 0;
    let volume = 0;
    for (const w of history) {
      if (w.startTime.isBefore(startOfWeek(now))) continue;
      for (const exercise of w.blocks.flatMap((block) => block.exercises)) {
        const muscles = muscleTable[exercise.exerciseId];
        const share = muscles?.primaryFeatureMuscles.includes(group)
          ? 1
          : muscles?.secondaryFeatureMuscles.includes(group)
            ? 0.5
            : 0;
        const logged = exercise.sets.filter((s) => !s.isWarmUp && s.hasLoggedSide);
        sets += share * logged.length;
        volume +=
          share *
          logged
            .flatMap((s) => s.log.values)
            .reduce((sum, l) => sum + (l.weight?.kilograms ?? 0) * l.reps, 0);
      }
    }
    return [String(sets), kilograms(volume)];
  }

  const seeds = [1, 2, 3, 4, 5, 6, 7, 8];

  // The history as the Dashboard reads it: whole, or from a digest made of it the day before (kept as
  // text), with the workouts it names read from the documents.
  const sources: [string, (history: Workout[]) => HistoryInput][] = [
    ["the whole history", (history) => history],
    [
      "its digest",
      (history) => {
        const digest = DashboardHistory.of(history).digest("stamp", now.addDays(-1));
        const byId = new Map(history.map((w) => [w.id, w]));
        const index = new HistoryIndex(
          [],
          "stamp",
          0,
          null,
          null,
          (ids) => ids.map((id) => byId.get(id) as Workout),
          () => Promise.reject(new Error("A digest reads no whole history.")),
          () => {
            throw new Error("A digest reads no whole history.");
          },
        );
        const digested = DashboardHistory.fromDigest(JSON.parse(JSON.stringify(digest)), index, now);
        expect(digested?.recent.length).toBeLessThan(history.length);
        return digested as DashboardHistory;
      },
    ],
  ];

  it.each(seeds.flatMap((seed) => sources.map(([name, source]) => [seed, name, source] as const)))(
    "gives the figures of a full recomputation (seed %i) from %s",
    (seed, _, source) => {
      const seeded = seededHistory(seed);
      const input = source(seeded);
      const tiles = {
        workouts: InsightsAnalyticsDashboardDataTile.workouts(),
        streak: HabitsDashboardDataTile.workout(),
        lifts: lifts.map((id) => ExercisesDashboardDataTile.exercise(id, ExerciseViewMode.heaviestWeight)),
        groups: [MuscleGroup.chest, MuscleGroup.quads, MuscleGroup.glutes, MuscleGroup.triceps].flatMap(
          (group) => [
            MuscleGroupsDashboardDataTile.muscleGroup(group, MuscleGroupViewMode.sets),
            MuscleGroupsDashboardDataTile.muscleGroup(group, MuscleGroupViewMode.volume),
          ],
        ),
      };
      const layout = new DashboardConfiguration({
        sections: [
          new InsightsAnalyticsDashboardSection([tiles.workouts]),
          new HabitsDashboardSection([tiles.streak]),
          new ExercisesDashboardSection(tiles.lifts),
          new MuscleGroupsDashboardSection(tiles.groups),
        ],
      });
      const figures = sectionFigures(layout, input, muscles, kilograms, now);
      const { best, records } = plainRecords(seeded);
      const monthAgo = now.addDays(-30);
      expect({
        workouts: figures.get(tiles.workouts),
        streak: figures.get(tiles.streak),
        lifts: tiles.lifts.map((tile) => figures.get(tile)),
        groups: tiles.groups.map((tile) => figures.get(tile)),
        records: recentSetRecords(input, 5).map(({ workoutId, exerciseId, kilograms, reps }) => ({
          workoutId,
          exerciseId,
          kilograms,
          reps,
        })),
        weekly: weeklyWorkoutsValue(input, now),
        starts: DashboardHistory.of(seeded).startTimes(),
      }).toEqual({
        workouts: String(seeded.filter((w) => !w.startTime.isBefore(monthAgo)).length),
        streak: String(plainStreak(seeded)),
        lifts: lifts.map((id) => {
          const heaviest = best.get(id);
          return heaviest === undefined ? "--" : kilograms(heaviest);
        }),
        groups: [MuscleGroup.chest, MuscleGroup.quads, MuscleGroup.glutes, MuscleGroup.triceps].flatMap(
          (group) => plainWork(seeded, group),
        ),
        records: records.slice(-5).reverse(),
        weekly: {
          workoutDays: [...new Set(inWeek(seeded, startOfWeek(now)).map((w) => w.startTime.weekday))].sort(),
          workoutCount: inWeek(seeded, startOfWeek(now)).length,
          setCount: inWeek(seeded, startOfWeek(now)).reduce(
            (sum, w) => sum + w.allSets.filter((s) => !s.isWarmUp).length,
            0,
          ),
          exerciseCount: new Set(inWeek(seeded, startOfWeek(now)).flatMap((w) => w.exerciseIdsWithSets)).size,
        },
        starts: [...seeded].sort((a, b) => a.startTime.compareTo(b.startTime)).map((w) => w.startTime),
      });
      expect(dashboardHistory(input).startTimes()).toEqual(DashboardHistory.of(seeded).startTimes());
    },
  );

  it.each(seeds)(
    "walked a slice at a time, finds the records of a walk in one go (seed %i)",
    async (seed) => {
      const whole = recentSetRecords(seededHistory(seed), 1_000);
      const sliced = seededHistory(seed);
      expect(bestsKnown(sliced)).toBe(sliced.length === 0);
      // Slices of no time: the walk yields after every few workouts.
      await walkBestsInSlices(sliced, undefined, 0);
      expect(bestsKnown(sliced)).toBe(true);
      expect(recentSetRecords(sliced, 1_000)).toEqual(whole);
    },
  );

  it("a cancelled walk stops, and the next one goes on from where it stopped", async () => {
    const seeded = seededHistory(9);
    const stop = new AbortController();
    const walking = walkBestsInSlices(seeded, stop.signal, 0);
    stop.abort();
    await expect(walking).rejects.toThrow(SlicesStopped);
    expect(bestsKnown(seeded)).toBe(false);
    await walkBestsInSlices(seeded, undefined, 0);
    expect(recentSetRecords(seeded, 1_000)).toEqual(recentSetRecords(seededHistory(9), 1_000));
  });
});
