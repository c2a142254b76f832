import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Distance } from "../../models/units/distance";
import { Weight } from "../../models/units/weight";
import { ExerciseSetType } from "../../models/workout/exercise-set-type";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog, type WorkoutLogFields } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { LeftRightLaterality, SingleLaterality } from "../../models/workout/laterality/laterality";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { hydrateSession } from "../../models/workout/session/context/hydration";
import { sessionToWorkout } from "../../models/workout/session/session-to-workout";
import { sessionFromHistory } from "../../models/workout/session/workout-session-history";
import { ExerciseTargetLog } from "../../models/workout/target/exercise-target-log";
import { contextBase, plateLoadedLift } from "./testing/session-context-fixtures";

const side = (fields: WorkoutLogFields, target: ExerciseTargetLog | null = null) =>
  new SingleLaterality({ value: new WorkoutLog(fields), target });
const values = (log: WorkoutLog) => [
  log.fullReps,
  log.partialReps,
  log.weight?.kilograms ?? null,
  log.rir,
  log.durationSeconds,
  log.distance?.metres ?? null,
  log.isSkipped,
];

describe("a finished workout through the history editor and back", () => {
  const lift = plateLoadedLift();
  const rest = Duration.seconds(75);
  const workout = new Workout({
    id: "w1",
    name: "Heavy day",
    startTime: DateTime.local(2024, 4, 2, 18, 5),
    duration: Duration.minutes(50),
    gymId: "gym-1",
    blocks: [
      new WorkoutBlock({
        id: "b1",
        exercises: [
          new WorkoutExercise({
            id: "e1",
            exerciseId: lift.id,
            note: "belt",
            sets: [
              new WorkoutSet({
                setType: ExerciseSetType.warmUp,
                log: side({ fullReps: 5, weight: new Weight(20) }),
              }),
              new WorkoutSet({
                log: side(
                  { fullReps: 5, partialReps: 2, weight: new Weight(60), rir: 1 },
                  new ExerciseTargetLog({ restTimer: rest }),
                ),
                segments: [side({ fullReps: 3, weight: new Weight(40), distance: new Distance(0) })],
                setType: ExerciseSetType.drop,
              }),
              new WorkoutSet({ log: side({ fullReps: 4, weight: new Weight(62.5), isSkipped: true }) }),
              new WorkoutSet({
                log: new LeftRightLaterality({
                  left: new WorkoutLog({ fullReps: 6, weight: new Weight(30) }),
                  right: new WorkoutLog({ fullReps: 5, weight: new Weight(30), durationSeconds: 12.5 }),
                }),
              }),
            ],
          }),
        ],
      }),
    ],
  });

  it("keeps every logged value, skip flag, set type, id and note; rests come from targets and settings", () => {
    const session = hydrateSession(sessionFromHistory(workout, new Map()), contextBase(), false);
    const back = sessionToWorkout(session);
    expect([back.id, back.name, back.gymId]).toEqual(["w1", "Heavy day", "gym-1"]);
    expect(back.startTime.equals(workout.startTime)).toBe(true);
    const [original] = workout.blocks[0].exercises;
    const [converted] = back.blocks[0].exercises;
    expect([back.blocks[0].id, converted.id, converted.exerciseId, converted.note]).toEqual([
      "b1",
      "e1",
      lift.id,
      "belt",
    ]);
    expect(converted.sets.map((set) => set.setType)).toEqual(original.sets.map((set) => set.setType));
    expect(converted.sets.map((set) => set.allSegments.map((segment) => segment.values.map(values)))).toEqual(
      original.sets.map((set) => set.allSegments.map((segment) => segment.values.map(values))),
    );
    expect(converted.sets[1].log.values[0].restTimer).toEqual(rest);
    const defaultRest = new WorkoutProfile().defaultRestFor(lift.category);
    expect(converted.sets[2].log.values[0].restTimer).toEqual(defaultRest);
    expect(converted.sets[0].log.values[0].restTimer).toEqual(defaultRest);
    expect(back.weightUnitByExerciseId.has(lift.id)).toBe(true);
    expect(back.distanceUnitByExerciseId.has(lift.id)).toBe(true);
    // Rebuilt again, the editor sees the same session.
    const again = sessionFromHistory(back, new Map());
    expect(
      again.blocks[0].exercises[0].sets.map((set) => set.log.values.map((log) => log.isComplete)),
    ).toEqual([[true], [true], [false], [true, true]]);
  });

  it("converts a workout of a gym the user no longer has with the fallback gym", () => {
    const session = sessionFromHistory(workout.copyWith({ gymId: "sold" }), new Map());
    const back = session.hydrate(contextBase(), false).toWorkout();
    expect(back.gymId).toBe("gym-1");
    expect(back.gymName).not.toBeNull();
  });
});
