import {
  type FixtureCell,
  type FixtureSheet,
  rawSheetXml,
  writeFixtureWorkbook,
  zipBombWorkbook,
} from "./xlsx-fixture-writer";

/** The workbooks of the import's tests and browser checks; `scripts/write-import-fixtures.ts` writes them out. */

type Row = readonly FixtureCell[];

const setColumns = [
  "Set 1 Type",
  "Set 1 Rep Range",
  "Set 1 RIR",
  "Set 1 Rest",
  "Set 2 Type",
  "Set 2 Rep Range",
  "Set 2 RIR",
  "Set 2 Rest",
];
const cycleHeader = (label: string): Row => [label, "Exercise", "Skipped", "Notes", ...setColumns];
const sets = (reps: string, rir: number, rest: number | null = 120): FixtureCell[] => [
  "Standard Set",
  reps,
  rir,
  rest,
  "Standard Set",
  reps,
  rir,
  rest,
];

function pushPullWeek(label: string, reps: string, rir: number, bench = "Barbell Bench Press"): Row[] {
  return [
    cycleHeader(label),
    ["Push", bench, null, "Pause on the chest", ...sets(reps, rir)],
    [null, "Dumbbell Fly ∈ Superset A", null, null, ...sets("12-15", 2, null)],
    [null, "Dumbbell Lateral Raise ∈ Superset A", null, null, ...sets("12-15", 2, 60)],
    ["Rest"],
    ["Pull", "Barbell Bent-Over Row", null, null, ...sets(reps, rir)],
    [null, "Lat Pulldown", null, null, "Drop Set", "10 (8, 6)"],
    [],
  ];
}

/** Two programs named alike on two sheets, a deload and a superset, and an unnamed program of two blocks. */
function genericProgramRows(bench = "Barbell Bench Press"): FixtureSheet[] {
  return [
    {
      name: "Phase 1",
      rows: [
        ["Program: Push Pull", "Cycles: 4", "Deload: Last Cycle", "Color: Purple", "Icon: Moon & Stars"],
        ["Block 1"],
        ...pushPullWeek("Week 1", "8-10", 2, bench),
        ...pushPullWeek("Week 2", "6-8", 1),
        ...pushPullWeek("Deload", "8-10", 4),
      ],
    },
    {
      name: "Phase 2",
      rows: [
        ["Program: Push Pull", "Cycles: 2", "Deload: none", "Color: Teal", "Icon: Rocket"],
        ...pushPullWeek("Week 1", "5", 2),
        ["Program:", "Cycles: 3"],
        ["Block 1"],
        cycleHeader("Week 1"),
        ["Legs", "Barbell Back Squat", null, null, ...sets("5", 2, 180)],
        [null, "Leg Press", null, null, ...sets("10-12", 2, 120)],
        ["Block 2"],
        cycleHeader("Week 1"),
        ["Legs", "Deadlift", null, null, ...sets("3", 2, 180)],
        cycleHeader("Week 2"),
        ["Legs", "Deadlift", null, null, ...sets("2", 1, 180)],
      ],
    },
  ];
}

export const genericProgramWorkbook = () => writeFixtureWorkbook(genericProgramRows());
/** The first sheet of the generic workbook with one misspelt exercise. */
export const misspeltProgramWorkbook = () =>
  writeFixtureWorkbook(genericProgramRows("Barbel Bench Pres").slice(0, 1));

function workoutRows(): FixtureSheet[] {
  return [
    {
      name: "Workout",
      rows: [
        [null, "Exercise", "Notes", ...setColumns],
        [],
        ["Upper @ Garage", "Barbell Bench Press ∈ A", "Heavy", ...sets("6-8", 2, 150)],
        [null, "Barbell Bent-Over Row", null, ...sets("8-10", 2, 120)],
        [null, "Dumbbell Fly ∈ A", null, "Standard Set", "12", 1],
        [null, "Incline Dumbbell Flye", null, "Myo Set", "15 (5, 5)", 1, "20 (5, 5)"],
        [],
        [null, "Deadlift"],
      ],
    },
  ];
}

export const workoutWorkbook = () => writeFixtureWorkbook(workoutRows(), { sharedStrings: false });

/** A layout B sheet: a title, two block title rows and their week tables. */
export function coachLayoutBRows(): FixtureSheet[] {
  const header: Row = [
    null,
    "Week 1",
    "Exercise",
    "Last-Set Intensity Technique",
    null,
    "Working Sets",
    "Reps",
    null,
    null,
    null,
    null,
    "Early Set RPE",
    "Last Set RPE",
    "Rest",
    "Substitution Option 1",
    "Substitution Option 2",
    "Notes",
  ];
  const week = (label: string, reps: FixtureCell): Row[] => [
    [null, label, ...header.slice(2)],
    [
      null,
      "Upper",
      "Barbell Bench Press",
      "Failure",
      null,
      3,
      reps,
      null,
      null,
      null,
      null,
      "RPE 7-8",
      "RPE 9",
      "3-5 min",
      "n/a",
      "n/a",
      "Keep the elbows in",
    ],
    [
      null,
      null,
      "Qqq Unknown Lift",
      "Myo-reps",
      null,
      "25",
      "10-12",
      null,
      null,
      null,
      null,
      8,
      10,
      "90 sec",
      "Barbell Bent-Over Row",
      "n/a",
      null,
    ],
    [null, "Rest"],
    [
      null,
      "Lower",
      "Barbell Back Squat",
      "Dropset",
      null,
      "3-4",
      45514,
      null,
      null,
      null,
      null,
      "RPE 8",
      "RPE 10+",
      "2-3 min",
      "n/a",
      "n/a",
      null,
    ],
    [],
  ];
  return [
    {
      name: "Program",
      rows: [
        [null, "The Form Renewal System - 4x"],
        [],
        [null, "Block 1: Foundation"],
        ...week("Week 1", "8-10"),
        ...week("Week 2", "6-8"),
        [null, "Block 2: Intensification"],
        ...week("Week 3", "5-6"),
        ...week("Week 4", "5-6"),
      ],
    },
  ];
}

export const coachLayoutBWorkbook = () => writeFixtureWorkbook(coachLayoutBRows());

/** Layout C: weeks 1 to 8 on one sheet and 9 to 12 on another, a deload marker and rest-day ranges. */
function coachLayoutCRows(): FixtureSheet[] {
  const header = (week: string): Row => [
    week,
    "Exercise",
    "Working Sets",
    "Reps",
    "RPE",
    "Rest",
    "Substitution Option 1",
    "Substitution Option 2",
    "Notes",
  ];
  const week = (n: number): Row[] => [
    ...(n === 6 ? [["Deload Week"] as Row] : []),
    header(`Week ${n}`),
    [
      "Upper",
      "A1. Barbell Bench Press",
      3,
      "12+10+8",
      "RPE 8",
      "2-3 min",
      "n/a",
      "n/a",
      "Dropset on last set",
    ],
    [null, "B2: Cable Crunch (Kneeling)", 2, "12-15", 8, "90 sec", "n/a", "n/a", null],
    ["Rest Day"],
    ["Lower", "Plank", 3, "30-45 sec", "n/a", 60, "n/a", "n/a", null],
    [
      null,
      "Qqq Unknown Lift",
      3,
      45514,
      "See notes",
      "3 min",
      "Barbell Back Squat",
      "n/a",
      "Set 1 RPE 7. Set 2 RPE 8-9. Set 3 to failure.",
    ],
    ["1-2 Rest Days"],
    [],
  ];
  return [
    { name: "Weeks 1-8", rows: [["The Fundament Program"], [], ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap(week)] },
    { name: "Weeks 9-12", rows: [["The Fundament Program, part 2"], [], ...[9, 10, 11, 12].flatMap(week)] },
  ];
}

export const coachLayoutCWorkbook = () => writeFixtureWorkbook(coachLayoutCRows());

/** Layout A: a legacy sheet whose week label sits below a header row without a week cell. */
function coachLayoutARows(): FixtureSheet[] {
  const week = (n: number, intensity: FixtureCell): Row[] => [
    [null, "Workout", "Exercise", "Working Sets", "Reps / Duration", "RPE / %", "Rest", "Notes"],
    [],
    [
      `Week ${n} (Block ${n <= 2 ? 1 : 2})`,
      "Full Body 1:",
      "Barbell Bench Press",
      3,
      4,
      intensity,
      "3-5 min",
      null,
    ],
    [null, null, "Barbell Back Squat", 3, 5, "RPE 8", "3 min", null],
    [null, null, "Weak Point Training", 2, "10", 8, "1 min", null],
    [null, "Rest Day"],
    [
      null,
      "Full Body 2:",
      "A1: Dumbbell Lateral Raise",
      3,
      "12",
      9,
      1.5,
      "Myo-reps: another 4 reps, rest 5 sec",
    ],
    [null, null, "A2: Plank", 2, "30-45 sec", "n/a", 60, null],
    [null, "Full Body 3", "Deadlift", 2, "3", "85%", "3 min", null],
    [null, "Optional Rest Day"],
    [],
  ];
  return [
    {
      name: "Legacy",
      rows: [
        ["Brenwick Full Body 4x Program"],
        ["Copyright 2019, all rights reserved"],
        [],
        ...week(1, "75%"),
        ...week(2, 0.8),
        ...week(9, "80%"),
        ...week(10, 8),
      ],
    },
  ];
}

export const coachLayoutAWorkbook = () => writeFixtureWorkbook(coachLayoutARows());

/** A worksheet that inflates to more than a workbook may. */
export const zipBomb = () => zipBombWorkbook(60 * 1024 * 1024);

export const doctypeWorkbook = () =>
  writeFixtureWorkbook([
    {
      name: "S",
      rows: [],
      xml: `<?xml version="1.0"?><!DOCTYPE worksheet [<!ENTITY x SYSTEM "file:///etc/passwd">]>${rawSheetXml("").replace(/^<\?xml[^>]*\?>/, "")}`,
    },
  ]);

export const notAWorkbook = () => new TextEncoder().encode("Program: Push Pull\nBlock 1\n");
