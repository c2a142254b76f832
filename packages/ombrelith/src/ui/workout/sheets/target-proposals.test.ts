import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { HourUnit } from "../../../enums/hour-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { AutoTarget, type FixableAutoTarget } from "../../../models/workout/session/auto-target";
import { AutoTargetsEvent } from "../../../models/workout/session/auto-targets-event";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { pair, single } from "../../../models/workout/view-mode/view-mode-fixtures";
import {
  autoTargetEventLog,
  autoTargetLabel,
  eventTimeLabel,
  previousSetSummary,
  smartProgressionState,
} from "./smart-progression";
import { affectedSetsText, progressionFixes, proposedRepCounts, widenRepRanges } from "./target-proposals";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

function target(...sets: [ExerciseSetType, number | null, number | null][]): ExerciseTarget {
  return new ExerciseTarget({
    sets: sets.map(
      ([setType, minFullReps, maxFullReps]) =>
        new ExerciseTargetSet({ setType, log: new ExerciseTargetLog({ minFullReps, maxFullReps, rir: 2 }) }),
    ),
  });
}

const ranges = (t: ExerciseTarget) => t.sets.map((set) => [set.log.minFullReps, set.log.maxFullReps]);
const auto = (reps: number, kilograms: number | null = 60, rir: number | null = 2) =>
  new AutoTarget({ weight: kilograms === null ? null : new Weight(kilograms), reps, rir });
const fixable = (changes: Partial<FixableAutoTarget> = {}): FixableAutoTarget => ({
  target: auto(8),
  isOutOfRange: false,
  fixTarget: null,
  alternativeResistanceGroupIds: [],
  ...changes,
});

describe("widened rep ranges", () => {
  const { standard, failure } = ExerciseSetType;
  it.each([
    [
      "a range taking in lower and higher reps",
      [
        [standard, 8, 10],
        [standard, 8, 10],
      ],
      [6, 12],
      [
        [6, 10],
        [8, 12],
      ],
    ],
    ["a set without reps left alone", [[standard, 8, 10]], [null], [[8, 10]]],
    ["a set without a range keeps none", [[standard, null, null]], [12], [[null, null]]],
    ["a minimum alone gains a maximum", [[standard, 8, null]], [11], [[8, 11]]],
    ["a failure set with a minimum alone gains none", [[failure, 8, null]], [11], [[8, null]]],
  ] as const)("%s", (_case, sets, reps, expected) => {
    const widened = widenRepRanges(target(...(sets as unknown as [ExerciseSetType, number, number][])), reps);
    expect(ranges(widened)).toEqual(expected);
    expect(widened.sets.map((set) => set.log.rir)).toEqual(sets.map(() => 2));
  });
});

describe("proposed targets", () => {
  const entries = [
    fixable({ fixTarget: auto(9) }),
    fixable({ fixTarget: auto(10) }),
    null,
    fixable({ fixTarget: auto(11) }),
  ];
  it("propose from the first set not yet complete, and for every set when all are", () => {
    expect(proposedRepCounts(entries, 1)).toEqual([null, 10, null, 11]);
    expect(proposedRepCounts(entries, null)).toEqual([9, 10, null, 11]);
  });
});

describe("progression fixes", () => {
  const groups = new Set(["dumbbells", "cable"]);
  it("list one alternative for two sets sharing it, skip groups the exercise lacks", () => {
    const fixes = progressionFixes(
      new Map([
        [1, fixable({ isOutOfRange: true, alternativeResistanceGroupIds: ["dumbbells", "machine"] })],
        [2, fixable({ isOutOfRange: true, alternativeResistanceGroupIds: ["dumbbells"] })],
        [3, fixable({ alternativeResistanceGroupIds: ["cable"] })],
      ]),
      groups,
    );
    expect(fixes.alternativeGroupIds).toEqual(["dumbbells", "cable"]);
    expect(fixes.outOfRange).toEqual([1, 2]);
    expect(fixes.offersNewTargets).toBe(false);
  });

  it("offer new targets only when a fixable set has a proposal", () => {
    const fixes = progressionFixes(
      new Map([
        [0, fixable({ fixTarget: auto(9) })],
        [1, fixable({ isOutOfRange: true, fixTarget: auto(9), alternativeResistanceGroupIds: ["machine"] })],
      ]),
      groups,
    );
    expect(fixes.offersNewTargets).toBe(true);
    expect(fixes.alternativeGroupIds).toEqual([]);
    expect([...fixes.fixable.keys()]).toEqual([1]);
  });

  it.each([
    [[1, 2], 4, false, "Sets 2, 3"],
    [[0, 1, 2, 3], 4, false, "All Sets"],
    [[2], 4, false, "Set 3"],
    [[1, 2], 4, true, "セット 2, 3"],
    [[0, 1], 2, true, "すべてのセット"],
  ])("name the sets %j of %i", (sets, count, japanese, text) => {
    expect(affectedSetsText(sets, count, japanese)).toBe(text);
  });
});

describe("the smart progression state", () => {
  it.each([
    [{ needsBodyWeight: true, lacksEquipmentInGym: true, hasPendingManualTarget: true }, "needsAttention"],
    [{ needsBodyWeight: false, lacksEquipmentInGym: true, hasPendingManualTarget: false }, "needsAttention"],
    [{ needsBodyWeight: false, lacksEquipmentInGym: false, hasPendingManualTarget: true }, "calibrating"],
    [{ needsBodyWeight: false, lacksEquipmentInGym: false, hasPendingManualTarget: false }, "progression"],
  ])("%j is %s", (context, state) => {
    expect(smartProgressionState(context)).toBe(state);
  });
});

describe("event log times", () => {
  const now = DateTime.local(2024, 5, 10, 9, 0);
  const date = () => "5/8/2024";
  it.each([
    [DateTime.local(2024, 5, 10, 7, 3), HourUnit.clock24, en, "7:03"],
    [DateTime.local(2024, 5, 9, 18, 5), HourUnit.clock24, en, "Yesterday 18:05"],
    [DateTime.local(2024, 5, 9, 18, 5), HourUnit.clock12, en, "Yesterday 6:05 PM"],
    [DateTime.local(2024, 5, 11, 0, 30), HourUnit.clock12, en, "Tomorrow 12:30 AM"],
    [DateTime.local(2024, 5, 9, 18, 5), HourUnit.clock24, ja, "昨日 18:05"],
    [DateTime.local(2024, 5, 8, 18, 5), HourUnit.clock24, en, "5/8/2024 18:05"],
  ])("%s in %s", (time, unit, localizations, text) => {
    expect(eventTimeLabel(time, now, unit, localizations, date)).toBe(text);
  });
});

describe("the event log", () => {
  const label = (t: AutoTarget) => autoTargetLabel(t, new Weight(20), WeightUnit.kilogram, en);
  const event = (hour: number, ...targets: (AutoTarget | null)[]) =>
    new AutoTargetsEvent({ time: DateTime.local(2024, 5, 10, hour), targets });
  const types = [ExerciseSetType.standard, ExerciseSetType.standard, ExerciseSetType.drop];

  it("shows a single event with its sets and no line", () => {
    const [entry] = autoTargetEventLog([event(8, auto(8), auto(6, null))], types, label);
    expect(entry).toMatchObject({ first: true, last: true, showLine: false });
    expect(entry.rows.map((row) => row.text)).toEqual(["40 kg x 8", "6 reps"]);
  });

  it("marks the oldest and newest of three, with arrows on changed sets only", () => {
    const log = autoTargetEventLog(
      [event(8, auto(8), auto(8)), event(9, auto(9), auto(8)), event(10, auto(9), auto(8))],
      types,
      label,
    );
    expect(log.map((entry) => [entry.first, entry.last, entry.showLine])).toEqual([
      [true, false, true],
      [false, false, true],
      [false, true, true],
    ]);
    expect(log[1].rows.map((row) => [row.setIndex, row.text])).toEqual([[0, "40 kg x 8 → 40 kg x 9"]]);
    expect(log[2].rows).toEqual([]);
  });

  it("keeps a set the newer event dropped, with its old target and no arrow", () => {
    const five = [auto(8), auto(8), auto(8), auto(8), auto(5)];
    const log = autoTargetEventLog([event(8, ...five), event(9, ...five.slice(0, 4))], types, label);
    expect(log[1].rows).toEqual([{ setType: null, setIndex: 4, text: "40 kg x 5", rir: 2 }]);
  });

  it("summarises a previous set without its skipped sides, partial reps a third", () => {
    const done = new WorkoutSet({
      log: pair({ fullReps: 8, partialReps: 3, rir: 1 }, { fullReps: 7, rir: 2 }),
    });
    expect(previousSetSummary(done)).toEqual({ reps: 8, rir: 1 });
    const skipped = new WorkoutSet({ log: single({ fullReps: 8, isSkipped: true }) });
    expect(previousSetSummary(skipped)).toBeNull();
  });
});
