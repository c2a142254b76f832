import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { Weight } from "../../../models/units/weight";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { plannedLiveSession, withAutoTargetsAndWarmUps } from "../../../models/workout/session/session-start";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { sessionHistorySteps } from "../../../services/workout/live-session/session-history-preparation";
import { StrengthService } from "../../../services/workout/strength-service";
import { HeldSession } from "../../../services/workout/testing/held-session";
import {
  contextBase,
  plateLoadedLift,
  sessionStart,
} from "../../../services/workout/testing/session-context-fixtures";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../../../services/workout/workout-session-context-providers";
import { prepareWorkoutStart, startWorkoutFromPlan } from "./setup-workout-actions";

const lift = plateLoadedLift();

const history = Array.from(
  { length: 40 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      startTime: sessionStart.subtract(Duration.days(120 - 2 * i)),
      duration: Duration.minutes(50),
      blocks: [
        new WorkoutBlock({
          exercises: [
            new WorkoutExercise({
              exerciseId: lift.id,
              sets: [8, 7, 6].map(
                (fullReps, s) =>
                  new WorkoutSet({
                    log: new SingleLaterality({
                      value: new WorkoutLog({
                        fullReps,
                        weight: new Weight(60 + (i % 5) * 2.5 - s * 2.5),
                        rir: 2,
                      }),
                    }),
                  }),
              ),
            }),
          ],
        }),
      ],
    }),
);

const plan = new WorkoutPlan({
  name: "Heavy",
  blocks: [
    new WorkoutPlanBlock({
      exercises: [
        WorkoutPlanExercise.create(
          lift.id,
          new ExerciseTarget({
            sets: [0, 1, 2].map(
              () =>
                new ExerciseTargetSet({
                  setType: ExerciseSetType.standard,
                  log: new ExerciseTargetLog({ minFullReps: 6, maxFullReps: 10, rir: 2 }),
                  segments: [],
                }),
            ),
          }),
        ),
      ],
    }),
  ],
});

/** A container of the app's start path over `base`, with `running` as the stored live session. */
function startPath(base: WorkoutSessionContextBase, running: WorkoutSession | null) {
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
