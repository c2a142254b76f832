import { Duration, StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  contextBase,
  plateLoadedLift,
  sessionStart,
} from "../../../../services/workout/testing/session-context-fixtures";
import { WeightUnit } from "../../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { StrengthService } from "../../../../services/workout/strength-service";
import { Weight } from "../../../units/weight";
import { InitialLogFill } from "../../config/initial-log-fill";
import { ExerciseSetType } from "../../exercise-set-type";
import { Workout } from "../../history/workout";
import { WorkoutBlock } from "../../history/workout-block";
import { WorkoutExercise } from "../../history/workout-exercise";
import { WorkoutLog } from "../../history/workout-log";
import { WorkoutSet } from "../../history/workout-set";
import { SingleLaterality } from "../../laterality/laterality";
import { LateralityIndex } from "../../laterality/laterality-index";
import { WorkoutProfile } from "../../profile/workout-profile";
import { ExerciseTargetLog } from "../../target/exercise-target-log";
import { AutoTarget, type FixableAutoTarget } from "../auto-target";
import { SchemeWarmUpSource } from "../calculated-warm-up-source";
import { WorkoutSession } from "../workout-session";
import { WorkoutSessionBlock } from "../workout-session-block";
import { WorkoutSessionExercise } from "../workout-session-exercise";
import { WorkoutSessionLog } from "../workout-session-log";
import { WorkoutSessionSet } from "../workout-session-set";
import { exerciseContextOf, logContextOf, sessionContextOf } from "./hydration";
import { WorkoutSessionContext } from "./workout-session-context";

const lift = plateLoadedLift();

function set(
  min: number | null,
  max: number | null,
  fields: { setType?: ExerciseSetType; log?: WorkoutSessionLog; segments?: number } = {},
) {
  const target = new ExerciseTargetLog({ minFullReps: min, maxFullReps: max });
  return new WorkoutSessionSet({
    setType: fields.setType,
    log: new SingleLaterality({ target, value: fields.log ?? new WorkoutSessionLog() }),
    segments: Array.from(
      { length: fields.segments ?? 0 },
      () => new SingleLaterality({ target, value: new WorkoutSessionLog() }),
    ),
  });
}

function session(sets: WorkoutSessionSet[], exerciseId = lift.id) {
  return new WorkoutSession({
    id: "live",
    startTime: sessionStart,
    gymId: "gym-1",
    blocks: [
      new WorkoutSessionBlock({
        exercises: [new WorkoutSessionExercise({ id: "e1", exerciseId, sets })],
      }),
    ],
  });
}

function history(weight: number, baseWeight: Weight | null = null, reps = 10): Workout {
  return new Workout({
    id: `h-${weight}`,
    startTime: sessionStart.subtract(Duration.days(3)),
    duration: Duration.minutes(40),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: lift.id,
            baseWeight,
            sets: [1, 2, 3].map(
              () =>
                new WorkoutSet({
                  log: new SingleLaterality({
                    value: new WorkoutLog({ fullReps: reps, weight: new Weight(weight), rir: 2 }),
                  }),
                }),
            ),
          }),
        ],
      }),
    ],
  });
}

const firstExercise = (s: WorkoutSession) => s.blocks[0].exercises[0];
const firstLog = (s: WorkoutSession, setIndex = 0) =>
  firstExercise(s).sets[setIndex].log.requireValueAt(LateralityIndex.single);

describe("hydration", () => {
  it("binds every model to its context and keeps every stored value", () => {
    const stored = session([set(8, 12), set(8, 12, { setType: ExerciseSetType.drop, segments: 2 })]);
    const bound = stored.hydrate(contextBase(), true);
    expect(bound.toJson()).toEqual(stored.toJson());
    expect(sessionContextOf(bound).session).toBe(stored);
    expect(sessionContextOf(bound).isLiveSession).toBe(true);
    const drop = firstExercise(bound).sets[1];
    const positions = [drop.log, ...drop.segments].map(
      (segment) => logContextOf(segment.requireValueAt(LateralityIndex.single)).position,
    );
    expect(positions).toEqual(
      [null, 0, 1].map((segmentIndex) => ({
        blockIndex: 0,
        exerciseIndex: 0,
        setIndex: 1,
        segmentIndex,
        lateralityIndex: LateralityIndex.single,
      })),
    );
    expect(logContextOf(firstLog(bound)).exerciseContext).toBe(exerciseContextOf(firstExercise(bound)));
  });

  it("refuses to read a context that is not there", () => {
    expect(() => sessionContextOf(session([]))).toThrow(
      new StateError("context is needed to work with WorkoutSession!"),
    );
    expect(() => logContextOf(firstLog(session([set(8, 12)])))).toThrow(
      "context is needed to work with WorkoutSessionLog!",
    );
  });

  it("compares contexts over their loads, not over the session or the flag", () => {
    const base = contextBase();
    const a = sessionContextOf(session([set(8, 12)]).hydrate(base, true));
    const b = sessionContextOf(session([]).hydrate(base, false));
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(sessionContextOf(session([]).hydrate(contextBase({ workoutHistory: [history(60)] }), true))),
    ).toBe(false);
  });

  it("resolves a gym id that names no gym to the user's first gym", () => {
    const bound = session([]).copyWith({ gymId: "gone" }).hydrate(contextBase(), true);
    expect(sessionContextOf(bound).gym.id).toBe("gym-1");
  });
});

describe("automatic targets", () => {
  it("without history aims at the middle of the range, with no weight and nothing to fix", () => {
    const context = exerciseContextOf(
      firstExercise(
        session([set(8, 12), set(8, null, { setType: ExerciseSetType.failure })]).hydrate(
          contextBase(),
          true,
        ),
      ),
    );
    expect(context.autoTargets).toEqual([
      new AutoTarget({ reps: 10, rir: 1 }),
      new AutoTarget({ reps: 8, rir: 0 }),
    ]);
    expect(context.fixableAutoTargets.every((entry) => entry?.isOutOfRange === false)).toBe(true);
  });

  it("from history proposes loads the gym can put on the bar, computed once per hydration", () => {
    const base = contextBase({ workoutHistory: [history(60)] });
    const bound = session([set(8, 12), set(8, 12)]).hydrate(base, true);
    const context = exerciseContextOf(firstExercise(bound));
    const options =
      sessionContextOf(bound).weightOptionsFor(
        lift.id,
        context.loadedResistanceGroup,
        context.loadsPerSide,
        context.weightUnit,
      ) ?? [];
    expect(options.length).toBeGreaterThan(3);
    const targets = context.autoTargets;
    expect(targets.length).toBe(2);
    for (const target of targets) {
      expect(options.some((option) => option.equals(target?.weight))).toBe(true);
      expect(target?.reps).toBeGreaterThanOrEqual(8);
      expect(target?.reps).toBeLessThanOrEqual(12);
    }
    expect(context.fixableAutoTargets).toBe(context.fixableAutoTargets);
  });

  it("has a target when a working set plans reps, and none when it plans only a reps-in-reserve level", () => {
    const rirOnly = new WorkoutSessionSet({
      log: new SingleLaterality({
        target: new ExerciseTargetLog({ rir: 2 }),
        value: new WorkoutSessionLog(),
      }),
    });
    const planned = (sets: WorkoutSessionSet[]) =>
      exerciseContextOf(firstExercise(session(sets).hydrate(contextBase(), true))).hasExerciseTarget;
    expect(planned([set(8, 12)])).toBe(true);
    expect(planned([rirOnly])).toBe(false);
    expect(planned([set(5, 5, { setType: ExerciseSetType.warmUp }), rirOnly])).toBe(false);
    expect(planned([])).toBe(false);
  });

  it("names the current target by the first working set not yet complete", () => {
    const done = new WorkoutSessionLog({
      isComplete: true,
      fullReps: 10,
      weight: new Weight(60),
      isModified: true,
    });
    const warmUp = set(5, 5, { setType: ExerciseSetType.warmUp });
    const base = contextBase({ workoutHistory: [history(60)] });
    const cases: [WorkoutSessionSet[], number | null][] = [
      [[warmUp, set(8, 12), set(8, 12)], 0],
      [[warmUp, set(8, 12, { log: done }), set(8, 12)], 1],
      [[warmUp, set(8, 12, { log: done }), set(8, 12, { log: done })], null],
    ];
    for (const [sets, index] of cases) {
      const context = exerciseContextOf(firstExercise(session(sets).hydrate(base, true)));
      expect(context.currentFixableAutoTarget).toBe(
        index === null ? null : context.fixableAutoTargets[index],
      );
    }
  });

  it("drops a proposal that is not a finite number so it never reaches a log", () => {
    class Broken extends StrengthService {
      override autoTargetForSet(): FixableAutoTarget | null {
        const target = new AutoTarget({
          weight: new Weight(Number.NaN),
          reps: Number.POSITIVE_INFINITY,
          rir: 1,
        });
        return { target, isOutOfRange: true, fixTarget: target, alternativeResistanceGroupIds: [] };
      }
    }
    const base = contextBase({ workoutHistory: [history(60)], strengthService: new Broken() });
    const bound = session([set(8, 12)]).hydrate(base, true);
    expect(exerciseContextOf(firstExercise(bound)).fixableAutoTargets).toEqual([]);
    const shown = logContextOf(firstLog(bound)).defaultLogValue;
    expect([shown?.fullReps, shown?.weight, shown?.minFullReps]).toEqual([null, null, 8]);
  });
});

describe("weights the gym offers", () => {
  it("takes the later of two options as near to a load", () => {
    const bound = session([set(8, 12)]).hydrate(contextBase(), true);
    const exercise = exerciseContextOf(firstExercise(bound));
    const context = sessionContextOf(bound);
    const options =
      context.weightOptionsFor(lift.id, exercise.loadedResistanceGroup, false, exercise.weightUnit) ?? [];
    const [a, b] = options;
    const between = new Weight((a.kilograms + b.kilograms) / 2);
    expect(
      context.closestWeightOption(
        lift.id,
        exercise.loadedResistanceGroup,
        false,
        between,
        exercise.weightUnit,
      ),
    ).toEqual(b);
    expect(context.closestWeightOption(lift.id, null, false, between, exercise.weightUnit)).toBeNull();
  });
});

describe("log defaults and targets", () => {
  const previousFill = new WorkoutProfile({ initialLogFill: InitialLogFill.previous });

  it("with the previous workout as the fill, shows nothing without one and its total load with one", () => {
    const none = session([set(8, 12)]).hydrate(contextBase({ workoutProfile: previousFill }), true);
    expect(logContextOf(firstLog(none)).defaultLogValue).toBeNull();
    const base = contextBase({
      workoutProfile: previousFill,
      workoutHistory: [history(60, new Weight(20), 9)],
    });
    const shown = logContextOf(firstLog(session([set(8, 12)]).hydrate(base, true))).defaultLogValue;
    expect([shown?.fullReps, shown?.weight?.kilograms]).toEqual([9, 80]);
  });

  it.each([
    ["typed", new WorkoutSessionLog({ weight: new Weight(100), fullReps: 8, isModified: true }), []],
    ["proposed from last time", new WorkoutSessionLog(), [history(100)]],
  ])("halves a drop set's %s load per segment onto loads the gym offers", (_label, main, workoutHistory) => {
    const bound = session([set(8, 12, { setType: ExerciseSetType.drop, log: main, segments: 2 })]).hydrate(
      contextBase({ workoutProfile: previousFill, workoutHistory }),
      true,
    );
    const drop = firstExercise(bound).sets[0];
    const targets = drop.segments.map(
      (segment) => logContextOf(segment.requireValueAt(LateralityIndex.single)).logTargetFromSetValue,
    );
    expect(targets.map((target) => target?.weight?.kilograms)).toEqual([50, 25]);
    expect(targets.map((target) => [target?.fullReps, target?.rir])).toEqual([
      [10, 0],
      [10, 0],
    ]);
  });

  it("gives no main-log target when the plan sets nothing the exercise records", () => {
    const restOnly = new WorkoutSessionSet({
      log: new SingleLaterality({
        target: new ExerciseTargetLog({ restTimer: Duration.minutes(2) }),
        value: new WorkoutSessionLog(),
      }),
    });
    const bound = session([restOnly]).hydrate(contextBase(), true);
    expect(logContextOf(firstLog(bound)).logTargetFromSetTarget).toBeNull();
  });
});

describe("exercise queries", () => {
  const done = (weight: number) =>
    new WorkoutSessionLog({ weight: new Weight(weight), fullReps: 10, isComplete: true, isModified: true });

  it("lists targets from the first pending working set on", () => {
    const bound = session([set(8, 12, { log: done(60) }), set(8, 12), set(null, null)]).hydrate(
      contextBase(),
      true,
    );
    expect([...exerciseContextOf(firstExercise(bound)).autoTargetsBySetIndex.keys()]).toEqual([1]);
  });

  it.each([
    ["en", new AutoTarget({ weight: new Weight(80), reps: 8 }), "60 kg x 8"],
    ["ja", new AutoTarget({ weight: new Weight(80), reps: 8 }), "60 kg × 8"],
    ["en", new AutoTarget({ reps: 1 }), "1 rep"],
    ["en", new AutoTarget({ reps: 8 }), "8 reps"],
    ["ja", new AutoTarget({ reps: 8 }), "8レップ"],
  ])("labels a target in %s as %s", (locale, target, text) => {
    const context = exerciseContextOf(firstExercise(session([set(8, 12)]).hydrate(contextBase(), true)));
    const localizations = locale === "ja" ? new AppLocalizationsJa() : new AppLocalizationsEn();
    expect(context.autoTargetLabel(target, localizations, new Weight(20), WeightUnit.kilogram)).toBe(text);
  });

  it("gives a repeat of an exercise already done in the session no smart warm-ups", () => {
    const base = contextBase({ workoutHistory: [history(100)] });
    const stored = new WorkoutSession({
      id: "live",
      startTime: sessionStart,
      gymId: "gym-1",
      blocks: [
        new WorkoutSessionBlock({
          exercises: [
            new WorkoutSessionExercise({
              id: "a",
              exerciseId: lift.id,
              sets: [set(8, 12, { log: done(100) })],
            }),
          ],
        }),
        new WorkoutSessionBlock({
          exercises: [
            new WorkoutSessionExercise({
              id: "b",
              exerciseId: lift.id,
              sets: [set(8, 12)],
            }),
          ],
        }),
      ],
    });
    const bound = stored.hydrate(base, true);
    const [first, second] = bound.blocks.map((block) => exerciseContextOf(block.exercises[0]));
    expect(second.hasDoneSameExercise).toBe(true);
    expect(second.smartWarmUpTargets).toEqual([]);
    const warmUps = first.smartWarmUpTargets;
    expect(warmUps.length).toBeGreaterThan(0);
    for (const warmUp of warmUps) {
      expect(warmUp.target.weight?.kilograms ?? 0).toBeLessThan(100);
      expect(warmUp.target.rir).toBeNull();
    }
    const loads = warmUps.map((warmUp) => warmUp.target.weight?.kilograms ?? 0);
    expect(loads).toEqual([...loads].sort((a, b) => a - b));
  });
});

describe("plates", () => {
  it("simplifies a warm-up load by taking off plates under half the heaviest, but never below half", () => {
    const bound = session([set(8, 12)]).hydrate(contextBase(), true);
    const exercise = exerciseContextOf(firstExercise(bound));
    const group = exercise.loadedResistanceGroup;
    const bar = sessionContextOf(bound).configuredBarWeight(lift.id, group as never)?.kilograms ?? 0;
    expect(exercise.simplifyToPlates(new Weight(bar + 45)).kilograms).toBeCloseTo(bar + 40);
    expect(exercise.simplifyToPlates(new Weight(bar + 5)).kilograms).toBeCloseTo(bar + 5);
    expect(
      exercise
        .plateArrangementFor(sessionContextOf(bound).gym, new Weight(bar + 45))
        ?.plates.map((p) => p.weight.kilograms),
    ).toEqual([20, 2.5]);
  });
});

describe("weight field steps", () => {
  const options = [0, 20, 22.5, 25].map((kilograms) => new Weight(kilograms));
  it.each([
    [22.5, 20, 25],
    [21, 20, 22.5],
    [0, null, 20],
    [-5, null, 20],
    [25, 22.5, null],
  ])("from %f kg steps down to %s and up to %s", (current, lower, higher) => {
    const unit = WeightUnit.kilogram;
    const kilos = (weight: Weight | null) => weight?.kilograms ?? null;
    expect(kilos(WorkoutSessionContext.nextLowerOption(options, new Weight(current), unit))).toBe(lower);
    expect(kilos(WorkoutSessionContext.nextHigherOption(options, new Weight(current), unit))).toBe(higher);
  });
});

describe("scheme warm-ups", () => {
  it("take the built-in shares of the first working set's load, on loads the gym offers", () => {
    const working = new WorkoutSessionLog({ weight: new Weight(100), fullReps: 8, isModified: true });
    const bound = session([set(8, 12, { log: working })]).hydrate(contextBase(), true);
    const exercise = exerciseContextOf(firstExercise(bound));
    const targets = [0, 1, 2, 3].map((index) => exercise.warmUpTargetFor(new SchemeWarmUpSource(index)));
    expect(targets.map((target) => target && [target.weight?.kilograms, target.reps, target.rir])).toEqual([
      [40, 5, null],
      [60, 5, null],
      [80, 3, null],
      null,
    ]);
  });
});
