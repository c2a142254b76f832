import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { Weight } from "../../../models/units/weight";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  contributingLifts,
  highestLevel,
  levelBarFraction,
  levelCountText,
  levelDays,
  levelOpacity,
  levelsPeriodOrDefault,
  muscleSetLevels,
} from "./muscle-levels";

const { exercises } = shippedDatabases();
const today = DateTime.local(2026, 3, 10);
/** A lift with chest among its primary groups and at least one secondary group. */
const press = exercises.activeExercises.find(
  (exercise) =>
    exercise.primaryFeatureMuscles.includes(MuscleGroup.chest) && exercise.secondaryFeatureMuscles.length > 0,
)!;
const secondary = press.secondaryFeatureMuscles[0];

const done = () =>
  new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(60) }) }),
  });
const warmUp = () =>
  new WorkoutSet({
    setType: ExerciseSetType.warmUp,
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(20) }) }),
  });
const skipped = () =>
  new WorkoutSet({
    log: new SingleLaterality({
      value: new WorkoutLog({ fullReps: 8, weight: new Weight(60), isSkipped: true }),
    }),
  });
const blank = () => new WorkoutSet({ log: new SingleLaterality({ value: new WorkoutLog() }) });

function workout(daysAgo: number, entries: readonly [string, readonly WorkoutSet[]][], id = `w${daysAgo}`) {
  return new Workout({
    id,
    startTime: today.addDays(-daysAgo).add(Duration.hours(9)),
    duration: Duration.minutes(40),
    blocks: entries.map(
      ([exerciseId, sets], i) =>
        new WorkoutBlock({ id: `${id}-${i}`, exercises: [new WorkoutExercise({ exerciseId, sets })] }),
    ),
  });
}

const sixSetsToday = [workout(0, [[press.id, Array.from({ length: 6 }, done)]])];

describe("muscle set levels", () => {
  it("gives every group 0 without history, in the order of the groups", () => {
    const levels = muscleSetLevels([], exercises, ChartTimeSegment.oneWeek, today);
    expect([...levels.keys()]).toEqual(MuscleGroup.values);
    expect(new Set(levels.values())).toEqual(new Set([0]));
  });

  it.each([
    [ChartTimeSegment.oneWeek, 6, 3],
    [ChartTimeSegment.oneMonth, 1.4, 0.7],
    [ChartTimeSegment.threeMonths, 0.5, 0.2],
  ])("spreads 6 sets of today over %s: primary %d, secondary %d", (segment, primary, half) => {
    const levels = muscleSetLevels(sixSetsToday, exercises, segment, today);
    expect(levels.get(MuscleGroup.chest)).toBe(primary);
    expect(levels.get(secondary)).toBe(half);
    expect(highestLevel(levels)).toBe(primary);
    // Equal levels keep the order of the groups.
    expect([...levels.keys()][0]).toBe(MuscleGroup.values.find((group) => levels.get(group) === primary));
  });

  it("counts no warm-up, skipped or blank set, and no exercise the database does not know", () => {
    const history = [
      workout(1, [
        [press.id, [warmUp(), skipped(), blank(), done()]],
        ["not-in-the-catalogue", [done(), done()]],
      ]),
    ];
    expect(muscleSetLevels(history, exercises, ChartTimeSegment.oneWeek, today).get(MuscleGroup.chest)).toBe(
      1,
    );
  });

  it("leaves out workouts older than the window", () => {
    const history = [workout(8, [[press.id, [done(), done()]]]), workout(7, [[press.id, [done()]]])];
    expect(muscleSetLevels(history, exercises, ChartTimeSegment.oneWeek, today).get(MuscleGroup.chest)).toBe(
      1,
    );
  });

  it("averages all time over the days since the oldest workout, at least one", () => {
    const history = [workout(14, [[press.id, [done(), done()]]]), workout(0, [[press.id, [done(), done()]]])];
    // 4 sets over 14 days: 2 a week, where one day as divisor would give 28.
    expect(muscleSetLevels(history, exercises, ChartTimeSegment.all, today).get(MuscleGroup.chest)).toBe(2);
    expect(levelDays(ChartTimeSegment.all, sixSetsToday, today)).toBe(1);
    expect(levelDays(ChartTimeSegment.all, [], today)).toBe(1);
  });

  it("reads a missing period as one week", () => {
    expect(levelsPeriodOrDefault(null)).toBe(ChartTimeSegment.oneWeek);
    expect(levelsPeriodOrDefault(ChartTimeSegment.oneMonth)).toBe(ChartTimeSegment.oneMonth);
  });
});

describe("contributing lifts", () => {
  it("lists the lifts that worked the group, highest first, without those that did not count", () => {
    const other = exercises.activeExercises.find(
      (exercise) => exercise.id !== press.id && exercise.primaryFeatureMuscles.includes(MuscleGroup.chest),
    )!;
    const history = [
      workout(0, [
        [press.id, [done()]],
        [other.id, [done(), done(), done()]],
      ]),
    ];
    const lifts = contributingLifts(
      MuscleGroup.chest,
      history,
      exercises.activeExercises,
      ChartTimeSegment.oneMonth,
      today,
    );
    expect(lifts.map((lift) => [lift.exercise.id, lift.contribution])).toEqual([
      [other.id, (3 / 30) * 7],
      [press.id, (1 / 30) * 7],
    ]);
  });
});

describe("level display", () => {
  it.each([
    [0, null],
    [1, 0.24 + (0.76 * 0.05) / (1 - 0.95 ** 40)],
    [40, 1],
    [120, 1],
  ])("colours level %d with opacity %s", (level, opacity) => {
    const shown = levelOpacity(level);
    if (opacity === null) expect(shown).toBeNull();
    else expect(shown).toBeCloseTo(opacity, 10);
  });

  it("starts small levels at 0.24 and grows with the level", () => {
    expect(levelOpacity(0.1)).toBeGreaterThan(0.24);
    expect(levelOpacity(0.1)).toBeLessThan(levelOpacity(1)!);
    expect(levelOpacity(20)).toBeLessThan(1);
  });

  it.each([
    [0, "0 sets", "セット数：0"],
    [1, "1 set", "セット数：1"],
    [2, "2 sets", "セット数：2"],
    [1.4, "1.4 sets", "セット数：1.4"],
    [0.23333, "0.2 sets", "セット数：0.2"],
  ])("writes %d as %s and %s", (level, english, japanese) => {
    expect(levelCountText(level, false)).toBe(english);
    expect(levelCountText(level, true)).toBe(japanese);
  });

  it.each([
    [6, 6, 1],
    [3, 6, 0.5],
    [0, 0, 0],
    [9, 6, 1],
  ])("fills the bar of %d against a highest of %d to %d", (level, highest, fraction) => {
    expect(levelBarFraction(level, highest)).toBe(fraction);
  });
});
