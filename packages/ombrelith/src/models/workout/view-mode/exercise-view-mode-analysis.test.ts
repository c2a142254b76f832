import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { Distance } from "../../units/distance";
import { ExerciseViewMode } from "../exercise-view-mode";
import type { ExerciseSetEntry } from "../history/workout";
import { WorkoutSet } from "../history/workout-set";
import { setsByExercise, workoutMuscleGroups } from "../set-records/workout-exercise-sets";
import { WorkoutRecordType } from "../set-records/workout-record-type";
import { workoutRecordFor } from "../set-records/workout-record";
import { isBodyweightExercise } from "./bodyweight-exercise";
import {
  analyzeExerciseViewMode,
  bodyweightContribution,
  categorizedVolume,
  countsBodyweight,
  exerciseSetRecords,
  exerciseViewModeChartData,
  type StrengthAnalysis,
  type ViewModeInput,
} from "./exercise-view-mode-analysis";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  type ExerciseViewModeData,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
} from "./exercise-view-mode-data";
import {
  bench,
  day,
  exerciseDatabase,
  fixtureExercise,
  type FixtureModel,
  fixtureStrengthService,
  kg,
  metricIds,
  pair,
  pullUp,
  run,
  scaleEntries,
  single,
  workout,
} from "./view-mode-fixtures";

const en = new AppLocalizationsEn();
const history = [workout];

function input(
  exercise = bench,
  changes: Partial<ViewModeInput<FixtureModel>> = {},
): ViewModeInput<FixtureModel> {
  return {
    exercise,
    history,
    scaleEntries,
    sets: workout.setsByExerciseId.get(exercise.id) ?? [],
    strengthService: fixtureStrengthService(),
    date: workout.startTime,
    ...changes,
  };
}

const volume = (bodyweight: number, resistance: number) =>
  new VolumeExerciseViewModeData(kg(bodyweight), kg(resistance));

function expectData(actual: ExerciseViewModeData | null, expected: ExerciseViewModeData | null) {
  if (expected === null) return expect(actual).toBeNull();
  if (actual instanceof VolumeExerciseViewModeData && expected instanceof VolumeExerciseViewModeData) {
    expect(actual.bodyweight.kilograms).toBeCloseTo(expected.bodyweight.kilograms, 6);
    expect(actual.resistance.kilograms).toBeCloseTo(expected.resistance.kilograms, 6);
    return;
  }
  expect(actual?.toString()).toBe(expected.toString());
}

describe("body weight", () => {
  it.each([
    [0.15, 80, 0],
    [0.16, 80, 12.8],
    [null, 80, 0],
    [0.5, null, null],
  ])("a share of %s of %s kg counts %s kg", (share, bodyWeight, expected) => {
    const exercise = fixtureExercise("x", share === null ? {} : { bodyweight: share });
    expect(
      bodyweightContribution(exercise, bodyWeight === null ? null : kg(bodyWeight))?.kilograms ?? null,
    ).toBeCloseTo(expected as number, 9);
    expect(countsBodyweight(exercise)).toBe(share !== null && share > 0.15);
  });

  it("sums volume pairs from zero", () => {
    expect(categorizedVolume([]).equals(volume(0, 0))).toBe(true);
    expect(categorizedVolume([volume(1, 2), volume(3, 4)]).equals(volume(4, 6))).toBe(true);
  });
});

describe("every view mode on the fixture workout", () => {
  // Bench: base 20 kg, body-weight share 80 kg × 0.16 = 12.8 kg. Logged sets (the warm-up is left out):
  // 10+2P at 60 kg, 8 at 70 kg, and a drop set of 6 at 70 kg then 4 at 50 kg.
  const reps1 = 10 + 2 / 3;
  it.each<[string, ExerciseViewMode, ExerciseViewModeData | null]>([
    ["bench", ExerciseViewMode.totalSets, new SetsExerciseViewModeData(3)],
    ["bench", ExerciseViewMode.totalReps, new RepsExerciseViewModeData(28, 2)],
    ["bench", ExerciseViewMode.bestSetReps, new RepsExerciseViewModeData(10, 2)],
    ["bench", ExerciseViewMode.heaviestWeight, volume(12.8, 90)],
    ["bench", ExerciseViewMode.bestSetVolume, volume(12.8 * reps1, 80 * reps1)],
    [
      "bench",
      ExerciseViewMode.totalVolume,
      volume(12.8 * (reps1 + 8 + 10), 80 * reps1 + 90 * 8 + 90 * 6 + 70 * 4),
    ],
    ["bench", ExerciseViewMode.oneRepMax, volume(12.8, 90 - 12.8)],
    ["bench", ExerciseViewMode.threeRepMax, volume(12.8, 85 - 12.8)],
    ["bench", ExerciseViewMode.tenRepMax, volume(12.8, 67.5 - 12.8)],
    ["bench", ExerciseViewMode.totalDuration, new DurationExerciseViewModeData(Duration.zero)],
    ["bench", ExerciseViewMode.bestSetDistance, new DistanceExerciseViewModeData(new Distance(0))],
    ["run", ExerciseViewMode.totalDuration, new DurationExerciseViewModeData(Duration.seconds(900))],
    ["run", ExerciseViewMode.bestSetDuration, new DurationExerciseViewModeData(Duration.seconds(600))],
    ["run", ExerciseViewMode.totalDistance, new DistanceExerciseViewModeData(new Distance(4500))],
    ["run", ExerciseViewMode.bestSetDistance, new DistanceExerciseViewModeData(new Distance(2500))],
    ["run", ExerciseViewMode.totalSets, new SetsExerciseViewModeData(2)],
    ["run", ExerciseViewMode.heaviestWeight, volume(0, 0)],
    ["pullUp", ExerciseViewMode.totalReps, new RepsExerciseViewModeData(17, 3)],
    ["pullUp", ExerciseViewMode.bestSetReps, new RepsExerciseViewModeData(10, 0)],
    ["pullUp", ExerciseViewMode.totalVolume, volume(80 * 18, 0)],
  ])("%s %s", (name, mode, expected) => {
    const exercise = { bench, run, pullUp }[name as "bench" | "run" | "pullUp"];
    expectData(analyzeExerciseViewMode(mode, input(exercise)), expected);
  });

  it("gives zeros without sets, the body weight for the heaviest weight, and no rep maximum without history", () => {
    const empty = input(bench, { sets: [], history: [] });
    expectData(analyzeExerciseViewMode(ExerciseViewMode.totalSets, empty), new SetsExerciseViewModeData(0));
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.totalReps, empty),
      new RepsExerciseViewModeData(0, 0),
    );
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.bestSetReps, empty),
      new RepsExerciseViewModeData(0, 0),
    );
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.bestSetDuration, empty),
      new DurationExerciseViewModeData(Duration.zero),
    );
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.totalDistance, empty),
      new DistanceExerciseViewModeData(new Distance(0)),
    );
    expectData(analyzeExerciseViewMode(ExerciseViewMode.totalVolume, empty), volume(0, 0));
    expectData(analyzeExerciseViewMode(ExerciseViewMode.bestSetVolume, empty), volume(0, 0));
    expectData(analyzeExerciseViewMode(ExerciseViewMode.heaviestWeight, empty), volume(12.8, 0));
    expect(analyzeExerciseViewMode(ExerciseViewMode.oneRepMax, empty)).toBeNull();
  });

  it("shows the later of two sets with equal best volume", () => {
    const sets: ExerciseSetEntry[] = [
      { set: new WorkoutSet({ log: single({ fullReps: 10, weight: kg(50) }) }), baseWeight: null },
      { set: new WorkoutSet({ log: single({ fullReps: 5, weight: kg(100) }) }), baseWeight: null },
    ];
    const result = analyzeExerciseViewMode(
      ExerciseViewMode.bestSetVolume,
      input(bench, { sets }),
    ) as VolumeExerciseViewModeData;
    expect(result.bodyweight.kilograms).toBeCloseTo(12.8 * 5, 9);
  });

  it("doubles the heaviest load of a per-side weight whose reps are counted for both sides together", () => {
    const dumbbell = fixtureExercise("db", { exerciseMetrics: [metricIds.weightPerSide, metricIds.reps] });
    const perSideReps = fixtureExercise("db2", {
      exerciseMetrics: [metricIds.weightPerSide, metricIds.repsPerSide],
    });
    const sets: ExerciseSetEntry[] = [
      { set: new WorkoutSet({ log: single({ fullReps: 10, weight: kg(20) }) }), baseWeight: null },
      {
        set: new WorkoutSet({
          log: pair({ fullReps: 8, weight: kg(22) }, { fullReps: 8, weight: kg(24), isSkipped: true }),
        }),
        baseWeight: null,
      },
    ];
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.heaviestWeight, input(dumbbell, { sets })),
      volume(0, 44),
    );
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.heaviestWeight, input(perSideReps, { sets })),
      volume(0, 22),
    );
  });
});

describe("rep maxima", () => {
  const point = (date: string, oneRepMax: number) => ({
    log: { workoutTime: day(date) },
    rawModel: { oneRepMax },
  });
  const cache: StrengthAnalysis<FixtureModel> = [
    [point("2024-01-05", 100), point("2024-01-10", 104), point("2024-02-01", 130)],
    [point("2024-01-03", 106)],
    [],
  ];

  it("takes the last point up to the date of every group and the largest of their loads", () => {
    expectData(
      analyzeExerciseViewMode(ExerciseViewMode.oneRepMax, input(bench, { analysisCache: cache })),
      volume(12.8, 106 - 12.8),
    );
    const later = input(bench, { analysisCache: cache, date: day("2024-02-01") });
    expectData(analyzeExerciseViewMode(ExerciseViewMode.tenRepMax, later), volume(12.8, 130 - 22.5 - 12.8));
    const early = input(bench, { analysisCache: cache, date: day("2024-01-01") });
    expect(analyzeExerciseViewMode(ExerciseViewMode.oneRepMax, early)).toBeNull();
  });

  it("gives a negative resistance for an estimate below the body-weight share", () => {
    const light: StrengthAnalysis<FixtureModel> = [[point("2024-01-01", 10)]];
    const result = analyzeExerciseViewMode(
      ExerciseViewMode.oneRepMax,
      input(bench, { analysisCache: light }),
    ) as VolumeExerciseViewModeData;
    expect(result.resistance.kilograms).toBeCloseTo(-2.8, 9);
    expect(result.total.kilograms).toBeCloseTo(10, 9);
  });

  it("analyses the history itself without a cache", () => {
    const calls: unknown[] = [];
    analyzeExerciseViewMode(
      ExerciseViewMode.oneRepMax,
      input(bench, { strengthService: fixtureStrengthService(calls) }),
    );
    expect(calls).toEqual([
      ["historyPointsFor", 1, "2024-01-10T00:00:00.000", "bench"],
      ["analyzeHistoryList", [3], "upperBody"],
    ]);
  });

  it("joins the per-workout point lists of each group", () => {
    const records = exerciseSetRecords(
      [workout, workout],
      day("2024-03-01"),
      bench,
      scaleEntries,
      fixtureStrengthService(),
    );
    expect(records.map((group) => group.length)).toEqual([6]);
  });
});

describe("chart data", () => {
  const measure = (mode: ExerciseViewMode, exercise = bench, unit = WeightUnit.kilogram) =>
    exerciseViewModeChartData(mode, DistanceUnit.metric, unit, input(exercise))?.format(en) ?? null;

  it("measures each kind", () => {
    expect(measure(ExerciseViewMode.heaviestWeight)).toBe("90 kg");
    expect(measure(ExerciseViewMode.totalReps)).toBe("28+2P reps");
    expect(measure(ExerciseViewMode.totalSets)).toBe("3 sets");
    expect(measure(ExerciseViewMode.totalDistance, run)).toBe("4.5 km");
    expect(measure(ExerciseViewMode.totalDuration, run)).toBe("15 min 0 sec");
    expect(measure(ExerciseViewMode.totalVolume, pullUp)).toBe("1440 kg");
    expect(
      exerciseViewModeChartData(
        ExerciseViewMode.oneRepMax,
        DistanceUnit.metric,
        WeightUnit.kilogram,
        input(bench, { history: [] }),
      ),
    ).toBeNull();
  });

  it("shows the total of an assisted exercise outside the rep maxima", () => {
    const assisted = fixtureExercise("assisted", {
      exerciseMetrics: [metricIds.assistanceWeight, metricIds.reps],
      bodyweight: 0.5,
    });
    const sets: ExerciseSetEntry[] = [
      { set: new WorkoutSet({ log: single({ fullReps: 5, weight: kg(-30) }) }), baseWeight: null },
    ];
    expect(
      exerciseViewModeChartData(
        ExerciseViewMode.heaviestWeight,
        DistanceUnit.metric,
        WeightUnit.kilogram,
        input(assisted, { sets }),
      )?.format(en),
    ).toBe("10 kg");
  });
});

describe("workout records", () => {
  const service = fixtureStrengthService();

  it.each<[string, WorkoutRecordType, ExerciseViewModeData | null]>([
    ["bench", WorkoutRecordType.reps, new RepsExerciseViewModeData(10, 2)],
    ["bench", WorkoutRecordType.oneRepMax, volume(12.8, 90 - 12.8)],
    ["pullUp", WorkoutRecordType.reps, new RepsExerciseViewModeData(10, 0)],
    ["pullUp", WorkoutRecordType.volume, null],
    ["pullUp", WorkoutRecordType.oneRepMax, null],
  ])("%s %s", (name, type, expected) => {
    const exercise = { bench, pullUp }[name as "bench" | "pullUp"];
    expectData(workoutRecordFor(type, exercise, history, scaleEntries, service, workout), expected);
  });

  it("gives none for an exercise without sets in the workout", () => {
    const other = fixtureExercise("other");
    expect(
      workoutRecordFor(WorkoutRecordType.volume, other, history, scaleEntries, service, workout),
    ).toBeNull();
  });

  it("groups the sets by catalogue exercise and gathers the muscle groups", () => {
    const grouped = setsByExercise(workout, exerciseDatabase);
    expect([...grouped.keys()]).toEqual([bench, run, pullUp]);
    expect(grouped.get(bench)).toHaveLength(3);
    expect(workoutMuscleGroups(workout, exerciseDatabase).map((g) => g.name)).toEqual([
      "chest",
      "triceps",
      "quads",
    ]);
  });

  it("knows an exercise done with body weight alone", () => {
    expect(
      isBodyweightExercise(
        fixtureExercise("bw", {
          resistanceEquipmentGroups: [{ equipmentIds: ["19e5c6f170d880ec8238f837c5284019"] }],
        }),
      ),
    ).toBe(true);
    expect(
      isBodyweightExercise(
        fixtureExercise("bar", { resistanceEquipmentGroups: [{ equipmentIds: ["ffff"] }] }),
      ),
    ).toBe(false);
    expect(isBodyweightExercise(bench)).toBe(false);
  });
});
