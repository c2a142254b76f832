import { ArgumentError, Duration, type LogRecord, setIdSource, setLogSink } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Distance } from "../../units/distance";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { ExerciseTarget } from "./exercise-target";
import { ExerciseTargetLog } from "./exercise-target-log";
import { ExerciseTargetSet } from "./exercise-target-set";
import { WorkoutRirLevel } from "./workout-rir-level";

const { standard, warmUp, drop, myo, failure } = ExerciseSetType;

function set(
  setType: ExerciseSetType,
  log: ConstructorParameters<typeof ExerciseTargetLog>[0] = {},
  segments = 0,
) {
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog(log),
    segments: Array.from({ length: segments }, () => new ExerciseTargetLog()),
  });
}

function target(...sets: ExerciseTargetSet[]): ExerciseTarget {
  return new ExerciseTarget({ sets });
}

describe("stored form", () => {
  it("reads a log map and writes back the same six keys without an id", () => {
    const stored = {
      restTimer: 90_000_000,
      minFullReps: 8,
      maxFullReps: 12,
      rir: 2,
      durationSeconds: null,
      distance: null,
    };
    const log = ExerciseTargetLog.fromJson(stored);
    expect(log.restTimer).toEqual(Duration.seconds(90));
    expect([log.minFullReps, log.maxFullReps, log.rir]).toEqual([8, 12, 2]);
    expect(log.toJson()).toStrictEqual(stored);
    expect(log.toJson()).not.toHaveProperty("id");
  });

  it("truncates whole numbers and reads distances and seconds as reals", () => {
    const log = ExerciseTargetLog.fromJson({
      minFullReps: 8.7,
      rir: -1.5,
      durationSeconds: 29.5,
      distance: 400,
    });
    expect(log.minFullReps).toBe(8);
    expect(log.rir).toBe(-1);
    expect(log.durationSeconds).toBe(29.5);
    expect(log.distance).toEqual(new Distance(400));
  });

  it("draws new ids on every read, so two reads are not equal", () => {
    const stored = { log: { minFullReps: 8 } };
    expect(ExerciseTargetSet.fromJson(stored).equals(ExerciseTargetSet.fromJson(stored))).toBe(false);
  });

  it("keeps a read log's id once drawn, through copies, equality and its text", () => {
    const drawn: string[] = [];
    setIdSource(() => {
      drawn.push(`id${drawn.length}`);
      return drawn.at(-1)!;
    });
    try {
      const read = ExerciseTargetLog.fromJson({ minFullReps: 8 });
      const copy = read.copyWith({ rir: 2 });
      expect([read.id, copy.id, read.id]).toEqual(["id0", "id0", "id0"]);
      expect(read.copyWith({}).equals(read)).toBe(true);
      expect(String(read)).toContain("ExerciseTargetLog(id: id0, ");
      expect(ExerciseTargetLog.fromJson({}).equals(read.copyWith({ minFullReps: null }))).toBe(false);
      expect(read.copyWith({ id: "mine" }).id).toBe("mine");
      expect(new ExerciseTargetLog().id).toMatch(/^id\d$/);
    } finally {
      setIdSource(null);
    }
  });

  it("reads an empty map as a target without sets", () => {
    const read = ExerciseTarget.fromJson({});
    expect(read.sets).toHaveLength(0);
    expect(read.overrideRestTimers).toBe(false);
  });

  it("reads a set without setType as standard and ignores keys it does not know", () => {
    const read = ExerciseTarget.fromJson({ sets: [{ log: {} }], isSkipped: true });
    expect(read.sets[0].setType).toBe(standard);
    expect(read.sets[0].segments).toEqual([]);
  });

  it("writes every key and reads its own form back", () => {
    const written = target(set(drop, { minFullReps: 8, restTimer: Duration.zero }, 2)).copyWith({
      overrideRestTimers: true,
    });
    const json = JSON.parse(JSON.stringify(written.toJson()));
    expect(Object.keys(json)).toEqual(["overrideRestTimers", "sets"]);
    expect(Object.keys(json.sets[0])).toEqual(["setType", "log", "segments"]);
    const back = ExerciseTarget.fromJson(json);
    expect(back.toJson()).toEqual(written.toJson());
  });

  it("fails on an unknown set type with the supported values", () => {
    expect(() => ExerciseTargetSet.fromJson({ setType: "superset", log: {} })).toThrow(ArgumentError);
    expect(() => ExerciseTargetSet.fromJson({ setType: "superset", log: {} })).toThrow(
      "`superset` is not one of the supported values: standard, warmUp, drop, myo, failure",
    );
  });

  it.each([
    ["a set without log", { sets: [{ setType: "standard" }] }],
    ["sets that are not a list", { sets: { log: {} } }],
    ["a set that is not a map", { sets: [3] }],
    ["segments that are not a list", { sets: [{ log: {}, segments: "x" }] }],
    ["a number key holding text", { sets: [{ log: { minFullReps: "8" } }] }],
  ])("fails the whole read for %s", (_name, stored) => {
    expect(() => ExerciseTarget.fromJson(stored as Record<string, unknown>)).toThrow();
  });

  it("hands out read-only lists", () => {
    const read = target(set(standard));
    expect(() => (read.sets as ExerciseTargetSet[]).push(set(standard))).toThrow(
      "Cannot modify an unmodifiable list",
    );
  });
});

describe("defaults", () => {
  it("standard is one standard set with an empty log", () => {
    const made = ExerciseTarget.standard();
    expect(made.sets).toHaveLength(1);
    expect(made.sets[0].setType).toBe(standard);
    expect(made.sets[0].log.toJson()).toEqual(new ExerciseTargetLog().toJson());
    expect(made.overrideRestTimers).toBe(false);
  });

  it("estimateDefault is two standard sets of at least 10 reps", () => {
    const made = ExerciseTarget.estimateDefault();
    expect(made.sets.map((s) => s.log.minFullReps)).toEqual([10, 10]);
    expect(made.sets.map((s) => s.log.maxFullReps)).toEqual([null, null]);
  });

  it("uniform gives distinct ids, minimum reps and nothing else", () => {
    const made = ExerciseTarget.uniform(10, 3);
    expect(made.sets.map((s) => [s.setType, s.log.minFullReps, s.log.maxFullReps, s.log.rir])).toEqual([
      [standard, 10, null, null],
      [standard, 10, null, null],
      [standard, 10, null, null],
    ]);
    expect(new Set(made.sets.map((s) => s.log.id)).size).toBe(3);
  });
});

describe("totals", () => {
  const reps = target(
    set(standard, { minFullReps: 8, maxFullReps: 12 }),
    set(standard, { minFullReps: 10 }),
    set(standard),
  );

  it("sums maximum and minimum reps with each falling back on the other", () => {
    expect(reps.totalMaxReps()).toBe(22);
    expect(reps.totalMinReps()).toBe(18);
  });

  it("rounds each log's seconds to whole seconds, halves away from zero", () => {
    const timed = target(set(standard, { durationSeconds: 29.5 }), set(standard, { durationSeconds: 10.4 }));
    expect(timed.totalDuration()).toEqual(Duration.seconds(40));
  });

  it("sums distances over every log, segments included", () => {
    const far = new ExerciseTargetSet({
      setType: drop,
      log: new ExerciseTargetLog({ distance: new Distance(100) }),
      segments: [new ExerciseTargetLog({ distance: new Distance(50) }), new ExerciseTargetLog()],
    });
    expect(far.allLogs()).toHaveLength(3);
    expect(target(far).totalDistance()).toEqual(new Distance(150));
  });
});

describe("per-set transformations", () => {
  const repsExercise = { metrics: [ExerciseMetric.weight, ExerciseMetric.reps] };
  const timedExercise = { metrics: [ExerciseMetric.duration] };
  const catalogue = {
    getExercise: (id: string) => ({ squat: repsExercise, plank: timedExercise })[id] ?? null,
  };

  it.each([
    [
      "failure 8-12 without rir",
      set(failure, { minFullReps: 8, maxFullReps: 12 }),
      "squat",
      standard,
      6,
      10,
      3,
    ],
    ["drop with rir 1", set(drop, { rir: 1 }), "squat", drop, null, null, 4],
    ["drop without rir", set(drop), "squat", drop, null, null, 3],
    ["standard without rir", set(standard, { minFullReps: 3 }), "squat", standard, 2, null, 4],
    [
      "rir 4, not clamped",
      set(standard, { rir: 4, minFullReps: 1, maxFullReps: 1 }),
      "squat",
      standard,
      1,
      1,
      7,
    ],
    ["zero reps", set(standard, { minFullReps: 0 }), "squat", standard, 0, null, 4],
    ["an exercise without reps", set(failure, { minFullReps: 10, rir: 2 }), "plank", standard, 8, null, 2],
    ["an unknown exercise", set(failure, { maxFullReps: 6 }), "nope", standard, null, 5, null],
  ])("deloads %s", (_name, input, exerciseId, type, min, max, rir) => {
    const deload = input.toDeload(catalogue, exerciseId);
    expect(deload.setType).toBe(type);
    expect([deload.log.minFullReps, deload.log.maxFullReps, deload.log.rir]).toEqual([min, max, rir]);
    expect(deload.log.id).toBe(input.log.id);
  });

  it("keeps rest, time, distance and segments in a deload", () => {
    const input = new ExerciseTargetSet({
      setType: myo,
      log: new ExerciseTargetLog({
        restTimer: Duration.seconds(15),
        durationSeconds: 20,
        distance: new Distance(5),
      }),
      segments: [new ExerciseTargetLog({ minFullReps: 5 })],
    });
    const deload = input.toDeload(catalogue, "squat");
    expect(deload.log.restTimer).toEqual(Duration.seconds(15));
    expect(deload.log.durationSeconds).toBe(20);
    expect(deload.segments).toEqual(input.segments);
    expect(WorkoutRirLevel.fromValue(deload.log.rir)).toBe(WorkoutRirLevel.four);
  });

  it("numbers ids by position", () => {
    const indexed = set(drop, {}, 2).withIndexedIds(2);
    expect([indexed.log.id, ...indexed.segments.map((s) => s.id)]).toEqual(["2", "2:0", "2:1"]);
  });

  it.each([
    [[ExerciseMetricType.reps], [8, 12, 2, null, null]],
    [[ExerciseMetricType.duration], [null, null, null, 30, null]],
    [[ExerciseMetricType.distanceLong], [null, null, null, null, 100]],
    [
      [ExerciseMetricType.weight, ExerciseMetricType.distanceShort, ExerciseMetricType.reps],
      [8, 12, 2, null, 100],
    ],
  ])("sanitizes for %j", (types, [min, max, rir, seconds, metres]) => {
    const full = {
      minFullReps: 8,
      maxFullReps: 12,
      rir: 2,
      durationSeconds: 30,
      distance: new Distance(100),
      restTimer: Duration.seconds(60),
    };
    const input = new ExerciseTargetSet({
      setType: myo,
      log: new ExerciseTargetLog(full),
      segments: [new ExerciseTargetLog(full)],
    });
    const clean = input.sanitizedFor(types);
    for (const log of clean.allLogs()) {
      expect([
        log.minFullReps,
        log.maxFullReps,
        log.rir,
        log.durationSeconds,
        log.distance?.metres ?? null,
      ]).toEqual([min, max, rir, seconds, metres]);
      expect(log.restTimer).toEqual(Duration.seconds(60));
    }
    expect(clean.setType).toBe(myo);
    expect(clean.log.id).toBe(input.log.id);
  });

  it("rests by the log's own rest only when the target overrides rest timers", () => {
    const asked: unknown[] = [];
    const rules = {
      restFor: (
        _exercise: string | null,
        type: ExerciseSetType,
        lastLog: boolean,
        lastSet: boolean,
        options?: object,
      ) => {
        asked.push([type, lastLog, lastSet, options]);
        return Duration.seconds(90);
      },
    };
    const input = set(drop, { restTimer: Duration.seconds(5) }, 1);
    expect(input.restAfterLog(0, input.log, "ex", true, rules, false, false)).toEqual(Duration.seconds(5));
    expect(input.restAfterLog(0, input.log, "ex", false, rules, false, false)).toEqual(Duration.seconds(90));
    expect(input.restAfterLog(1, input.segments[0], "ex", true, rules, true, true)).toEqual(
      Duration.seconds(90),
    );
    expect(asked).toEqual([
      [drop, false, false, { isLastWarmUpSet: false }],
      [drop, true, true, { isLastWarmUpSet: true }],
    ]);
  });
});

describe("queries", () => {
  it("a target without sets is blank, has valid ranges and no sets", () => {
    const empty = new ExerciseTarget();
    expect([empty.setCount, empty.isBlank, empty.hasValidRepRanges]).toEqual([0, true, true]);
  });

  it.each([
    [{ minFullReps: 10, maxFullReps: 8 }, false],
    [{ minFullReps: 8, maxFullReps: 8 }, true],
    [{ minFullReps: 8 }, true],
    [{ maxFullReps: 8 }, true],
  ])("rep range %j is valid: %s", (log, valid) => {
    expect(target(set(standard), set(standard, log)).hasValidRepRanges).toBe(valid);
  });

  it("checks the ranges of segments too", () => {
    const bad = new ExerciseTargetSet({
      setType: drop,
      log: new ExerciseTargetLog(),
      segments: [new ExerciseTargetLog({ minFullReps: 5, maxFullReps: 4 })],
    });
    expect(target(bad).hasValidRepRanges).toBe(false);
  });

  it.each([
    [{ rir: 2 }, true],
    [{}, true],
    [{ minFullReps: 1 }, false],
    [{ maxFullReps: 1 }, false],
    [{ durationSeconds: 1 }, false],
    [{ distance: new Distance(0) }, false],
    [{ restTimer: Duration.zero }, false],
  ])("a log %j counts as blank: %s", (log, blank) => {
    expect(target(set(standard, log)).isBlank).toBe(blank);
  });

  it.each([
    [null, "main"],
    [0, "s0"],
    [1, "s1"],
    [5, "s1"],
  ])("logAt(%s) of a set with two segments is %s", (index, expected) => {
    const twoSegments = new ExerciseTargetSet({
      setType: drop,
      log: new ExerciseTargetLog({ id: "main" }),
      segments: [new ExerciseTargetLog({ id: "s0" }), new ExerciseTargetLog({ id: "s1" })],
    });
    expect(twoSegments.logAt(index).id).toBe(expected);
  });

  it("logAt falls back on the main log without segments", () => {
    expect(set(standard, { id: "main" }).logAt(3).id).toBe("main");
  });

  it("lists logs by segment index, the main log first under null", () => {
    const logs = set(myo, { id: "main" }, 2).logsBySegmentIndex();
    expect([...logs.keys()]).toEqual([null, 0, 1]);
    expect(logs.get(null)?.id).toBe("main");
  });
});

describe("editing", () => {
  it("adds a first standard set with a new empty log", () => {
    const added = new ExerciseTarget().withSetAdded();
    expect(added.sets).toHaveLength(1);
    expect(added.sets[0].setType).toBe(standard);
    expect(added.isBlank).toBe(true);
  });

  it("adds a standard set copying the last main log under a new id, without its segments", () => {
    const last = set(drop, { minFullReps: 8, rir: 0 }, 2);
    const added = target(last).copyWith({ overrideRestTimers: true }).withSetAdded();
    const copy = added.sets[1];
    expect(copy.setType).toBe(standard);
    expect(copy.segments).toHaveLength(0);
    expect(copy.log.id).not.toBe(last.log.id);
    expect(copy.log.copyWith({ id: last.log.id }).equals(last.log)).toBe(true);
    expect(added.overrideRestTimers).toBe(true);
  });

  it.each([
    [0, 2, ["b", "c", "a"], 0],
    [2, 0, ["c", "a", "b"], 0],
    [1, 1, ["a", "b", "c"], 0],
    [7, 0, ["a", "b", "c"], 1],
  ])("moves set %i to %i", (from, to, order, failures) => {
    const logged: LogRecord[] = [];
    setLogSink((record) => logged.push(record));
    try {
      const abc = target(set(standard, { id: "a" }), set(standard, { id: "b" }), set(standard, { id: "c" }));
      expect(abc.withSetMoved(from, to).sets.map((s) => s.log.id)).toEqual(order);
    } finally {
      setLogSink(null);
    }
    expect(logged).toHaveLength(failures);
  });

  it("removes a set, or one segment of it", () => {
    const two = target(set(standard, { id: "a" }), set(drop, { id: "b" }, 2));
    expect(two.withSetOrSegmentRemoved(null, 0).sets.map((s) => s.log.id)).toEqual(["b"]);
    const fewer = two.withSetOrSegmentRemoved(0, 1).sets[1];
    expect([fewer.setType, fewer.segments.length]).toEqual([drop, 1]);
  });

  it.each([
    [myo, standard],
    [drop, standard],
  ])("a %s set losing its only segment becomes standard", (type, after) => {
    const removed = set(type, {}, 1).withSegmentRemoved(0);
    expect([removed.setType, removed.segments.length]).toEqual([after, 0]);
  });

  it("appends a copy of the last segment under a new id", () => {
    const input = new ExerciseTargetSet({
      setType: drop,
      log: new ExerciseTargetLog(),
      segments: [new ExerciseTargetLog({ minFullReps: 6, rir: 0 })],
    });
    const more = input.withSegmentAdded();
    expect(more.segments).toHaveLength(2);
    expect(more.segments[1].minFullReps).toBe(6);
    expect(more.segments[1].id).not.toBe(input.segments[0].id);
  });

  describe("changing a set's type from 8-12 reps, rest 2:00, rir 2", () => {
    const input = set(
      standard,
      { minFullReps: 8, maxFullReps: 12, restTimer: Duration.minutes(2), rir: 2 },
      0,
    );
    it.each([
      [myo, 2, Duration.seconds(15), 1, null],
      [drop, 0, Duration.zero, 1, 0],
      [failure, 0, Duration.minutes(2), 0, undefined],
      [warmUp, 2, Duration.minutes(2), 0, undefined],
      [standard, 2, Duration.minutes(2), 0, undefined],
    ])("to %s", (type, rir, rest, segments, segmentRir) => {
      const changed = input.withSetType(type);
      expect(changed.setType).toBe(type);
      expect([changed.log.minFullReps, changed.log.maxFullReps, changed.log.rir]).toEqual([8, null, rir]);
      expect(changed.log.restTimer).toEqual(rest);
      expect(changed.log.id).toBe(input.log.id);
      expect(changed.segments).toHaveLength(segments);
      if (segmentRir !== undefined) expect(changed.segments[0].rir).toBe(segmentRir);
    });

    it("drops existing segments", () => {
      expect(set(drop, {}, 3).withSetType(myo).segments).toHaveLength(1);
    });
  });

  it("replaces one log through the callback and keeps it when the callback gives nothing", () => {
    const two = target(set(standard, { id: "a" }), set(drop, { id: "b" }, 1));
    const changed = two.updateLogAt(0, 1, (log) => log.copyWith({ minFullReps: 4 }));
    expect(changed.sets[1].segments[0].minFullReps).toBe(4);
    expect(changed.sets[1].log.equals(two.sets[1].log)).toBe(true);
    expect(two.updateLogAt(null, 0, () => null).equals(two)).toBe(true);
  });

  it("sets overrideRestTimers by a plain copy", () => {
    const input = target(set(standard));
    const flipped = input.copyWith({ overrideRestTimers: true });
    expect(flipped.overrideRestTimers).toBe(true);
    expect(flipped.sets).toEqual(input.sets);
  });
});

describe("rep-range widening", () => {
  it.each([
    [standard, 8, 12, 6, 6, 12],
    [standard, 8, 12, 15, 8, 15],
    [standard, 8, null, 10, 8, 10],
    [failure, 8, null, 12, 8, null],
    [standard, null, null, 10, null, null],
    [standard, null, 12, 15, null, 15],
  ])("a %s set of %s to %s with %i becomes %s to %s", (type, min, max, n, newMin, newMax) => {
    const widened = target(set(type, { minFullReps: min, maxFullReps: max })).withRepRangesIncluding([n]);
    expect([widened.sets[0].log.minFullReps, widened.sets[0].log.maxFullReps]).toEqual([newMin, newMax]);
  });

  it("leaves sets beyond the list, and sets without a number, unchanged", () => {
    const input = target(
      set(standard, { minFullReps: 8 }),
      set(standard, { minFullReps: 8 }),
      set(standard, { minFullReps: 8 }),
    );
    const widened = input.withRepRangesIncluding([10, null]);
    expect(widened.sets.map((s) => s.log.maxFullReps)).toEqual([10, null, null]);
    expect(input.withRepRangesIncluding(null).equals(input)).toBe(true);
  });

  it("widens by the reps of proposed targets", () => {
    const input = target(
      set(standard, { minFullReps: 8, maxFullReps: 10 }),
      set(standard, { minFullReps: 8, maxFullReps: 10 }),
    );
    const widened = input.withRepRangesIncludingAutoTargets([{ reps: 12 }, null]);
    expect(widened.sets.map((s) => s.log.maxFullReps)).toEqual([12, 10]);
  });
});

describe("transfer onto another exercise", () => {
  const edited = new ExerciseTarget({
    overrideRestTimers: true,
    sets: [
      new ExerciseTargetSet({
        setType: drop,
        log: new ExerciseTargetLog({
          minFullReps: 10,
          maxFullReps: 12,
          rir: 1,
          durationSeconds: 45,
          restTimer: Duration.seconds(30),
        }),
        segments: [new ExerciseTargetLog({ minFullReps: 6, durationSeconds: 20 })],
      }),
      set(standard, { minFullReps: 5, durationSeconds: 60, distance: new Distance(400) }),
    ],
  });
  const receiving = new ExerciseTarget({
    sets: [
      set(standard, { id: "r0", minFullReps: 8, rir: 3, durationSeconds: 10, distance: new Distance(50) }),
      set(standard, { id: "r1" }),
      set(standard, { id: "r2" }),
    ],
  });

  it("takes durations and rests onto a duration-only exercise and keeps its reps, rir and ids", () => {
    const moved = edited.transferTo(false, [ExerciseMetricType.duration], receiving);
    expect(moved.overrideRestTimers).toBe(true);
    expect(moved.sets).toHaveLength(2);
    const first = moved.sets[0];
    expect(first.setType).toBe(drop);
    expect([first.log.id, first.log.minFullReps, first.log.maxFullReps, first.log.rir]).toEqual([
      "r0",
      8,
      null,
      3,
    ]);
    expect([first.log.durationSeconds, first.log.restTimer]).toEqual([45, Duration.seconds(30)]);
    expect(first.log.distance).toEqual(new Distance(50));
    expect(first.segments[0].durationSeconds).toBe(20);
    expect(first.segments[0].minFullReps).toBeNull();
    expect(moved.sets[1].log.id).toBe("r1");
  });

  it("takes the distance only for the matching distance kind", () => {
    expect(
      edited.transferTo(true, [ExerciseMetricType.distanceLong], receiving).sets[1].log.distance,
    ).toEqual(new Distance(400));
    expect(
      edited.transferTo(false, [ExerciseMetricType.distanceLong], receiving).sets[1].log.distance,
    ).toBeNull();
    expect(edited.transferTo(false, [ExerciseMetricType.distanceShort], null).sets[1].log.distance).toEqual(
      new Distance(400),
    );
  });

  it("takes reps onto a reps exercise and gives new ids where the receiving target has no log", () => {
    const moved = edited.transferTo(false, [ExerciseMetricType.weight, ExerciseMetricType.reps], null);
    expect([moved.sets[0].log.minFullReps, moved.sets[0].log.maxFullReps, moved.sets[0].log.rir]).toEqual([
      10, 12, 1,
    ]);
    expect(moved.sets[0].log.durationSeconds).toBeNull();
    expect(moved.sets[0].log.id).not.toBe(edited.sets[0].log.id);
  });

  it("keeps the receiving target's own logs, sets and target where the merge changes nothing", () => {
    const reps = [ExerciseMetricType.weight, ExerciseMetricType.reps];
    const source = target(
      set(standard, { minFullReps: 8, maxFullReps: 8 }),
      set(standard, { minFullReps: 6 }),
    );
    const same = target(
      set(standard, { id: "a", minFullReps: 8, maxFullReps: 8, durationSeconds: 30 }),
      set(standard, { id: "b", minFullReps: 6 }),
    );
    expect(source.transferTo(false, reps, same)).toBe(same);

    const longer = target(...same.sets, set(standard, { minFullReps: 4 }));
    const moved = longer.transferTo(false, reps, same);
    expect(moved).not.toBe(same);
    expect(moved.sets.slice(0, 2)).toEqual([same.sets[0], same.sets[1]]);
    expect(moved.sets[0]).toBe(same.sets[0]);
    expect(moved.sets[2].log.minFullReps).toBe(4);

    // A changed rest, or a set type of its own, is a new log or set under the receiving log's id.
    const rested = target(
      set(standard, { minFullReps: 8, maxFullReps: 8, restTimer: Duration.seconds(90) }),
      set(warmUp, { minFullReps: 6 }),
    ).transferTo(false, reps, same);
    expect([rested.sets[0].log.id, rested.sets[0].log.durationSeconds]).toEqual(["a", 30]);
    expect(rested.sets[0].log.restTimer).toEqual(Duration.seconds(90));
    expect(rested.sets[1]).not.toBe(same.sets[1]);
    expect([rested.sets[1].setType, rested.sets[1].log]).toEqual([warmUp, same.sets[1].log]);
  });
});

describe("value semantics", () => {
  it("compares logs by id and values", () => {
    const a = new ExerciseTargetLog({ id: "x", minFullReps: 8, distance: new Distance(5) });
    expect(a.equals(new ExerciseTargetLog({ id: "x", minFullReps: 8, distance: new Distance(5) }))).toBe(
      true,
    );
    expect(a.equals(new ExerciseTargetLog({ id: "y", minFullReps: 8, distance: new Distance(5) }))).toBe(
      false,
    );
    expect(a.hashCode).toBe(
      new ExerciseTargetLog({ id: "x", minFullReps: 8, distance: new Distance(5) }).hashCode,
    );
  });

  it("clears a field passed as null and keeps one not passed", () => {
    const a = new ExerciseTargetLog({ id: "x", minFullReps: 8, rir: 2 });
    const b = a.copyWith({ rir: null });
    expect([b.id, b.minFullReps, b.rir]).toEqual(["x", 8, null]);
  });

  it("prints the records field by field", () => {
    const log = new ExerciseTargetLog({ id: "x", minFullReps: 8 });
    expect(log.toString()).toBe(
      "ExerciseTargetLog(id: x, restTimer: null, minFullReps: 8, maxFullReps: null, rir: null, durationSeconds: null, distance: null)",
    );
    const one = new ExerciseTargetSet({ setType: standard, log });
    expect(one.toString()).toBe(
      `ExerciseTargetSet(setType: ExerciseSetType.standard, log: ${log}, segments: [])`,
    );
    expect(new ExerciseTarget({ sets: [one] }).toString()).toBe(
      `ExerciseTarget(overrideRestTimers: false, sets: [${one}])`,
    );
  });
});

describe("WorkoutRirLevel.fromValue", () => {
  it.each([
    [null, null],
    [-1, WorkoutRirLevel.zero],
    [0, WorkoutRirLevel.zero],
    [5, WorkoutRirLevel.five],
    [6, WorkoutRirLevel.infinity],
    [7, WorkoutRirLevel.infinity],
    [12, WorkoutRirLevel.infinity],
  ])("%s gives %s", (value, level) => {
    expect(WorkoutRirLevel.fromValue(value)).toBe(level);
  });
});
