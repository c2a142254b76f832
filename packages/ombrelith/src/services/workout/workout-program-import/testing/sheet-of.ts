import type { ProgramImportCellValue, ProgramImportSheet } from "../xlsx-workbook-reader";

/** A sheet from rows of cells, the first row being row 1; null leaves a cell out. */
export function sheetOf(
  rows: readonly (readonly (ProgramImportCellValue | null)[])[],
  name = "Sheet",
): ProgramImportSheet {
  const map = new Map<number, Map<number, ProgramImportCellValue>>();
  let columnCount = 0;
  rows.forEach((cells, r) => {
    const row = new Map<number, ProgramImportCellValue>();
    cells.forEach((cell, c) => {
      if (cell === null) return;
      row.set(c + 1, cell);
      columnCount = Math.max(columnCount, c + 1);
    });
    if (row.size > 0) map.set(r + 1, row);
  });
  return { name, rows: map, rowCount: rows.length, columnCount };
}
