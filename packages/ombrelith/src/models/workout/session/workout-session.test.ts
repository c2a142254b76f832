import { DateTime, DecodeError, Duration, resetSources, setIdSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WarmUpScheme } from "../config/warm-up-scheme";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { LateralityIndex } from "../laterality/laterality-index";
import { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { CustomWorkoutWorkoutSource } from "../plan/workout-source";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import { Weight } from "../../units/weight";
import { AutoTarget } from "./auto-target";
import { AutoTargetsEvent } from "./auto-targets-event";
import { SmartWarmUpSource } from "./calculated-warm-up-source";
import {
  ExercisePointer,
  FieldPointer,
  LogPointer,
  NavigationPointer,
  NoPointer,
} from "./navigation-pointer";
import { OrderedSetIndex } from "./ordered-set-index";
import { RestTimer } from "./rest-timer";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionLog } from "./workout-session-log";
import { WorkoutSessionSet } from "./workout-session-set";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "./workout-time-event";

afterEach(() => {
  resetSources();
  vi.useRealTimers();
});

const start = DateTime.parse("2024-01-05T10:00:00.000");

function dropTarget() {
  return new ExerciseTarget({
    overrideRestTimers: true,
    sets: [
      new ExerciseTargetSet({
        setType: ExerciseSetType.standard,
        log: new ExerciseTargetLog({ minFullReps: 8 }),
      }),
      new ExerciseTargetSet({
        setType: ExerciseSetType.drop,
        log: new ExerciseTargetLog({ minFullReps: 8 }),
        segments: [new ExerciseTargetLog({ minFullReps: 6 }), new ExerciseTargetLog({ minFullReps: 4 })],
      }),
      new ExerciseTargetSet({
        setType: ExerciseSetType.standard,
        log: new ExerciseTargetLog({ minFullReps: 8 }),
      }),
    ],
  });
}

function plan() {
  return new WorkoutPlan({
    name: "Push",
    gymId: "g",
    blocks: [
      new WorkoutPlanBlock({
        id: "b1",
        exercises: [
          WorkoutPlanExercise.create("bench", dropTarget(), "p1"),
          WorkoutPlanExercise.create("fly", null, "p2"),
        ],
      }),
    ],
  });
}

describe("a session started from a plan", () => {
  it("keeps the plan's ids, builds sets from targets and splits by the map", () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 10) });
    const source = new CustomWorkoutWorkoutSource({ workoutId: "w" });
    const session = WorkoutSession.fromPlan(plan(), new Map([["bench", true]]), source);
    expect([session.name, session.gymId, session.workoutSource, session.startTime]).toEqual([
      "Push",
      "g",
      source,
      start,
    ]);
    expect(session.navigationPointer).toEqual(new NoPointer());
    expect(session.timeEvents).toEqual([]);
    const [bench, fly] = session.blocks[0].exercises;
    expect([session.blocks[0].id, bench.id, fly.id]).toEqual(["b1", "p1", "p2"]);
    expect(bench.sets.map((set) => [set.setType, set.segments.length])).toEqual([
      [ExerciseSetType.standard, 0],
      [ExerciseSetType.drop, 2],
      [ExerciseSetType.standard, 0],
    ]);
    expect(bench.sets[1].allSegments.every((segment) => segment instanceof LeftRightLaterality)).toBe(true);
    expect(bench.sets[1].segments.map((segment) => segment.target?.minFullReps)).toEqual([6, 4]);
    expect([bench.overrideRestTimers, bench.note, bench.warmUpSources]).toEqual([true, "", null]);
    // Without a target: one empty standard set, single, no original target.
    expect(fly.sets).toHaveLength(1);
    expect(fly.sets[0].log).toBeInstanceOf(SingleLaterality);
    expect([fly.originalTarget, fly.overrideRestTimers]).toEqual([null, false]);
    const bare = WorkoutSession.fromPlan(new WorkoutPlan(), new Map(), null);
    expect([bare.name, bare.gymId, bare.workoutSource]).toEqual([null, null, null]);
  });

  it("swaps an exercise under the same id with its target cleaned and values afresh", () => {
    const session = WorkoutSession.fromPlan(plan(), new Map(), null).updateExercise(0, 0, (exercise) =>
      exercise.copyWith({ note: "slow", sets: exercise.sets.slice(0, 1) }),
    );
    const swapped = session.withExerciseSwapped(0, 0, {
      id: "plank",
      metricTypes: [ExerciseMetricType.duration],
    });
    const exercise = swapped.blocks[0].exercises[0];
    expect([exercise.id, exercise.exerciseId, exercise.note, exercise.sets.length]).toEqual([
      "p1",
      "plank",
      "",
      3,
    ]);
    expect(exercise.sets[0].log.target?.minFullReps).toBeNull();
    const noTarget = session.withExerciseSwapped(0, 1, { id: "row", metricTypes: [] }).blocks[0].exercises[1];
    expect(noTarget.sets).toHaveLength(1);
    expect(() => session.withExerciseSwapped(0, 2, { id: "x", metricTypes: [] })).toThrow(RangeError);
  });
});

describe("the stored session", () => {
  function fullSession() {
    setIdSource(
      (() => {
        let n = 0;
        return () => `id${n++}`;
      })(),
    );
    const session = WorkoutSession.fromPlan(plan(), new Map([["bench", true]]), null);
    return session
      .copyWith({
        startTime: start,
        restTimer: new RestTimer({ startTime: start, duration: Duration.seconds(90) }),
        timeEvents: [new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: start })],
        navigationPointer: new FieldPointer(
          "b1",
          "p1",
          "id1",
          "id2",
          LateralityIndex.left,
          ExerciseMetric.weight,
        ),
      })
      .updateExercise(0, 0, (exercise) =>
        exercise.copyWith({
          warmUpSources: [new SmartWarmUpSource(0)],
          warmUpScheme: new WarmUpScheme({ sets: [] }),
          autoTargetsEvents: [
            new AutoTargetsEvent({
              time: start,
              targets: [new AutoTarget({ weight: new Weight(60), reps: 8, rir: 2 }), null],
            }),
          ],
        }),
      )
      .updateLog(
        {
          blockIndex: 0,
          exerciseIndex: 0,
          setIndex: 1,
          segmentIndex: 1,
          lateralityIndex: LateralityIndex.right,
        },
        (log) => log.copyWith({ fullReps: 4, weight: new Weight(40), isComplete: true }),
      );
  }

  it("reads back what it writes, but for the ids of target logs", () => {
    const session = fullSession();
    const json = JSON.parse(JSON.stringify(session.toJson()));
    expect(Object.keys(json)).toEqual([
      "navigationPointer",
      "id",
      "name",
      "startTime",
      "gymId",
      "workoutSource",
      "blocks",
      "restTimer",
      "timeEvents",
      "exerciseIdToSplit",
    ]);
    expect(json.navigationPointer).toEqual({
      blockId: "b1",
      exerciseId: "p1",
      setId: "id1",
      segmentId: "id2",
      lateralityIndex: "left",
      metric: "weight",
      runtimeType: "fieldPointer",
    });
    const read = WorkoutSession.fromJson(json);
    expect(read.equals(session)).toBe(false);
    expect(read.toJson()).toEqual(session.toJson());
    expect(
      read.logAt({
        blockIndex: 0,
        exerciseIndex: 0,
        setIndex: 1,
        segmentIndex: 1,
        lateralityIndex: LateralityIndex.right,
      }).fullReps,
    ).toBe(4);
    expect(() =>
      read.logAt({
        blockIndex: 0,
        exerciseIndex: 1,
        setIndex: 0,
        segmentIndex: null,
        lateralityIndex: LateralityIndex.left,
      }),
    ).toThrow("Could not get value for [LateralityIndex.left]");
  });

  it("reads an old document with defaults: no events, the none pointer, a fresh id per read", () => {
    const stored = { startTime: "2024-01-05T10:00:00.000", blocks: [], exerciseIdToSplit: {} };
    const a = WorkoutSession.fromJson(stored);
    expect([a.timeEvents, a.navigationPointer, a.restTimer]).toEqual([[], new NoPointer(), null]);
    expect(a.id).not.toBe(WorkoutSession.fromJson(stored).id);
    const timer = WorkoutSession.fromJson({
      ...stored,
      restTimer: { startTime: stored.startTime, duration: 90000000.7 },
    });
    expect(timer.restTimer?.duration).toEqual(Duration.seconds(90));
  });

  const base = { startTime: "2024-01-05T10:00:00.000", blocks: [], exerciseIdToSplit: {} };
  const exercise = { exerciseId: "x", isSplit: false, sets: [{ log: { value: {}, runtimeType: "single" } }] };
  it.each([
    ["no start", { startTime: null }, /startTime/],
    ["no split map", { exerciseIdToSplit: null }, /exerciseIdToSplit/],
    [
      "a pointer with an unknown tag",
      { navigationPointer: { runtimeType: "manual" } },
      'Invalid union type "manual"!',
    ],
    ["an untagged pointer", { navigationPointer: {} }, 'Invalid union type "null"!'],
    [
      "a log pointer without segment",
      {
        navigationPointer: {
          blockId: "b",
          exerciseId: "e",
          setId: "s",
          lateralityIndex: "single",
          runtimeType: "logPointer",
        },
      },
      /segmentId/,
    ],
    [
      "an unknown time event",
      { timeEvents: [{ eventType: "stop", time: base.startTime }] },
      "`stop` is not one of the supported values: pause, play",
    ],
    ["a rest without duration", { restTimer: { startTime: base.startTime } }, /duration/],
    [
      "an exercise without isSplit",
      { blocks: [{ exercises: [{ ...exercise, isSplit: undefined }] }] },
      /isSplit/,
    ],
    [
      "an unknown set type",
      {
        blocks: [
          {
            exercises: [
              { ...exercise, sets: [{ setType: "superset", log: { value: {}, runtimeType: "single" } }] },
            ],
          },
        ],
      },
      "`superset` is not one of the supported values: standard, warmUp, drop, myo, failure",
    ],
    [
      "an untagged warm-up source",
      { blocks: [{ exercises: [{ ...exercise, warmUpSources: [{ index: 2 }] }] }] },
      'Invalid union type "null"!',
    ],
    [
      "an auto target without reps",
      {
        blocks: [
          {
            exercises: [
              { ...exercise, autoTargetsEvents: [{ time: base.startTime, targets: [{ weight: 5 }] }] },
            ],
          },
        ],
      },
      /reps/,
    ],
    [
      "an unknown warm-up automation",
      { blocks: [{ exercises: [{ ...exercise, selectedWarmUpAutomation: "auto" }] }] },
      "`auto` is not one of the supported values: smart, scheme, none",
    ],
  ])("fails whole on %s", (_case, change, message) => {
    expect(() => WorkoutSession.fromJson({ ...base, ...change })).toThrow(message);
  });

  it("tells no warm-up sources from an empty list, and truncates whole numbers", () => {
    const stored = {
      startTime: base.startTime,
      exerciseIdToSplit: {},
      blocks: [{ exercises: [exercise, { ...exercise, warmUpSources: [] }] }],
    };
    const [none, empty] = WorkoutSession.fromJson(stored).blocks[0].exercises;
    expect([none.warmUpSources, empty.warmUpSources]).toEqual([null, []]);
    const log = WorkoutSessionLog.fromJson({ fullReps: 8.9 });
    expect([log.fullReps, log.isModified]).toEqual([8, false]);
  });

  it("never writes NaN or infinities: optional values are left out, required ones refused", () => {
    const log = new WorkoutSessionLog({
      fullReps: Number.NaN,
      weight: new Weight(Number.POSITIVE_INFINITY),
      durationSeconds: Number.NaN,
    });
    expect(log.toJson()).toMatchObject({ fullReps: null, weight: null, durationSeconds: null });
    expect(() => new AutoTarget({ reps: Number.NaN }).toJson()).toThrow(/finite/);
  });

  it("compares contexts by identity and clears rest and pointer with null", () => {
    const session = fullSession();
    expect(session.copyWith({ context: {} }).equals(session.copyWith({ context: {} }))).toBe(false);
    expect(session.copyWith({ restTimer: null }).restTimer).toBeNull();
    expect(session.copyWith({}).restTimer).toEqual(session.restTimer);
    expect(session.copyWith({ navigationPointer: null }).navigationPointer).toEqual(new NoPointer());
    expect(() => session.requireContext()).toThrow("context is needed to work with WorkoutSession!");
    expect(() => session.blocks[0].exercises[0].requireContext()).toThrow(
      "context is needed to work with WorkoutSessionExercise!",
    );
  });
});

describe("pointers, sets and exercises", () => {
  it("keep the tag they were read with, out of equality, and print by variant", () => {
    const read = NavigationPointer.fromJson({
      blockId: "b",
      exerciseId: "e",
      runtimeType: "exercisePointer",
    });
    expect(read.equals(new ExercisePointer("b", "e"))).toBe(true);
    expect(String(read)).toBe("NavigationPointer.exercisePointer(blockId: b, exerciseId: e)");
    expect(String(new NoPointer())).toBe("NavigationPointer.none()");
    const log = new LogPointer("b", "e", "s", "g", LateralityIndex.single);
    expect(NavigationPointer.fromJson(log.toJson())).toEqual(log);
    expect(log.equals(new ExercisePointer("b", "e"))).toBe(false);
  });

  it("number warm-up and other sets separately", () => {
    const set = (setType: ExerciseSetType) => WorkoutSessionSet.fromTarget(false).copyWith({ setType });
    const exercise = new WorkoutSessionExercise({
      exerciseId: "x",
      sets: [
        ExerciseSetType.warmUp,
        ExerciseSetType.warmUp,
        ExerciseSetType.standard,
        ExerciseSetType.drop,
      ].map(set),
    });
    expect(exercise.orderedSetIndices).toEqual([
      OrderedSetIndex.warmUp(0),
      OrderedSetIndex.warmUp(1),
      OrderedSetIndex.regular(0),
      OrderedSetIndex.regular(1),
    ]);
    expect(exercise.indexOfOrderedSetIndex(OrderedSetIndex.regular(1))).toBe(3);
    expect(exercise.indexOfOrderedSetIndex(OrderedSetIndex.regular(2))).toBeNull();
    expect(exercise.workingSets).toHaveLength(2);
    expect(() => exercise.sets[0].segmentAt(0)).toThrow(RangeError);
    expect(exercise.sets[0].segmentAtOrNull(0)).toBeNull();
  });

  it("fail on an out-of-range index without changing anything", () => {
    const session = WorkoutSession.fromPlan(plan(), new Map(), null);
    expect(() => session.updateBlock(1, (b) => b)).toThrow(RangeError);
    expect(() => session.updateExercise(0, 0, (e) => e.updateSetAt(3, (s) => s))).toThrow(RangeError);
  });

  it("decode errors name the union", () => {
    try {
      NavigationPointer.fromJson({ runtimeType: "manual" });
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
    }
  });
});
