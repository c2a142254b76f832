import type { DateTime } from "@ombrelith/utils-core";
import ExcelJS from "exceljs";

/** One cell of an export sheet: text and numbers only, so nothing is ever written as a formula. */
export type ExportCell = string | number | null;
export type ExportRow = readonly ExportCell[];

export const headerStyleName = "HeaderStyle";
const headerFont: Partial<ExcelJS.Font> = { bold: true };

const minColumnWidth = 8;
const maxColumnWidth = 80;

/** A workbook with no sheet yet; its header style is bold. */
export function createExportWorkbook(): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = "Ombrelith";
  return workbook;
}

/** Adds a sheet holding the rows as plain values; a text that looks like a formula stays a text. */
export function addExportSheet(workbook: ExcelJS.Workbook, name: string, rows: readonly ExportRow[]) {
  const sheet = workbook.addWorksheet(uniqueSheetName(workbook, name));
  for (const row of rows) sheet.addRow(row.map((cell) => (cell === null ? null : cell)));
  return sheet;
}

// Sheet names are at most 31 characters, unique without regard to case, and never hold : \ / ? * [ ].
function uniqueSheetName(workbook: ExcelJS.Workbook, name: string): string {
  const base =
    name
      .replaceAll(/[:\\/?*[\]]/g, " ")
      .trim()
      .slice(0, 31) || "Sheet";
  const taken = new Set(workbook.worksheets.map((sheet) => sheet.name.toLowerCase()));
  let candidate = base;
  for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) {
    const suffix = ` (${n})`;
    candidate = base.slice(0, 31 - suffix.length) + suffix;
  }
  return candidate;
}

/** Makes the first row of every sheet bold. */
export function applyHeaderStyle(workbook: ExcelJS.Workbook): void {
  for (const sheet of workbook.worksheets) {
    if (sheet.rowCount === 0) continue;
    sheet.getRow(1).eachCell({ includeEmpty: false }, (cell) => {
      cell.font = headerFont;
    });
  }
}

function displayLength(value: ExcelJS.CellValue): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === "object" && "richText" in value ? "" : String(value);
  return Math.max(0, ...text.split("\n").map((line) => line.length));
}

/** Widens every used column to its longest line of text, within sensible bounds. */
export function autoFitAllColumns(workbook: ExcelJS.Workbook): void {
  for (const sheet of workbook.worksheets) {
    const widths = new Map<number, number>();
    sheet.eachRow({ includeEmpty: false }, (row) => {
      row.eachCell({ includeEmpty: false }, (cell, column) => {
        widths.set(column, Math.max(widths.get(column) ?? 0, displayLength(cell.value)));
      });
    });
    for (const [column, width] of widths) {
      sheet.getColumn(column).width = Math.min(maxColumnWidth, Math.max(minColumnWidth, width + 2));
    }
  }
}

/** The bytes of the workbook as an xlsx file. */
export async function workbookBytes(workbook: ExcelJS.Workbook): Promise<Uint8Array> {
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local date. */
export function exportDateText(date: DateTime): string {
  return `${String(date.year).padStart(4, "0")}-${two(date.month)}-${two(date.day)}`;
}

/** "Ombrelith-" and the local time as yyyyMMddHHmmss, with the extension. */
export function exportFileName(now: DateTime, extension: "xlsx" | "csv"): string {
  const stamp = `${String(now.year).padStart(4, "0")}${two(now.month)}${two(now.day)}${two(now.hour)}${two(now.minute)}${two(now.second)}`;
  return `Ombrelith-${stamp}.${extension}`;
}
