import { DateTime, Duration, seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { workoutRecords } from "../../helpers/workout-history-filters";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { Weight } from "../../models/units/weight";
import type { Exercise } from "../../models/workout/exercise";
import { ExerciseSetType } from "../../models/workout/exercise-set-type";
import { ExerciseViewMode } from "../../models/workout/exercise-view-mode";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { WorkoutProgramColor } from "../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../models/workout/program/workout-program-icon";
import { WorkoutRecordType } from "../../models/workout/set-records/workout-record-type";
import { workoutRecordFor } from "../../models/workout/set-records/workout-record";
import {
  analyzeExerciseViewMode,
  exerciseSetRecords,
} from "../../models/workout/view-mode/exercise-view-mode-analysis";
import { bench, pullUp, single } from "../../models/workout/view-mode/view-mode-fixtures";
import { SlicesStopped } from "../core/time-slices";
import { ExerciseHistoryIndex } from "./exercise-history-index";
import { viewModeStrengthService } from "./view-mode-strength-service";

const strength = viewModeStrengthService;
const exercises: readonly Exercise[] = [bench, pullUp];
const modes = [ExerciseViewMode.oneRepMax, ExerciseViewMode.tenRepMax, ExerciseViewMode.totalVolume];
const first = DateTime.local(2024, 1, 1, 9);
const scaleEntries = [0, 20, 45].map((day) => {
  const date = first.addDays(day);
  return [date, new ScaleEntry({ timestamp: date, weight: 80 + day / 10 })] as const;
});

function source(deload: boolean): ProgramWorkoutSource {
  return new ProgramWorkoutSource({
    programId: "program",
    cycleIndex: deload ? -1 : 0,
    dayId: "day",
    programName: "Program",
    programColor: WorkoutProgramColor.values[0],
    programIcon: WorkoutProgramIcon.values[0],
  });
}

/**
 * A random workout: one or both exercises, sometimes twice, of one to six sets (more later in the
 * history, so that the analyses' position counts grow), some skipped, some warm-ups or placeholders.
 */
function randomWorkout(random: () => number, id: string, day: number): Workout {
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const occurrence = (exercise: Exercise) => {
    const count = 1 + Math.floor(random() * Math.min(6, 1 + day / 8));
    const top = 40 + day / 2 + pick([0, 2.5, 5, -5]);
    const sets = Array.from({ length: count }, (_, s) => {
      const odd = random();
      if (odd < 0.05) return new WorkoutSet({ log: single({ isSkipped: true }) });
      return new WorkoutSet({
        setType: odd < 0.1 ? ExerciseSetType.warmUp : ExerciseSetType.standard,
        log: single({
          fullReps: pick([3, 5, 8, 10, 12]),
          weight: exercise === pullUp ? null : new Weight(top - s * pick([0, 2.5])),
          rir: odd < 0.15 ? 7 : pick([null, 0, 1, 2, 3]),
        }),
      });
    });
    return new WorkoutExercise({ exerciseId: exercise.id, sets });
  };
  const held = random() < 0.2 ? [...exercises] : [pick(exercises)];
  if (random() < 0.15) held.push(held[0]);
  return new Workout({
    id,
    // Some workouts start at the very same time.
    startTime: first.addDays(day).add(Duration.hours(random() < 0.2 ? 0 : Math.floor(random() * 3))),
    duration: Duration.minutes(50),
    workoutSource: random() < 0.3 ? source(random() < 0.4) : null,
    blocks: held.map((exercise) => new WorkoutBlock({ exercises: [occurrence(exercise)] })),
  });
}

/** As the history stream delivers it: every workout read anew, in start order. */
function delivered(workouts: readonly Workout[]): Workout[] {
  return workouts
    .map((workout) => Workout.fromJson(JSON.parse(JSON.stringify(workout.toJson()))))
    .sort((a, b) => a.startTime.compareTo(b.startTime));
}

/** What the screens read, worked out from scratch over the whole history. */
function fromScratch(history: readonly Workout[], exercise: Exercise) {
  const holding = history.filter((workout) => workout.exerciseIds.includes(exercise.id));
  return {
    records: [...workoutRecords(history, exercise, scaleEntries, strength)],
    recordValues: holding.map((workout) =>
      WorkoutRecordType.values.map((type) =>
        workoutRecordFor(type, exercise, history, scaleEntries, strength, workout),
      ),
    ),
    modeValues: holding.map((workout) =>
      modes.map((mode) =>
        analyzeExerciseViewMode(mode, {
          exercise,
          history,
          scaleEntries,
          sets: workout.setsByExerciseId.get(exercise.id) ?? [],
          strengthService: strength,
          date: workout.startTime,
        }),
      ),
    ),
    analysis:
      holding.length === 0
        ? []
        : strength.analyzeHistoryList(
            exerciseSetRecords(
              history,
              holding[holding.length - 1].startTime,
              exercise,
              scaleEntries,
              strength,
            ),
            exercise.effectiveRegionTrained,
          ),
  };
}

function fromIndex(index: ExerciseHistoryIndex, exercise: Exercise) {
  const holding = index.history.filter((workout) => workout.exerciseIds.includes(exercise.id));
  return {
    records: [...index.recordsOf(exercise)],
    recordValues: holding.map((workout) =>
      WorkoutRecordType.values.map((type) => index.recordValue(exercise, type, workout)),
    ),
    modeValues: holding.map((workout) => modes.map((mode) => index.modeValue(exercise, mode, workout))),
    analysis: holding.length === 0 ? [] : index.analysisUpTo(exercise, holding[holding.length - 1].startTime),
  };
}

describe("the kept index of the history", () => {
  it.each([1, 2, 3, 4])(
    "seed %i: after every change of the history it reads what the whole history gives",
    (seed) => {
      const random = seededRandom(seed);
      let workouts = Array.from({ length: 20 }, (_, i) => randomWorkout(random, `w${i}`, i * 2));
      let next = workouts.length;
      let index: ExerciseHistoryIndex | null = null;
      for (let step = 0; step < 30; step += 1) {
        const change = random();
        const at = Math.floor(random() * workouts.length);
        if (change < 0.3 || workouts.length < 4) {
          // Added: mostly the newest workout, sometimes one logged late between older ones.
          const day = random() < 0.7 ? 2 * next : Math.floor(random() * 2 * next);
          workouts = [...workouts, randomWorkout(random, `w${next}`, day)];
          next += 1;
        } else if (change < 0.5) {
          workouts = workouts.filter((_, i) => i !== at);
        } else if (change < 0.75) {
          // Edited: its sets and exercises anew, the same id and start.
          const edited = randomWorkout(random, workouts[at].id, 0).copyWith({
            startTime: workouts[at].startTime,
          });
          workouts = workouts.map((workout, i) => (i === at ? edited : workout));
        } else {
          // Moved to another date, which puts it elsewhere in the history.
          const moved = workouts[at].copyWith({
            startTime: first.addDays(Math.floor(random() * 2 * next)),
          });
          workouts = workouts.map((workout, i) => (i === at ? moved : workout));
        }
        const history = delivered(workouts);
        index = new ExerciseHistoryIndex(history, scaleEntries, strength, index);
        // Some steps read one exercise alone, so that the other's figures wait over several changes.
        const read = step % 4 === 3 ? exercises : [exercises[Math.floor(random() * exercises.length)]];
        for (const exercise of read) {
          expect(JSON.stringify(fromIndex(index, exercise)), `step ${step}, ${exercise.id}`).toBe(
            JSON.stringify(fromScratch(history, exercise)),
          );
        }
      }
    },
  );

  it("reads the figures of an exercise whose workouts did not change from the index before", () => {
    const random = seededRandom(9);
    const workouts = Array.from({ length: 12 }, (_, i) => randomWorkout(random, `w${i}`, i));
    const before = new ExerciseHistoryIndex(delivered(workouts), scaleEntries, strength);
    const records = before.recordsOf(bench);
    const added = new Workout({
      id: "other",
      startTime: first.addDays(40),
      duration: Duration.minutes(30),
      blocks: [new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId: "elsewhere", sets: [] })] })],
    });
    const after = new ExerciseHistoryIndex(delivered([...workouts, added]), scaleEntries, strength, before);
    expect(after.recordsOf(bench)).toBe(records);
  });

  it.each([
    ["records and 1-RM values", ExerciseViewMode.oneRepMax],
    ["records and volumes", ExerciseViewMode.totalVolume],
    ["records alone", null],
  ])("works out ahead, step by step, the %s the History tab reads first", (_, mode) => {
    const history = delivered(
      Array.from({ length: 30 }, (_, i) => randomWorkout(seededRandom(5 + i), `w${i}`, i * 2)),
    );
    let calls = 0;
    // The strength service, counting its calls: a figure worked out ahead is not worked out again.
    const counted = Object.fromEntries(
      Object.entries(strength).map(([name, method]) => [
        name,
        (...args: unknown[]) => {
          calls += 1;
          return (method as (...args: unknown[]) => unknown).apply(strength, args);
        },
      ]),
    ) as unknown as typeof strength;
    const index = new ExerciseHistoryIndex(history, scaleEntries, counted);
    let steps = 0;
    for (const _step of index.prepare(bench, mode, 5)) steps += 1;
    expect(steps).toBeGreaterThan(2);
    const holding = history.filter((workout) => workout.exerciseIds.includes(bench.id));
    const newest = holding.slice(-5).reverse();
    calls = 0;
    const records = index.recordsOf(bench);
    const read = newest.map((workout) => [
      mode === null ? null : index.modeValue(bench, mode, workout),
      (records.get(workout.id) ?? []).map((record) => index.recordValue(bench, record.type, workout)),
    ]);
    expect(calls).toBe(0);
    const fresh = new ExerciseHistoryIndex(history, scaleEntries, strength);
    const freshRecords = fresh.recordsOf(bench);
    expect(JSON.stringify([...records])).toBe(JSON.stringify([...freshRecords]));
    expect(JSON.stringify(read)).toBe(
      JSON.stringify(
        newest.map((workout) => [
          mode === null ? null : fresh.modeValue(bench, mode, workout),
          (freshRecords.get(workout.id) ?? []).map((record) =>
            fresh.recordValue(bench, record.type, workout),
          ),
        ]),
      ),
    );
  });

  it("keeps what a reader worked out while the preparation was under way, and finishes alike", () => {
    const history = delivered(
      Array.from({ length: 120 }, (_, i) => randomWorkout(seededRandom(40 + i), `w${i}`, i)),
    );
    const index = new ExerciseHistoryIndex(history, scaleEntries, strength);
    const steps = index.prepare(bench, ExerciseViewMode.oneRepMax);
    for (let i = 0; i < 3; i += 1) steps.next();
    const read = index.recordsOf(bench);
    while (steps.next().done !== true);
    expect(index.recordsOf(bench)).toBe(read);
    expect(JSON.stringify(fromIndex(index, bench))).toBe(JSON.stringify(fromScratch(history, bench)));
  });

  it("shares one sliced run of the records among its readers, which goes on while one of them waits", async () => {
    const history = delivered(
      Array.from({ length: 200 }, (_, i) => randomWorkout(seededRandom(70 + i), `w${i}`, i)),
    );
    let analyses = 0;
    const counted = {
      ...strength,
      analysesByWorkoutInSteps: (
        ...args: Parameters<NonNullable<typeof strength.analysesByWorkoutInSteps>>
      ) => {
        analyses += 1;
        return strength.analysesByWorkoutInSteps!(...args);
      },
    } as typeof strength;
    const index = new ExerciseHistoryIndex(history, scaleEntries, counted);
    const left = new AbortController();
    const leaving = index.recordsInSlices(bench, left.signal);
    const staying = index.recordsInSlices(bench);
    const preparing = index.prepareInSlices(bench, ExerciseViewMode.oneRepMax);
    left.abort();
    await expect(leaving).rejects.toThrow(SlicesStopped);
    await staying;
    await preparing;
    expect(analyses).toBe(1);
    expect(index.hasRecordsOf(bench)).toBe(true);
    expect(JSON.stringify(fromIndex(index, bench))).toBe(JSON.stringify(fromScratch(history, bench)));
  });

  it("stops the run once every reader has left, and a later reader works the records out afresh", async () => {
    const history = delivered(
      Array.from({ length: 200 }, (_, i) => randomWorkout(seededRandom(90 + i), `w${i}`, i)),
    );
    const index = new ExerciseHistoryIndex(history, scaleEntries, strength);
    const stops = [new AbortController(), new AbortController()];
    const readers = stops.map((stop) => index.recordsInSlices(bench, stop.signal, 0));
    for (const stop of stops) stop.abort();
    for (const reader of readers) await expect(reader).rejects.toThrow(SlicesStopped);
    expect(index.hasRecordsOf(bench)).toBe(false);
    await index.recordsInSlices(bench);
    expect(JSON.stringify([...index.recordsOf(bench)])).toBe(
      JSON.stringify([...workoutRecords(history, bench, scaleEntries, strength)]),
    );
  });

  it.each([
    ["an added workout of another exercise", true],
    ["an edited workout of the exercise", false],
  ])("after %s, the records count as known only when they still hold", async (_, holds) => {
    const random = seededRandom(11);
    const workouts = Array.from({ length: 12 }, (_, i) => randomWorkout(random, `w${i}`, i));
    const before = new ExerciseHistoryIndex(delivered(workouts), scaleEntries, strength);
    await before.recordsInSlices(bench);
    const holding = workouts.findIndex((workout) => workout.exerciseIds.includes(bench.id));
    const changed = holds
      ? [
          ...workouts,
          new Workout({
            id: "other",
            startTime: first.addDays(40),
            duration: Duration.minutes(30),
            blocks: [
              new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId: "elsewhere", sets: [] })] }),
            ],
          }),
        ]
      : workouts.map((workout, i) =>
          i === holding
            ? randomWorkout(random, workout.id, 0).copyWith({ startTime: workout.startTime })
            : workout,
        );
    const history = delivered(changed);
    const after = new ExerciseHistoryIndex(history, scaleEntries, strength, before);
    await after.recordsInSlices(pullUp);
    expect(after.hasRecordsOf(bench)).toBe(holds);
    await after.recordsInSlices(bench);
    expect(after.hasRecordsOf(bench)).toBe(true);
    expect(JSON.stringify(fromIndex(after, bench))).toBe(JSON.stringify(fromScratch(history, bench)));
  });

  it.each([
    ["a workout of the exercise deleted", "deleted"],
    ["a workout of another exercise added", "added"],
    ["new weigh-ins", "weighed"],
  ])(
    "with %s while a run is under way, the next index reads what its whole history gives",
    async (_, change) => {
      const workouts = Array.from({ length: 150 }, (_, i) =>
        randomWorkout(seededRandom(120 + i), `w${i}`, i),
      );
      const before = new ExerciseHistoryIndex(delivered(workouts), scaleEntries, strength);
      const stop = new AbortController();
      const running = before.recordsInSlices(bench, stop.signal, 0);
      const deleted = workouts.findIndex((workout) => workout.exerciseIds.includes(bench.id));
      const other = new Workout({
        id: "other",
        startTime: first.addDays(400),
        duration: Duration.minutes(30),
        blocks: [
          new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId: "elsewhere", sets: [] })] }),
        ],
      });
      const history = delivered(
        change === "deleted"
          ? workouts.filter((_, i) => i !== deleted)
          : change === "added"
            ? [...workouts, other]
            : workouts,
      );
      const weighIns =
        change === "weighed"
          ? [
              ...scaleEntries,
              [first.addDays(60), new ScaleEntry({ timestamp: first.addDays(60), weight: 70 })] as const,
            ]
          : scaleEntries;
      const after = new ExerciseHistoryIndex(history, weighIns, strength, before);
      // The earlier run finishes or is left: the next index reads the same either way.
      if (change === "added") await running;
      else {
        stop.abort();
        await expect(running).rejects.toThrow(SlicesStopped);
      }
      await after.recordsInSlices(bench, undefined, 0);
      expect(after.hasRecordsOf(bench)).toBe(true);
      const expected = workoutRecords(history, bench, weighIns, strength);
      expect(JSON.stringify([...after.recordsOf(bench)])).toBe(JSON.stringify([...expected]));
    },
  );
});
