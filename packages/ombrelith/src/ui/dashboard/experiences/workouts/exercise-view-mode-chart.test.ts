import { DateTime, Duration, seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { expectFingerprint, fingerprint } from "../../../../models/testing/fingerprint";
import { DistanceUnit } from "../../../../enums/distance-unit";
import { WeightUnit } from "../../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { Exercise } from "../../../../models/workout/exercise";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { ExerciseViewMode } from "../../../../models/workout/exercise-view-mode";
import { Workout } from "../../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../../../models/workout/history/workout-set";
import {
  DurationExerciseViewModeData,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
} from "../../../../models/workout/view-mode/exercise-view-mode-data";
import {
  fixtureExercise,
  fixtureStrengthService,
  kg,
  metricIds,
  single,
} from "../../../../models/workout/view-mode/view-mode-fixtures";
import {
  exerciseSetRecords,
  exerciseViewModeAnalyzer,
} from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import { exerciseViewModesFor } from "../../../../models/workout/view-mode/exercise-view-mode-rules";
import { viewModeStrengthService } from "../../../../services/workout/view-mode-strength-service";
import {
  analyzedExerciseDays,
  type ExerciseChartSubject,
  exerciseChartSeries,
  exerciseDaySets,
  exerciseGraphData,
  exerciseInitiallyHiddenSeriesKeys,
  exerciseLegendItem,
  exerciseMonthSections,
  exerciseSeriesKeys,
  exerciseSummaryTiles,
  exerciseTooltipValues,
  exerciseYAxisLabel,
  exerciseYAxisMinimum,
  exerciseStrengthAnalysis,
  groupDaysByMonth,
  weighInsInOrder,
} from "./exercise-view-mode-chart";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const at = (date: string, hour = 10) => DateTime.parse(`${date}T${String(hour).padStart(2, "0")}:00:00.000`);
const key = (date: string) => DateTime.parse(`${date}T00:00:00.000Z`);

const barbell = fixtureExercise("barbell", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  bodyweight: 0,
});
const weightedPullUp = fixtureExercise("weightedPullUp", {
  exerciseMetrics: [metricIds.weight, metricIds.reps],
  bodyweight: 0.9,
});
const assisted = fixtureExercise("assisted", {
  exerciseMetrics: [metricIds.assistanceWeight, metricIds.reps],
  bodyweight: 0.9,
});
const pushUp = fixtureExercise("pushUp", { exerciseMetrics: [metricIds.reps], bodyweight: 0.6 });
const curlReps = fixtureExercise("curlReps", { exerciseMetrics: [metricIds.reps], bodyweight: 0 });

const subject = (exercise: Exercise): ExerciseChartSubject => ({
  exercise,
  weightUnit: WeightUnit.kilogram,
  distanceUnit: DistanceUnit.metric,
});
const colors = { main: "main", light: "light", partial: "partial" };

const set = (reps: number, weight: number, setType?: ExerciseSetType) =>
  new WorkoutSet({ log: single({ fullReps: reps, weight: kg(weight) }), ...(setType ? { setType } : {}) });

function workout(id: string, startTime: DateTime, exerciseId: string, sets: WorkoutSet[]): Workout {
  return new Workout({
    id,
    startTime,
    duration: Duration.minutes(45),
    blocks: [new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId, sets })] })],
  });
}

const scale: [DateTime, ScaleEntry][] = [
  [at("2024-01-01", 0), new ScaleEntry({ timestamp: at("2024-01-01", 0), weight: 80 })],
];

describe("day values", () => {
  const history = [
    workout("a", at("2024-01-08", 9), "barbell", [set(5, 100)]),
    workout("b", at("2024-01-08", 18), "barbell", [set(3, 110), set(8, 80, ExerciseSetType.warmUp)]),
    workout("c", at("2024-01-09"), "other", [set(5, 100)]),
    workout("d", at("2024-01-10"), "barbell", [set(8, 80, ExerciseSetType.warmUp)]),
    workout("e", at("2024-01-11"), "barbell", [new WorkoutSet({ log: single({ weight: kg(40) }) })]),
  ];
  const input = {
    exercise: barbell,
    history,
    scaleEntries: scale,
    strengthService: fixtureStrengthService(),
  };

  it("joins two workouts of one day, analysed at the later start, and skips days without a logged set", () => {
    const days = exerciseDaySets(history, "barbell");
    expect(days.map(({ day, sets, workoutTime }) => [day, sets.length, workoutTime])).toEqual([
      [key("2024-01-08"), 2, at("2024-01-08", 18)],
      [key("2024-01-11"), 1, at("2024-01-11")],
    ]);
  });

  it("keys days by the latest start of any workout that day, whatever the order of the history", () => {
    const mixed = [
      workout("late", at("2024-01-11", 20), "other", [set(5, 100)]),
      ...history,
      workout("early", at("2024-01-08", 7), "other", [set(5, 100)]),
      workout("twice", at("2024-01-08", 12), "barbell", [set(6, 90), set(4, 95)]),
    ];
    const days = exerciseDaySets(mixed, "barbell");
    expect(
      days.map(({ day, sets, workoutTime }) => [day, sets.map(({ set }) => set.totalFullReps), workoutTime]),
    ).toEqual([
      [key("2024-01-11"), [0], at("2024-01-11", 20)],
      [key("2024-01-08"), [5, 3, 6, 4], at("2024-01-08", 18)],
    ]);
    // Sets read twice are the same list.
    expect(days[1].sets).toBe(days[1].sets);
  });

  it("gives one point per day; a day without reps stays in the month list but not in the reps graph", () => {
    const days = exerciseDaySets(history, "barbell");
    const reps = analyzedExerciseDays(ExerciseViewMode.totalReps, input, days);
    expect(reps.map(({ value }) => value)).toEqual([
      new RepsExerciseViewModeData(8, 0),
      new RepsExerciseViewModeData(0, 0),
    ]);
    expect([...exerciseGraphData(reps).keys()]).toEqual([key("2024-01-08")]);
    const months = exerciseMonthSections(ExerciseViewMode.totalReps, subject(barbell), reps);
    expect(months.map(({ rows }) => rows.map(({ day }) => day))).toEqual([
      [key("2024-01-11"), key("2024-01-08")],
    ]);
    const volume = analyzedExerciseDays(ExerciseViewMode.totalVolume, input, days);
    expect([...exerciseGraphData(volume).keys()]).toEqual([key("2024-01-08"), key("2024-01-11")]);
  });

  it("estimates rep maxima from one analysis of the history, each day from the points up to it", () => {
    const calls: unknown[] = [];
    const days = exerciseDaySets(history, "barbell");
    const values = analyzedExerciseDays(
      ExerciseViewMode.oneRepMax,
      { ...input, strengthService: fixtureStrengthService(calls) },
      days,
    );
    expect(calls.filter((call) => (call as unknown[])[0] === "analyzeHistoryList")).toHaveLength(1);
    expect(values.map(({ value }) => (value as VolumeExerciseViewModeData).resistance.kilograms)).toEqual([
      110, 40,
    ]);
  });

  it("shares one analysis among the rep maxima of one history list, and analyses a new list anew", () => {
    const calls: unknown[] = [];
    const shared = { ...input, strengthService: fixtureStrengthService(calls) };
    const analyses = () => calls.filter((call) => (call as unknown[])[0] === "analyzeHistoryList").length;
    const days = exerciseDaySets(history, "barbell");
    const values = (modeInput: typeof shared, mode: ExerciseViewMode) =>
      analyzedExerciseDays(mode, modeInput, days, exerciseStrengthAnalysis(modeInput, days));
    const oneRepMax = values(shared, ExerciseViewMode.oneRepMax);
    values(shared, ExerciseViewMode.threeRepMax);
    values(shared, ExerciseViewMode.tenRepMax);
    expect(analyses()).toBe(1);
    const again = values({ ...shared, history: [...history] }, ExerciseViewMode.oneRepMax);
    expect(analyses()).toBe(2);
    expect(again).toEqual(oneRepMax);
  });

  it("leaves an exercise without logged sets with no days", () => {
    expect(exerciseDaySets(history, "nothing")).toEqual([]);
  });
});

describe("series keys, hidden keys and legend", () => {
  it.each([
    ["barbell 1-RM", barbell, ExerciseViewMode.oneRepMax, ["withoutBodyweight"], ["withBodyweight"]],
    [
      "pull-up 1-RM",
      weightedPullUp,
      ExerciseViewMode.oneRepMax,
      ["withoutBodyweight", "withBodyweight"],
      ["withBodyweight"],
    ],
    [
      "pull-up volume",
      weightedPullUp,
      ExerciseViewMode.totalVolume,
      ["resistance", "bodyweight"],
      ["bodyweight"],
    ],
    [
      "assisted heaviest",
      assisted,
      ExerciseViewMode.heaviestWeight,
      ["withoutBodyweight", "withBodyweight"],
      [],
    ],
    ["assisted volume", assisted, ExerciseViewMode.totalVolume, ["resistance", "bodyweight"], []],
    ["push-up volume", pushUp, ExerciseViewMode.totalVolume, ["bodyweight"], []],
    ["push-up best set volume", pushUp, ExerciseViewMode.bestSetVolume, ["withBodyweight"], []],
    ["reps-only without body weight", curlReps, ExerciseViewMode.totalVolume, [], []],
    ["total sets", weightedPullUp, ExerciseViewMode.totalSets, ["data"], []],
  ])("%s", (_, exercise, mode, keys, hidden) => {
    expect(exerciseSeriesKeys(mode, exercise)).toEqual(keys);
    expect(exerciseInitiallyHiddenSeriesKeys(mode, exercise)).toEqual(hidden);
  });

  it("names the bodyweight entries only for exercises that count body weight", () => {
    const label = (exercise: Exercise, key: string) =>
      exerciseLegendItem(ExerciseViewMode.oneRepMax, exercise, key, en, false, colors);
    expect(label(barbell, "withoutBodyweight")).toEqual({ label: "1-RM", icon: "line", color: "main" });
    expect(label(weightedPullUp, "withoutBodyweight").label).toBe("Without Bodyweight");
    expect(label(weightedPullUp, "withBodyweight")).toEqual({
      label: "With Bodyweight",
      icon: "line",
      color: "light",
    });
    expect(
      exerciseLegendItem(ExerciseViewMode.totalVolume, weightedPullUp, "bodyweight", ja, true, colors).label,
    ).toBe("体重");
  });
});

describe("series", () => {
  const points: [DateTime, VolumeExerciseViewModeData | null][] = [
    [at("2024-01-08", 0), new VolumeExerciseViewModeData(kg(60), kg(-70))],
    [at("2024-01-09", 0), null],
  ];

  it("stacks resistance under bodyweight and leaves gaps for empty days", () => {
    const series = exerciseChartSeries(
      ExerciseViewMode.totalVolume,
      subject(weightedPullUp),
      points,
      ["bodyweight", "resistance"],
      colors,
    );
    expect(series.map(({ key, kind, stack, color }) => [key, kind, stack, color])).toEqual([
      ["resistance", "column", "volume", "main"],
      ["bodyweight", "column", "volume", "light"],
    ]);
    expect(series[0].points.map(({ y }) => y)).toEqual([-70, null]);
  });

  it("draws the clamped sum for the with-bodyweight line, in pounds when asked", () => {
    const [line] = exerciseChartSeries(
      ExerciseViewMode.oneRepMax,
      { ...subject(assisted), weightUnit: WeightUnit.pounds },
      [[at("2024-01-08", 0), new VolumeExerciseViewModeData(kg(80), kg(-20))]],
      ["withBodyweight"],
      colors,
    );
    expect(line.kind).toBe("line");
    expect(line.points[0].y).toBeCloseTo(132.28, 2);
  });

  it("draws nothing when every entry is hidden, and full and partial reps as two stacked columns", () => {
    expect(exerciseChartSeries(ExerciseViewMode.totalVolume, subject(barbell), points, [], colors)).toEqual(
      [],
    );
    const reps = exerciseChartSeries(
      ExerciseViewMode.totalReps,
      subject(barbell),
      [[at("2024-01-08", 0), new RepsExerciseViewModeData(9, 3)]],
      ["data"],
      colors,
    );
    expect(reps.map(({ key, stack, color, points: [point] }) => [key, stack, color, point.y])).toEqual([
      ["data", "reps", "main", 9],
      ["partialReps", "reps", "partial", 1],
    ]);
  });
});

describe("tooltip rows", () => {
  it("has the single mode row for a barbell rep max", () => {
    const rows = exerciseTooltipValues(
      ExerciseViewMode.oneRepMax,
      subject(barbell),
      new VolumeExerciseViewModeData(kg(0), kg(102.46)),
      en,
      false,
    );
    expect([...rows]).toEqual([["1-RM", "102.5 kg"]]);
  });

  it("lists total, bodyweight and resistance for a volume that counts body weight", () => {
    const rows = exerciseTooltipValues(
      ExerciseViewMode.totalVolume,
      subject(weightedPullUp),
      new VolumeExerciseViewModeData(kg(720), kg(400)),
      ja,
      true,
    );
    expect([...rows.keys()]).toEqual(["合計", "体重", "負荷"]);
    expect(rows.get("合計")).toBe("1120 kg");
  });

  it("writes durations as a clock and sets with their unit", () => {
    const duration = exerciseTooltipValues(
      ExerciseViewMode.totalDuration,
      subject(barbell),
      new DurationExerciseViewModeData(Duration.seconds(95)),
      en,
      false,
    );
    expect([...duration]).toEqual([["Total Duration", "1:35"]]);
    const sets = exerciseTooltipValues(
      ExerciseViewMode.totalSets,
      subject(barbell),
      new SetsExerciseViewModeData(3),
      en,
      false,
    );
    expect([...sets]).toEqual([["Total Sets", "3 sets"]]);
  });
});

describe("summary tiles and axes", () => {
  it("averages the window with halves rounded away from zero and keeps the later best on a tie", () => {
    const tiles = exerciseSummaryTiles(
      ExerciseViewMode.totalSets,
      subject(barbell),
      [new SetsExerciseViewModeData(3), null, new SetsExerciseViewModeData(4)],
      en,
    );
    expect(tiles.map(({ title, measurement }) => [title, measurement.format(en)])).toEqual([
      ["Avg Total Sets", "4 sets"],
      ["Best Total Sets", "4 sets"],
    ]);
  });

  it("shows -- in the mode's unit for an empty window and no Best tile for best-set modes", () => {
    const tiles = exerciseSummaryTiles(ExerciseViewMode.bestSetReps, subject(barbell), [], ja);
    expect(tiles.map(({ title }) => title)).toEqual(["平均 レップ数ベスト記録"]);
    expect(tiles[0].measurement.format(ja)).toContain("--");
  });

  it.each([
    [5400, "1:30"],
    [90, "0:01"],
    [3600, "1:00"],
    [59, "0:00"],
  ])("reads %d seconds on a duration axis as %s", (seconds, text) => {
    expect(exerciseYAxisLabel(ExerciseViewMode.totalDuration)?.(seconds)).toBe(text);
  });

  it("fixes the axis at 0 except for the set records", () => {
    expect(exerciseYAxisLabel(ExerciseViewMode.totalSets)).toBeNull();
    expect(exerciseYAxisMinimum(ExerciseViewMode.totalVolume)).toBe(0);
    expect(exerciseYAxisMinimum(ExerciseViewMode.heaviestWeight)).toBeNull();
  });
});

describe("month lists", () => {
  it("group day keys, local and mid-day times and early years as moving each to the 1st of its month", () => {
    const days = [
      DateTime.utc(49, 12, 31),
      DateTime.utc(50, 1, 3),
      DateTime.utc(50, 1, 20),
      DateTime.utc(2023, 12, 31),
      DateTime.utc(2024, 1, 1),
      DateTime.utc(2024, 1, 15, 6),
      DateTime.local(2024, 1, 20),
      DateTime.utc(2024, 1, 31),
      DateTime.utc(2024, 2, 1),
      DateTime.utc(2024, 2, 29),
      DateTime.utc(2024, 2, 29, 0, 0, 0, 0, 5),
      DateTime.utc(2024, 3, 1),
    ].map((day) => ({ day }));
    const expected = new Map<string, DateTime[]>();
    for (const { day } of [...days].reverse()) {
      const month = day.copyWith({ day: 1 });
      const key = `${month.microsecondsSinceEpoch}`;
      expected.set(key, [...(expected.get(key) ?? []), day]);
    }
    const sections = groupDaysByMonth(days);
    expect(sections.map(({ month, rows }) => [month, rows.map(({ day }) => day)])).toEqual(
      [...expected.values()].map((rows) => [rows[0].copyWith({ day: 1 }), rows]),
    );
  });
});

/**
 * A random history of the fixture exercises: up to three workouts a day at local times, warm-ups, skipped and
 * unlogged sets, base weights and a second occurrence of an exercise in one workout.
 */
function randomWorkouts(seed: number, count: number): Workout[] {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const ids = ["barbell", "weightedPullUp", "assisted", "pushUp"];
  const workouts: Workout[] = [];
  let dayIndex = 0;
  for (let w = 0; w < count; w += 1) {
    dayIndex += pick([0, 1, 1, 2, 3]);
    const exercises = Array.from({ length: pick([1, 2, 3]) }, () => {
      const sets = Array.from({ length: pick([0, 1, 3, 4, 5]) }, () => {
        const odd = random();
        const log = single(
          odd < 0.05
            ? { weight: kg(40) }
            : odd < 0.08
              ? { fullReps: 5, weight: kg(60), isSkipped: true }
              : {
                  fullReps: pick([1, 3, 5, 8, 10, 12]),
                  partialReps: pick([0, 0, 0, 2]),
                  weight: kg(20 + Math.floor(random() * 120) / 2),
                  rir: pick([0, 1, 2, 3, undefined]),
                },
        );
        return new WorkoutSet({ log, ...(random() < 0.1 ? { setType: ExerciseSetType.warmUp } : {}) });
      });
      return new WorkoutExercise({
        exerciseId: pick(ids),
        sets,
        ...(random() < 0.2 ? { baseWeight: kg(20) } : {}),
      });
    });
    workouts.push(
      new Workout({
        id: `r${w}`,
        startTime: DateTime.local(2024, 1, 1 + dayIndex, pick([6, 9, 12, 18, 21]), pick([0, 30])),
        duration: Duration.minutes(50),
        blocks: [new WorkoutBlock({ exercises })],
      }),
    );
  }
  return workouts.sort((a, b) => a.startTime.compareTo(b.startTime));
}

describe("seeded histories", () => {
  const history = randomWorkouts(11, 400);
  const weighIns = weighInsInOrder(
    Array.from({ length: 60 }, (_, i) => {
      const date = DateTime.local(2024, 1, 1 + i * 9, 7);
      return [date, new ScaleEntry({ timestamp: date, weight: 78 + (i % 7) })] as const;
    }),
  );

  it("hands the analysis the same entries in one go as through the per-workout lists", () => {
    const { joinedHistoryPointsFor: _, ...perWorkout } = viewModeStrengthService;
    for (const exercise of [barbell, weightedPullUp, assisted, pushUp])
      for (const date of [history[150].startTime, (history.at(-1) as Workout).startTime]) {
        const joined = exerciseSetRecords(history, date, exercise, weighIns, viewModeStrengthService);
        expect(joined.length).toBeGreaterThan(10);
        expect(joined).toEqual(exerciseSetRecords(history, date, exercise, weighIns, perWorkout));
      }
  });

  it("estimates a day's rep maximum alike in page order, in any other order and from weights", () => {
    const input = {
      exercise: weightedPullUp,
      history,
      scaleEntries: weighIns,
      strengthService: viewModeStrengthService,
    };
    const daySets = exerciseDaySets(history, weightedPullUp.id);
    const analysis = exerciseStrengthAnalysis(input, daySets);
    const { loadKilogramsForReps: _, ...weightsOnly } = viewModeStrengthService;
    const random = seededRandom(5);
    const mixed = daySets.map((day) => ({ day, order: random() })).sort((a, b) => a.order - b.order);
    for (const mode of [ExerciseViewMode.oneRepMax, ExerciseViewMode.tenRepMax]) {
      const byDay = new Map(
        analyzedExerciseDays(mode, input, daySets, analysis).map(({ day, value }) => [
          day.millisecondsSinceEpoch,
          value,
        ]),
      );
      expect(byDay.size).toBeGreaterThan(50);
      const valueOf = exerciseViewModeAnalyzer(mode, {
        ...input,
        strengthService: weightsOnly,
        analysisCache: analysis,
      });
      for (const { day } of mixed)
        expect(valueOf([], day.workoutTime)).toEqual(byDay.get(day.day.millisecondsSinceEpoch) ?? null);
    }
  });

  // Every mode's day values, graph data, month rows and series as first worked out, so that a faster
  // page must give the same numbers.
  it.each([
    ["barbell", barbell, { shape: "4b694e5d6bee588a", sum: 5094.650753973265, weighted: 7575.024367027312 }],
    [
      "weightedPullUp",
      weightedPullUp,
      { shape: "8d8947970dfeef23", sum: 10377.448365171353, weighted: 15470.241331136078 },
    ],
    [
      "assisted",
      assisted,
      { shape: "68958326847ed957", sum: 11182.739387703949, weighted: 16717.27593517301 },
    ],
    ["pushUp", pushUp, { shape: "4425e62b743d017c", sum: 2839.9940143965673, weighted: 4177.895988947815 }],
  ])("the %s pages give what they always gave", (_, exercise, expected) => {
    const input = { exercise, history, scaleEntries: weighIns, strengthService: viewModeStrengthService };
    const daySets = exerciseDaySets(history, exercise.id);
    const analysis = exerciseStrengthAnalysis(input, daySets);
    const pages = exerciseViewModesFor(exercise.metricTypes).map((mode) => {
      const days = analyzedExerciseDays(mode, input, daySets, analysis);
      const data = exerciseGraphData(days);
      const months = exerciseMonthSections(mode, subject(exercise), days).map(({ month, rows }) => [
        month,
        rows.map(({ day, measurement }) => [day, measurement.format(en)]),
      ]);
      const series = exerciseChartSeries(
        mode,
        subject(exercise),
        [...data],
        exerciseSeriesKeys(mode, exercise),
        colors,
      );
      return [mode.name, days, [...data.keys()], months, series];
    });
    expectFingerprint(
      fingerprint([daySets.map(({ day, sets, workoutTime }) => [day, sets.length, workoutTime]), pages]),
      expected,
    );
  });
});
