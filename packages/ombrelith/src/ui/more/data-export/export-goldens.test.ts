import { readFileSync } from "node:fs";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { build } from "../../../services/workout/workout-program-import/program-import-builder";
import { ProgramImportDefaultParser } from "../../../services/workout/workout-program-import/program-import-default-parser";
import { ProgramImportExerciseLookup } from "../../../services/workout/workout-program-import/program-import-exercise-lookup";
import { gymsByNameOf } from "../../../services/workout/workout-program-import/workout-program-import-service";
import { readImportSheets } from "../../../services/workout/workout-program-import/xlsx-workbook-reader";
import { goldenExportBytes, goldenGyms, goldenNow, goldenProgram } from "./testing/golden-exports";
import { type SheetLayout, workbookLayout } from "./testing/workbook-layout";

// The files in __goldens__ were written by the exports' earlier workbook library from the same account;
// what the exports write now must read the same, cell for cell, style for style.

/** The earlier library left out a width of 9, its own default, so such a column fell back to the sheet's. */
const withoutWidthsOfNine = (sheets: SheetLayout[]) =>
  sheets.map((sheet) => ({
    ...sheet,
    columnWidths: Object.fromEntries(Object.entries(sheet.columnWidths).filter(([, width]) => width !== 9)),
  }));

const golden = (name: string) =>
  new Uint8Array(readFileSync(new URL(`__goldens__/${name}`, import.meta.url)));
const kinds = ["detailed", "quick", "library"] as const;
let written: Record<(typeof kinds)[number], Uint8Array>;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(goldenNow.toDate());
  setLogSink(() => {});
  written = await goldenExportBytes();
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe.each(kinds)("the %s export", (kind) => {
  it("reads as the golden file does: sheets, cells, types, bold headers, formats, widths, panes", () => {
    const expected = workbookLayout(golden(`${kind}-export.xlsx`));
    expect(expected.length).toBeGreaterThan(0);
    expect(withoutWidthsOfNine(workbookLayout(written[kind]))).toEqual(expected);
  });

  it("opens in the import's reader as the golden file does", () => {
    expect(readImportSheets(written[kind])).toEqual(readImportSheets(golden(`${kind}-export.xlsx`)));
  });
});

describe("the library export", () => {
  const lookup = new ProgramImportExerciseLookup(shippedDatabases().exercises.allExercises);
  const imported = (bytes: Uint8Array) => {
    const sheets = readImportSheets(bytes);
    expect(ProgramImportDefaultParser.canParse(sheets)).toBe(true);
    return ProgramImportDefaultParser.parse(sheets, lookup, gymsByNameOf(goldenGyms)).flatMap((program) =>
      build(program, "2025-03-10"),
    );
  };
  const withoutIds = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(withoutIds);
    if (value === null || typeof value !== "object") return value;
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== "id" && key !== "programExerciseIdToNote")
        .map(([key, inner]) => [key, withoutIds(inner)]),
    );
  };
  const content = (programs: readonly WorkoutProgram[]) =>
    programs.map((program) => ({
      ...(withoutIds(program.toJson()) as object),
      notes: [...program.programExerciseIdToNote.values()],
    }));

  it("imports back as the program it was written from, as the golden file does", () => {
    const fromGolden = content(imported(golden("library-export.xlsx")));
    expect(content(imported(written.library))).toEqual(fromGolden);
    expect(fromGolden).toEqual(content([goldenProgram]));
  });
});
