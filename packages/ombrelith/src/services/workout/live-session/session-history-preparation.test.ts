import { describe, expect, it } from "vitest";
import { exerciseContextOf, logContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { plannedLiveSession, withAutoTargetsAndWarmUps } from "../../../models/workout/session/session-start";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { StrengthService } from "../strength-service";
import { contextBase } from "../testing/session-context-fixtures";
import { heavyPlan, liftWorkout } from "../testing/session-start-fixtures";
import { runInSlices } from "../../core/time-slices";
import { liveSessionSteps, sessionHistorySteps, startLiveSession } from "./session-history-preparation";

const plan = heavyPlan;
const history = Array.from({ length: 120 }, (_, i) =>
  liftWorkout(`w${i}`, 240 - 2 * i, 60 + (i % 9) * 2.5, [8, 8, 7, 6]),
);

/** What the live screen shows of the session: every log's default and previous log, and the warm-ups. */
function shown(session: WorkoutSession, base: WorkoutSessionContextBase): string {
  const bound = session.hydrate(base, true);
  return JSON.stringify(
    bound.blocks.flatMap((block) =>
      block.exercises.map((exercise) => ({
        warmUps: exerciseContextOf(exercise).smartWarmUpTargets,
        autoTargets: exerciseContextOf(exercise).autoTargets,
        logs: exercise.sets.flatMap((set) =>
          set.allSegments.flatMap((segment) =>
            segment.values.map((log) => {
              const context = logContextOf(log);
              return { value: context.defaultLogValue, previous: context.previousLog };
            }),
          ),
        ),
      })),
    ),
  );
}

describe("the session's history prepared ahead", () => {
  const edited = history.map((each, i) => (i === 100 ? liftWorkout("w100", 40, 95, [8, 8, 7, 6]) : each));
  const deleted = history.filter((_, i) => i !== 115);
  it.each([
    ["the history as prepared", history, history],
    ["a workout edited after the preparation", history, edited],
    ["a workout deleted after the preparation", history, deleted],
    ["no history", [], []],
  ])("%s: the session shows what it shows unprepared", async (_, preparedAgainst, startedAgainst) => {
    const strengthService = new StrengthService();
    const prepared = contextBase({ workoutHistory: preparedAgainst, strengthService });
    const planned = plannedLiveSession(plan, null, prepared);
    await runInSlices(sessionHistorySteps(planned, prepared));
    const base = { ...prepared, workoutHistory: startedAgainst };
    const session = withAutoTargetsAndWarmUps(planned, base);

    const unprepared = contextBase({
      workoutHistory: [...startedAgainst],
      strengthService: new StrengthService(),
    });
    const whole = withAutoTargetsAndWarmUps(planned, unprepared);
    expect(shown(session, base)).toBe(shown(whole, unprepared));
    if (startedAgainst.length > 0) expect(shown(session, base)).toContain('"ratio"');
  });

  it.each([
    ["a history", history],
    ["no history", []],
  ])("with %s, the session started in steps is the one started at once", async (_, workouts) => {
    const base = contextBase({ workoutHistory: workouts, strengthService: new StrengthService() });
    const planned = plannedLiveSession(plan, null, base);
    const started = await startLiveSession(planned, base);
    const unprepared = contextBase({ workoutHistory: [...workouts], strengthService: new StrengthService() });
    const whole = withAutoTargetsAndWarmUps(planned, unprepared);
    // New warm-up sets take new ids, and the targets the time they were recorded.
    const stored = (session: WorkoutSession) =>
      JSON.stringify(session.toJson())
        .replace(/"id":"[^"]*"/g, '"id":""')
        .replace(/"time":"[^"]*"/g, '"time":""');
    expect(stored(started)).toBe(stored(whole));
    expect(shown(started, base)).toBe(shown(whole, unprepared));
    // Bound as the live session, as the store then holds it.
    expect(started.context).not.toBeNull();
  });

  it("starts a session in more than one step per exercise, so that no exercise's work joins another's", () => {
    const base = contextBase({ workoutHistory: history, strengthService: new StrengthService() });
    const steps = liveSessionSteps(plannedLiveSession(plan, null, base), base);
    let count = 0;
    while (steps.next().done !== true) count += 1;
    expect(count).toBeGreaterThan(3);
  });

  it("leaves the live screen's analyses worked out: it reads the service's kept answers", async () => {
    const strengthService = new StrengthService();
    const base = contextBase({ workoutHistory: history, strengthService });
    const planned = plannedLiveSession(plan, null, base);
    await runInSlices(sessionHistorySteps(planned, base));
    const steps = sessionHistorySteps(withAutoTargetsAndWarmUps(planned, base), base);
    let count = 0;
    while (steps.next().done !== true) count += 1;
    // One step per exercise: nothing left to analyse.
    expect(count).toBe(1);
  });
});
