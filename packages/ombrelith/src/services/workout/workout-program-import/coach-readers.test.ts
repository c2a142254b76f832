import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutDeload } from "../../../models/workout/program/workout-deload";
import { shippedDatabases } from "../testing/session-context-fixtures";
import {
  appendTechniqueNote,
  coachCellText,
  dropOnLastSetOnly,
  isDropSet,
  lastSetTechnique,
  parseCoachRepRange,
  parseCoachRestSeconds,
  parseCoachWorkingSets,
  parseDropReps,
  parseMyoDetails,
  parseTimedSeconds,
  perSetRirFromNotes,
  rpeToRir,
} from "./coach-cell-readers";
import { coachLayoutB } from "./coach-layout-b";
import { coachLayoutC, groupFundamentWeeks } from "./coach-layout-c";
import {
  matchCoachExerciseName,
  matchCoachExerciseWithSynonyms,
  matchFundamentExercise,
  rewriteFormRenewalSynonyms,
  splitExerciseAlternatives,
} from "./coach-exercise-names";
import {
  type CoachDayEntry,
  expandCoachDays,
  findHeaderColumnCompact,
  parseRestDayRange,
  restDayEntry,
  splitGroupedExerciseLabel,
  splitLabelPrefix,
  splitLegacyExerciseLabel,
  workoutDayEntry,
} from "./coach-row-readers";
import { build } from "./program-import-builder";
import { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import type { ProgramImportDay } from "./program-import-records";
import { coachLayoutBRows, coachLayoutBWorkbook, coachLayoutCWorkbook } from "./testing/import-fixtures";
import { sheetOf } from "./testing/sheet-of";
import { selectCoachParser } from "./workout-program-import-service";
import { readImportSheets } from "./xlsx-workbook-reader";

const lookup = new ProgramImportExerciseLookup(shippedDatabases().exercises.allExercises);
const nameOf = (id: string | null) => (id === null ? null : lookup.exerciseById(id)?.displayName(false));

let logs: LogRecord[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => setLogSink(null));
const coachLines = () =>
  logs.filter((record) => record.name === "workout_program_import").map((record) => record.message);

describe("coach cells", () => {
  it.each<[string | number | null, string | null]>([
    [45514, "8-10"],
    [8, "8"],
    [8.5, "8.5"],
    [8.0, "8"],
    [" N/A ", null],
    ["  ", null],
  ])("coachCellText(%j) is %j", (value, text) => {
    expect(coachCellText(value)).toBe(text);
  });

  it.each<[string | number | null, number, boolean]>([
    ["3-4", 4, false],
    [45514, 10, false],
    ["25", 1, true],
    [null, 1, false],
    [3, 3, false],
  ])("working sets %j give %d (logged: %s)", (value, sets, logged) => {
    expect(parseCoachWorkingSets(value)).toBe(sets);
    expect(coachLines().length > 0).toBe(logged);
  });

  it.each<[string | number | null, number | null]>([
    ["3-5 min", 240],
    ["45-60", 53],
    ["90 sec", 90],
    ["2-3 min", 150],
    [1.5, 90],
    [120, 120],
    ["n/a", null],
    ["x", null],
  ])("rest %j is %j s", (value, seconds) => {
    expect(parseCoachRestSeconds(value)).toBe(seconds);
  });

  it.each<[string | number | null, number | null]>([
    ["RPE 9.5", 1],
    ["RPE 10+", 0],
    ["RPE 8-9", 1],
    [7.5, 3],
    ["see notes", null],
  ])("rpeToRir(%j) is %j", (value, rir) => {
    expect(rpeToRir(value)).toBe(rir);
  });

  it("reads reps, timed sets, drops and myo details", () => {
    expect(parseCoachRepRange(coachCellText(45514))).toEqual([8, 10]);
    expect(parseCoachRepRange("AMRAP (about 12 to 15)")).toEqual([12, 15]);
    expect(parseTimedSeconds("30-45 sec")).toBe(38);
    expect(parseDropReps("12+8+6")).toEqual([12, 8, 6]);
    expect(parseDropReps("12+x")).toBeNull();
    expect([isDropSet("Curl", "Last set: dropset", "10"), dropOnLastSetOnly("Last set: dropset")]).toEqual([
      true,
      true,
    ]);
    expect(parseMyoDetails("Curl", "Myo-reps: another 4 reps, rest 5 sec")).toEqual({
      restSeconds: 5,
      segmentReps: [4],
    });
    expect(perSetRirFromNotes("Set 1 RPE 7. Set 2 RPE 8-9. Set 3 to failure.", "See notes", 3)).toEqual([
      3, 1, 0,
    ]);
    expect(perSetRirFromNotes("Set 1 RPE 7, Set 3 to failure", "See notes", 3)).toEqual([0, null, null]);
  });

  it.each<[string, "loHi" | "ironCanon" | "formRenewal", ExerciseSetType | null, boolean, number]>([
    ["Myo-reps on all sets", "loHi", ExerciseSetType.myo, true, 1],
    ["Myo-reps on all sets", "ironCanon", ExerciseSetType.myo, true, 1],
    ["Myo-reps on all sets", "formRenewal", ExerciseSetType.myo, false, 1],
    ["Triple drop", "loHi", ExerciseSetType.drop, false, 2],
    ["3 drops", "loHi", ExerciseSetType.drop, false, 3],
    ["Dropset", "formRenewal", null, false, 0],
    ["Failure", "formRenewal", ExerciseSetType.failure, false, 0],
  ])("technique %j under %s", (text, profile, setType, all, segments) => {
    expect(lastSetTechnique(text, profile)).toEqual({
      appliesToAllSets: all,
      segmentCount: segments,
      setType,
    });
  });

  it("adds an uncovered technique to the note once", () => {
    const covered = (technique: string) => technique.includes("myo") || technique === "failure";
    expect(appendTechniqueNote(null, "Dropset", covered)).toBe("Last-set technique: Dropset");
    expect(appendTechniqueNote("Slow", "Dropset", covered)).toBe("Slow\nLast-set technique: Dropset");
    expect(appendTechniqueNote("Slow, then dropset", "Dropset", covered)).toBe("Slow, then dropset");
    expect(appendTechniqueNote("Slow", "Myo-reps", covered)).toBe("Slow");
  });
});

describe("coach rows", () => {
  const day = (name: string): ProgramImportDay => ({ name, gymId: null, isRest: false, exercises: [] });
  const names = (days: readonly ProgramImportDay[]) => days.map((one) => (one.isRest ? "rest" : one.name));
  const entries = (...items: (string | [number, number])[]): CoachDayEntry[] =>
    items.map((item) => (typeof item === "string" ? workoutDayEntry(day(item)) : restDayEntry(item)));

  it("places rest days by their bounds within seven days", () => {
    const week = entries(
      "Push",
      "Pull",
      parseRestDayRange("Rest Day"),
      "Legs",
      "Upper",
      "Lower",
      parseRestDayRange("1-2 Rest Days"),
    );
    expect(names(expandCoachDays(week))).toEqual(["Push", "Pull", "rest", "Legs", "Upper", "Lower", "rest"]);
    expect(names(expandCoachDays(week, 8))).toEqual([
      "Push",
      "Pull",
      "rest",
      "Legs",
      "Upper",
      "Lower",
      "rest",
      "rest",
    ]);
    expect(names(expandCoachDays(entries("A", "B", "C", "D")))).toEqual([
      "A",
      "B",
      "C",
      "D",
      "rest",
      "rest",
      "rest",
    ]);
  });

  it("gives two optional rest rows' one day to the later row", () => {
    const optional = parseRestDayRange("Optional Rest Day");
    expect(optional).toEqual([0, 1]);
    const week = entries("A", "B", "C", optional, optional, "D", "E", "F");
    expect(names(expandCoachDays(week))).toEqual(["A", "B", "C", "rest", "D", "E", "F"]);
  });

  it("drops out-of-pattern rest rows and logs how many", () => {
    const rest = parseRestDayRange("Rest Day");
    const week = entries("A", "B", rest, "C", "D", rest, "E", "F", rest);
    expect(names(expandCoachDays(week))).toEqual(["A", "B", "rest", "C", "D", "E", "F"]);
    expect(coachLines()).toEqual([
      "Ignoring 2 out-of-pattern rest day(s) in Brenwick day expansion to preserve the 7-day cycle.",
    ]);
  });

  it("splits group labels", () => {
    expect(splitGroupedExerciseLabel("A1. Lying Leg Curl (Seated OK)")).toEqual(["A", "Lying Leg Curl"]);
    expect(splitGroupedExerciseLabel("A2: Incline Press")).toEqual(["A", "Incline Press"]);
    expect(splitLabelPrefix("A2: Incline Press")).toEqual([null, "A2: Incline Press"]);
    expect(splitLegacyExerciseLabel("Topset: B1. Squat  (heavy)")).toEqual(["B", "Squat (heavy)"]);
  });

  it("finds headers without regard to case, hyphens and blanks", () => {
    const sheet = sheetOf([[null, "Week 1", "Exercise", "LastSet Intensity-Technique"]]);
    expect(findHeaderColumnCompact(sheet, 1, "Last-Set Intensity Technique")).toBe(4);
  });
});

describe("coach exercise names", () => {
  it("maps aliases, rewrites synonyms and logs a missing alias once per run", () => {
    expect(matchCoachExerciseName("Bottom-Half DB Flye", lookup)).toEqual({
      id: lookup.findExact("dumbbell fly")?.id,
      name: "Dumbbell Fly",
    });
    expect(rewriteFormRenewalSynonyms("Lat Pulldown with Lean-Back")).toBe("Lat Pulldown");
    expect(rewriteFormRenewalSynonyms("Curl w/rope")).toBe("Curl rope");
    expect(rewriteFormRenewalSynonyms("Curl w/ rope")).toBe("Curl w/ rope");
    expect(nameOf(matchCoachExerciseName("Lat Pulldown with Lean-Back", lookup).id)).toBe("Lat Pulldown");
    matchCoachExerciseName("Zzyzx Qwerty Press", lookup);
    matchCoachExerciseName("zzyzx qwerty press ", lookup);
    expect(coachLines().filter((line) => line.includes("Zzyzx"))).toEqual([
      'Brenwick exercise missing override mapping: "Zzyzx Qwerty Press"',
    ]);
  });

  it("tries the alternatives of a name in order", () => {
    expect(splitExerciseAlternatives("DB Incline Press + Fly")).toEqual(["DB Incline Press", "Fly"]);
    expect(splitExerciseAlternatives("Squat or Leg Press, Lunge/Step")).toEqual([
      "Squat",
      "Leg Press",
      "Lunge",
      "Step",
    ]);
    expect(matchCoachExerciseWithSynonyms("Qqqq + Deadlift", lookup).name).toBe("Deadlift");
  });

  it("matches layout C names through its fixed rules and the shared chain", () => {
    expect(matchFundamentExercise("Cable Crunch (Kneeling)", lookup)).not.toBeNull();
    expect(nameOf(matchFundamentExercise("Flat DB Press", lookup))).toMatch(/Dumbbell/);
  });
});

describe("coach layout B", () => {
  it("reads one program per sheet with a block per block title and the targets of its columns", () => {
    const sheets = readImportSheets(coachLayoutBWorkbook());
    expect(selectCoachParser(sheets)).toBe(coachLayoutB);
    const [program] = coachLayoutB.parse(sheets, lookup, new Map());
    expect(program.header.name).toBe("The Form Renewal System - 4x");
    expect(
      program.blocks.map((block) => [block.number, block.label, block.cycles.map((cycle) => cycle.label)]),
    ).toEqual([
      [1, "Block 1: Foundation", ["Week 1", "Week 2"]],
      [2, "Block 2: Intensification", ["Week 3", "Week 4"]],
    ]);
    const [upper, rest, lower] = program.blocks[0].cycles[0].days;
    expect([upper.name, rest.isRest, lower.name]).toEqual(["Upper", true, "Lower"]);
    const [bench, row] = upper.exercises;
    const benchSets = bench.cycleTarget.target.sets;
    expect(
      benchSets.map((set) => [set.setType, set.log.minFullReps, set.log.maxFullReps, set.log.rir]),
    ).toEqual([
      [ExerciseSetType.standard, 8, 10, 2],
      [ExerciseSetType.standard, 8, 10, 2],
      [ExerciseSetType.failure, 8, 10, 0],
    ]);
    expect(benchSets[0].log.restTimer?.inSeconds).toBe(240);
    expect(bench.cycleTarget.target.overrideRestTimers).toBe(true);
    // The unknown name falls to its first substitution; "25" working sets count as one set.
    expect(row.name).toBe("Barbell Bent-Over Row");
    expect(row.cycleTarget.target.sets.map((set) => [set.setType, set.segments.length])).toEqual([
      [ExerciseSetType.myo, 1],
    ]);
    expect(coachLines()).toContain("Discarding implausible Brenwick working set value: 25");
    const squat = lower.exercises[0];
    expect(squat.cycleTarget.target.sets.map((set) => set.log.minFullReps)).toEqual([8, 8, 8, 8]);
    expect(squat.note).toBe("Last-set technique: Dropset");
  });

  it("builds a program per block", () => {
    const sheets = readImportSheets(coachLayoutBWorkbook());
    const built = coachLayoutB.parse(sheets, lookup, new Map()).flatMap((program) => build(program, "x"));
    expect(built.map((program) => program.name)).toEqual([
      "The Form Renewal System - 4x (Block 1)",
      "The Form Renewal System - 4x (Block 2)",
    ]);
    // Weeks 3 and 4 are alike, so that block's program is not periodized even though every log has its own id.
    expect(built.map((program) => program.isPeriodized)).toEqual([true, false]);
  });

  it("rejects the whole workbook when an exercise matches neither by name nor by substitution", () => {
    const rows = coachLayoutBRows()[0].rows.map((row) =>
      row.map((cell) => (cell === "Barbell Bent-Over Row" ? "n/a" : cell)),
    );
    expect(coachLayoutB.parse([sheetOf(rows as (string | number | null)[][])], lookup, new Map())).toEqual(
      [],
    );
  });
});

describe("coach layout C", () => {
  const sheets = readImportSheets(coachLayoutCWorkbook());

  it("reads all its sheets as one program, four weeks to a block, with a deload week", () => {
    expect(selectCoachParser(sheets)).toBe(coachLayoutC);
    const [program] = coachLayoutC.parse(sheets, lookup, new Map());
    expect(program.header.name).toBe("The Fundament Program");
    expect(
      program.blocks.map((block) => [
        block.number,
        block.label,
        block.cycles.map((cycle) => cycle.label + (cycle.isDeload ? "*" : "")),
      ]),
    ).toEqual([
      [1, "Weeks 1-8 Block 1", ["Week 1", "Week 2", "Week 3", "Week 4"]],
      [2, "Weeks 1-8 Block 2", ["Week 5", "Week 6*", "Week 7", "Week 8"]],
      [3, "Weeks 9-12", ["Week 9", "Week 10", "Week 11", "Week 12"]],
    ]);
  });

  it("reads drops on the last set, timed sets, per-set RIR from notes and serial reps", () => {
    const [program] = coachLayoutC.parse(sheets, lookup, new Map());
    const [upper, rest, lower] = program.blocks[0].cycles[0].days;
    expect(rest.isRest).toBe(true);
    const [bench, crunch] = upper.exercises;
    expect([bench.groupLabel, crunch.groupLabel]).toEqual(["A", "B"]);
    expect(
      bench.cycleTarget.target.sets.map((set) => [
        set.setType,
        set.log.minFullReps,
        set.log.maxFullReps,
        set.segments.map((s) => [s.minFullReps, s.rir]),
      ]),
    ).toEqual([
      [ExerciseSetType.standard, 12, 12, []],
      [ExerciseSetType.standard, 12, 12, []],
      [
        ExerciseSetType.drop,
        12,
        null,
        [
          [10, 0],
          [8, 0],
        ],
      ],
    ]);
    const [plank, squat] = lower.exercises;
    expect(
      plank.cycleTarget.target.sets.map((set) => [set.log.durationSeconds, set.log.minFullReps, set.log.rir]),
    ).toEqual([
      [38, null, null],
      [38, null, null],
      [38, null, null],
    ]);
    expect(squat.name).toBe("Barbell Back Squat");
    expect(
      squat.cycleTarget.target.sets.map((set) => [set.log.minFullReps, set.log.maxFullReps, set.log.rir]),
    ).toEqual([
      [8, 10, 3],
      [8, 10, 1],
      [8, 10, 0],
    ]);
  });

  it("builds a program per block, the deload placed by the header rule", () => {
    const built = coachLayoutC.parse(sheets, lookup, new Map()).flatMap((program) => build(program, "x"));
    expect(built.map((program) => [program.name, program.deload])).toEqual([
      ["The Fundament Program (Block 1)", null],
      ["The Fundament Program (Block 2)", WorkoutDeload.lastCycle],
      ["The Fundament Program (Block 3)", null],
    ]);
  });

  it("groups weeks by their numbers, and by position without one", () => {
    const cycle = (label: string) => ({ label, isDeload: false, days: [] });
    const groups = groupFundamentWeeks(["Week 1", "Week 4", "Week 5", "Intro", "Week 1"].map(cycle));
    expect(groups.map((group) => group.map((one) => one.label))).toEqual([
      ["Week 1", "Week 4"],
      ["Week 5"],
      ["Intro", "Week 1"],
    ]);
  });
});
