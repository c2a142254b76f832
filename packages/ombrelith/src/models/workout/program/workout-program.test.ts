import { resetSources, setRandomSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { ExerciseSetType } from "../exercise-set-type";
import { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import { CycleTarget } from "./cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "./periodization";
import { WorkoutCompletion } from "./workout-completion";
import { WorkoutDeload } from "./workout-deload";
import { WorkoutProgram } from "./workout-program";
import { WorkoutProgramDay } from "./workout-program-day";
import {
  abProgram,
  day,
  exercises,
  periodizedExercise,
  simpleExercise,
  target,
} from "./testing/program-fixtures";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

afterEach(() => resetSources());

const minimal = {
  id: "p",
  name: "Strength",
  color: "blue",
  icon: "rocket",
  days: [
    {
      id: "d1",
      blocks: [
        {
          id: "b1",
          exercises: [
            { id: "e1", exerciseId: "bench", periodizedTargets: { value: null, runtimeType: "simple" } },
          ],
        },
      ],
    },
  ],
};

describe("stored program", () => {
  it("reads an old minimal document with every default and writes all twelve keys back", () => {
    const program = WorkoutProgram.fromJson(minimal);
    expect(program.numCycles).toBe(7);
    expect(program.isPeriodized).toBe(false);
    expect(program.expanded).toBe(false);
    expect(program.runIndefinitely).toBe(false);
    expect(program.days[0].name).toBe("---");
    const json = program.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "color",
      "icon",
      "days",
      "numCycles",
      "deload",
      "isPeriodized",
      "programExerciseIdToNote",
      "workoutCycleCompletions",
      "expanded",
      "runIndefinitely",
    ]);
    expect(json.deload).toBeNull();
    expect(json.days).toEqual([
      {
        id: "d1",
        name: "---",
        gymId: null,
        blocks: [
          {
            id: "b1",
            exercises: [
              {
                id: "e1",
                exerciseId: "bench",
                periodizedTargets: { value: null, deload: null, runtimeType: "simple" },
              },
            ],
          },
        ],
      },
    ]);
  });

  it("truncates a real cycle count and keeps integer-like completion keys", () => {
    const done = { completionById: { d1: "completed" } };
    const program = WorkoutProgram.fromJson({
      ...minimal,
      numCycles: 6.9,
      workoutCycleCompletions: { "999": done, "0": done, "-1": done },
    });
    expect(program.numCycles).toBe(6);
    expect([...program.workoutCycleCompletions.keys()]).toEqual([-1, 0, 999]);
    const written = program.toJson().workoutCycleCompletions as Record<string, unknown>;
    expect(Object.keys(written).sort()).toEqual(["-1", "0", "999"]);
    // The oldest bare form is rewritten tagged.
    expect(written["0"]).toEqual({
      completionById: { d1: { workoutHistoryIds: [], runtimeType: "completed" } },
    });
    expect(WorkoutProgram.fromJson(JSON.parse(JSON.stringify(program.toJson())))).toEqual(program);
  });

  it.each([
    [
      "a non-decimal completion key",
      { workoutCycleCompletions: { "1.5": { completionById: {} } } },
      /whole number/,
    ],
    ["a null cycle record", { workoutCycleCompletions: { "0": null } }, /must be a map/],
    [
      "an unknown colour",
      { color: "pink" },
      "`pink` is not one of the supported values: red, orange, yellow, green, blue, purple, teal",
    ],
    ["no icon", { icon: null }, /^A value must be provided. Supported values: chessPawn, apartment/],
    [
      "an unknown deload",
      { deload: "middle" },
      "`middle` is not one of the supported values: firstCycle, lastCycle",
    ],
    ["no days", { days: null }, /"days"/],
    ["a note that is no text", { programExerciseIdToNote: { e1: 3 } }, /note/],
    [
      "an untagged completion",
      { workoutCycleCompletions: { "0": { completionById: { d1: { workoutHistoryIds: ["a"] } } } } },
      "Could not deserialize completion of `{workoutHistoryIds: [a]}`",
    ],
    [
      "an unknown periodization",
      {
        days: [
          {
            id: "d",
            blocks: [{ exercises: [{ exerciseId: "x", periodizedTargets: { runtimeType: "wave" } }] }],
          },
        ],
      },
      'Invalid union type "wave"!',
    ],
  ])("fails on %s", (_case, change, message) => {
    expect(() => WorkoutProgram.fromJson({ ...minimal, ...change })).toThrow(message);
  });

  it("compares every field, expanded included, and gives blocks without ids a new one per read", () => {
    const program = WorkoutProgram.fromJson(minimal);
    expect(program.copyWith({ expanded: true }).equals(program)).toBe(false);
    expect(program.copyWith({}).equals(program)).toBe(true);
    const noIds = { ...minimal, days: [{ id: "d", blocks: [{ exercises: [] }] }] };
    expect(WorkoutProgram.fromJson(noIds).equals(WorkoutProgram.fromJson(noIds))).toBe(false);
    expect(String(program)).toMatch(
      /^WorkoutProgram\(id: p, name: Strength, color: WorkoutProgramColor\.blue, icon: WorkoutProgramIcon\.rocket, days: \[WorkoutProgramDay\(id: d1/,
    );
  });

  it("removes the deload with null and keeps other fields given null", () => {
    const program = abProgram({ deload: WorkoutDeload.lastCycle });
    expect(program.copyWith({ deload: null }).deload).toBeNull();
    expect(program.copyWith({ name: null }).name).toBe("AB");
  });

  it("refuses to write a cycle count JSON cannot hold", () => {
    expect(() => abProgram({ numCycles: Number.NaN }).toJson()).toThrow(/finite/);
  });
});

describe("cycles", () => {
  it.each([
    [null, 4, [0, 1, 2, 3]],
    [WorkoutDeload.lastCycle, 4, [0, 1, 2, 3, 999]],
    [WorkoutDeload.firstCycle, 4, [-1, 0, 1, 2, 3]],
    [null, 0, [0]],
    [WorkoutDeload.lastCycle, -2, [0, 999]],
  ])("deload %s with %i cycles has indexes %j", (deload, numCycles, indexes) => {
    const program = abProgram({ deload, numCycles });
    expect(program.cycleIndexes).toEqual(indexes);
    expect(program.toJson().numCycles).toBe(numCycles);
  });

  it("starts at the first index and offers the first day", () => {
    expect(abProgram().currentCycleIndex).toBe(0);
    const withDeload = abProgram({ deload: WorkoutDeload.firstCycle });
    expect(withDeload.currentCycleIndex).toBe(-1);
    expect(withDeload.nextWorkout(en, exercises)?.source.cycleIndex).toBe(-1);
    expect(withDeload.nextWorkout(en, exercises)?.source.dayId).toBe("A");
    // A stored program without regular cycles still has a current cycle and a next workout.
    expect(abProgram({ numCycles: 0 }).nextWorkout(en, exercises)?.plan.name).toBe("A");
  });

  it("stays in a cycle until its rest day is marked, then moves on", () => {
    let program = abProgram().markDayCompleted(0, "A", "h1").markDayCompleted(0, "B", "h2");
    expect(program.currentCycleIndex).toBe(0);
    const rest = program.nextWorkout(en, exercises);
    expect(rest?.plan.blocks).toEqual([]);
    expect(rest?.plan.name).toBe("Rest");
    expect(program.nextWorkout(ja, exercises)?.plan.name).toBe("休憩");
    program = program.withWorkoutCompletion(0, "Rest", () => WorkoutCompletion.skipped());
    expect(program.currentCycleIndex).toBe(1);
    expect(program.nextWorkout(en, exercises)?.source.dayId).toBe("A");
  });

  it("moves to a started cycle once every regular day before it is done, and not before", () => {
    const regularDone = abProgram().markDayCompleted(0, "A", "h1").markDayCompleted(0, "B", "h2");
    expect(regularDone.markDayCompleted(1, "B", "h3").currentCycleIndex).toBe(1);
    const open = abProgram().markDayCompleted(0, "A", "h1").markDayCompleted(0, "Rest", "h0");
    expect(open.markDayCompleted(1, "A", "h3").currentCycleIndex).toBe(0);
  });

  it("completes the last cycle, or starts again when run indefinitely", () => {
    const finish = (program: WorkoutProgram) => {
      let result = program;
      for (const cycle of [0, 1, 2])
        for (const dayId of ["A", "Rest", "B"])
          result = result.markDayCompleted(cycle, dayId, `${cycle}${dayId}`);
      return result;
    };
    const done = finish(abProgram());
    expect(done.isCompleted).toBe(true);
    expect(done.nextWorkout(en, exercises)).toBeNull();
    const again = finish(abProgram({ runIndefinitely: true }));
    expect(again.workoutCycleCompletions.size).toBe(0);
    expect(again.hasProgress).toBe(false);
  });

  it("records history workouts in order and reopens a day that loses its last one", () => {
    const twice = abProgram().markDayCompleted(0, "A", "h1").markDayCompleted(0, "A", "h2");
    expect(twice.cycleCompletion(0).completionById.get("A")).toEqual(
      WorkoutCompletion.completed(["h1", "h2"]),
    );
    const overSkip = abProgram()
      .withWorkoutCompletion(0, "A", () => WorkoutCompletion.skipped())
      .markDayCompleted(0, "A", "h3");
    expect(overSkip.cycleCompletion(0).completionById.get("A")).toEqual(WorkoutCompletion.completed(["h3"]));
    const removed = abProgram().markDayCompleted(0, "A", "h1").withoutHistoryIds(["h1"]);
    expect(removed.cycleCompletion(0).completionById.get("A")).toBeNull();
    expect(removed.hasProgress).toBe(false);
    expect(removed.nextWorkout(en, exercises)?.source.dayId).toBe("A");
  });

  it("skips a first-cycle deload added to a program already under way", () => {
    const underWay = abProgram()
      .markDayCompleted(0, "A", "1")
      .markDayCompleted(0, "Rest", "2")
      .markDayCompleted(0, "B", "3")
      .markDayCompleted(1, "A", "4");
    const moved = underWay.withDeload(WorkoutDeload.firstCycle);
    expect([...moved.cycleCompletion(-1).completionById.values()]).toEqual([
      WorkoutCompletion.skipped(),
      WorkoutCompletion.skipped(),
      WorkoutCompletion.skipped(),
    ]);
    expect(moved.currentCycleIndex).toBe(1);
    expect(abProgram().withDeload(WorkoutDeload.firstCycle).workoutCycleCompletions.size).toBe(0);
  });
});

describe("cycle targets", () => {
  it("derives the deload target from the regular ones unless one is stored", () => {
    const stored = CycleTarget.fromTarget(target(1, 20));
    let asked: WorkoutDeload | null = null;
    const simple = new SimplePeriodization<CycleTarget | null>({
      value: CycleTarget.fromTarget(target(3, 5)),
    });
    simple.valueForCycle(999, (deload) => {
      asked = deload;
      return null;
    });
    expect(asked).toBe(WorkoutDeload.lastCycle);
    expect(
      simple.copyWith({ deload: stored }).valueForCycle(999, () => {
        throw new Error("not asked");
      }),
    ).toBe(stored);
    const periodized = periodizedExercise(
      "e",
      "squat",
      [target(1, 1), target(1, 2), target(1, 3)].map(CycleTarget.fromTarget),
    );
    expect(
      periodized.targetForCycle(WorkoutDeload.firstCycle, exercises, "squat").target.sets[0].log.minFullReps,
    ).toBe(1);
    expect(
      periodized.targetForCycle(WorkoutDeload.lastCycle, exercises, "squat").target.sets[0].log.minFullReps,
    ).toBe(2);
    expect(
      periodizedExercise("e", "squat", [])
        .targetForCycle(WorkoutDeload.lastCycle, exercises, "squat")
        .target.toJson(),
    ).toEqual(ExerciseTarget.standard().toJson());
  });

  it("makes a deload of 80 % of the sets with lighter reps and more reps in reserve", () => {
    const base = new ExerciseTarget({ ...target(5, 8, 12, 2), overrideRestTimers: true });
    const deload = base.toDeload(exercises, "bench");
    expect(deload.sets.map((set) => [set.log.minFullReps, set.log.maxFullReps, set.log.rir])).toEqual(
      Array(4).fill([6, 10, 5]),
    );
    expect(deload.overrideRestTimers).toBe(false);
    const failure = new ExerciseTarget({
      sets: [new ExerciseTargetSet({ setType: ExerciseSetType.failure, log: new ExerciseTargetLog() })],
    });
    expect(failure.toDeload(exercises, "bench").sets[0]).toMatchObject({ setType: ExerciseSetType.standard });
    expect(failure.toDeload(exercises, "bench").sets[0].log.rir).toBe(3);
    expect(target(1, 5).toDeload(exercises, "bench").sets[0].log.rir).toBe(4);
    expect(target(1, 5).toDeload(exercises, "plank").sets[0].log.rir).toBeNull();
    expect([1, 2, 3, 4, 6, 12].map((n) => target(n, 1).toDeload(exercises, "x").sets.length)).toEqual([
      1, 1, 2, 3, 4, 9,
    ]);
  });

  it("leaves skipped exercises and emptied blocks out of a cycle's plan", () => {
    const skipped = new CycleTarget({ target: target(2, 5), isSkipped: true });
    const program = abProgram({
      days: [day("A", [periodizedExercise("x", "bench", [skipped, CycleTarget.fromTarget(target(2, 5))])])],
      numCycles: 2,
      isPeriodized: true,
    });
    expect(program.days[0].toWorkoutPlan(en, 0, exercises)).toEqual(
      new WorkoutPlan({ name: "A", blocks: [] }),
    );
    expect(program.days[0].toWorkoutPlan(en, 1, exercises).allExercises.map((e) => e.id)).toEqual(["x"]);
    // A list shorter than the cycle keeps the exercise without a target.
    expect(program.days[0].toWorkoutPlan(en, 5, exercises).allExercises[0].target).toBeNull();
  });
});

describe("program edits", () => {
  it("skips an inserted day in the cycles already passed only", () => {
    let program = abProgram({ deload: WorkoutDeload.firstCycle });
    for (const cycle of [-1, 0, 1])
      for (const id of ["A", "Rest", "B"]) program = program.markDayCompleted(cycle, id, `${cycle}${id}`);
    program = program.markDayCompleted(2, "A", "2A");
    expect(program.currentCycleIndex).toBe(2);
    const inserted = program.insertDay(WorkoutProgramDay.empty(), 1);
    const newId = inserted.days[1].id;
    for (const cycle of [-1, 0, 1])
      expect(inserted.cycleCompletion(cycle).completionById.get(newId)).toEqual(WorkoutCompletion.skipped());
    expect(inserted.cycleCompletion(2).completionById.has(newId)).toBe(false);
    expect(abProgram().insertDay(WorkoutProgramDay.empty()).workoutCycleCompletions.size).toBe(0);
  });

  it("fails on indexes out of range", () => {
    const program = abProgram();
    expect(() => program.moveDay(3, 0)).toThrow(RangeError);
    expect(() => program.swapDays(0, -1)).toThrow(RangeError);
    expect(() => program.insertDay(WorkoutProgramDay.empty(), 4)).toThrow(RangeError);
    expect(() => program.days[0].removeExerciseAt(0, 1)).toThrow(RangeError);
    expect(program.moveDay(0, 2).dayIds).toEqual(["Rest", "B", "A"]);
    expect(program.swapDays(0, 2).dayIds).toEqual(["B", "Rest", "A"]);
  });

  it.each([
    ["   ", undefined],
    ["  keep blanks ", "  keep blanks "],
  ])("stores the note %j as %j", (note, stored) => {
    const program = abProgram().setExerciseNote("old", "a1").setExerciseNote(note, "a1");
    expect(program.programExerciseIdToNote.get("a1")).toBe(stored);
  });

  it("switches periodization and adds and removes cycles on every list", () => {
    const periodized = abProgram({ numCycles: 3 }).setPeriodized(true);
    const targets = periodized.days[0].blocks[0].exercises[0]
      .periodizedTargets as PeriodizedPeriodization<CycleTarget | null>;
    expect(targets.values).toHaveLength(3);
    expect(new Set(targets.values.map(String)).size).toBe(1);
    const grown = periodized.addCycle();
    expect(grown.numCycles).toBe(4);
    expect(
      (grown.days[0].blocks[0].exercises[0].periodizedTargets as PeriodizedPeriodization<unknown>).values,
    ).toHaveLength(4);
    expect(
      (
        grown.removeCycle().removeCycle().days[2].blocks[0].exercises[0]
          .periodizedTargets as PeriodizedPeriodization<unknown>
      ).values,
    ).toHaveLength(2);
    const back = periodized.setPeriodized(false).days[0].blocks[0].exercises[0].periodizedTargets;
    expect(back).toBeInstanceOf(SimplePeriodization);
    expect((back as SimplePeriodization<CycleTarget | null>).value).toEqual(targets.values[0]);
    const simple = abProgram();
    expect(simple.addCycle().days).toEqual(simple.days);
  });

  it("removes a lone block, shrinks a circuit, splits and groups blocks", () => {
    const e = (id: string) => simpleExercise(id, "bench", target(1, 5));
    const d = day("D", [e("1")], [e("2"), e("3"), e("4")], [e("5"), e("6")], [e("7"), e("8")]);
    expect(d.removeExerciseAt(0, 0).blocks.map((b) => b.id)).toEqual(["D-b1", "D-b2", "D-b3"]);
    expect(d.removeExerciseAt(1, 0).blocks[1].exercises.map((x) => x.id)).toEqual(["3", "4"]);
    expect(d.splitBlockAt(1).blocks.map((b) => b.exercises.length)).toEqual([1, 1, 1, 1, 2, 2]);
    expect(d.groupedBlockCount(3)).toBe(1);
    expect(d.groupedBlockCount(2)).toBe(0);
  });

  it("renames only a rest day when plan blocks are added", () => {
    const blocks = [WorkoutPlanBlock.single(WorkoutPlanExercise.create("bench", null, "p1"), "pb")];
    const rest = day("R").addPlanBlocks(blocks, true, "Push", 3);
    expect(rest.name).toBe("Push");
    expect(rest.blocks[0].id).toBe("pb");
    expect(
      (rest.blocks[0].exercises[0].periodizedTargets as PeriodizedPeriodization<CycleTarget>).values.map(
        (v) => v.toJson(),
      ),
    ).toEqual(Array(3).fill(CycleTarget.fromTarget(ExerciseTarget.standard()).toJson()));
    expect(
      day("A", [simpleExercise("x", "bench", target(1, 1))]).addPlanBlocks(blocks, false, "Push", 3).name,
    ).toBe("A");
  });

  it("makes a program of plans", () => {
    setRandomSource(() => 0.99);
    const program = WorkoutProgram.fromPlans([new WorkoutPlan({ name: "Push" }), new WorkoutPlan()]);
    expect(program.name).toBe("Push + ---");
    expect(program.days.map((d) => d.name)).toEqual(["Push", "---"]);
    expect(program.numCycles).toBe(7);
    expect(String(program.color)).toBe("WorkoutProgramColor.teal");
    expect(String(program.icon)).toBe("WorkoutProgramIcon.cookie");
  });

  it("allows a day only below fourteen and names days by regular days only", () => {
    const days = (n: number) => abProgram({ days: Array.from({ length: n }, (_, i) => day(`d${i}`)) });
    expect(days(13).canAddDay).toBe(true);
    expect(days(14).canAddDay).toBe(false);
    expect(abProgram().isDayNameFree("Rest")).toBe(true);
    expect(abProgram().isDayNameFree("A")).toBe(false);
  });
});

describe("periodized edits", () => {
  const A = CycleTarget.fromTarget(target(1, 1));
  const B = CycleTarget.fromTarget(target(1, 2));
  const C = CycleTarget.fromTarget(target(1, 3));
  const X = CycleTarget.fromTarget(target(1, 9));
  const D = CycleTarget.fromTarget(target(1, 7));
  const u = (value: CycleTarget | null) => value?.copyWith({ isSkipped: true }) ?? null;

  it("edits the one value of a simple periodization, or its deload", () => {
    const simple = new SimplePeriodization<CycleTarget | null>({ value: A });
    expect(
      simple.update(
        3,
        () => D,
        () => B,
      ),
    ).toEqual(new SimplePeriodization({ value: B }));
    expect(simple.update(-1, () => D, u)).toEqual(new SimplePeriodization({ value: A, deload: u(D) }));
  });

  it.each([
    [WorkoutDeload.lastCycle, X, [A, u(B), u(C)], u(X)],
    [WorkoutDeload.firstCycle, X, [A, u(B), u(C)], X],
  ])("updates from a cycle on with deload %s", (deload, stored, values, expected) => {
    const periodized = new PeriodizedPeriodization<CycleTarget | null>({ values: [A, B, C], deload: stored });
    expect(periodized.update(null, () => D, u, { deload, minCycleIndex: 1 })).toEqual(
      new PeriodizedPeriodization({ values, deload: expected }),
    );
  });

  it("keeps an unset deload unset when all cycles change, and adds no entry past the list", () => {
    const periodized = new PeriodizedPeriodization<CycleTarget | null>({ values: [A, B, C] });
    expect(periodized.update(null, () => D, u, { deload: WorkoutDeload.lastCycle })).toEqual(
      new PeriodizedPeriodization({ values: [u(A), u(B), u(C)] }),
    );
    expect(periodized.update(5, () => D, u)).toEqual(periodized);
  });

  it("writes a plan back into its day, putting skipped exercises back at their places", () => {
    const skipped = new CycleTarget({ target: target(2, 5), isSkipped: true });
    const keep = (id: string, deload: CycleTarget | null = null) =>
      periodizedExercise(id, "bench", [A, B, C]).copyWith({
        periodizedTargets: new PeriodizedPeriodization({ values: [A, B, C], deload }),
      });
    const program = abProgram({
      isPeriodized: true,
      numCycles: 3,
      deload: WorkoutDeload.lastCycle,
      days: [
        day(
          "A",
          [keep("k", X), periodizedExercise("s", "bench", [A, B, skipped])],
          [keep("e")],
          [periodizedExercise("s2", "bench", [A, B, skipped])],
        ),
      ],
    });
    const plan = program.days[0].toWorkoutPlan(en, 2, exercises);
    expect(plan.allExercises.map((x) => x.id)).toEqual(["k", "e"]);
    const edited = plan
      .removeExerciseAt(1, 0)
      .copyWith({
        blocks: [
          ...plan.removeExerciseAt(1, 0).blocks,
          WorkoutPlanBlock.single(WorkoutPlanExercise.create("plank", target(1, 9, null, 2), "n"), "nb"),
        ],
      })
      .updateExerciseAt(0, 0, (x) => x.copyWith({ target: target(4, 4) }));
    const written = program.applyPlanToDay("A", exercises, edited, 2);
    const after = written.days[0];
    expect(after.blocks.map((b) => [b.id, b.exercises.map((x) => x.id)])).toEqual([
      ["A-b0", ["k", "s"]],
      ["nb", ["n"]],
      ["A-b2", ["s2"]],
    ]);
    const k = after.exerciseById("k")!.periodizedTargets as PeriodizedPeriodization<CycleTarget | null>;
    expect(k.values.map((v) => v?.toJson())).toEqual(
      [A, B, CycleTarget.fromTarget(target(4, 4))].map((v) => v.toJson()),
    );
    expect(k.deload).toBeNull();
    expect(after.exerciseById("s")).toEqual(program.days[0].exerciseById("s"));
    // The new exercise gets its target in every cycle, cleaned for a duration-only exercise.
    const n = after.exerciseById("n")!.periodizedTargets as PeriodizedPeriodization<CycleTarget | null>;
    expect(n.values).toHaveLength(3);
    expect(n.values[2]?.target.sets[0].log.minFullReps).toBeNull();
  });

  it("applies a target to exercises sharing a non-weight metric, in scope", () => {
    const program = abProgram({
      days: [
        day(
          "A",
          [simpleExercise("bench", "bench", target(3, 8))],
          [simpleExercise("plank", "plank", target(1, 0))],
        ),
        day("B", [simpleExercise("plank2", "plank", target(1, 0))]),
      ],
    });
    const newTarget = CycleTarget.fromTarget(
      new ExerciseTarget({
        sets: [
          new ExerciseTargetSet({
            setType: ExerciseSetType.standard,
            log: new ExerciseTargetLog({ durationSeconds: 60 }),
          }),
        ],
      }),
    );
    const row = { metrics: exercises.getExercise("row")!.metrics };
    const all = program.applyTargetToExercises({ exercises, sourceExercise: row, cycleTarget: newTarget });
    const value = (p: WorkoutProgram, id: string) =>
      (
        p.days.flatMap((d) => d.allExercises).find((x) => x.id === id)!
          .periodizedTargets as SimplePeriodization<CycleTarget>
      ).value;
    expect(value(all, "bench")).toEqual(value(program, "bench"));
    expect(value(all, "plank").target.sets[0].log.durationSeconds).toBe(60);
    expect(value(all, "plank2").target.sets[0].log.durationSeconds).toBe(60);
    const one = program.applyTargetToExercises({
      exercises,
      sourceExercise: row,
      cycleTarget: newTarget,
      dayId: "A",
      position: { blockIndex: 0, exerciseIndex: 0 },
    });
    expect(one).toEqual(program);
  });

  it("keeps what a target saved to every cycle of every exercise leaves as it was", () => {
    const shared = CycleTarget.fromTarget(target(3, 8));
    const program = abProgram({
      isPeriodized: true,
      days: [
        day(
          "A",
          [periodizedExercise("a1", "bench", [shared, shared, shared])],
          [simpleExercise("p", "plank", target(1, 0))],
        ),
        day("Rest"),
        day("B", [periodizedExercise("b1", "squat", [A, B, null])]),
      ],
    });
    const bench = { metrics: exercises.getExercise("bench")!.metrics };
    const saved = CycleTarget.fromTarget(target(4, 8));
    const all = program.applyTargetToExercises({ exercises, sourceExercise: bench, cycleTarget: saved });
    const values = (p: WorkoutProgram, id: string) =>
      (
        p.days.flatMap((d) => d.allExercises).find((x) => x.id === id)!
          .periodizedTargets as PeriodizedPeriodization<CycleTarget | null>
      ).values;
    expect(values(all, "a1").map((v) => v?.target.sets.length)).toEqual([4, 4, 4]);
    // The receiving logs keep their ids.
    expect(values(all, "a1")[2]?.target.sets[0].log.id).toBe(shared.target.sets[0].log.id);
    expect(values(all, "b1").map((v) => v?.target.sets.length ?? null)).toEqual([4, 4, 4]);
    expect(values(all, "b1")[0]?.target.sets[0].log.id).toBe(A.target.sets[0].log.id);
    // Neither the rest day nor the plank, which shares no metric, is copied.
    expect(all.days[1]).toBe(program.days[1]);
    expect(all.days[0].blocks[1]).toBe(program.days[0].blocks[1]);

    // Saving the same target again changes nothing, so nothing is copied.
    expect(all.applyTargetToExercises({ exercises, sourceExercise: bench, cycleTarget: saved })).toBe(all);
    const onlyB = program.applyTargetToExercises({
      exercises,
      sourceExercise: bench,
      cycleTarget: saved,
      dayId: "B",
    });
    expect(onlyB.days[0]).toBe(program.days[0]);
    expect(onlyB.days[2]).not.toBe(program.days[2]);
  });
});
