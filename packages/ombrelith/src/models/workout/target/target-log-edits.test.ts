import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Distance } from "../../units/distance";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import type { ExerciseTargetLogField } from "../exercise-target-log-field";
import { ExerciseTarget } from "./exercise-target";
import { ExerciseTargetLog, type ExerciseTargetLogFields } from "./exercise-target-log";
import { ExerciseTargetSet } from "./exercise-target-set";
import { parseTargetReps, type TargetLogEdit, targetLogEdits, targetLogFieldsFor } from "./target-log-edits";
import { WorkoutRirLevel } from "./workout-rir-level";

const { standard, drop, myo } = ExerciseSetType;

function set(
  setType: ExerciseSetType,
  log: ExerciseTargetLogFields,
  segments: ExerciseTargetLogFields[] = [],
) {
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog(log),
    segments: segments.map((segment) => new ExerciseTargetLog(segment)),
  });
}

function apply(
  target: ExerciseTarget,
  edit: TargetLogEdit,
  setIndex: number,
  segmentIndex: number | null = null,
  propagate = true,
) {
  return target.updateSetAt(propagate, segmentIndex, setIndex, edit.continues, edit.update);
}

describe("editing with propagation", () => {
  const eights = new ExerciseTarget({
    sets: [
      set(standard, { minFullReps: 8 }),
      set(standard, { minFullReps: 8 }),
      set(standard, { minFullReps: 8 }),
      set(standard, { minFullReps: 6 }),
    ],
  });

  it("carries a new minimum down the logs that held the old one and stops at the first that did not", () => {
    const edited = apply(eights, targetLogEdits.minReps("10"), 0);
    expect(edited.sets.map((s) => s.log.minFullReps)).toEqual([10, 10, 10, 6]);
  });

  it("changes only the edited log without propagation", () => {
    const edited = apply(eights, targetLogEdits.minReps("10"), 0, null, false);
    expect(edited.sets.map((s) => s.log.minFullReps)).toEqual([10, 8, 8, 6]);
  });

  it("starts at the edited set, leaving earlier sets alone", () => {
    const edited = apply(eights, targetLogEdits.minReps("9"), 1);
    expect(edited.sets.map((s) => s.log.minFullReps)).toEqual([8, 9, 9, 6]);
  });

  it("changes only a drop set's main log when its rir is edited", () => {
    const target = new ExerciseTarget({
      sets: [set(drop, { rir: 0 }, [{ rir: 0 }]), set(standard, { rir: 0 })],
    });
    const edited = apply(target, targetLogEdits.rir(WorkoutRirLevel.two), 0);
    expect(edited.sets[0].log.rir).toBe(2);
    expect(edited.sets[0].segments[0].rir).toBe(0);
    expect(edited.sets[1].log.rir).toBe(0);
  });

  it("walks a set's segments before the following sets", () => {
    const target = new ExerciseTarget({
      sets: [
        set(myo, { durationSeconds: 30 }, [{ durationSeconds: 30 }, { durationSeconds: 20 }]),
        set(standard, { durationSeconds: 30 }),
      ],
    });
    const edited = apply(target, targetLogEdits.duration(40), 0);
    expect(edited.sets[0].allLogs().map((l) => l.durationSeconds)).toEqual([40, 40, 20]);
    expect(edited.sets[1].log.durationSeconds).toBe(30);
  });

  it("starting at a segment, goes on to the next set's main log and segments", () => {
    const target = new ExerciseTarget({
      sets: [
        set(drop, { distance: new Distance(100) }, [{ distance: new Distance(50) }]),
        set(drop, { distance: new Distance(50) }, [{ distance: new Distance(50) }]),
      ],
    });
    const edited = apply(target, targetLogEdits.distance(new Distance(60)), 0, 0);
    expect(edited.sets.flatMap((s) => s.allLogs().map((l) => l.distance?.metres))).toEqual([100, 60, 60, 60]);
  });

  it("carries a maximum through standard sets comparing maximum-or-minimum", () => {
    const target = new ExerciseTarget({
      sets: [
        set(standard, { minFullReps: 8, maxFullReps: 12 }),
        set(standard, { minFullReps: 12 }),
        set(myo, { minFullReps: 8, maxFullReps: 12 }),
        set(standard, { minFullReps: 8, maxFullReps: 12 }),
      ],
    });
    const edited = apply(target, targetLogEdits.maxReps("15"), 0);
    expect(edited.sets.map((s) => s.log.maxFullReps)).toEqual([15, 15, 12, 12]);
  });

  it("carries a rest but not into a drop set", () => {
    const rest = Duration.seconds(90);
    const target = new ExerciseTarget({
      sets: [
        set(standard, { restTimer: rest }),
        set(standard, { restTimer: rest }),
        set(drop, { restTimer: rest }),
      ],
    });
    const edited = apply(target, targetLogEdits.rest(Duration.minutes(3)), 0);
    expect(edited.sets.map((s) => s.log.restTimer?.inSeconds)).toEqual([180, 180, 90]);
  });

  it("keeps the user's own edit even when the test fails for the edited log", () => {
    const target = new ExerciseTarget({ sets: [set(drop, { rir: 0 }), set(standard, { rir: 0 })] });
    const edited = apply(target, targetLogEdits.rir(WorkoutRirLevel.three), 0);
    expect(edited.sets.map((s) => s.log.rir)).toEqual([3, 0]);
  });

  it("tells the update which log the user edited", () => {
    const flags: boolean[] = [];
    eights.updateSetAt(
      true,
      null,
      0,
      () => true,
      (log, isEdited) => {
        flags.push(isEdited);
        return log;
      },
    );
    expect(flags).toEqual([true, false, false, false, false]);
  });

  it("keeps overrideRestTimers", () => {
    const target = eights.copyWith({ overrideRestTimers: true });
    expect(apply(target, targetLogEdits.minReps("3"), 0).overrideRestTimers).toBe(true);
  });
});

describe("entered texts", () => {
  it.each([
    ["10", 10],
    ["0", 0],
    ["999", 999],
    ["", null],
    ["1000", null],
    ["8.5", null],
    ["-3", null],
    [" 8", null],
  ])("%j reads as %s", (text, reps) => {
    expect(parseTargetReps(text)).toBe(reps);
  });

  it("clears the minimum on empty text", () => {
    const log = new ExerciseTargetLog({ minFullReps: 8 });
    expect(targetLogEdits.minReps("").update(log, true).minFullReps).toBeNull();
  });
});

describe("editable fields", () => {
  it.each([
    [
      [ExerciseMetricType.weight, ExerciseMetricType.reps],
      ["minReps", "maxReps", "rir"],
    ],
    [[ExerciseMetricType.duration], ["duration"]],
    [
      [ExerciseMetricType.distanceShort, ExerciseMetricType.distanceLong],
      ["distance", "distance"],
    ],
    [
      [ExerciseMetricType.reps, ExerciseMetricType.duration],
      ["minReps", "maxReps", "rir", "duration"],
    ],
    [[ExerciseMetricType.weight], []],
  ])("for %j", (types, fields) => {
    expect(targetLogFieldsFor(types).map((f: ExerciseTargetLogField) => f.name)).toEqual(fields);
  });
});
