import { DateTime } from "@ombrelith/utils-core";
import { writeXlsxWorkbook } from "../../../services/workout/workout-program-import/xlsx-workbook-writer";

/** One cell of an export sheet: text and numbers only, so nothing is ever written as a formula. */
export type ExportCell = string | number | null;
export type ExportRow = readonly ExportCell[];

const minColumnWidth = 8;
const maxColumnWidth = 80;

/** A sheet being filled: its rows as given, its header style and column widths once applied. */
export interface ExportSheet {
  readonly name: string;
  readonly rows: ExportRow[];
  boldHeader: boolean;
  readonly columnWidths: Map<number, number>;
}

export interface ExportWorkbook {
  readonly creator: string;
  readonly worksheets: ExportSheet[];
}

/** A workbook with no sheet yet; its header style is bold. */
export function createExportWorkbook(): ExportWorkbook {
  return { creator: "Ombrelith", worksheets: [] };
}

/** Adds a sheet holding the rows as plain values; a text that looks like a formula stays a text. */
export function addExportSheet(
  workbook: ExportWorkbook,
  name: string,
  rows: readonly ExportRow[],
): ExportSheet {
  const sheet: ExportSheet = {
    name: uniqueSheetName(workbook, name),
    rows: [...rows],
    boldHeader: false,
    columnWidths: new Map(),
  };
  workbook.worksheets.push(sheet);
  return sheet;
}

// Sheet names are at most 31 characters, unique without regard to case, and never hold : \ / ? * [ ].
function uniqueSheetName(workbook: ExportWorkbook, name: string): string {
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
export function applyHeaderStyle(workbook: ExportWorkbook): void {
  for (const sheet of workbook.worksheets) sheet.boldHeader = true;
}

function displayLength(value: ExportCell): number {
  if (value === null) return 0;
  return Math.max(
    0,
    ...String(value)
      .split("\n")
      .map((line) => line.length),
  );
}

/** Widens every used column to its longest line of text, within sensible bounds. */
export function autoFitAllColumns(workbook: ExportWorkbook): void {
  for (const sheet of workbook.worksheets) {
    const widths = new Map<number, number>();
    for (const row of sheet.rows) {
      row.forEach((cell, i) => {
        if (cell === null) return;
        widths.set(i + 1, Math.max(widths.get(i + 1) ?? 0, displayLength(cell)));
      });
    }
    for (const [column, width] of widths) {
      sheet.columnWidths.set(column, Math.min(maxColumnWidth, Math.max(minColumnWidth, width + 2)));
    }
  }
}

/** The bytes of the workbook as an xlsx file. */
export async function workbookBytes(workbook: ExportWorkbook): Promise<Uint8Array> {
  return writeXlsxWorkbook({
    creator: workbook.creator,
    created: DateTime.now().toDate(),
    sheets: workbook.worksheets.map((sheet) => ({
      name: sheet.name,
      rows: sheet.rows,
      boldFirstRow: sheet.boldHeader,
      columnWidths: sheet.columnWidths,
    })),
  });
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
