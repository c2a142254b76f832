import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { csvBytes } from "@ombrelith/ombrelith/ui/more/data-export/csv-writer";
import {
  exerciseNameOf,
  workoutLogHeader,
  workoutLogRows,
} from "@ombrelith/ombrelith/ui/more/data-export/export-sheet-rows";
import {
  addExportSheet,
  applyHeaderStyle,
  autoFitAllColumns,
  createExportWorkbook,
  workbookBytes,
} from "@ombrelith/ombrelith/ui/more/data-export/export-workbook";
import { manyWorkouts } from "@ombrelith/ombrelith/ui/more/data-export/testing/export-fixtures";
import { DateTime } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";

// The workout-log sheet of 1,000 workouts of 6 exercises of 4 sets (24,000 rows): written to xlsx bytes
// (goal: median under 1.5 s) and as CSV (under 300 ms).

const { exercises } = shippedDatabases();
const ids = exercises.defaultExercises.slice(0, 6).map((exercise) => exercise.id);
const workouts = manyWorkouts(DateTime.local(2022, 1, 1, 9), 1000, ids, 4);
const loc = new AppLocalizationsEn();
const nameOf = exerciseNameOf(exercises, loc);

const rows = () => [
  workoutLogHeader(loc, WeightUnit.kilogram),
  ...workoutLogRows(workouts, nameOf, WeightUnit.kilogram),
];

if (rows().length !== 24_001) throw new Error("The benchmark log should give 24,000 rows");

async function xlsx(): Promise<void> {
  const workbook = createExportWorkbook();
  addExportSheet(workbook, "Workout Log", rows());
  applyHeaderStyle(workbook);
  autoFitAllColumns(workbook);
  await workbookBytes(workbook);
}

async function csv(): Promise<void> {
  csvBytes(rows());
}

async function reportMedianAsync(label: string, run: () => Promise<void>, limit: number, rounds: number) {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  const line = `${label}: median ${median.toFixed(2)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}

describe("data export", () => {
  const cases: [string, () => Promise<void>, number, number][] = [
    ["workout log of 1,000 workouts to xlsx bytes", xlsx, 1500, 5],
    ["the same log as CSV bytes", csv, 300, 15],
  ];
  for (const [name, run, limit, rounds] of cases) {
    bench(name, run, {
      time: 500,
      teardown: async (_task, mode) =>
        mode === "run" ? reportMedianAsync(`[export] ${name}`, run, limit, rounds) : undefined,
    });
  }
});
