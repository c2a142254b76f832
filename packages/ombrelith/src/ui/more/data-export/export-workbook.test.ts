import { DateTime } from "@ombrelith/utils-core";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import {
  addExportSheet,
  applyHeaderStyle,
  autoFitAllColumns,
  createExportWorkbook,
  exportDateText,
  exportFileName,
  workbookBytes,
} from "./export-workbook";

async function reopened(workbook: ExcelJS.Workbook): Promise<ExcelJS.Workbook> {
  const read = new ExcelJS.Workbook();
  await read.xlsx.load((await workbookBytes(workbook)).buffer as ArrayBuffer);
  return read;
}

describe("export workbooks", () => {
  it("start without sheets and bold the first row of every sheet", async () => {
    const workbook = createExportWorkbook();
    expect(workbook.worksheets).toEqual([]);
    addExportSheet(workbook, "Log", [
      ["Date", "Weight (kg)"],
      ["2024-01-05", 100],
    ]);
    addExportSheet(workbook, "Gyms", [["Gym"], ["Garage"]]);
    applyHeaderStyle(workbook);
    const read = await reopened(workbook);
    for (const sheet of read.worksheets) {
      expect(sheet.getRow(1).getCell(1).font?.bold).toBe(true);
      expect(sheet.getRow(2).getCell(1).font?.bold).not.toBe(true);
    }
  });

  it("write formula-like text as text, never as a formula", async () => {
    const workbook = createExportWorkbook();
    addExportSheet(workbook, "Names", [["=1+1"], ["+SUM(A1:A2)"], ["@cmd"]]);
    const cells = (await reopened(workbook)).worksheets[0].getColumn(1).values.slice(1);
    expect(cells).toEqual(["=1+1", "+SUM(A1:A2)", "@cmd"]);
  });

  it("fit each column to its longest line", () => {
    const workbook = createExportWorkbook();
    addExportSheet(workbook, "S", [
      ["A", "B"],
      ["a much longer text than the rest", "x"],
      [null, "one\ntwo lines here"],
    ]);
    autoFitAllColumns(workbook);
    const sheet = workbook.worksheets[0];
    expect(sheet.getColumn(1).width).toBe("a much longer text than the rest".length + 2);
    expect(sheet.getColumn(2).width).toBe("two lines here".length + 2);
  });

  it("keep sheet names unique and within the allowed characters", () => {
    const workbook = createExportWorkbook();
    addExportSheet(workbook, "Programs", []);
    addExportSheet(workbook, "programs", []);
    addExportSheet(workbook, "A/B: C?", []);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(["Programs", "programs (2)", "A B  C"]);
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
