import { Duration } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  contextBase,
  plateLoadedLift,
  sessionStart,
} from "../../../services/workout/testing/session-context-fixtures";
import { Weight } from "../../units/weight";
import { UserExerciseConfig } from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { ExerciseSetType } from "../exercise-set-type";
import { Workout } from "../history/workout";
import { WorkoutBlock } from "../history/workout-block";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import { SingleLaterality } from "../laterality/laterality";
import { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { WorkoutProfile } from "../profile/workout-profile";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import { exerciseContextOf, sessionContextOf } from "./context/hydration";
import { SmartWarmUpSource } from "./calculated-warm-up-source";
import { startLiveSession } from "./session-start";

const lift = plateLoadedLift();

const plan = new WorkoutPlan({
  name: "Push",
  gymId: "gym-1",
  blocks: [
    new WorkoutPlanBlock({
      exercises: [
        WorkoutPlanExercise.create(
          lift.id,
          new ExerciseTarget({
            sets: [1, 2, 3].map(
              () =>
                new ExerciseTargetSet({
                  setType: ExerciseSetType.standard,
                  log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 12 }),
                }),
            ),
          }),
        ),
      ],
    }),
  ],
});

const done = new Workout({
  id: "before",
  startTime: sessionStart.subtract(Duration.days(3)),
  duration: Duration.minutes(40),
  blocks: [
    new WorkoutBlock({
      exercises: [
        new WorkoutExercise({
          exerciseId: lift.id,
          sets: [1, 2, 3].map(
            () =>
              new WorkoutSet({
                log: new SingleLaterality({
                  value: new WorkoutLog({ fullReps: 10, weight: new Weight(100), rir: 2 }),
                }),
              }),
          ),
        }),
      ],
    }),
  ],
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(sessionStart.toDate());
});
afterEach(() => vi.useRealTimers());

describe("starting a live session", () => {
  it("binds the session as the live one, records its automatic targets and adds its smart warm-ups", () => {
    const started = startLiveSession(plan, null, contextBase({ workoutHistory: [done] }));
    expect(sessionContextOf(started).isLiveSession).toBe(true);
    const [exercise] = started.allExercises;
    const context = exerciseContextOf(exercise);
    expect(exercise.autoTargetsEvents).toHaveLength(1);
    expect(exercise.autoTargetsEvents[0].targets).toEqual(context.autoTargets);
    expect(context.autoTargets.length).toBeGreaterThan(0);
    const warmUps = exercise.sets.filter((set) => set.setType === ExerciseSetType.warmUp);
    expect(warmUps.length).toBeGreaterThan(0);
    expect(warmUps.map((set) => set.warmUpSource)).toEqual(
      warmUps.map((_, index) => new SmartWarmUpSource(index)),
    );
    expect(exercise.sets.slice(warmUps.length).map((set) => set.setType)).toEqual([
      ExerciseSetType.standard,
      ExerciseSetType.standard,
      ExerciseSetType.standard,
    ]);
  });

  it("takes the split choices from the profile and adds no warm-ups when they are off", () => {
    const workoutProfile = new WorkoutProfile({
      warmUpAutomation: WarmUpAutomation.none,
      userExerciseConfigs: new Map([[lift.id, new UserExerciseConfig({ isSplit: true })]]),
    });
    const started = startLiveSession(plan, null, contextBase({ workoutHistory: [done], workoutProfile }));
    expect(started.exerciseIdToSplit.get(lift.id)).toBe(true);
    const [exercise] = started.allExercises;
    expect(exercise.sets.map((set) => set.log.values.length)).toEqual([2, 2, 2]);
    expect(exercise.autoTargetsEvents).toHaveLength(1);
  });
});
