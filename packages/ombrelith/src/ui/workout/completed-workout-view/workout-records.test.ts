import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import { workoutRecords } from "../../../helpers/workout-history-filters";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import {
  bench,
  day,
  exerciseDatabase,
  fixtureExercise,
  fixtureStrengthService,
  kg,
  lateralityIds,
  metricIds,
  pair,
  pullUp,
  run,
  scaleEntries,
  single,
  workout as mixedWorkout,
} from "../../../models/workout/view-mode/view-mode-fixtures";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { viewModeStrengthService } from "../../../services/workout/view-mode-strength-service";
import {
  exerciseSummary,
  recordImprovementText,
  recordTileTitle,
  setCountText,
  shownSetIndexes,
  workoutRecordsMap,
} from "./workout-records";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

function benchWorkout(id: string, date: string, kilograms: number, reps = 10): Workout {
  return new Workout({
    id,
    startTime: day(date),
    duration: Duration.minutes(40),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: "bench",
            sets: [new WorkoutSet({ log: single({ fullReps: reps, weight: kg(kilograms) }) })],
          }),
        ],
      }),
    ],
  });
}

const typesOf = (records: readonly { type: WorkoutRecordType }[] | undefined) =>
  (records ?? []).map((record) => record.type.name);

describe("the records of a workout", () => {
  const strength = fixtureStrengthService();

  it("gives a first workout every record type that has a value, none with a gain", () => {
    const first = benchWorkout("a", "2024-02-01", 100);
    const records = workoutRecordsMap(first, [first], [], exerciseDatabase, strength);
    expect(typesOf(records.get(bench))).toEqual(["volume", "reps", "oneRepMax"]);
    expect(records.get(bench)?.every((record) => record.improvement === null)).toBe(true);
  });

  it("skips a tie and gives a quarter better its gain", () => {
    const history = [
      benchWorkout("a", "2024-02-01", 100),
      benchWorkout("b", "2024-02-03", 100),
      benchWorkout("c", "2024-02-05", 125),
    ];
    const volume = (w: Workout) =>
      workoutRecordsMap(w, history, [], exerciseDatabase, strength)
        .get(bench)
        ?.find((record) => record.type === WorkoutRecordType.volume);
    expect(volume(history[1])).toBeUndefined();
    expect(volume(history[2])?.improvement).toBeCloseTo(0.25);
  });

  it("counts only earlier workouts: a later better one does not take an older record away", () => {
    const history = [benchWorkout("a", "2024-02-01", 100), benchWorkout("b", "2024-02-03", 150)];
    const records = workoutRecordsMap(history[0], history, [], exerciseDatabase, strength);
    expect(typesOf(records.get(bench))).toContain("volume");
  });

  it("makes a record without gain after an earlier best of 0", () => {
    const history = [benchWorkout("a", "2024-02-01", 0, 0), benchWorkout("b", "2024-02-03", 80)];
    const volume = workoutRecordsMap(history[1], history, [], exerciseDatabase, strength)
      .get(bench)
      ?.find((record) => record.type === WorkoutRecordType.volume);
    expect(volume?.improvement).toBeNull();
  });

  it("gives a reps-only exercise at most a reps record and skips exercises the catalogue lost", () => {
    const records = workoutRecordsMap(mixedWorkout, [mixedWorkout], [], exerciseDatabase, strength);
    expect(typesOf(records.get(pullUp))).toEqual(["reps"]);
    expect([...records.keys()].map((exercise) => exercise.id)).not.toContain("unknown");
  });

  it("has nothing for a workout that is not in the history", () => {
    const records = workoutRecordsMap(
      benchWorkout("x", "2024-02-01", 90),
      [],
      [],
      exerciseDatabase,
      strength,
    );
    expect(records.size).toBe(0);
  });
});

describe("record tile texts", () => {
  it.each([
    [WorkoutRecordType.volume, false, "Volume Record"],
    [WorkoutRecordType.reps, false, "Reps Record"],
    [WorkoutRecordType.oneRepMax, false, "1-RM Record"],
    [WorkoutRecordType.oneRepMax, true, "1RM 記録"],
  ])("%s in Japanese %s reads %s", (type, japanese, title) => {
    expect(recordTileTitle(type, japanese)).toBe(title);
  });

  it.each([
    [null, false, "New!"],
    [null, true, "New!\n"],
    [0.124, false, "+12%"],
    [0.25, true, "+25%"],
  ])("improvement %s reads %j", (improvement, japanese, text) => {
    expect(recordImprovementText(improvement, japanese)).toBe(text);
  });
});

describe("the details of an exercise", () => {
  const options = {
    weightUnit: WeightUnit.kilogram,
    distanceUnit: DistanceUnit.metric,
    bodyWeight: kg(80),
    localizations: en,
  };
  const [benchEntry] = mixedWorkout.blocks[0].exercises;
  const [runEntry, pullUpEntry, unknownEntry] = mixedWorkout.blocks[1].exercises;

  it("sums the volume on the base weight, with the body-weight share apart", () => {
    // 80 × 10⅔ + 90 × 8 + 90 × 6 + 70 × 4 on the 20 kg bar (warm-up left out); 12.8 kg a rep of body weight.
    expect(exerciseSummary(benchEntry, bench, options)).toBe("2393.3 kg volume (+366.9 kg BW)");
    expect(exerciseSummary(benchEntry, bench, { ...options, localizations: ja })).toBe(
      "挙上重量合計：2393.3kg (体重分+366.9kg)",
    );
    expect(exerciseSummary(benchEntry, bench, { ...options, bodyWeight: null })).toBe("2393.3 kg volume");
  });

  it("gives distances in the long unit, times as a clock and reps with their word", () => {
    expect(exerciseSummary(runEntry, run, options)).toBe("4.5 km");
    expect(exerciseSummary(pullUpEntry, pullUp, { ...options, bodyWeight: null })).toBe("17 reps");
    expect(exerciseSummary(pullUpEntry, pullUp, { ...options, bodyWeight: null, localizations: ja })).toBe(
      "17レップ",
    );
  });

  it("has no summary for an exercise the catalogue lost", () => {
    expect(exerciseSummary(unknownEntry, null, options)).toBeNull();
  });

  it("doubles per-side reps", () => {
    const perSide = {
      ...pullUp,
      metricOfType: (type: unknown) => {
        const metric = pullUp.metricOfType(type as never);
        return metric === null ? null : { ...metric, isPerSide: true };
      },
      distanceMetric: null,
      importRecord: pullUp.importRecord,
      metricTypes: pullUp.metricTypes,
    } as unknown as typeof pullUp;
    expect(exerciseSummary(pullUpEntry, perSide, { ...options, bodyWeight: null })).toBe("34 reps");
  });

  it.each([
    [1, false, "1 set"],
    [3, false, "3 sets"],
    [3, true, "セット数：3"],
  ])("%i sets read %j", (count, japanese, text) => {
    expect(setCountText(count, japanese)).toBe(text);
  });

  it("lists the sets with a side done, not those skipped or logged with an RIR alone", () => {
    const exercise = new WorkoutExercise({
      exerciseId: "bench",
      sets: [
        new WorkoutSet({ log: single({ fullReps: 5, weight: kg(60) }) }),
        new WorkoutSet({ log: pair({ fullReps: 5, isSkipped: true }, { fullReps: 5, isSkipped: true }) }),
        new WorkoutSet({ log: single({ rir: 2 }) }),
        new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5, weight: kg(20) }) }),
      ],
    });
    expect(shownSetIndexes(exercise)).toEqual([0, 3]);
  });
});

describe("the records walk against the plain per-exercise records", () => {
  // Seeded cases: random loads, reps and skipped sets over a history of three exercises.
  function random(seed: number) {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }
  const ids = ["bench", "pullUp", "run"];
  it.each([1, 2, 3, 4, 5, 6])("seed %i gives the same records for every workout", (seed) => {
    const next = random(seed);
    const history = Array.from({ length: 30 }, (_, i) => {
      const chosen = ids.filter(() => next() < 0.7);
      return new Workout({
        id: `w${i}`,
        startTime: day("2024-01-01").add(Duration.hours(30 * i)),
        duration: Duration.minutes(30),
        blocks: chosen.map(
          (exerciseId) =>
            new WorkoutBlock({
              exercises: [
                new WorkoutExercise({
                  exerciseId,
                  sets: Array.from(
                    { length: 1 + Math.floor(next() * 3) },
                    () =>
                      new WorkoutSet({
                        log: single({
                          fullReps: Math.floor(next() * 12),
                          weight: kg(Math.floor(next() * 5) * 10),
                          durationSeconds: Math.floor(next() * 100),
                          isSkipped: next() < 0.1,
                        }),
                      }),
                  ),
                }),
              ],
            }),
        ),
      });
    });
    const strength = fixtureStrengthService();
    // Odd seeds weigh in (some weigh-ins without a weight, some on a workout's day after it), so that
    // the bench press (16 % body weight) counts a changing body-weight share.
    const weighIns = Array.from({ length: 12 }, (_, i) => {
      const date = day("2024-01-03").add(Duration.hours(70 * i + 13));
      return [date, new ScaleEntry({ timestamp: date, weight: i % 4 === 0 ? null : 70 + i })] as const;
    });
    const scale = seed % 2 === 1 ? [...weighIns, ...scaleEntries] : [];
    for (const shown of history) {
      const walked = workoutRecordsMap(shown, history, scale, exerciseDatabase, strength);
      for (const id of new Set(shown.exerciseIds)) {
        const exercise = exerciseDatabase.getExercise(id);
        if (exercise === null) continue;
        const plain = workoutRecords(history, exercise, scale, strength).get(shown.id) ?? [];
        const summary = (
          list: readonly {
            type: WorkoutRecordType;
            improvement: number | null;
            data: { chartValue: number };
          }[],
        ) => list.map((r) => [r.type.name, r.improvement?.toFixed(6) ?? null, r.data.chartValue.toFixed(6)]);
        expect(summary(walked.get(exercise) ?? [])).toEqual(summary(plain));
      }
    }
  });
});

describe("the records walk with the app's strength analysis", () => {
  // Per-side metrics, split sides, drops, warm-ups, bars, an exercise twice in a workout and a changing
  // body weight: every path of the walk's sums and of the one-rep maxima, against the plain records of
  // the history up to the shown workout (what the screen compares it with).
  const dumbbell = fixtureExercise("dumbbell", {
    exerciseMetrics: [metricIds.weightPerSide, metricIds.reps],
    laterality: [lateralityIds.unilateral, lateralityIds.bilateral],
  });
  const lunge = fixtureExercise("lunge", {
    exerciseMetrics: [metricIds.weight, metricIds.repsPerSide],
    laterality: [lateralityIds.unilateral],
    bodyweight: 0.4,
  });
  const dip = fixtureExercise("dip", {
    exerciseMetrics: [metricIds.weight, metricIds.reps],
    bodyweight: 0.9,
  });
  const catalogue = {
    getExercise: (id: string) => ({ bench, pullUp, dumbbell, lunge, dip })[id] ?? null,
  };
  function random(seed: number) {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }
  function setOf(next: () => number): WorkoutSet {
    const log = () => ({
      fullReps: Math.floor(next() * 12),
      partialReps: next() < 0.2 ? Math.floor(next() * 3) : null,
      weight: kg(Math.floor(next() * 8) * 5),
      rir: next() < 0.3 ? null : Math.floor(next() * 4),
      isSkipped: next() < 0.08,
    });
    const segment = () => (next() < 0.3 ? pair(log(), log()) : single(log()));
    const roll = next();
    return new WorkoutSet({
      setType:
        roll < 0.1 ? ExerciseSetType.warmUp : roll < 0.25 ? ExerciseSetType.drop : ExerciseSetType.standard,
      log: segment(),
      segments: roll >= 0.1 && roll < 0.25 ? [segment()] : [],
    });
  }
  it.each([11, 12, 13, 14])("seed %i gives the same records for every workout", (seed) => {
    const next = random(seed);
    const ids = ["bench", "pullUp", "dumbbell", "lunge", "dip"];
    const history = Array.from({ length: 24 }, (_, i) => {
      const chosen = ids.filter(() => next() < 0.6);
      if (chosen.length > 0 && next() < 0.2) chosen.push(chosen[0]);
      // Some deload workouts: the analysis skips those after a regular one, the records never do.
      const deload = next() < 0.15;
      return new Workout({
        id: `w${i}`,
        startTime: day("2024-01-01").add(Duration.hours(26 * i)),
        duration: Duration.minutes(30),
        workoutSource: deload
          ? new ProgramWorkoutSource({
              programId: "p",
              cycleIndex: 999,
              dayId: "d",
              programName: "P",
              programColor: WorkoutProgramColor.red,
              programIcon: WorkoutProgramIcon.values[0],
            })
          : null,
        blocks: chosen.map(
          (exerciseId) =>
            new WorkoutBlock({
              exercises: [
                new WorkoutExercise({
                  exerciseId,
                  baseWeight: next() < 0.3 ? kg(20) : null,
                  sets: Array.from({ length: 1 + Math.floor(next() * 4) }, () => setOf(next)),
                }),
              ],
            }),
        ),
      });
    });
    const scale = Array.from({ length: 8 }, (_, i) => {
      const date = day("2024-01-02").add(Duration.hours(80 * i + 7));
      return [date, new ScaleEntry({ timestamp: date, weight: i % 3 === 0 ? null : 70 + i * 1.5 })] as const;
    });
    const summary = (
      list: readonly { type: WorkoutRecordType; improvement: number | null; data: { chartValue: number } }[],
    ) => list.map((r) => [r.type.name, r.improvement?.toFixed(9) ?? null, r.data.chartValue.toFixed(9)]);
    let compared = 0;
    history.forEach((shown, at) => {
      const upTo = history.slice(0, at + 1);
      const walked = workoutRecordsMap(shown, history, scale, catalogue, viewModeStrengthService);
      for (const id of new Set(shown.exerciseIds)) {
        const exercise = catalogue.getExercise(id);
        if (exercise === null) continue;
        const plain = workoutRecords(upTo, exercise, scale, viewModeStrengthService).get(shown.id) ?? [];
        expect(summary(walked.get(exercise) ?? [])).toEqual(summary(plain));
        compared += plain.length;
      }
    });
    expect(compared).toBeGreaterThan(0);
  });
});
