import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../units/weight";
import { ExerciseCategory } from "../exercise-category";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import { Gym } from "../gym/gym";
import { GymIcon } from "../gym/gym-icon";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { WorkoutProfile } from "../profile/workout-profile";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { LogTarget } from "./context/log-target";
import { sessionToWorkout } from "./session-to-workout";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionLog, type WorkoutSessionLogFields } from "./workout-session-log";
import { WorkoutSessionSet } from "./workout-session-set";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "./workout-time-event";

const start = DateTime.utc(2024, 6, 1, 7, 30);
const gym = new Gym({ id: "home", name: "Home", icon: GymIcon.cottage, createdAt: start });
const catalogue: Record<string, object> = {
  press: { metrics: [ExerciseMetric.weight, ExerciseMetric.reps], category: ExerciseCategory.upperCompound },
  squat: { metrics: [ExerciseMetric.weight, ExerciseMetric.reps], category: ExerciseCategory.lowerCompound },
  plank: { metrics: [ExerciseMetric.duration], category: ExerciseCategory.core },
};
const sessionContext = {
  workoutProfile: new WorkoutProfile(),
  exercise: (id: string) => catalogue[id] ?? null,
  gym,
  weightUnitFor: (id: string) => (id === "press" ? WeightUnit.pounds : WeightUnit.kilogram),
  distanceUnitFor: () => DistanceUnit.metric,
};

/** Binds contexts by shape; `proposal` is every untouched log's default value. */
function bind(session: WorkoutSession, proposal: LogTarget | null, baseWeight: Weight | null = null) {
  return session.copyWith({
    context: sessionContext,
    blocks: session.blocks.map((block) =>
      block.copyWith({
        exercises: block.exercises.map((exercise) => {
          const exerciseContext = {
            sessionContext,
            exercise: sessionContext.exercise(exercise.exerciseId),
            baseWeight,
            autoTargets: [],
          };
          return exercise.copyWith({
            context: exerciseContext,
            sets: exercise.sets.map((set) => {
              const logContext = (segmentIndex: number | null) => ({
                exerciseContext,
                position: { segmentIndex },
                setType: set.setType,
                defaultLogValue: proposal,
                logTargetFromSetValue: null,
              });
              const bound = (log: WorkoutSessionLog, segmentIndex: number | null) =>
                log.copyWith({ context: logContext(segmentIndex) });
              return set.copyWith({
                log: set.log.mapValues((log) => bound(log, null)),
                segments: set.segments.map((segment, index) => segment.mapValues((log) => bound(log, index))),
              });
            }),
          });
        }),
      }),
    ),
  });
}

const log = (fields: WorkoutSessionLogFields) => new WorkoutSessionLog(fields);
const done = (fields: WorkoutSessionLogFields) => log({ isComplete: true, isModified: true, ...fields });
const setOf = (
  value: WorkoutSessionLog,
  setType = ExerciseSetType.standard,
  target: ExerciseTargetLog | null = null,
) => new WorkoutSessionSet({ setType, log: new SingleLaterality({ value, target }) });
const exerciseOf = (exerciseId: string, sets: WorkoutSessionSet[]) =>
  new WorkoutSessionExercise({ id: `${exerciseId}-1`, exerciseId, sets });
const sessionOf = (...exercises: WorkoutSessionExercise[]) =>
  new WorkoutSession({
    id: "s1",
    name: "Legs",
    startTime: start,
    gymId: "gone",
    blocks: [new WorkoutSessionBlock({ id: "b1", exercises })],
  });

describe("a finished session as a history workout", () => {
  it("records the session's identity, wall-clock start, active whole seconds, gym and display units", () => {
    const at = (seconds: number) => start.add(Duration.milliseconds(seconds * 1000));
    const session = sessionOf(exerciseOf("press", [setOf(done({ fullReps: 5 }))])).copyWith({
      timeEvents: [
        new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: at(10.9) }),
        new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.play, time: at(20) }),
        new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: at(40.5) }),
      ],
    });
    const workout = sessionToWorkout(bind(session, null));
    expect([workout.id, workout.name, workout.gymId, workout.gymName, workout.gymIcon]).toEqual([
      "s1",
      "Legs",
      "home",
      "Home",
      GymIcon.cottage,
    ]);
    expect(workout.startTime.isUtc).toBe(false);
    expect([workout.startTime.hour, workout.startTime.minute]).toEqual([7, 30]);
    expect(workout.duration).toEqual(Duration.seconds(30));
    expect([...workout.weightUnitByExerciseId]).toEqual([["press", WeightUnit.pounds]]);
    expect([...workout.distanceUnitByExerciseId]).toEqual([["press", DistanceUnit.metric]]);
    expect(workout.blocks[0].id).toBe("b1");
    expect(workout.blocks[0].exercises[0].id).toBe("press-1");
  });

  it("records a touched log's own values and an untouched one's proposal, less the base weight, as skipped", () => {
    const target = new ExerciseTargetLog({ restTimer: Duration.seconds(90) });
    const session = sessionOf(
      exerciseOf("squat", [
        setOf(done({ fullReps: 5, weight: new Weight(100), rir: 2 }), ExerciseSetType.standard, target),
        setOf(log({ rir: 1 })),
      ]),
    );
    const proposal = new LogTarget({ fullReps: 8, weight: new Weight(80), rir: 3, durationSeconds: 20 });
    const [first, second] = sessionToWorkout(bind(session, proposal, new Weight(20))).blocks[0].exercises[0]
      .sets;
    const own = first.log.values[0];
    expect([own.fullReps, own.weight?.kilograms, own.rir, own.isSkipped]).toEqual([5, 100, 2, false]);
    expect(own.restTimer).toEqual(Duration.seconds(90));
    const proposed = second.log.values[0];
    expect([proposed.fullReps, proposed.weight?.kilograms, proposed.isSkipped]).toEqual([8, 60, true]);
    // The proposal's RIR and duration are not recorded; the lower-compound default rest is.
    expect([proposed.rir, proposed.durationSeconds]).toEqual([1, null]);
    expect(proposed.restTimer).toEqual(Duration.minutes(3));
  });

  it("records no weight for an exercise without a weight metric", () => {
    const session = sessionOf(
      exerciseOf("plank", [setOf(done({ durationSeconds: 60, weight: new Weight(10) }))]),
    );
    const [set] = sessionToWorkout(bind(session, null)).blocks[0].exercises[0].sets;
    expect(set.log.values[0].weight).toBeNull();
    expect(set.log.values[0].durationSeconds).toBe(60);
  });

  it("drops undone warm-ups once every working set is complete, and keeps them skipped before", () => {
    const warmUp = () => setOf(log({}), ExerciseSetType.warmUp);
    const warmUpTypes = (...sets: WorkoutSessionSet[]) =>
      sessionToWorkout(bind(sessionOf(exerciseOf("press", sets)), null)).blocks[0].exercises[0].sets.map(
        (set) => [set.setType, set.log.values[0].isSkipped],
      );
    expect(warmUpTypes(warmUp(), setOf(done({ fullReps: 5 })))).toEqual([[ExerciseSetType.standard, false]]);
    expect(warmUpTypes(warmUp(), setOf(log({})))).toEqual([
      [ExerciseSetType.warmUp, true],
      [ExerciseSetType.standard, true],
    ]);
    expect(warmUpTypes(warmUp())).toEqual([[ExerciseSetType.warmUp, true]]);
    expect(
      warmUpTypes(setOf(done({ fullReps: 3 }), ExerciseSetType.warmUp), setOf(done({ fullReps: 5 }))),
    ).toHaveLength(2);
  });

  it("keeps the variant, id and target of split sets", () => {
    const split = new WorkoutSessionSet({
      log: new LeftRightLaterality({ id: "lr", left: done({ fullReps: 6 }), right: log({}) }),
    });
    const [set] = sessionToWorkout(bind(sessionOf(exerciseOf("press", [split])), null)).blocks[0].exercises[0]
      .sets;
    expect(set.log).toBeInstanceOf(LeftRightLaterality);
    expect(set.log.id).toBe("lr");
    expect(set.log.values.map((side) => side.isSkipped)).toEqual([false, true]);
  });

  it("fails without the session's, an exercise's or a log's context", () => {
    const session = sessionOf(exerciseOf("press", [setOf(done({ fullReps: 5 }))]));
    expect(() => sessionToWorkout(session)).toThrow("context is needed to work with WorkoutSession!");
    const bound = bind(session, null);
    const withoutExercise = bound.copyWith({
      blocks: [
        bound.blocks[0].copyWith({ exercises: [bound.blocks[0].exercises[0].copyWith({ context: null })] }),
      ],
    });
    expect(() => sessionToWorkout(withoutExercise)).toThrow(
      "context is needed to work with WorkoutSessionExercise!",
    );
    const exercise = bound.blocks[0].exercises[0];
    const withoutLog = bound.copyWith({
      blocks: [
        bound.blocks[0].copyWith({
          exercises: [exercise.copyWith({ sets: [setOf(done({ fullReps: 5 }))] })],
        }),
      ],
    });
    expect(() => sessionToWorkout(withoutLog)).toThrow("context is needed to work with WorkoutSessionLog!");
  });
});
