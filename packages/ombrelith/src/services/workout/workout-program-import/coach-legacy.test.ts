import { describe, expect, it } from "vitest";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { shippedDatabases } from "../testing/session-context-fixtures";
import { coachLayoutA, findLegacyHeader, legacyWeekLabel } from "./coach-layout-a";
import { coachLayoutC } from "./coach-layout-c";
import {
  findColumn,
  legacyCoachTitle,
  legacyIntensityRir,
  legacyLiftOf,
  legacyPercentRirProfileOf,
  legacyWeekKeys,
  percentToRir,
  rightsNoticeLine,
  tableRir,
} from "./legacy-intensity";
import {
  alignWeeksToTemplate,
  alignForcecraftOptionalDayWeeks,
  commonDayName,
  mergeWeekVariants,
} from "./legacy-week-alignment";
import { build } from "./program-import-builder";
import { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import type { ProgramImportCycle, ProgramImportDay } from "./program-import-records";
import { coachLayoutAWorkbook } from "./testing/import-fixtures";
import { sheetOf } from "./testing/sheet-of";
import { selectCoachParser } from "./workout-program-import-service";
import { readImportSheets } from "./xlsx-workbook-reader";

const lookup = new ProgramImportExerciseLookup(shippedDatabases().exercises.allExercises);

describe("legacy sheet recognition", () => {
  it.each<[string, string, string | null]>([
    ["Brenwick Full Body 4x Program", "", "fullBody4x"],
    ["Brenwick Full Body 5x", "", "fullBody5x"],
    ["Brenwick Forcecraft 4x", "Copyright 2020", "forcecraft1Point0FourX"],
    ["Brenwick Forcecraft 4x", "Copyright 2022", null],
    ["Brenwick Forcecraft Phase 2.0 4x", "Copyright 2020", null],
    ["Brenwick Push Pull Legs", "", "pushPullLegs"],
    ["Brenwick Upper Lower 6x", "", "upperLower6x"],
  ])("%s (%s) has the profile %s", (title, notice, profile) => {
    const sheet = sheetOf([[null, title], [notice]]);
    expect(legacyCoachTitle(sheet)).toBe(title);
    expect(legacyPercentRirProfileOf(sheet)).toBe(profile);
  });

  it("needs the coach and a program word in the top corner", () => {
    expect(legacyCoachTitle(sheetOf([["Brenwick Hypertrophy"]]))).toBeNull();
    expect(rightsNoticeLine(sheetOf([[null, "COPYRIGHT 2020 X"]]))).toBe("copyright 2020 x");
  });

  it("finds header columns after normalising both sides", () => {
    const sheet = sheetOf([
      ["Week 1", "Workout", "Exercise", "Working  Sets", "Reps / Duration", "RPE / %", "Rest"],
    ]);
    expect(findColumn(sheet, 1, ["reps / duration"])).toBe(5);
    expect(findColumn(sheet, 1, ["working sets"])).toBe(4);
    expect(findColumn(sheet, 1, ["notes"])).toBeNull();
  });

  it("takes the week column from below a header row without one", () => {
    const sheet = sheetOf([
      [null, "Workout", "Exercise", "Working Sets", "Reps / Duration", "RPE / %", "Rest"],
      [],
      ["Week 3", "Full Body 1", "Deadlift", 3, 5, 8, "3 min"],
    ]);
    const header = findLegacyHeader(sheet, 1);
    expect(header?.week).toBe(1);
    expect(legacyWeekLabel(sheet, 1, 1)).toBe("Week 3");
  });
});

describe("legacy intensity", () => {
  it.each<[string, string | number, number, number, string, number | null]>([
    ["Week 9", "80%", 3, 4, "Barbell Bench Press", 4],
    ["Week 9", "80%", 3, 5, "Barbell Bench Press", 4],
    ["Week 10", "85%", 1, 0, "Topset: Squat", 1],
    ["Week 1", 0.8, 3, 3, "Incline Bench Press", 2],
    ["Week 1", 8, 3, 3, "Barbell Bench Press", 2],
    ["Week 1", "RPE 8 @ 75%", 3, 3, "Curl", null],
  ])("%s, %j, %d x %d of %s gives RIR %j", (week, intensity, sets, reps, exercise, rir) => {
    expect(legacyIntensityRir(intensity, week, exercise, null, String(reps), "fullBody4x", 1, sets)).toBe(
      rir,
    );
  });

  it("reads a top set of AMRAP from its own row", () => {
    expect(legacyWeekKeys("Week 10", "Topset: Squat", "AMRAP", 0)).toEqual(["10 Top Set", "10"]);
    expect(tableRir("Week 10", "Topset: Bench Press", "fullBody4x", "AMRAP", 0, 1)).toBe(0);
  });

  it.each<[string, string | null]>([
    ["Barbell Bench Press", "benchPress"],
    ["[Topset] Bench Press", "benchPress"],
    ["Machine Bench Press", null],
    ["OHP", "ohp"],
    ["Back off: Deadlift", "deadlift"],
    ["Hack Squat", null],
  ])("%s is the lift %j", (exercise, lift) => {
    expect(legacyLiftOf(exercise)).toBe(lift);
  });

  it.each<[string, number]>([
    ["75%", 2],
    ["85", 1],
    ["95%", 0],
    ["0.7", 3],
  ])("%s gives RIR %d by the general rule", (text, rir) => {
    expect(percentToRir(text)).toBe(rir);
  });
});

const day = (name: string, exercises = 0, isRest = false): ProgramImportDay => ({
  name,
  gymId: null,
  isRest,
  exercises: Array.from({ length: exercises }, () => ({
    name: "x",
    exerciseId: "x",
    cycleTarget: undefined as never,
    note: null,
    groupLabel: null,
  })),
});
const cycle = (label: string, ...days: ProgramImportDay[]): ProgramImportCycle => ({
  label,
  isDeload: false,
  days,
});

describe("legacy week alignment", () => {
  it("keeps the first of lettered week variants", () => {
    const merged = mergeWeekVariants([
      cycle("Week 1"),
      cycle("Week 2a", day("A")),
      cycle("Week 2b", day("B")),
      cycle("Week 3a: Heavy"),
    ]);
    expect(merged.map((one) => [one.label, one.days.map((d) => d.name)])).toEqual([
      ["Week 1", []],
      ["Week 2", ["A"]],
      ["Week 3: Heavy", []],
    ]);
  });

  it("names template days by the names that repeat, else all of them", () => {
    expect(commonDayName(["Upper", "Upper A"], "Upper")).toBe("Upper / Upper A");
    expect(commonDayName(["Lower:", "Lower", "Legs"], "x")).toBe("Lower");
    const aligned = alignWeeksToTemplate([
      cycle(
        "Week 1",
        day("Upper", 1),
        day("Lower", 1),
        day("---", 0, true),
        day("Upper", 1),
        day("Lower", 1),
      ),
      cycle(
        "Week 2",
        day("Upper A", 1),
        day("Lower", 1),
        day("---", 0, true),
        day("Upper B", 1),
        day("Lower", 1),
      ),
    ]);
    expect(aligned[1].days.map((d) => d.name)).toEqual([
      "Upper / Upper A",
      "Lower",
      "---",
      "Upper / Upper B",
      "Lower",
    ]);
  });

  it("carries the optional day's workout on day 6 of odd weeks only", () => {
    const week = (n: number) =>
      cycle(
        `Week ${n}`,
        day("Push", 2),
        day("Pull", 2),
        day("---", 0, true),
        day("Legs", 2),
        day("Arms", 2),
        day("---", 0, true),
      );
    const optional = cycle("Week 6 Optional Day", day("Arms", 3));
    const aligned = alignForcecraftOptionalDayWeeks([week(1), week(2), week(3), optional]);
    expect(aligned.map((one) => [one.days[5].name, one.days[5].exercises.length])).toEqual([
      ["Arms (optional)", 3],
      ["Arms (optional)", 0],
      ["Arms (optional)", 3],
    ]);
  });
});

describe("coach layout A", () => {
  const sheets = readImportSheets(coachLayoutAWorkbook());

  it("is asked before layout C and reads one program per legacy sheet in blocks by their markers", () => {
    expect(selectCoachParser(sheets)).toBe(coachLayoutA);
    expect(coachLayoutC.canParse(sheets)).toBe(false);
    const [program] = coachLayoutA.parse(sheets, lookup, new Map());
    expect(program.header.name).toBe("Brenwick Full Body 4x Program");
    expect(program.blocks.map((block) => [block.label, block.cycles.map((one) => one.label)])).toEqual([
      ["Block 1", ["Week 1 (Block 1)", "Week 2 (Block 1)"]],
      ["Block 2", ["Week 9 (Block 2)", "Week 10 (Block 2)"]],
    ]);
    const days = program.blocks[0].cycles[0].days;
    expect(days.map((one) => (one.isRest ? "rest" : one.name))).toEqual([
      "Full Body 1",
      "rest",
      "Full Body 2",
      "Full Body 3",
      "rest",
    ]);
    // "Weak Point Training" is left out without failing the sheet.
    expect(days[0].exercises.map((one) => one.name)).toEqual(["Barbell Bench Press", "Barbell Back Squat"]);
    const [raise, plank] = days[2].exercises;
    expect(raise.groupLabel).toBe("A");
    const myo = raise.cycleTarget.target.sets[2];
    expect(myo.setType).toBe(ExerciseSetType.myo);
    expect(
      myo.segments.map((segment) => [segment.minFullReps, segment.rir, segment.restTimer?.inSeconds]),
    ).toEqual([[4, 0, 5]]);
    expect(plank.cycleTarget.target.sets[0].log.durationSeconds).toBe(38);
    const week9Bench = program.blocks[1].cycles[0].days[0].exercises[0];
    expect(week9Bench.cycleTarget.target.sets.map((set) => set.log.rir)).toEqual([4, 4, 4]);
  });

  it("builds a program per block", () => {
    const built = coachLayoutA.parse(sheets, lookup, new Map()).flatMap((program) => build(program, "x"));
    expect(built.map((program) => program.name)).toEqual([
      "Brenwick Full Body 4x Program (Block 1)",
      "Brenwick Full Body 4x Program (Block 2)",
    ]);
  });

  it("rejects every sheet when one exercise matches nothing", () => {
    const rows = [
      ["Brenwick Upper Lower 4x"],
      ["Week 1", "Workout", "Exercise", "Working Sets", "Reps", "RPE", "Rest"],
      [null, "Upper", "Qqqq Zzzz", 3, 5, 8, 120],
    ];
    expect(coachLayoutA.parse([sheetOf(rows)], lookup, new Map())).toEqual([]);
  });
});
