import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations";
import { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import {
  day,
  periodizedExercise,
  simpleExercise,
  target,
} from "../../../../models/workout/program/testing/program-fixtures";
import { CycleTarget } from "../../../../models/workout/program/cycle-target";
import {
  CycleSettings,
  CycleType,
  cycleCountLabel,
  cycleIndexLabel,
  dayPattern,
  deloadLabel,
  ExerciseSettings,
  blockTitle,
  exerciseCountTitle,
  exerciseCycleLabel,
  nextWorkoutDayName,
  muscleSummary,
  saveScope,
} from "./program-labels";
import { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../../models/workout/plan/workout-plan-exercise";
import { ExerciseTarget } from "../../../../models/workout/target/exercise-target";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const rest = (id: string, name = "---") => new WorkoutProgramDay({ id, name });
const programOf = (...days: WorkoutProgramDay[]) => new WorkoutProgram({ id: "p", name: "P", days });
const bench = () => simpleExercise(`e${Math.random()}`, "bench", target(3, 8));

describe("cycle labels", () => {
  it.each<[number, CycleType]>([
    [7, CycleType.weeks],
    [6, CycleType.cycles],
    [8, CycleType.cycles],
    [1, CycleType.cycles],
  ])("a program of %i days counts in %s", (days, type) => {
    expect(CycleType.of(programOf(...Array.from({ length: days }, (_, i) => rest(`d${i}`))))).toBe(type);
  });

  it.each<[number, CycleType, string, string]>([
    [2, CycleType.weeks, "Week 3", "週 3"],
    [0, CycleType.cycles, "Cycle 1", "サイクル 1"],
    [-1, CycleType.weeks, "Deload", "ディロード"],
    [999, CycleType.cycles, "Deload", "ディロード"],
  ])("names cycle %i of %s", (index, type, english, japanese) => {
    expect(cycleIndexLabel(index, en, type)).toBe(english);
    expect(cycleIndexLabel(index, ja, type)).toBe(japanese);
  });

  it.each<[CycleType, number, string, string]>([
    [CycleType.weeks, 7, "7 Weeks", "7週間"],
    [CycleType.weeks, 1, "1 Week", "1週間"],
    [CycleType.cycles, 3, "3 Cycles", "3サイクル"],
    [CycleType.cycles, 1, "1 Cycle", "1サイクル"],
  ])("counts %s: %i", (type, count, english, japanese) => {
    expect(cycleCountLabel(type, en, count)).toBe(english);
    expect(cycleCountLabel(type, ja, count)).toBe(japanese);
  });

  it("labels a simple target's card by the cycle count, a periodized or deload card by its index", () => {
    const simple = bench();
    const periodized = periodizedExercise("x", "bench", [CycleTarget.fromTarget(target(3, 8))]);
    expect(exerciseCycleLabel(simple, en, 0, CycleType.weeks, 7)).toBe("7 Weeks");
    expect(exerciseCycleLabel(simple, en, 999, CycleType.weeks, 7)).toBe("Deload");
    expect(exerciseCycleLabel(periodized, en, 1, CycleType.cycles, 4)).toBe("Cycle 2");
  });

  it("words the scopes and deloads by the cycle type", () => {
    expect(CycleSettings.allCycles.label(en, 0, CycleType.weeks)).toBe("All weeks");
    expect(CycleSettings.allCycles.label(ja, 0, CycleType.cycles)).toBe("サイクルすべて");
    expect(CycleSettings.cycleAndBeyond.label(en, 2, CycleType.cycles)).toBe("Cycle 3 and beyond");
    expect(CycleSettings.cycleOnly.label(ja, 2, CycleType.weeks)).toBe("週 3のみ");
    expect(ExerciseSettings.exerciseOnly.label(en, "Bench Press")).toBe("Bench Press only");
    expect(ExerciseSettings.allExercises.label(ja, "x")).toBe("プログラム内の全種目");
    expect(deloadLabel(WorkoutDeload.firstCycle, en, CycleType.weeks)).toBe("First Week");
    expect(deloadLabel(WorkoutDeload.lastCycle, en, CycleType.cycles)).toBe("Last Cycle");
    expect(deloadLabel(WorkoutDeload.lastCycle, ja, CycleType.weeks)).toBe("最後のサイクル");
    expect(deloadLabel(null, en, CycleType.weeks)).toBe("None");
  });
});

describe("save scopes", () => {
  const at = { dayId: "d1", blockIndex: 1, exerciseIndex: 2, cycleIndex: 3 };
  it.each<[ExerciseSettings, CycleSettings, object]>([
    [
      ExerciseSettings.exerciseOnly,
      CycleSettings.cycleOnly,
      { position: { blockIndex: 1, exerciseIndex: 2 }, dayId: "d1", cycleIndex: 3, minCycleIndex: null },
    ],
    [
      ExerciseSettings.allExercisesForDay,
      CycleSettings.cycleAndBeyond,
      { position: null, dayId: "d1", cycleIndex: null, minCycleIndex: 3 },
    ],
    [
      ExerciseSettings.allExercises,
      CycleSettings.allCycles,
      { position: null, dayId: null, cycleIndex: null, minCycleIndex: null },
    ],
  ])("%s with %s", (exercises, cycles, expected) => {
    expect(saveScope(exercises, cycles, at)).toEqual(expected);
  });
});

describe("day names", () => {
  it("takes the first free letter, ignoring rest days' names", () => {
    const program = programOf(
      day("Workout A", [bench()]),
      rest("r", "Workout B"),
      new WorkoutProgramDay({ id: "c", name: "Workout C", blocks: day("x", [bench()]).blocks }),
    );
    expect(nextWorkoutDayName(program, en)).toBe("Workout B");
    expect(nextWorkoutDayName(programOf(), ja)).toBe("ワークアウトA");
  });

  it("numbers blocks of a kind only when the day holds more than one of it", () => {
    const d = day("d", [bench(), bench()], [bench()], [bench(), bench()], [bench(), bench(), bench()]);
    expect(d.blocks.map((_, i) => blockTitle(d, en, i))).toEqual([
      "Superset 1",
      "Exercise",
      "Superset 2",
      "Circuit",
    ]);
    expect(blockTitle(day("one", [bench(), bench()]), ja, 0)).toBe("スーパーセット");
  });

  it("shows the day pattern and exercise count", () => {
    expect(dayPattern(programOf(day("a", [bench()]), rest("r")), en)).toBe("W, R");
    expect(dayPattern(programOf(day("a", [bench()]), rest("r")), ja)).toBe("W、R");
    expect([0, 1, 2].map((n) => exerciseCountTitle(n, en))).toEqual([
      "0 Exercises",
      "1 Exercise",
      "2 Exercises",
    ]);
    expect(exerciseCountTitle(3, ja)).toBe("3種目");
  });
});

describe("muscle summary", () => {
  const chest = { id: "chest" } as unknown as import("../../../../models/workout/muscle-group").MuscleGroup;
  const triceps = {
    id: "triceps",
  } as unknown as import("../../../../models/workout/muscle-group").MuscleGroup;
  const press = { id: "press", primaryFeatureMuscles: [chest], secondaryFeatureMuscles: [triceps] };
  const database = { getExercise: (id: string) => (id === "press" ? (press as never) : undefined) };
  const planOf = (sets: number | null, ...ids: string[]) =>
    new WorkoutPlan({
      blocks: [
        new WorkoutPlanBlock({
          exercises: ids.map((id) =>
            WorkoutPlanExercise.create(id, sets === null ? null : ExerciseTarget.uniform(8, sets)),
          ),
        }),
      ],
    });

  it("counts shares of the first cycle's exercises and averages sets over every cycle", () => {
    const summary = muscleSummary(database, [
      [planOf(3, "press", "gone")],
      [planOf(4, "press")],
      [planOf(null, "press")],
    ]);
    expect(summary.muscleGroups).toEqual([chest, triceps]);
    expect(summary.exerciseCount(chest)).toBe(1);
    expect(summary.exerciseCount(triceps)).toBe(1);
    // (3 + 4 + 1) / 3 for the primary group, half of it for the secondary.
    expect(summary.setCount(chest)).toBe(2.7);
    expect(summary.setCount(triceps)).toBe(1.3);
  });
});
