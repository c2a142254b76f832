import { Duration, DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { LogPosition } from "../../../models/workout/session/log-position";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { changeSetType, withExerciseSplit } from "../../../models/workout/session/session-set-edits";
import { isPaused, togglePause } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { completeLog } from "./complete-log";
import { withLogValue } from "./metric-text-field";
import { sessionOf } from "./session-test-fixtures";

const at = (
  setIndex: number,
  side = LateralityIndex.single,
  segmentIndex: number | null = null,
): LogPosition => ({
  blockIndex: 0,
  exerciseIndex: 0,
  setIndex,
  segmentIndex,
  lateralityIndex: side,
});

/** Bench press with a weight typed into every log of its first sets, so they can be checked. */
function weighted(session: WorkoutSession, positions: readonly LogPosition[]): WorkoutSession {
  return positions.reduce(
    (result, position) =>
      withLogValue(result, position, "weight", Weight.fromValueIn(60, WeightUnit.kilogram)),
    session,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 1, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe("completeLog", () => {
  it("refuses a log that lacks a value and changes nothing", () => {
    const session = sessionOf();
    const result = completeLog(session, at(0), true);
    expect(result).toEqual({ session, refused: true, scrollToNextSet: false });
  });

  it("checks a filled log, starts the rest and asks the pager to move on after a working set", () => {
    const session = weighted(sessionOf(), [at(0)]);
    const result = completeLog(session, at(0), true);
    expect(result.refused).toBe(false);
    const log = result.session.logAt(at(0));
    expect([log.isComplete, log.hasUserTouched, log.fullReps]).toEqual([true, true, 8]);
    expect(result.session.restTimer?.startTime.equals(DateTime.now())).toBe(true);
    expect(result.scrollToNextSet).toBe(true);
  });

  it("never moves on after a warm-up", () => {
    const warmUp = sessionOf().updateExercise(0, 0, (e) => changeSetType(e, 0, ExerciseSetType.warmUp));
    const result = completeLog(weighted(warmUp, [at(0)]), at(0), true);
    expect(result.session.logAt(at(0)).isComplete).toBe(true);
    expect(result.scrollToNextSet).toBe(false);
  });

  it("on a split set moves on only when both sides are done, and rests between sides only when asked", () => {
    const positions = [at(0, LateralityIndex.left), at(0, LateralityIndex.right)];
    for (const restBetweenSplit of [false, true]) {
      const split = withExerciseSplit(sessionOf(new WorkoutProfile({ restBetweenSplit })), 0, 0);
      const left = completeLog(weighted(split, positions), positions[0], true);
      expect(left.scrollToNextSet).toBe(false);
      expect(left.session.restTimer !== null).toBe(restBetweenSplit);
      const right = completeLog(left.session, positions[1], true);
      expect(right.scrollToNextSet).toBe(true);
    }
  });

  it("clears a rest that has run out when a log is reopened, and keeps one still running", () => {
    const done = completeLog(weighted(sessionOf(), [at(0)]), at(0), true).session;
    const rest = (seconds: number) =>
      done.copyWith({
        restTimer: new RestTimer({ startTime: DateTime.now(), duration: Duration.seconds(seconds) }),
      });
    expect(completeLog(rest(0), at(0), false).session.restTimer).toBeNull();
    const running = completeLog(rest(90), at(0), false);
    expect(running.session.restTimer).not.toBeNull();
    expect(running.session.logAt(at(0)).isComplete).toBe(false);
    expect(running.scrollToNextSet).toBe(false);
  });

  it("resumes a paused workout when a set is checked", () => {
    const paused = togglePause(weighted(sessionOf(), [at(0)]));
    expect(isPaused(paused)).toBe(true);
    expect(isPaused(completeLog(paused, at(0), true).session)).toBe(false);
  });

  it("leaves a log alone that already has the state asked for", () => {
    const done = completeLog(weighted(sessionOf(), [at(0)]), at(0), true).session;
    expect(completeLog(done, at(0), true).session).toBe(done);
  });
});
