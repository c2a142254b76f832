import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contextBase, sessionStart } from "../../../services/workout/testing/session-context-fixtures";
import { UserExerciseConfig } from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { ExerciseSetType } from "../exercise-set-type";
import { WorkoutProfile } from "../profile/workout-profile";
import { exerciseContextOf, sessionContextOf } from "./context/hydration";
import { SmartWarmUpSource } from "./calculated-warm-up-source";
import { startLiveSession } from "./session-start";
import { done, lift, plan } from "../../../services/workout/testing/session-start-fixtures";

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
