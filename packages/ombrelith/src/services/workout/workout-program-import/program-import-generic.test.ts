import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { PeriodizedPeriodization, SimplePeriodization } from "../../../models/workout/program/periodization";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { shippedDatabases } from "../testing/session-context-fixtures";
import { build, normalizeCycleTarget } from "./program-import-builder";
import {
  isGenericProgramHeaderRow,
  ProgramImportDefaultParser,
  parseGenericHeader,
  parseGenericPrograms,
} from "./program-import-default-parser";
import { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import {
  type ProgramImportCycle,
  type ProgramImportExercise,
  type ProgramImportProgram,
  ProgramImportSplitPolicy,
} from "./program-import-records";
import { alignCycles, splitBlocks } from "./program-import-split";
import { genericProgramWorkbook } from "./testing/import-fixtures";
import { sheetOf } from "./testing/sheet-of";
import { renameSameNamePrograms } from "./workout-program-import-service";
import { readImportSheets } from "./xlsx-workbook-reader";

const lookup = new ProgramImportExerciseLookup(shippedDatabases().exercises.allExercises);
const idOf = (name: string) => lookup.findExact(name.toLowerCase())?.id as string;

let logs: LogRecord[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => setLogSink(null));

describe("generic header rows", () => {
  it.each<[string | null, string | null, number, string | null]>([
    ["Program: Strength", "Cycles: 0", 1, "Strength"],
    ["Program: Strength", "Cycles: x", 1, "Strength"],
    ["Program:", "Cycles: 6", 6, null],
    ["Program: A", "4", 4, "A"],
    [null, "Cycles: 3", 3, null],
  ])("%j %j gives %d cycles", (a, b, cycles, name) => {
    const sheet = sheetOf([[a, b]]);
    expect(isGenericProgramHeaderRow(sheet, 1)).toBe(true);
    const header = parseGenericHeader(sheet, 1);
    expect([header.numCycles, header.name]).toEqual([cycles, name]);
  });

  it.each<
    [string, WorkoutDeload | null, string, WorkoutProgramColor | null, string, WorkoutProgramIcon | null]
  >([
    [
      "Deload: Last Cycle",
      WorkoutDeload.lastCycle,
      "Color: purple",
      WorkoutProgramColor.purple,
      "Icon: moon & stars",
      WorkoutProgramIcon.moonStars,
    ],
    ["Deload: none", null, "Color: Mauve", null, "Icon: Unicorn", null],
    [
      "Deload: middle",
      null,
      "Teal",
      WorkoutProgramColor.teal,
      "Icon: AR Stickers",
      WorkoutProgramIcon.arStickers,
    ],
  ])("%s, %s, %s", (deload, d, color, c, icon, i) => {
    const header = parseGenericHeader(sheetOf([["Program: P", "Cycles: 2", deload, color, icon]]), 1);
    expect([header.deload, header.color, header.icon]).toEqual([d, c, i]);
  });
});

const cycleHeader = ["Week 1", "Exercise", "Skipped", "Notes", "Set 1 Type", "Set 1 Rep Range"];

describe("parseGenericPrograms", () => {
  it("reads an implicit block, skips rows before the first day and after a rest day, and only an exact Yes skips", () => {
    const sheet = sheetOf([
      ["Program: P"],
      [],
      cycleHeader,
      [null, "Deadlift"],
      ["Push", "Barbell Bench Press", "yes", "n", null, "5"],
      [null, "Deadlift", "Yes"],
      ["Rest"],
      [null, "Deadlift"],
      ["Deload Week", "Exercise"],
      ["Pull", "Deadlift"],
      ["Block 2"],
      ["deload", "Exercise"],
      ["Pull", "Deadlift"],
    ]);
    const [program] = parseGenericPrograms(sheet, lookup, new Map());
    expect(program.blocks).toHaveLength(1);
    const [block] = program.blocks;
    expect([block.number, block.label]).toEqual([1, null]);
    expect(block.cycles.map((cycle) => [cycle.label, cycle.isDeload])).toEqual([
      ["Week 1", false],
      ["Deload Week", false],
    ]);
    const [push, rest] = block.cycles[0].days;
    expect(
      push.exercises.map((exercise) => [exercise.name, exercise.cycleTarget.isSkipped, exercise.note]),
    ).toEqual([
      ["Barbell Bench Press", false, "n"],
      ["Deadlift", true, null],
    ]);
    expect([rest.isRest, rest.name, rest.exercises]).toEqual([true, "---", []]);
  });

  it("numbers blocks from their labels and passes over rows such as Phase B", () => {
    const sheet = sheetOf([
      ["Program: P"],
      ["Block 3"],
      cycleHeader,
      ["Day", "Deadlift"],
      ["Phase B"],
      ["Block two"],
      cycleHeader,
      ["Day", "Deadlift"],
    ]);
    const [program] = parseGenericPrograms(sheet, lookup, new Map());
    expect(
      program.blocks.map((block) => [block.number, block.label, block.cycles[0].days[0].exercises.length]),
    ).toEqual([[3, "Block 3", 1]]);
  });

  it("voids the whole sheet on one unknown exercise, also for the programs above it", () => {
    const rows = [
      ["Program: A"],
      cycleHeader,
      ["Day", "Deadlift"],
      ["Program: B"],
      cycleHeader,
      ["Day", "Deadlfit"],
    ];
    expect(parseGenericPrograms(sheetOf(rows), lookup, new Map())).toEqual([]);
    expect(parseGenericPrograms(sheetOf(rows.slice(0, 3)), lookup, new Map())).toHaveLength(1);
  });

  it.each<[string, (string | null)[][]]>([
    ["a block without a cycle table", [["Program: A"], ["Block 1"], ["Day", "Deadlift"]]],
    ["a cycle table without a day", [["Program: A"], cycleHeader, [null, "Deadlift"]]],
  ])("voids the sheet on %s", (_, rows) => {
    expect(parseGenericPrograms(sheetOf(rows), lookup, new Map())).toEqual([]);
  });

  it("reads an exercise by position when column B is empty", () => {
    const sheet = sheetOf([
      ["Program: P"],
      ["Week 1", "Exercise", null, null, "Set 1 Type", "Set 1 Rep Range", "Set 2 Rep Range"],
      ["Day"],
      [null, null, null, "Barbell Bench Press", "Drop Set", "10 (8, 6)"],
      [null, null, null, "Deadlift", "Pull from the floor", "5", "180 (60, 60)", "12-15 (20)"],
    ]);
    const [bench, deadlift] = parseGenericPrograms(sheet, lookup, new Map())[0].blocks[0].cycles[0].days[0]
      .exercises;
    const drop = bench.cycleTarget.target.sets[0];
    expect(drop.setType).toBe(ExerciseSetType.drop);
    expect([drop.log.minFullReps, drop.log.maxFullReps]).toEqual([10, null]);
    expect(drop.segments.map((segment) => segment.minFullReps)).toEqual([8, 6]);
    expect(deadlift.note).toBe("Pull from the floor");
    const target = deadlift.cycleTarget.target;
    expect(target.overrideRestTimers).toBe(true);
    expect(
      target.sets.map((set) => [
        set.log.minFullReps,
        set.log.maxFullReps,
        set.log.restTimer?.inSeconds ?? null,
      ]),
    ).toEqual([
      [5, 5, 180],
      [12, 15, null],
    ]);
  });

  it("is chosen for a workbook with a generic header row", () => {
    const sheets = readImportSheets(genericProgramWorkbook());
    expect(ProgramImportDefaultParser.canParse(sheets)).toBe(true);
    expect(ProgramImportDefaultParser.canParse([sheetOf([["Plan"], ["Program"]])])).toBe(false);
  });
});

const exercise = (name: string, changes: Partial<ProgramImportExercise> = {}): ProgramImportExercise => ({
  name,
  exerciseId: idOf(name),
  cycleTarget: new CycleTarget({ target: ExerciseTarget.uniform(8, 3) }),
  note: null,
  groupLabel: null,
  ...changes,
});
const cycle = (
  label: string,
  ...days: (readonly ProgramImportExercise[] | "rest")[]
): ProgramImportCycle => ({
  label,
  isDeload: label.toLowerCase() === "deload",
  days: days.map((day, i) =>
    day === "rest"
      ? { name: "---", gymId: null, isRest: true, exercises: [] }
      : { name: `Day ${i + 1}`, gymId: null, isRest: false, exercises: day },
  ),
});
const program = (
  cycles: ProgramImportCycle[],
  policy: ProgramImportSplitPolicy = ProgramImportSplitPolicy.generic,
  numCycles = 1,
  label: string | null = "Block 1",
): ProgramImportProgram => ({
  header: { name: "Name", numCycles, deload: null, color: null, icon: null, sheetName: "S" },
  blocks: [{ number: 1, cycles, label }],
  splitPolicy: policy,
});
const splitMessages = () =>
  logs.filter((record) => record.name === "ProgramImportBuilder").map((record) => record.message);

describe("splitting and alignment", () => {
  const squat = [exercise("Barbell Back Squat")];

  it("isolates week variants under the generic policy and keeps them together under the legacy one", () => {
    const cycles = [cycle("Week 1A", squat), cycle("Week 1B", squat), cycle("Week 2", squat)];
    expect(build(program(cycles), "Jan 5, 2025").map((built) => built.name)).toEqual([
      "Name (Block 1, Week 1A)",
      "Name (Block 1, Week 1B)",
      "Name (Block 1, Week 2)",
    ]);
    expect(splitMessages()).toEqual([
      'Splitting import block, program "Name", source block "Block 1", between cycle "Week 1A" and "Week 1B", because exclusive variant cycles "Week 1A" and "Week 1B" should be isolated from each other.',
      'Splitting import block, program "Name", source block "Block 1", between cycle "Week 1B" and "Week 2", because exclusive variant cycle "Week 1B" should be isolated from surrounding cycles.',
    ]);
    logs = [];
    expect(splitBlocks(program(cycles, ProgramImportSplitPolicy.legacyCoach))).toHaveLength(1);
    expect(splitMessages()).toEqual([]);
  });

  it("cuts on a change of day count and of rest days, naming the weeks of each part", () => {
    const four = cycle("Week 1", squat, squat, squat, squat);
    const five = (label: string) => cycle(label, squat, squat, squat, squat, squat);
    const built = build(
      program([four, cycle("Week 2", squat, squat, squat, squat), five("Week 3"), five("Week 4")]),
      "x",
    );
    expect(built.map((one) => one.name)).toEqual(["Name (Block 1, Weeks 1-2)", "Name (Block 1, Weeks 3-4)"]);
    expect(splitMessages()[0]).toContain(
      'between cycle "Week 2" and "Week 3", because day count changed from 4 to 5.',
    );
    logs = [];
    splitBlocks(program([cycle("Week 1", "rest", squat), cycle("Week 2", squat, squat)]));
    expect(splitMessages()[0]).toContain(
      'because day 1 ("---" -> "Day 1"): rest-day status changed from true to false.',
    );
  });

  it("carries a missing exercise as skipped, which makes the program periodized", () => {
    const bench = exercise("Barbell Bench Press");
    const [first, second] = alignCycles([cycle("Week 1", [bench, squat[0]]), cycle("Week 2", squat)], false);
    expect(second.days[0].exercises.map((one) => [one.name, one.cycleTarget.isSkipped])).toEqual([
      ["Barbell Bench Press", true],
      ["Barbell Back Squat", false],
    ]);
    expect(second.days[0].exercises[0].cycleTarget.target).toBe(bench.cycleTarget.target);
    expect(first.days[0].exercises.map((one) => one.cycleTarget.isSkipped)).toEqual([false, false]);
    const [built] = build(program([cycle("Week 1", [bench, squat[0]]), cycle("Week 2", squat)]), "x");
    expect(built.isPeriodized).toBe(true);
  });

  it.each<[boolean, boolean[]]>([
    [true, [true, false]],
    [false, [false, true]],
  ])("tells repeats apart by note when disambiguating (%s)", (disambiguate, skipped) => {
    const heavy = exercise("Deadlift", { note: "Heavy" });
    const backOff = exercise("Deadlift", { note: "Back-off" });
    const aligned = alignCycles(
      [cycle("Week 1", [heavy, backOff]), cycle("Week 2", [backOff])],
      disambiguate,
    );
    expect(aligned[1].days[0].exercises.map((one) => one.cycleTarget.isSkipped)).toEqual(skipped);
  });
});

describe("build", () => {
  const squat = [exercise("Barbell Back Squat")];

  it("names an unnamed program by the date, and uncut blocks by their number", () => {
    const unnamed = { ...program([cycle("Week 1", squat)]), header: { ...program([]).header, name: "  " } };
    expect(build(unnamed, "Jan 5, 2025")[0].name).toBe("Jan 5, 2025 Program");
    const twoBlocks: ProgramImportProgram = {
      ...program([]),
      blocks: [
        { number: 1, cycles: [cycle("Week 1", squat)], label: null },
        { number: 2, cycles: [cycle("Week 1", squat)], label: null },
      ],
    };
    expect(build(twoBlocks, "x").map((one) => one.name)).toEqual(["Name (Block 1)", "Name (Block 2)"]);
  });

  it.each<[number, number]>([
    [6, 6],
    [1, 4],
  ])("four equal cycles with a header count of %d give a simple program of %d cycles", (count, expected) => {
    const cycles = ["Week 1", "Week 2", "Week 3", "Week 4"].map((label) => cycle(label, squat));
    const [built] = build(program(cycles, undefined, count), "x");
    expect([built.isPeriodized, built.numCycles]).toEqual([false, expected]);
    expect(built.days[0].blocks[0].exercises[0].periodizedTargets).toBeInstanceOf(SimplePeriodization);
  });

  it.each<[WorkoutDeload | null, WorkoutDeload]>([
    [WorkoutDeload.firstCycle, WorkoutDeload.firstCycle],
    [null, WorkoutDeload.lastCycle],
  ])("places a deload in the middle by the header (%s)", (headerDeload, expected) => {
    const cycles = [cycle("Week 1", squat), cycle("Deload", squat), cycle("Week 2", squat)];
    const base = program(cycles);
    const [built] = build({ ...base, header: { ...base.header, deload: headerDeload } }, "x");
    expect(built.deload).toBe(expected);
  });

  it("groups neighbouring exercises of one label and keeps notes by slot", () => {
    const day = [
      exercise("Barbell Bench Press", { groupLabel: "A", note: "Pause" }),
      exercise("Dumbbell Fly", { groupLabel: "A" }),
      exercise("Deadlift", { note: "N/A" }),
      exercise("Dumbbell Lateral Raise", { groupLabel: "A" }),
    ];
    const [built] = build(program([cycle("Week 1", day)]), "x");
    expect(built.days[0].blocks.map((block) => block.exercises.length)).toEqual([2, 1, 1]);
    const benchId = built.days[0].blocks[0].exercises[0].id;
    expect([...built.programExerciseIdToNote]).toEqual([[benchId, "Pause"]]);
    expect([built.expanded, built.runIndefinitely, built.workoutCycleCompletions.size]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it("periodizes differing targets and pads them to the cycle count", () => {
    const heavier = [
      exercise("Barbell Back Squat", {
        cycleTarget: new CycleTarget({ target: ExerciseTarget.uniform(5, 3) }),
      }),
    ];
    const [built] = build(program([cycle("Week 1", squat), cycle("Week 2", heavier)], undefined, 4), "x");
    const targets = built.days[0].blocks[0].exercises[0]
      .periodizedTargets as PeriodizedPeriodization<CycleTarget>;
    expect(targets).toBeInstanceOf(PeriodizedPeriodization);
    expect(targets.values.map((value) => value.target.sets[0].log.minFullReps)).toEqual([8, 5, 5, 5]);
  });

  it("drops the rests of a target with a drop set and overrides rests of any other target that has one", () => {
    const sheet = sheetOf([
      ["Program: P"],
      ["Week 1", "Exercise", null, null, "Set 1 Type", "Set 1 Rest", "Set 2 Type", "Set 2 Rest"],
      ["Day", "Deadlift", null, null, "Drop Set", 90, "Standard Set", 60],
    ]);
    const [read] = parseGenericPrograms(sheet, lookup, new Map());
    const target = read.blocks[0].cycles[0].days[0].exercises[0].cycleTarget;
    const normalized = normalizeCycleTarget(target) as CycleTarget;
    expect(normalized.target.overrideRestTimers).toBe(false);
    expect(normalized.target.sets.flatMap((set) => set.allLogs().map((log) => log.restTimer))).toEqual([
      null,
      null,
      null,
    ]);
    const standard = target.copyWith({
      target: new ExerciseTarget({
        sets: target.target.sets.filter((set) => set.setType !== ExerciseSetType.drop),
      }),
    });
    expect(normalizeCycleTarget(standard)?.target.overrideRestTimers).toBe(true);
  });

  it("imports the generic fixture as named programs with their blocks, cycles and deload", () => {
    const parsed = renameSameNamePrograms(
      ProgramImportDefaultParser.parse(readImportSheets(genericProgramWorkbook()), lookup, new Map()),
    );
    const built = parsed.flatMap((one) => build(one, "Dec 27, 2026"));
    expect(built.map((one) => [one.name, one.numCycles, one.deload, one.isPeriodized])).toEqual([
      ["Push Pull (Phase 1)", 4, WorkoutDeload.lastCycle, true],
      ["Push Pull (Phase 2)", 2, null, false],
      ["Dec 27, 2026 Program (Block 1)", 3, null, false],
      ["Dec 27, 2026 Program (Block 2)", 3, null, true],
    ]);
    const [phase1] = built;
    expect([phase1.color, phase1.icon]).toEqual([WorkoutProgramColor.purple, WorkoutProgramIcon.moonStars]);
    expect(phase1.days.map((day) => [day.name, day.blocks.map((block) => block.exercises.length)])).toEqual([
      ["Push", [1, 2]],
      ["---", []],
      ["Pull", [1, 1]],
    ]);
  });
});
