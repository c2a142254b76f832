import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import type { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { type ExercisePointer, NoPointer } from "../../models/workout/session/navigation-pointer";
import { historicalWorkoutSessionProvider } from "./historical-workout-session-provider";
import { workoutHistoryProvider } from "./workout-data-providers";
import { workoutSessionContextBaseAsyncProvider } from "./workout-session-context-providers";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const done = new WorkoutSet({ log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 5 }) }) });
const finished = (id: string, blocks: WorkoutBlock[]) =>
  new Workout({
    id,
    startTime: DateTime.local(2024, 2, 2, 9),
    duration: Duration.minutes(45),
    gymId: "home",
    blocks,
  });
const history = [
  finished("w1", [
    new WorkoutBlock({
      id: "b1",
      exercises: [new WorkoutExercise({ id: "e1", exerciseId: "squat", sets: [done] })],
    }),
  ]),
  finished("w2", [new WorkoutBlock({ id: "b2", exercises: [] })]),
];
const profile = new WorkoutProfile().withExerciseConfig("squat", (config: UserExerciseConfig) =>
  config.copyWith({ isSplit: true }),
);
// The context base is only handed on here; the contexts read it on first use.
const base = { gyms: [], workoutHistory: history, workoutProfile: profile } as never;

function container() {
  const made = new ProviderContainer({
    overrides: [
      workoutHistoryProvider.overrideWith(() => of(history)),
      workoutProfileProvider.overrideWith(() => of(profile)),
      workoutSessionContextBaseAsyncProvider("home").overrideWith(async () => base),
    ],
  });
  containers.push(made);
  return made;
}

describe("the history editor's session", () => {
  it("rebuilds the workout with the profile's split flags, bound as not live, at its first exercise", async () => {
    const session = await container().read(historicalWorkoutSessionProvider("w1").future);
    if (session === null) throw new Error("No session");
    expect(session.id).toBe("w1");
    expect([...session.exerciseIdToSplit]).toEqual([["squat", true]]);
    expect((session.context as { isLiveSession: boolean }).isLiveSession).toBe(false);
    expect(session.blocks[0].exercises[0].context).not.toBeNull();
    const pointer = session.navigationPointer as ExercisePointer;
    expect([pointer.blockId, pointer.exerciseId]).toEqual(["b1", "e1"]);
  });

  it("points nowhere when the first block is empty, and gives null for an unknown id", async () => {
    const made = container();
    expect(
      (await made.read(historicalWorkoutSessionProvider("w2").future))?.navigationPointer,
    ).toBeInstanceOf(NoPointer);
    expect(await made.read(historicalWorkoutSessionProvider("gone").future)).toBeNull();
  });
});
