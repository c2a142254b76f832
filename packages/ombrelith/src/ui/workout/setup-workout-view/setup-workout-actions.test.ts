import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { describe, expect, it, vi } from "vitest";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { plannedLiveSession, withAutoTargetsAndWarmUps } from "../../../models/workout/session/session-start";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { sessionHistorySteps } from "../../../services/workout/live-session/session-history-preparation";
import { StrengthService } from "../../../services/workout/strength-service";
import { HeldSession } from "../../../services/workout/testing/held-session";
import { contextBase, sessionStart } from "../../../services/workout/testing/session-context-fixtures";
import { heavyPlan, liftWorkout } from "../../../services/workout/testing/session-start-fixtures";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../../../services/workout/workout-session-context-providers";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import { prepareNextProgramStart, prepareWorkoutStart, startWorkoutFromPlan } from "./setup-workout-actions";

const plan = heavyPlan;
const history = Array.from({ length: 40 }, (_, i) =>
  liftWorkout(`w${i}`, 120 - 2 * i, 60 + (i % 5) * 2.5, [8, 7, 6]),
);

/** A container of the app's start path over `base`, with `running` as the stored live session. */
function startPath(
  base: WorkoutSessionContextBase,
  running: WorkoutSession | null,
  program: WorkoutProgram | null = null,
) {
  const store = new HeldSession(running);
  const builds = { count: 0 };
  const container = new ProviderContainer({
    overrides: [
      fileWorkoutSessionProvider.overrideWith(() => store),
      workoutSessionContextBaseProvider.overrideWith(() => base),
      workoutSessionContextBaseAsyncProvider.overrideWith(async () => {
        builds.count += 1;
        return base;
      }),
      activeProgramProvider.overrideWith(async () => program),
      exerciseDatabaseProvider.overrideWith(() => base.exerciseDatabase as ExerciseDatabase),
      appLocalizationsProvider.overrideWith(() => base.localizations),
    ],
  });
  const ref = {
    read: container.read.bind(container),
    listenManual: container.listen.bind(container),
  } as Parameters<typeof prepareWorkoutStart>[0];
  return { container, ref, store, builds };
}

/** The steps the session's analyses take: fewer once some are kept by the strength service. */
function stepsLeft(base: WorkoutSessionContextBase): number {
  const steps = sessionHistorySteps(plannedLiveSession(plan, null, base), base);
  let count = 0;
  while (steps.next().done !== true) count += 1;
  return count;
}

describe("a workout start worked out ahead", () => {
  it.each([
    ["no session runs: the analyses are kept ahead", null, true],
    [
      "a session runs: nothing is worked out",
      new WorkoutSession({ id: "live", startTime: sessionStart }),
      false,
    ],
  ])("while %s", async (_, running, prepared) => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const { ref } = startPath(base, running);
    const preparation = prepareWorkoutStart(ref, plan, null);
    await preparation.done;
    preparation.stop();
    const unprepared = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    expect(stepsLeft(base) < stepsLeft(unprepared)).toBe(prepared);
  });

  it("keeps the context base built for the tap, and the tap starts the session it starts unprepared", async () => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const { ref, store, builds } = startPath(base, null);
    const preparation = prepareWorkoutStart(ref, plan, null);
    await preparation.done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const push = vi.fn(async () => undefined);
    const context = { router: { push }, environment: { isJapanese: false } } as unknown as BuildContext;
    expect(await startWorkoutFromPlan(ref, context, plan, null)).toBe(true);
    preparation.stop();
    expect(builds.count).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);

    const unprepared = contextBase({ workoutHistory: [...history], strengthService: new StrengthService() });
    const whole = withAutoTargetsAndWarmUps(plannedLiveSession(plan, null, unprepared), unprepared);
    // New warm-up sets take new ids, and the targets and the start the time they were made.
    const stored = (session: WorkoutSession) =>
      JSON.stringify(session.toJson())
        .replace(/"id":"[^"]*"/g, '"id":""')
        .replace(/"(time|startTime)":"[^"]*"/g, '"$1":""');
    expect(store.saves.map(stored)).toEqual([stored(whole)]);
  });

  it("is stopped by the tap, which starts the session all the same", async () => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const { ref, store } = startPath(base, null);
    const preparation = prepareWorkoutStart(ref, plan, null);
    const context = {
      router: { push: vi.fn() },
      environment: { isJapanese: false },
    } as unknown as BuildContext;
    const started = startWorkoutFromPlan(ref, context, plan, null);
    await preparation.done;
    expect(await started).toBe(true);
    preparation.stop();
    expect(store.saves).toHaveLength(1);
  });
});

/** An active program whose next workout is `next` (the plan only, as a program day gives it). */
function programWhoseNext(next: WorkoutPlan | null, isCompleted = false): WorkoutProgram {
  return {
    isCompleted,
    nextWorkout: () => (next === null ? null : { plan: next, source: null }),
  } as unknown as WorkoutProgram;
}

describe("the next program workout's start worked out ahead", () => {
  it("keeps the analyses of the active program's next workout for its tap", async () => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const { ref } = startPath(base, null, programWhoseNext(plan));
    const preparation = await prepareNextProgramStart(ref);
    await preparation?.done;
    preparation?.stop();
    const unprepared = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    expect(stepsLeft(base)).toBeLessThan(stepsLeft(unprepared));
  });

  it.each([
    ["no program is active", null],
    ["the program is completed", programWhoseNext(plan, true)],
    ["nothing is left of it", programWhoseNext(null)],
    ["its next day has no exercises", programWhoseNext(new WorkoutPlan({ name: "Rest" }))],
  ])("works nothing out when %s", async (_, program) => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const { ref } = startPath(base, null, program);
    expect(await prepareNextProgramStart(ref)).toBeNull();
    const unprepared = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    expect(stepsLeft(base)).toBe(stepsLeft(unprepared));
  });
});
