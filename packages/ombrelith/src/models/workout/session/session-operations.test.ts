import { DateTime, Duration, StateError } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Weight } from "../../units/weight";
import type { Exercise } from "../exercise";
import { ExerciseCategory } from "../exercise-category";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { LateralityIndex } from "../laterality/laterality-index";
import { WorkoutProfile } from "../profile/workout-profile";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { WarmUpScheme } from "../config/warm-up-scheme";
import { SmartWarmUpSource } from "./calculated-warm-up-source";
import {
  addSet,
  changeSetType,
  makeSplit,
  makeUnsplit,
  moveSet,
  removeSegment,
  removeWarmUpSet,
  toExerciseTarget,
  withTarget,
} from "./session-set-edits";
import { withWarmUpsRecalculated } from "./session-warm-ups";
import { LogTarget } from "./context/log-target";
import { ExercisePointer, NoPointer, SetPointer } from "./navigation-pointer";
import { RestTimer } from "./rest-timer";
import { activeDuration, hasRestInProgress, isPaused, timeSegments, togglePause } from "./workout-clock";
import {
  completeLoggableSets,
  displayRir,
  displayWeight,
  isPending,
  repCount,
  updateLogValue,
} from "./session-log-values";
import {
  initialPage,
  isSessionComplete,
  selectedPage,
  toggleLogCompletion,
  withAllSetsCompleted,
  withRestAfterSet,
  withScrollPointer,
} from "./session-navigation";
import { currentSetIndex } from "./session-progress";
import { withBlocksJoined, withExerciseRemoved, withExerciseSeparated } from "./session-structure";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import type { WorkoutSessionLog } from "./workout-session-log";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "./workout-time-event";

const now = DateTime.local(2024, 1, 5, 10, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now.toDate());
});
afterEach(() => vi.useRealTimers());

const press = {
  id: "press",
  category: ExerciseCategory.upperCompound,
  metrics: [ExerciseMetric.reps, ExerciseMetric.weight],
  metricTypes: [ExerciseMetricType.weight, ExerciseMetricType.reps],
} as unknown as Exercise;

function sets(...types: ExerciseSetType[]) {
  return new ExerciseTarget({
    sets: types.map(
      (setType) =>
        new ExerciseTargetSet({
          setType,
          log: new ExerciseTargetLog({ minFullReps: 8 }),
          segments:
            setType === ExerciseSetType.myo ? [new ExerciseTargetLog({}), new ExerciseTargetLog({})] : [],
        }),
    ),
  });
}

function exercise(id: string, target: ExerciseTarget, isSplit = false) {
  return WorkoutSessionExercise.fromTarget(target, "press", id, isSplit);
}

/** Binds shape-compatible contexts: every log shows 100 kg × 8 unless told otherwise. */
function bind(
  blocks: WorkoutSessionExercise[][],
  profile: Partial<ConstructorParameters<typeof WorkoutProfile>[0]> = {},
  shown: (setIndex: number) => LogTarget | null = () =>
    new LogTarget({ fullReps: 8, weight: new Weight(100) }),
  smartTargets: readonly unknown[] = [1, 2, 3, 4],
): WorkoutSession {
  const sessionContext = {
    workoutProfile: new WorkoutProfile({ restBetweenExercises: false, ...profile }),
    isLiveSession: true,
    exercise: (id: string) => (id === "press" ? press : null),
  };
  const sessionRef: { current: WorkoutSession | null } = { current: null };
  const bound = blocks.map(
    (exercises, b) =>
      new WorkoutSessionBlock({
        id: `b${b}`,
        exercises: exercises.map((ex, e) => {
          const exerciseContext = {
            get sessionExercise() {
              return sessionRef.current?.blocks[b].exercises[e] as WorkoutSessionExercise;
            },
            sessionContext,
            exercise: press,
            baseWeight: Weight.zero,
            autoTargets: [],
            warmUpScheme: new WarmUpScheme(),
            smartWarmUpTargets: smartTargets,
          };
          return ex.copyWith({
            context: exerciseContext,
            sets: ex.sets.map((set, s) =>
              set.mapLogs((segmentIndex, lateralityIndex, log) =>
                log.copyWith({
                  context: {
                    exerciseContext,
                    setType: set.setType,
                    position: { blockIndex: b, exerciseIndex: e, setIndex: s, segmentIndex, lateralityIndex },
                    defaultLogValue: shown(s),
                    logTargetFromSetValue: null,
                  },
                }),
              ),
            ),
          });
        }),
      }),
  );
  sessionRef.current = new WorkoutSession({ startTime: now, blocks: bound, context: sessionContext });
  return sessionRef.current;
}

const at = (
  blockIndex: number,
  exerciseIndex: number,
  setIndex: number,
  segmentIndex: number | null = null,
) => ({
  blockIndex,
  exerciseIndex,
  setIndex,
  segmentIndex,
  lateralityIndex: LateralityIndex.single,
});

function complete(session: WorkoutSession, position: ReturnType<typeof at>): WorkoutSession {
  return session.updateLog(position, (log) =>
    log.copyWith({ isComplete: true, isModified: true, fullReps: 8, weight: new Weight(100) }),
  );
}

function restSeconds(session: WorkoutSession): number {
  return (session.restTimer?.duration.inMilliseconds ?? Number.NaN) / 1000;
}

describe("rest after a set", () => {
  it("rests fully between sets and not after the last of a lone exercise unless resting between exercises", () => {
    let s = bind([[exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard))]]);
    s = complete(s, at(0, 0, 0));
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0)))).toBe(120);
    s = complete(s, at(0, 0, 1));
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 1)))).toBe(0);
    const between = bind([[exercise("a", sets(ExerciseSetType.standard))]], {
      restBetweenExercises: true,
      restBetweenExercisesPercent: 50,
    });
    expect(restSeconds(withRestAfterSet(complete(between, at(0, 0, 0)), at(0, 0, 0)))).toBe(60);
  });

  it("gives an open superset round no rest and moves round-robin through the lowest open round", () => {
    let s = bind([
      [
        exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard)),
        exercise("b", sets(ExerciseSetType.standard, ExerciseSetType.standard)),
      ],
    ]);
    s = complete(s, at(0, 0, 0));
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0)))).toBe(0);
    expect(withScrollPointer(s, 0, 0).navigationPointer).toEqual(new ExercisePointer("b0", "b"));
    s = complete(s, at(0, 1, 0));
    expect(restSeconds(withRestAfterSet(s, at(0, 1, 0)))).toBe(120);
    expect(withScrollPointer(s, 0, 1).navigationPointer).toEqual(new ExercisePointer("b0", "a"));
  });

  it("pauses 15 s between myo mini-sets and rests normally after the last one", () => {
    const s = bind([[exercise("a", sets(ExerciseSetType.myo, ExerciseSetType.standard))]]);
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0)))).toBe(15);
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0, 0)))).toBe(15);
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0, 1)))).toBe(120);
  });

  it("rests only after the last warm-up", () => {
    const s = bind(
      [[exercise("a", sets(ExerciseSetType.warmUp, ExerciseSetType.warmUp, ExerciseSetType.standard))]],
      {
        warmUpRestPercentLast: 50,
      },
    );
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 0)))).toBe(0);
    expect(restSeconds(withRestAfterSet(s, at(0, 0, 1)))).toBe(60);
  });

  it("rests between the sides of a split exercise", () => {
    let s = bind([[exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard), true)]], {
      restBetweenSplit: true,
      restBetweenSplitPercent: 25,
    });
    const left = { ...at(0, 0, 0), lateralityIndex: LateralityIndex.left };
    s = s.updateLog(left, (log) => log.copyWith({ isComplete: true }));
    expect(restSeconds(withRestAfterSet(s, left))).toBe(30);
  });

  it("completes every working set and rests as after the last log", () => {
    const superset = bind([
      [exercise("a", sets(ExerciseSetType.standard)), exercise("b", sets(ExerciseSetType.standard))],
    ]);
    expect(restSeconds(withAllSetsCompleted(superset, 0, 0))).toBe(0);
    const lone = bind([[exercise("a", sets(ExerciseSetType.standard))]], {
      restBetweenExercises: true,
      restBetweenExercisesPercent: 50,
    });
    const s = withAllSetsCompleted(lone, 0, 0);
    expect(s.blocks[0].exercises[0].sets[0].log.values[0].isComplete).toBe(true);
    expect(s.blocks[0].exercises[0].sets[0].log.values[0].weight).toEqual(new Weight(100));
    expect(restSeconds(s)).toBe(60);
  });

  it("needs the session's context", () => {
    const s = bind([[exercise("a", sets(ExerciseSetType.standard))]]).copyWith({ context: null });
    expect(() => withRestAfterSet(s, at(0, 0, 0))).toThrow("context is needed to work with WorkoutSession!");
    expect(() => withScrollPointer(s, 0, 0)).toThrow(StateError);
  });
});

describe("navigation", () => {
  it("goes on to the first unfinished exercise, and to the last page when all are done", () => {
    let s = bind([
      [exercise("a", sets(ExerciseSetType.standard))],
      [exercise("b", sets(ExerciseSetType.standard))],
      [exercise("c", sets(ExerciseSetType.standard))],
    ]);
    s = complete(s, at(1, 0, 0));
    expect(withScrollPointer(s, 1, 0).navigationPointer).toEqual(new ExercisePointer("b0", "a"));
    expect(initialPage(s)).toBe(0);
    s = complete(complete(s, at(0, 0, 0)), at(2, 0, 0));
    expect(isSessionComplete(s)).toBe(true);
    expect(withScrollPointer(s, 1, 0).navigationPointer).toEqual(new ExercisePointer("b2", "c"));
    expect(initialPage(s)).toBe(2);
  });

  it("falls back when the pointer names a removed block", () => {
    const s = bind([
      [exercise("a", sets(ExerciseSetType.standard))],
      [exercise("b", sets(ExerciseSetType.standard))],
    ]);
    const gone = complete(s, at(0, 0, 0)).copyWith({ navigationPointer: new ExercisePointer("zz", "a") });
    expect(selectedPage(gone)).toBe(0);
    expect(initialPage(gone)).toBe(1);
  });
});

describe("log values", () => {
  const three = () =>
    bind([
      [exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard, ExerciseSetType.standard))],
    ]);
  const setWeight = (kg: number) => (log: WorkoutSessionLog) => log.copyWith({ weight: new Weight(kg) });
  const weights = (s: WorkoutSession) =>
    s.blocks[0].exercises[0].sets.map((set) => displayWeight(set.log.values[0])?.kilograms);

  it.each([
    ["all following sets", (s: WorkoutSession) => s, [102.5, 102.5, 102.5]],
    ["up to a completed set", (s: WorkoutSession) => complete(s, at(0, 0, 1)), [102.5, 100, 100]],
    [
      "up to a set showing other reps",
      (s: WorkoutSession) =>
        s.updateLog(at(0, 0, 2), (log) =>
          log.copyWith({ isModified: true, fullReps: 6, weight: new Weight(100) }),
        ),
      [102.5, 102.5, 100],
    ],
  ])("carries a change forward to %s", (_case, prepare, expected) => {
    expect(weights(updateLogValue(prepare(three()), at(0, 0, 0), setWeight(102.5)))).toEqual(expected);
  });

  it("never lets a value that is not finite reach a log", () => {
    const s = updateLogValue(three(), at(0, 0, 0), (log) =>
      log.copyWith({ weight: new Weight(Number.NaN), fullReps: Number.POSITIVE_INFINITY, rir: 2 }),
    );
    const log = s.logAt(at(0, 0, 0));
    expect([log.weight?.kilograms, log.fullReps, log.rir]).toEqual([100, 8, 2]);
  });

  it("counts partial reps a third and obsolete warm-ups nothing", () => {
    const partial = (log: WorkoutSessionLog) => log.copyWith({ fullReps: 8, partialReps: 2 });
    const done = (log: WorkoutSessionLog) => log.copyWith({ isComplete: true });
    const ex = exercise("a", sets(ExerciseSetType.warmUp, ExerciseSetType.standard)).updateSetAt(0, (set) =>
      set.updateLog(LateralityIndex.single, null, partial),
    );
    const open = bind([[ex]]).logAt(at(0, 0, 0));
    expect([repCount(open), isPending(open)]).toEqual([8 + 2 / 3, true]);
    const finished = ex.updateSetAt(1, (set) => set.updateLog(LateralityIndex.single, null, done));
    const obsolete = bind([[finished]]).logAt(at(0, 0, 0));
    expect([repCount(obsolete), isPending(obsolete)]).toEqual([0, false]);
  });

  it("marks only the changed log as touched and never carries a drop change", () => {
    const s = updateLogValue(three(), at(0, 0, 0), setWeight(90));
    expect(s.blocks[0].exercises[0].sets.map((set) => set.log.values[0].hasUserTouched)).toEqual([
      true,
      false,
      false,
    ]);
    const off = bind([[exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard))]], {
      propogateChanges: false,
    });
    expect(weights(updateLogValue(off, at(0, 0, 0), setWeight(90)))).toEqual([90, 100]);
  });

  it("clamps the shown weight and hides the proposed RIR without tracking", () => {
    const s = bind(
      [[exercise("a", sets(ExerciseSetType.standard))]],
      { rirTracking: false },
      () => new LogTarget({ weight: new Weight(-5), rir: 2 }),
    );
    const log = s.logAt(at(0, 0, 0));
    expect(displayWeight(log)).toEqual(Weight.zero);
    expect(displayRir(log)).toBeNull();
    expect(() => displayWeight(log.copyWith({ context: null }))).toThrow(
      "context is needed to work with WorkoutSessionLog!",
    );
  });

  it("Log All Sets drops untouched warm-ups and completes only the logs showing every metric", () => {
    const s = bind(
      [[exercise("a", sets(ExerciseSetType.warmUp, ExerciseSetType.standard, ExerciseSetType.standard))]],
      {},
      (i) => new LogTarget({ fullReps: 8, weight: i === 2 ? null : new Weight(100) }),
    );
    const done = completeLoggableSets(s.blocks[0].exercises[0]);
    expect(done.sets.map((set) => [set.setType, set.log.values[0].isComplete])).toEqual([
      [ExerciseSetType.standard, true],
      [ExerciseSetType.standard, false],
    ]);
  });
});

describe("structure edits", () => {
  const three = () =>
    bind([
      [exercise("a", sets(ExerciseSetType.standard))],
      [exercise("b", sets(ExerciseSetType.standard))],
      [exercise("c", sets(ExerciseSetType.standard))],
    ]);

  it.each([
    [1, "b", new ExercisePointer("b2", "c")],
    [2, "c", new ExercisePointer("b1", "b")],
  ])("removing the only exercise of block %i drops the block and moves the pointer", (b, id, expected) => {
    const s = withExerciseRemoved(
      three().copyWith({ navigationPointer: new ExercisePointer(`b${b}`, id) }),
      b,
      0,
    );
    expect(s.blocks).toHaveLength(2);
    expect(s.navigationPointer).toEqual(expected);
  });

  it("removing the last exercise of a superset keeps a set pointer's set id", () => {
    const s = bind([
      [exercise("a", sets(ExerciseSetType.standard)), exercise("b", sets(ExerciseSetType.standard))],
    ]);
    const removed = withExerciseRemoved(
      s.copyWith({ navigationPointer: new SetPointer("b0", "b", "set") }),
      0,
      1,
    );
    expect(removed.navigationPointer).toEqual(new SetPointer("b0", "a", "set"));
    const only = withExerciseRemoved(removed, 0, 0);
    expect([only.blocks.length, only.navigationPointer]).toEqual([0, new NoPointer()]);
  });

  it("separates next to where the exercise was and never leaves an empty block", () => {
    const circuit = bind([["a", "b", "c"].map((id) => exercise(id, sets(ExerciseSetType.standard)))]);
    const middle = withExerciseSeparated(circuit, 0, 1);
    expect(middle.blocks.map((block) => block.exercises.map((e) => e.id))).toEqual([["b"], ["a", "c"]]);
    const last = withExerciseSeparated(circuit, 0, 2);
    expect(last.blocks.map((block) => block.exercises.map((e) => e.id))).toEqual([["a", "b"], ["c"]]);
    const alone = withExerciseSeparated(three(), 1, 0);
    expect(alone.blocks.map((block) => block.exercises.length)).toEqual([1, 1, 1]);
    expect(() => alone.blocks.forEach(currentSetIndex)).not.toThrow();
  });

  it("joining moves a pointer of the next block onto the joined one", () => {
    const s = withBlocksJoined(three().copyWith({ navigationPointer: new ExercisePointer("b2", "c") }), 1);
    expect(s.navigationPointer).toEqual(new ExercisePointer("b1", "c"));
    expect(s.blocks[1].exercises.map((e) => e.id)).toEqual(["b", "c"]);
  });
});

describe("clock and rest timer", () => {
  it("counts only running time, in whole seconds per stretch", () => {
    const s = new WorkoutSession({
      startTime: DateTime.local(2024, 1, 5, 10),
      timeEvents: [
        new WorkoutTimeEvent({
          eventType: WorkoutTimeEventType.pause,
          time: DateTime.local(2024, 1, 5, 10, 10, 0, 600),
        }),
        new WorkoutTimeEvent({
          eventType: WorkoutTimeEventType.play,
          time: DateTime.local(2024, 1, 5, 10, 15),
        }),
      ],
    });
    vi.setSystemTime(DateTime.local(2024, 1, 5, 10, 20, 0, 500).toDate());
    expect(timeSegments(s).map((segment) => segment.eventType)).toEqual([
      WorkoutTimeEventType.play,
      WorkoutTimeEventType.pause,
      WorkoutTimeEventType.play,
    ]);
    expect(activeDuration(s)).toEqual(Duration.seconds(900));
    expect(isPaused(togglePause(s))).toBe(true);
    expect(isPaused(togglePause(togglePause(s)))).toBe(false);
  });

  it.each([
    [90, 100, 0, true, 1],
    [0, 0, 0, true, 1],
    [120, 30, 90, false, 0.25],
  ])("a %i s rest %i s ago leaves %i s", (duration, ago, left, finished, progress) => {
    const timer = new RestTimer({
      startTime: now.subtract(Duration.seconds(ago)),
      duration: Duration.seconds(duration),
    });
    expect([timer.remaining.inSeconds, timer.isFinished, timer.progress]).toEqual([left, finished, progress]);
    expect(hasRestInProgress(new WorkoutSession({ restTimer: timer }))).toBe(!finished);
  });

  it("reads a UTC start by its clock fields", () => {
    const utc = DateTime.utc(now.year, now.month, now.day, now.hour, now.minute - 1);
    expect(new RestTimer({ startTime: utc, duration: Duration.seconds(90) }).remaining.inSeconds).toBe(30);
  });
});

describe("warm-ups", () => {
  const working = () => exercise("a", sets(ExerciseSetType.standard, ExerciseSetType.standard));
  const sources = (ex: WorkoutSessionExercise) => ex.sets.map((set) => set.warmUpSource?.index ?? "w");

  it.each([
    ["four smart targets", WarmUpAutomation.smart, [1, 2, 3, 4], [0, 1, 2, 3, "w", "w"]],
    ["two smart targets", WarmUpAutomation.smart, [1, 2], [0, 1, "w", "w"]],
    ["the default scheme", WarmUpAutomation.scheme, [], [0, 1, 2, "w", "w"]],
    ["no automation", WarmUpAutomation.none, [1, 2, 3, 4], ["w", "w"]],
  ])("puts %s in front of the working sets", (_case, warmUpAutomation, targets, expected) => {
    const s = bind([[working()]], { warmUpAutomation }, undefined, targets);
    expect(sources(withWarmUpsRecalculated(s.blocks[0].exercises[0]))).toEqual(expected);
  });

  it("remembers a removed warm-up and keeps a completed one whose source went", () => {
    let s = bind([[working()]], { warmUpAutomation: WarmUpAutomation.smart });
    s = s.updateExercise(0, 0, withWarmUpsRecalculated);
    s = removeWarmUpSet(s, 0, 0, new SmartWarmUpSource(1));
    const ex = withWarmUpsRecalculated(s.blocks[0].exercises[0]);
    expect(ex.warmUpSources?.map((source) => source.index)).toEqual([0, 2, 3]);
    expect(sources(ex)).toEqual([0, 2, 3, "w", "w"]);
    const done = ex.updateSetAt(0, (set) =>
      set.updateLog(LateralityIndex.single, null, (l) => l.copyWith({ isComplete: true })),
    );
    const fewer = bind([[done]], { warmUpAutomation: WarmUpAutomation.smart }, undefined, [1]).blocks[0]
      .exercises[0];
    expect(sources(withWarmUpsRecalculated(fewer.copyWith({ warmUpSources: null })))).toEqual([0, "w", "w"]);
  });

  it("changes nothing in a finished workout opened for editing", () => {
    const s = bind([[working()]], { warmUpAutomation: WarmUpAutomation.smart });
    const ex = s.blocks[0].exercises[0];
    const editing = ex.copyWith({
      context: { ...(ex.context as object), sessionContext: { isLiveSession: false } },
    });
    expect(withWarmUpsRecalculated(editing)).toBe(editing);
  });
});

describe("set edits", () => {
  const lone = (target: ExerciseTarget) => bind([[exercise("a", target)]]).blocks[0].exercises[0];

  it("adds a set carrying the last set's values, not its completion", () => {
    const ex = lone(sets(ExerciseSetType.drop)).updateSetAt(0, (set) =>
      set.updateLog(LateralityIndex.single, null, (l) =>
        l.copyWith({ isModified: true, isComplete: true, fullReps: 8, rir: 2, weight: new Weight(100) }),
      ),
    );
    const added = addSet(ex).sets[1];
    const log = added.log.values[0];
    expect([
      added.setType,
      added.segments.length,
      log.fullReps,
      log.rir,
      log.weight?.kilograms,
      log.isModified,
      log.isComplete,
    ]).toEqual([ExerciseSetType.standard, 0, 8, 2, 100, true, false]);
  });

  it("turns a set into a drop set and back", () => {
    const drop = changeSetType(lone(sets(ExerciseSetType.standard)), 0, ExerciseSetType.drop);
    expect([drop.sets[0].log.values[0].rir, drop.sets[0].segments.map((s) => s.values[0].rir)]).toEqual([
      0,
      [0],
    ]);
    const back = changeSetType(drop, 0, ExerciseSetType.standard);
    expect([back.sets[0].log.values[0].rir, back.sets[0].segments.length]).toEqual([0, 0]);
    let s = bind([[exercise("a", sets(ExerciseSetType.myo))]]);
    expect(removeSegment(s, 0, 0, 0, 0).blocks[0].exercises[0].sets[0].setType).toBe(ExerciseSetType.myo);
    s = removeSegment(removeSegment(s, 0, 0, 0, 0), 0, 0, 0, 0);
    expect(s.blocks[0].exercises[0].sets[0].setType).toBe(ExerciseSetType.standard);
  });

  it("splits into equal sides under a new id and unsplits to the left side", () => {
    const ex = lone(sets(ExerciseSetType.standard));
    const split = makeSplit(ex);
    expect(split.sets[0].log.id).not.toBe(ex.sets[0].log.id);
    expect(split.sets[0].log.values).toEqual([ex.sets[0].log.values[0], ex.sets[0].log.values[0]]);
    const unsplit = makeUnsplit(
      split.updateSetAt(0, (set) =>
        set.updateLog(LateralityIndex.right, null, (l) => l.copyWith({ fullReps: 3 })),
      ),
    );
    expect(unsplit.sets[0].log.values).toEqual([ex.sets[0].log.values[0]]);
  });

  it("fills a target from the shown reps and maps it back onto the same sets", () => {
    const ex = makeSplit(
      lone(
        new ExerciseTarget({
          sets: [
            new ExerciseTargetSet({ setType: ExerciseSetType.standard, log: new ExerciseTargetLog({}) }),
          ],
        }),
      ),
    );
    const shown = ex.updateSetAt(0, (set) =>
      set.updateLog(LateralityIndex.left, null, (l) => l.copyWith({ isModified: true, fullReps: 9 })),
    );
    const target = toExerciseTarget(shown, true);
    expect(target.sets[0].log.minFullReps).toBe(9);
    expect(withTarget(shown, target).sets).toEqual(
      shown.sets.map((set) => set.copyWith({ log: expect.anything() })),
    );
    expect(withTarget(shown, target).sets[0].log.values).toEqual(shown.sets[0].log.values);
    expect(withTarget(shown, new ExerciseTarget({ sets: [] })).sets).toEqual([]);
  });

  it("moves a set from 0 to 2 of four to the third place", () => {
    const ex = lone(
      sets(
        ExerciseSetType.standard,
        ExerciseSetType.standard,
        ExerciseSetType.standard,
        ExerciseSetType.standard,
      ),
    );
    expect(moveSet(ex, 0, 2).sets.map((set) => set.id)).toEqual([1, 2, 0, 3].map((i) => ex.sets[i].id));
  });
});

describe("per-side values", () => {
  it("lists its sides, tests every side and names a missing side", () => {
    const single = new SingleLaterality({ value: 1 });
    const both = new LeftRightLaterality({ left: 1, right: 2 });
    expect([single.lateralityIndexes, both.lateralityIndexes]).toEqual([
      [LateralityIndex.single],
      [LateralityIndex.left, LateralityIndex.right],
    ]);
    expect([both.everyValue((v) => v > 0), both.everyValue((v) => v > 1)]).toEqual([true, false]);
    expect(() => single.requireValueAt(LateralityIndex.left)).toThrow(
      "Could not get value for [LateralityIndex.left]",
    );
  });
});

describe("the complete button of a set row", () => {
  const pair = () =>
    bind([[exercise("a", sets(ExerciseSetType.standard))], [exercise("b", sets(ExerciseSetType.standard))]]);

  it("refuses a log that shows no weight and changes nothing", () => {
    const s = bind(
      [[exercise("a", sets(ExerciseSetType.standard))]],
      {},
      () => new LogTarget({ fullReps: 8 }),
    );
    const done = toggleLogCompletion(s, at(0, 0, 0));
    expect([done.refused, done.session]).toEqual([true, s]);
  });

  it("logs the shown values, rests, resumes the clock and moves on", () => {
    const paused = pair().copyWith({
      timeEvents: [new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: now })],
    });
    const { session, scrolled } = toggleLogCompletion(paused, at(0, 0, 0));
    const log = session.logAt(at(0, 0, 0));
    expect([log.isComplete, log.hasUserTouched, log.weight?.kilograms, log.fullReps]).toEqual([
      true,
      true,
      100,
      8,
    ]);
    expect([scrolled, isPaused(session), session.navigationPointer]).toEqual([
      true,
      false,
      new ExercisePointer("b1", "b"),
    ]);
    expect(session.restTimer).not.toBeNull();
    const kept = toggleLogCompletion(paused, at(0, 0, 0), { isEditingHistory: true }).session;
    expect(kept.navigationPointer).toEqual(new NoPointer());
  });

  it("un-completing clears a finished rest and keeps the values", () => {
    const rested = toggleLogCompletion(pair(), at(0, 0, 0)).session.copyWith({
      restTimer: new RestTimer({
        startTime: now.subtract(Duration.minutes(5)),
        duration: Duration.seconds(90),
      }),
    });
    const undone = toggleLogCompletion(rested, at(0, 0, 0)).session;
    expect([
      undone.restTimer,
      undone.logAt(at(0, 0, 0)).isComplete,
      undone.logAt(at(0, 0, 0)).fullReps,
    ]).toEqual([null, false, 8]);
  });
});
