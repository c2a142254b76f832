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
import { historyPoints, historyPointsOfOccurrence } from "./workout-history-filters";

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
});
