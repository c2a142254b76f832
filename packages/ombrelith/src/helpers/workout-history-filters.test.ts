import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ScaleEntry } from "../models/scale/scale-entry";
import { Weight } from "../models/units/weight";
import { ExerciseSetType } from "../models/workout/exercise-set-type";
import { Workout } from "../models/workout/history/workout";
import { WorkoutBlock } from "../models/workout/history/workout-block";
import { WorkoutExercise } from "../models/workout/history/workout-exercise";
import type { WorkoutLogFields } from "../models/workout/history/workout-log";
import { WorkoutSet } from "../models/workout/history/workout-set";
import { ProgramWorkoutSource } from "../models/workout/plan/workout-source";
import { WorkoutProgramColor } from "../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../models/workout/program/workout-program-icon";
import { bench, pair, pullUp, single } from "../models/workout/view-mode/view-mode-fixtures";
import { PreviousReference } from "../models/workout/config/previous-reference";
import { LateralityIndex } from "../models/workout/laterality/laterality-index";
import { CustomWorkoutWorkoutSource } from "../models/workout/plan/workout-source";
import { OrderedSetIndex } from "../models/workout/session/ordered-set-index";
import { WorkoutRecordType } from "../models/workout/set-records/workout-record-type";
import { fixtureStrengthService } from "../models/workout/view-mode/view-mode-fixtures";
import {
  bodyweightLoad,
  filterWorkoutsBySource,
  historyHasRepsInGroup,
  historyPoints,
  historyPointsMerged,
  historyPointsOfOccurrence,
  previousLog,
  previousSet,
  workoutRecords,
} from "./workout-history-filters";

const day = (n: number) => DateTime.local(2024, 3, 1 + n, 18);
const set = (log: WorkoutSet["log"], setType = ExerciseSetType.standard) => new WorkoutSet({ log, setType });

function workout(
  id: string,
  n: number,
  occurrences: { exerciseId?: string; sets: WorkoutSet[]; baseWeight?: Weight }[],
  cycleIndex?: number,
) {
  return new Workout({
    id,
    startTime: day(n),
    duration: Duration.minutes(60),
    workoutSource:
      cycleIndex === undefined
        ? null
        : new ProgramWorkoutSource({
            programId: "p",
            cycleIndex,
            dayId: "d",
            programName: "P",
            programColor: WorkoutProgramColor.red,
            programIcon: WorkoutProgramIcon.values[0],
          }),
    blocks: [
      new WorkoutBlock({
        exercises: occurrences.map(
          (o) =>
            new WorkoutExercise({
              exerciseId: o.exerciseId ?? bench.id,
              sets: o.sets,
              baseWeight: o.baseWeight,
            }),
        ),
      }),
    ],
  });
}

const logged = (fields: WorkoutLogFields) => set(single({ restTimer: Duration.seconds(90), ...fields }));
const noScale: [DateTime, ScaleEntry][] = [];

describe("history points", () => {
  it("averages the sides of a set and adds base weight and body-weight share", () => {
    const sets = [
      set(
        pair(
          { fullReps: 10, weight: new Weight(20), rir: 2 },
          { fullReps: 8, weight: new Weight(22), rir: 1 },
        ),
      ),
      set(pair({ fullReps: 10, weight: new Weight(20) }, { fullReps: 8, isSkipped: true })),
      set(single({ fullReps: 12, weight: new Weight(15) }), ExerciseSetType.drop),
    ];
    const scale: [DateTime, ScaleEntry][] = [[day(0), new ScaleEntry({ timestamp: day(0), weight: 100 })]];
    const [[points]] = historyPoints(
      [workout("a", 1, [{ sets, baseWeight: new Weight(10) }])],
      null,
      null,
      bench,
      scale,
    );
    expect(points.map((p) => [p.reps, p.weight.kilograms, p.rir])).toEqual([
      [9, 21 + 10 + 16, 1],
      [10, 30 + 16, 1],
      [12, 25 + 16, 0],
    ]);
    expect(points[0].restTimer).toEqual(Duration.minutes(2));
    expect(points[0].workoutTime).toEqual(day(1));
  });

  it("reads the same workouts again with new weigh-ins and a moved start", () => {
    const done = workout("a", 1, [{ sets: [logged({ fullReps: 8, weight: new Weight(50) })] }]);
    const weighIn = (kilograms: number): [DateTime, ScaleEntry][] => [
      [day(0), new ScaleEntry({ timestamp: day(0), weight: kilograms })],
    ];
    const read = (history: Workout[], scale: [DateTime, ScaleEntry][]) =>
      historyPoints(history, null, null, bench, scale).map(([[p]]) => [p.weight.kilograms, p.workoutTime]);
    expect(read([done], weighIn(100))).toEqual([[66, day(1)]]);
    expect(read([done], weighIn(50))).toEqual([[58, day(1)]]);
    // The moved copy shares its exercises with the original.
    expect(read([done.copyWith({ startTime: day(3) })], weighIn(50))).toEqual([[58, day(3)]]);
    expect(read([done], weighIn(100))).toEqual([[66, day(1)]]);
  });

  it("leaves out warm-ups, unlogged sets and, unless reps-only, sets without a load", () => {
    const sets = [
      set(single({ fullReps: 5, weight: new Weight(40) }), ExerciseSetType.warmUp),
      logged({ fullReps: 8 }),
      logged({ isSkipped: true, fullReps: 8, weight: new Weight(40) }),
    ];
    const history = [workout("a", 1, [{ sets }]), workout("b", 2, [{ exerciseId: pullUp.id, sets }])];
    expect(historyPoints(history, null, null, bench, noScale)).toEqual([[[]]]);
    const [[reps]] = historyPoints(history, null, null, pullUp, noScale);
    expect(reps.map((p) => [p.reps, p.weight.kilograms])).toEqual([[8, 0]]);
  });

  it("skips the session itself and workouts that started after it", () => {
    const sets = [logged({ fullReps: 8, weight: new Weight(50) })];
    const history = [
      workout("a", 1, [{ sets }]),
      workout("session", 2, [{ sets }]),
      workout("later", 3, [{ sets }]),
    ];
    const kept = historyPoints(history, day(2), "session", bench, noScale);
    expect(kept.map(([[p]]) => p.workoutTime)).toEqual([day(1)]);
  });

  it("counts a deload workout only until a regular workout with the exercise", () => {
    const sets = [logged({ fullReps: 8, weight: new Weight(50) })];
    const deloadFirst = [
      workout("d1", 1, [{ sets }], -1),
      workout("r", 2, [{ sets }]),
      workout("d2", 3, [{ sets }], 999),
    ];
    expect(historyPoints(deloadFirst, null, null, bench, noScale).map(([[p]]) => p.workoutTime)).toEqual([
      day(1),
      day(2),
    ]);
    const otherExercise = [
      workout("r", 1, [{ exerciseId: "other", sets }]),
      workout("d", 2, [{ sets }], 999),
    ];
    expect(historyPoints(otherExercise, null, null, bench, noScale)).toHaveLength(1);
  });

  it("takes the given occurrence, or the last one when a workout has fewer", () => {
    const occurrence = (kilograms: number) => ({
      sets: [logged({ fullReps: 8, weight: new Weight(kilograms) })],
    });
    const history = [workout("a", 1, [occurrence(50), occurrence(60)]), workout("b", 2, [occurrence(70)])];
    const second = historyPointsOfOccurrence(history, null, null, bench, 1, noScale);
    expect(second.map(([p]) => p.weight.kilograms)).toEqual([60, 70]);
  });

  it("merges a workout's occurrences in order, as the per-occurrence lists joined", () => {
    const occurrence = (...kilograms: number[]) => ({
      sets: kilograms.map((k) => logged({ fullReps: 8, weight: new Weight(k) })),
    });
    const history = [
      workout("a", 1, [occurrence(50, 55), occurrence(60)]),
      workout("d", 2, [occurrence(40)], 999),
      workout("b", 3, [occurrence(70)]),
    ];
    const scale: [DateTime, ScaleEntry][] = [[day(0), new ScaleEntry({ timestamp: day(0), weight: 90 })]];
    const merged = historyPointsMerged(history, bench, scale);
    expect(merged.map((points) => points.map((p) => p.weight.kilograms))).toEqual([
      [50 + 14.4, 55 + 14.4, 60 + 14.4],
      [70 + 14.4],
    ]);
    expect(merged).toEqual(historyPoints(history, null, null, bench, scale).map((lists) => lists.flat()));
  });
});

describe("previous log and set", () => {
  const at = (kilograms: number, fields: WorkoutLogFields = {}) =>
    logged({ fullReps: 8, weight: new Weight(kilograms), ...fields });
  const first = OrderedSetIndex.regular(0);
  const lookup = (
    history: Workout[],
    {
      occurrence = 0,
      side = LateralityIndex.single,
      index = first,
      reference = PreviousReference.anyWorkout,
      segment = null as number | null,
      source = null as Workout["workoutSource"],
    } = {},
  ) => previousLog(history, day(30), bench.id, occurrence, side, index, reference, segment, source);
  const kilogramsOf = (found: ReturnType<typeof lookup>) => found?.log.weight?.kilograms ?? null;

  it("prefers the regular workout over a later deload one, and uses the deload alone", () => {
    const regular = workout("a", 1, [{ sets: [at(100)] }]);
    const deload = workout("b", 2, [{ sets: [at(60)] }], 999);
    expect(kilogramsOf(lookup([regular, deload]))).toBe(100);
    expect(kilogramsOf(lookup([deload]))).toBe(60);
  });

  it("skips skipped and empty logs and goes on to older workouts; only workouts before the time count", () => {
    const history = [
      workout("a", 1, [{ sets: [at(80)] }]),
      workout("b", 2, [{ sets: [at(90, { isSkipped: true })] }]),
      workout("c", 3, [{ sets: [logged({ rir: 2 })] }]),
    ];
    expect(kilogramsOf(lookup(history))).toBe(80);
    expect(
      previousLog(
        history,
        day(1),
        bench.id,
        0,
        LateralityIndex.single,
        first,
        PreviousReference.anyWorkout,
        null,
        null,
      ),
    ).toBeNull();
  });

  it("takes the same occurrence, else the single one of the most recent workout", () => {
    const twice = workout("a", 1, [{ sets: [at(50)] }, { sets: [at(60)] }]);
    const once = workout("b", 2, [{ sets: [at(70)] }]);
    expect(kilogramsOf(lookup([twice], { occurrence: 1 }))).toBe(60);
    expect(kilogramsOf(lookup([twice, once], { occurrence: 1 }))).toBe(70);
  });

  it("finds the ordered set, the segment and the side, averaging the sides when the side is missing", () => {
    const sets = [
      set(single({ fullReps: 5, weight: new Weight(40) }), ExerciseSetType.warmUp),
      new WorkoutSet({
        log: pair({ fullReps: 10, weight: new Weight(20) }, { fullReps: 7, weight: new Weight(30) }),
        segments: [single({ fullReps: 4, weight: new Weight(15) })],
      }),
    ];
    const history = [workout("a", 1, [{ sets, baseWeight: new Weight(10) }])];
    expect(kilogramsOf(lookup(history, { index: OrderedSetIndex.warmUp(0) }))).toBe(40);
    expect(kilogramsOf(lookup(history, { side: LateralityIndex.right }))).toBe(30);
    expect(lookup(history)?.log.fullReps).toBe(9);
    expect(lookup(history)?.log.weight?.kilograms).toBe(25);
    expect(lookup(history)?.baseWeight?.kilograms).toBe(10);
    expect(kilogramsOf(lookup(history, { segment: 0, side: LateralityIndex.left }))).toBe(15);
    expect(lookup(history, { segment: 1 })).toBeNull();
    expect(lookup(history, { index: OrderedSetIndex.regular(1) })).toBeNull();
  });

  it("keeps within the program day across cycles and leaves out custom workouts", () => {
    const program = workout("a", 1, [{ sets: [at(100)] }], 0);
    const custom = workout("b", 2, [{ sets: [at(50)] }]).copyWith({
      workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c", workoutName: "C" }),
    });
    const source = workout("x", 0, [], 2).workoutSource;
    const within = { reference: PreviousReference.withinProgram, source };
    expect(kilogramsOf(lookup([program, custom], within))).toBe(100);
    expect([...filterWorkoutsBySource([program, custom], PreviousReference.withinProgram, null)]).toEqual([]);
    expect(kilogramsOf(lookup([program, custom]))).toBe(50);
  });

  it("finds a later set in an older workout when the recent ones had fewer sets", () => {
    const history = [
      workout("a", 1, [{ sets: [at(70), at(75), at(80)] }]),
      workout("b", 2, [{ sets: [at(90)] }]),
    ];
    expect(kilogramsOf(lookup(history, { index: OrderedSetIndex.regular(2) }))).toBe(80);
    expect(lookup(history, { index: OrderedSetIndex.regular(3) })).toBeNull();
  });

  it("gives the previous set only when it has a logged side", () => {
    const history = [
      workout("a", 1, [{ sets: [at(80)] }]),
      workout("b", 2, [{ sets: [at(90, { isSkipped: true })] }]),
    ];
    const found = previousSet(history, day(30), bench.id, 0, first, PreviousReference.anyWorkout, null);
    expect(found?.log.values[0].weight?.kilograms).toBe(80);
  });
});

describe("workout records", () => {
  const sets = (kilograms: number) => [logged({ fullReps: 10, weight: new Weight(kilograms) })];

  it("marks the first non-zero volume without improvement, an equal one not, a better one with its gain", () => {
    const history = [
      workout("a", 1, [{ sets: sets(100) }]),
      workout("b", 2, [{ sets: sets(100) }]),
      workout("c", 3, [{ sets: sets(110) }]),
    ];
    const records = workoutRecords(history, bench, noScale, fixtureStrengthService());
    const volume = (id: string) => records.get(id)?.find((r) => r.type === WorkoutRecordType.volume);
    expect(volume("a")?.improvement).toBeNull();
    expect(volume("b")).toBeUndefined();
    expect(volume("c")?.improvement).toBeCloseTo(0.1);
  });
});

describe("reps in an exercise group", () => {
  const database = {
    getExercise: (id: string) =>
      id === bench.id ? ({ importRecord: { exerciseGroupIds: ["press"] } } as never) : null,
  };
  it.each([
    [{ fullReps: 8, partialReps: 3 }, 9, true],
    [{ fullReps: 8, partialReps: 2 }, 9, false],
    [{ fullReps: 12, isSkipped: true }, 9, false],
  ])("%j reaches %i reps: %s", (fields, minReps, found) => {
    const history = [
      workout("a", 1, [
        { sets: [logged(fields)] },
        { exerciseId: "other", sets: [logged({ fullReps: 20 })] },
      ]),
    ];
    expect(historyHasRepsInGroup(history, database, "press", minReps)).toBe(found);
  });
});

describe("body-weight load", () => {
  it.each([
    [pullUp, 80, 80],
    [bench, 80, 12.8],
    [bench, null, null],
  ])("of %s at %s kg body weight is %s kg", (exercise, body, load) => {
    const found = bodyweightLoad(exercise, body === null ? null : new Weight(body));
    if (load === null) expect(found).toBeNull();
    else expect(found?.kilograms).toBeCloseTo(load);
  });
});
