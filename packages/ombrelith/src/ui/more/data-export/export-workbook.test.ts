import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { readImportSheets } from "../../../services/workout/workout-program-import/xlsx-workbook-reader";
import {
  addExportSheet,
  applyHeaderStyle,
  autoFitAllColumns,
  createExportWorkbook,
  type ExportRow,
  exportDateText,
  exportFileName,
  workbookBytes,
} from "./export-workbook";
import { workbookLayout } from "./testing/workbook-layout";

async function written(sheets: readonly [name: string, rows: readonly ExportRow[]][]) {
  const workbook = createExportWorkbook();
  for (const [name, rows] of sheets) addExportSheet(workbook, name, rows);
  applyHeaderStyle(workbook);
  autoFitAllColumns(workbook);
  return workbookBytes(workbook);
}

describe("export workbooks", () => {
  it("start without sheets and bold the first row of every sheet", async () => {
    const workbook = createExportWorkbook();
    expect(workbook.worksheets).toEqual([]);
    const layout = workbookLayout(
      await written([
        [
          "Log",
          [
            ["Date", "Weight (kg)"],
            ["2024-01-05", 100],
          ],
        ],
        ["Gyms", [["Gym"], ["Garage"]]],
      ]),
    );
    expect(layout.map((sheet) => sheet.name)).toEqual(["Log", "Gyms"]);
    for (const sheet of layout) {
      expect(sheet.cells.A1.bold).toBe(true);
      expect(sheet.cells.A2.bold).toBe(false);
    }
  });

  it.each([
    ["formula-like text", "=1+1", "=1+1"],
    ["a sum", "+SUM(A1:A2)", "+SUM(A1:A2)"],
    ["a command", "@cmd", "@cmd"],
    ["markup", `<b>&"'</b>`, `<b>&"'</b>`],
    ["spaces around", "  padded ", "  padded "],
    ["lines", "one\ntwo", "one\ntwo"],
    ["a carriage return", "one\r\ntwo", "one\r\ntwo"],
    ["characters a file cannot hold", "a\u0001b\u001fc", "abc"],
    ["an empty text", "", ""],
    ["Japanese", "ベンチプレス", "ベンチプレス"],
    ["a fraction", 0.1 + 0.2, 0.1 + 0.2],
    ["a large number", 1e21, 1e21],
    ["a negative number", -2.5, -2.5],
    ["no number", Number.NaN, undefined],
    ["an endless number", Number.POSITIVE_INFINITY, undefined],
  ])("read back %s as written", async (_, cell, expected) => {
    const [sheet] = readImportSheets(await written([["S", [["Header"], [cell]]]]));
    expect(sheet.rows.get(2)?.get(1)).toBe(expected);
  });

  it("leave out rows without cells and keep rows of empty cells", async () => {
    const [sheet] = readImportSheets(await written([["S", [["A", null, "C"], [], [null, 2], [null], []]]]));
    expect([...sheet.rows].map(([r, cells]) => [r, [...cells]])).toEqual([
      [
        1,
        [
          [1, "A"],
          [3, "C"],
        ],
      ],
      [3, [[2, 2]]],
    ]);
    expect(sheet.rowCount).toBe(4);
  });

  it("fit each column to its longest line", async () => {
    const [sheet] = workbookLayout(
      await written([
        [
          "S",
          [
            ["A", "B", "C"],
            ["a much longer text than the rest", "x", null],
            [null, "one\ntwo lines here", 12345678],
            ["x".repeat(200)],
          ],
        ],
      ]),
    );
    expect(sheet.columnWidths).toEqual({ 1: 80, 2: "two lines here".length + 2, 3: 10 });
  });

  it("keep sheet names unique and within the allowed characters", async () => {
    const workbook = createExportWorkbook();
    for (const name of ["Programs", "programs", "A/B: C?", "<&>", "x".repeat(40), "x".repeat(35)]) {
      addExportSheet(workbook, name, []);
    }
    const names = ["Programs", "programs (2)", "A B  C", "<&>", "x".repeat(31), `${"x".repeat(27)} (2)`];
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(names);
    expect(readImportSheets(await workbookBytes(workbook)).map((sheet) => sheet.name)).toEqual(names);
  });
});

describe("export names", () => {
  it("name files by the local time", () => {
    const now = DateTime.local(2024, 3, 5, 7, 8, 9);
    expect(exportFileName(now, "xlsx")).toBe("Ombrelith-20240305070809.xlsx");
    expect(exportFileName(now, "csv")).toBe("Ombrelith-20240305070809.csv");
    expect(exportDateText(now)).toBe("2024-03-05");
  });
});
