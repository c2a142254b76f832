import type { ExportCell, ExportRow } from "./export-workbook";

const encoder = new TextEncoder();
const byteOrderMark = new Uint8Array([0xef, 0xbb, 0xbf]);
const rowsPerChunk = 500;

// Spreadsheet apps run a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;

/** One field: formula-like text gets a leading apostrophe; quoted when it holds a comma, quote or line break. */
export function csvField(cell: ExportCell): string {
  if (cell === null) return "";
  if (typeof cell === "number") return Number.isFinite(cell) ? String(cell) : "";
  const text = formulaStart.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function csvLine(row: ExportRow): string {
  return `${row.map(csvField).join(",")}\r\n`;
}

/** The whole file at once: UTF-8 with a byte-order mark, CRLF line ends. */
export function csvBytes(rows: Iterable<ExportRow>): Uint8Array {
  const parts: Uint8Array[] = [byteOrderMark];
  for (const chunk of csvChunks(rows)) parts.push(chunk);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

function* csvChunks(rows: Iterable<ExportRow>): Generator<Uint8Array> {
  let lines: string[] = [];
  for (const row of rows) {
    lines.push(csvLine(row));
    if (lines.length >= rowsPerChunk) {
      yield encoder.encode(lines.join(""));
      lines = [];
    }
  }
  if (lines.length > 0) yield encoder.encode(lines.join(""));
}

/** The file as byte chunks for the streaming save: the byte-order mark first, then rows a few hundred at a time. */
export async function* csvStream(rows: AsyncIterable<readonly ExportRow[]>): AsyncGenerator<Uint8Array> {
  yield byteOrderMark;
  for await (const page of rows) yield* csvChunks(page);
}
