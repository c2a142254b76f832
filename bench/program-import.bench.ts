import { uniqueProgramName } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import type { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { build } from "@ombrelith/ombrelith/services/workout/workout-program-import/program-import-builder";
import { ProgramImportDefaultParser } from "@ombrelith/ombrelith/services/workout/workout-program-import/program-import-default-parser";
import { ProgramImportExerciseLookup } from "@ombrelith/ombrelith/services/workout/workout-program-import/program-import-exercise-lookup";
import {
  type FixtureCell,
  writeFixtureWorkbook,
} from "@ombrelith/ombrelith/services/workout/workout-program-import/testing/xlsx-fixture-writer";
import { renameSameNamePrograms } from "@ombrelith/ombrelith/services/workout/workout-program-import/workout-program-import-service";
import { readImportSheets } from "@ombrelith/ombrelith/services/workout/workout-program-import/xlsx-workbook-reader";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// A generic workbook of 10 programs, each of 4 days of 6 exercises over 8 cycles with 3 sets, from its
// bytes to built programs with unique names (goal: median under 200 ms), and reading the workbook into
// sheets alone (under 50 ms).

const exercises = shippedDatabases().exercises.defaultExercises.slice(0, 60);
const lookup = new ProgramImportExerciseLookup(shippedDatabases().exercises.allExercises);
const sets = [
  "Set 1 Type",
  "Set 1 Rep Range",
  "Set 1 RIR",
  "Set 1 Rest",
  "Set 2 Type",
  "Set 2 Rep Range",
  "Set 2 RIR",
  "Set 2 Rest",
  "Set 3 Type",
  "Set 3 Rep Range",
  "Set 3 RIR",
  "Set 3 Rest",
];

function workbook(): Uint8Array {
  const rows: FixtureCell[][] = [];
  for (let p = 0; p < 10; p += 1) {
    rows.push([`Program: Program ${p}`, "Cycles: 8", "Deload: none", "Color: Blue", "Icon: Rocket"]);
    for (let c = 0; c < 8; c += 1) {
      rows.push([`Week ${c + 1}`, "Exercise", "Skipped", "Notes", ...sets]);
      for (let d = 0; d < 4; d += 1) {
        for (let x = 0; x < 6; x += 1) {
          const exercise = exercises[(d * 6 + x + p) % exercises.length];
          const reps = `${6 + (c % 4)}-${8 + (c % 4)}`;
          rows.push([
            x === 0 ? `Day ${d + 1}` : null,
            exercise.displayName(false),
            null,
            x === 0 ? "Top set first" : null,
            "Standard Set",
            reps,
            2,
            120,
            "Standard Set",
            reps,
            1,
            120,
            "Standard Set",
            reps,
            0,
            120,
          ]);
        }
      }
    }
    rows.push([]);
  }
  return writeFixtureWorkbook([{ name: "Programs", rows }]);
}

const bytes = workbook();

function importAll(): WorkoutProgram[] {
  const sheets = readImportSheets(bytes);
  const parsed = renameSameNamePrograms(ProgramImportDefaultParser.parse(sheets, lookup, new Map()));
  const taken = new Set<string>();
  return parsed.flatMap((program) =>
    build(program, "Jan 5, 2025").map((built) =>
      built.copyWith({ name: uniqueProgramName(built.name, taken) }),
    ),
  );
}

if (importAll().length !== 10) throw new Error("The benchmark workbook should give 10 programs");

describe("program import", () => {
  const cases: [string, () => void, number, number][] = [
    ["10 programs of 4 days x 6 exercises x 8 cycles, bytes to named programs", importAll, 200, 15],
    ["reading that workbook into sheets", () => readImportSheets(bytes), 50, 25],
  ];
  for (const [name, run, limit, rounds] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[import] ${name}`, run, limit, rounds) : undefined,
    });
  }
});
