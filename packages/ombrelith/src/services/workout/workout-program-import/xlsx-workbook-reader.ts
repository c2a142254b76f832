import type { PickedFile } from "@ombrelith/device";
import { tryParseDouble, tryParseInt } from "@ombrelith/utils-core";
import { Unzip, UnzipInflate } from "fflate";
import {
  attribute,
  descendants,
  innerText,
  parseXmlDocument,
  streamXmlDocument,
  type XmlElement,
} from "./xml-document";

/** A cell as the workbook holds it: a text (untrimmed) or a number. */
export type ProgramImportCellValue = string | number;

/** One worksheet read for import; rows and columns are numbered from 1. */
export interface ProgramImportSheet {
  readonly name: string;
  readonly rows: ReadonlyMap<number, ReadonlyMap<number, ProgramImportCellValue>>;
  readonly rowCount: number;
  readonly columnCount: number;
}

/**
 * What a picked workbook may weigh. A small archive can inflate to gigabytes, so the inflated sizes are
 * counted while inflating rather than trusted from the headers.
 */
export const workbookLimits = {
  maxFileBytes: 20 * 1024 * 1024,
  maxEntries: 1000,
  maxEntryBytes: 50 * 1024 * 1024,
  maxTotalBytes: 200 * 1024 * 1024,
} as const;

export class WorkbookLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WorkbookLimitError";
  }
}

/** All bytes of a picked file. */
export async function readPickedFileBytes(file: PickedFile): Promise<Uint8Array> {
  return file.bytes;
}

interface ArchiveEntry {
  readonly path: string;
  readonly bytes: Uint8Array;
}

function isZipArchive(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return false;
  return (bytes[2] === 0x03 && bytes[3] === 0x04) || (bytes[2] === 0x05 && bytes[3] === 0x06);
}

/** The file entries of the archive in archive order, directories left out. */
function unzipEntries(bytes: Uint8Array, limits = workbookLimits): ArchiveEntry[] {
  if (bytes.length > limits.maxFileBytes) {
    throw new WorkbookLimitError(`The workbook is larger than ${limits.maxFileBytes} bytes`);
  }
  if (!isZipArchive(bytes)) throw new Error("The file is not a ZIP archive");
  const entries: ArchiveEntry[] = [];
  let count = 0;
  let total = 0;
  let failure: Error | null = null;
  const unzip = new Unzip((file) => {
    if (failure !== null) return;
    count += 1;
    if (count > limits.maxEntries) {
      failure = new WorkbookLimitError(`The workbook has more than ${limits.maxEntries} entries`);
      return;
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, chunk, final) => {
      if (failure !== null) return;
      if (error) {
        failure = error;
        return;
      }
      size += chunk.length;
      total += chunk.length;
      if (size > limits.maxEntryBytes) {
        failure = new WorkbookLimitError(
          `The entry ${file.name} inflates beyond ${limits.maxEntryBytes} bytes`,
        );
        file.terminate();
        return;
      }
      if (total > limits.maxTotalBytes) {
        failure = new WorkbookLimitError(`The workbook inflates beyond ${limits.maxTotalBytes} bytes`);
        file.terminate();
        return;
      }
      chunks.push(chunk);
      if (final && !file.name.endsWith("/")) entries.push({ path: file.name, bytes: concat(chunks, size) });
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  // Feeding in slices keeps each inflate step small, so a bomb is stopped early.
  const step = 64 * 1024;
  for (let at = 0; at < bytes.length && failure === null; at += step) {
    unzip.push(bytes.subarray(at, Math.min(bytes.length, at + step)), at + step >= bytes.length);
  }
  if (failure !== null) throw failure;
  return entries;
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function documentOf(entry: ArchiveEntry): XmlElement {
  return parseXmlDocument(new TextDecoder("utf-8", { fatal: true }).decode(entry.bytes));
}

function readSharedStrings(entries: readonly ArchiveEntry[]): string[] {
  const entry = entries.find((candidate) => candidate.path.toLowerCase().endsWith("sharedstrings.xml"));
  if (entry === undefined) return [];
  // Phonetic runs sit under "si" too and are kept, as the workbook's own text readers do.
  return descendants(documentOf(entry), "si").map((si) => descendants(si, "t").map(innerText).join(""));
}

function readSheetNames(entries: readonly ArchiveEntry[]): Map<string, string> {
  const names = new Map<string, string>();
  const workbook = entries.find((entry) => entry.path.toLowerCase() === "xl/workbook.xml");
  const relationships = entries.find((entry) => entry.path.toLowerCase() === "xl/_rels/workbook.xml.rels");
  if (workbook === undefined || relationships === undefined) return names;
  const targets = new Map<string, string>();
  for (const relationship of descendants(documentOf(relationships), "Relationship")) {
    const id = attribute(relationship, "Id");
    const target = attribute(relationship, "Target");
    if (id === null || target === null || target === "") continue;
    const path = target.replaceAll("\\", "/");
    targets.set(id, path.startsWith("xl/") ? path : `xl/${path}`);
  }
  for (const sheet of descendants(documentOf(workbook), "sheet")) {
    const id = attribute(sheet, "id");
    const name = attribute(sheet, "name");
    if (id === null || name === null || name.trim() === "") continue;
    const target = targets.get(id);
    if (target !== undefined) names.set(target, name.trim());
  }
  return names;
}

/** The column of a reference such as "AA3" (letters, then digits, nothing else), or null. */
function columnOfReference(reference: string | null): number | null {
  if (reference === null) return null;
  let column = 0;
  let at = 0;
  for (; at < reference.length; at += 1) {
    const code = reference.charCodeAt(at) | 0x20;
    if (code < 0x61 || code > 0x7a) break;
    column = column * 26 + (code - 0x60);
  }
  if (at === 0 || at === reference.length) return null;
  for (; at < reference.length; at += 1) {
    const code = reference.charCodeAt(at);
    if (code < 0x30 || code > 0x39) return null;
  }
  return column;
}

/** Up to 15 ASCII digits read as a number, else -1: the usual cell value, read without a pattern. */
function digitsOf(text: string): number {
  if (text.length === 0 || text.length > 15) return -1;
  let value = 0;
  for (let at = 0; at < text.length; at += 1) {
    const digit = text.charCodeAt(at) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function cellValueOf(
  type: string | null,
  valueText: string | null,
  inline: string,
  sharedStrings: readonly string[],
): ProgramImportCellValue | null {
  const inlineText = inline === "" || inline.trim() === "" ? null : inline;
  if (type === "s") {
    const digits = digitsOf(valueText ?? "");
    const index = digits >= 0 ? digits : tryParseInt(valueText ?? "");
    if (index !== null && index >= 0 && index < sharedStrings.length) return sharedStrings[index];
    return inlineText;
  }
  if (type === "inlinestr") return inlineText;
  if (inlineText !== null) return inlineText;
  if (valueText === null) return null;
  if (type === null || type === "n") {
    const digits = digitsOf(valueText);
    if (digits >= 0) return digits;
  }
  const trimmed = valueText.trim();
  if (trimmed === "") return null;
  if (type !== null && type !== "n") return valueText;
  return tryParseInt(trimmed) ?? tryParseDouble(trimmed) ?? valueText;
}

// Streamed rather than built as a tree: worksheets are by far the largest parts of a workbook.
function readWorksheet(
  name: string,
  entry: ArchiveEntry,
  sharedStrings: readonly string[],
): ProgramImportSheet {
  const rows = new Map<number, Map<number, ProgramImportCellValue>>();
  let rowCount = 0;
  let columnCount = 0;
  let runningRow = 1;
  let rowNumber: number | null = null;
  let runningColumn = 1;
  // The open cell, if any: kept in plain variables, as a worksheet holds tens of thousands of cells.
  let inCell = false;
  let cellDepth = 0;
  let cellColumn: number | null = null;
  let cellType: string | null = null;
  let valueText: string | null = null;
  let inline = "";
  /** Depth inside the cell's first "v" element, 0 when outside it. */
  let valueDepth = 0;
  /** How many "t" elements are open. */
  let textDepth = 0;
  const text = new TextDecoder("utf-8", { fatal: true }).decode(entry.bytes);
  streamXmlDocument(text, {
    open(localName, attributes) {
      if (inCell) {
        cellDepth += 1;
        if (localName === "v" && valueText === null) {
          valueText = "";
          valueDepth = 1;
        } else if (valueDepth > 0) valueDepth += 1;
        if (localName === "t") textDepth += 1;
        return;
      }
      if (localName === "row") {
        const r = attributes.get("r");
        const digits = r === null ? -1 : digitsOf(r);
        const given = digits >= 0 ? digits : tryParseInt(r ?? "");
        rowNumber = given !== null && given >= 1 ? given : runningRow;
        rowCount = Math.max(rowCount, rowNumber);
        runningColumn = 1;
      } else if (localName === "c" && rowNumber !== null) {
        inCell = true;
        cellDepth = 0;
        cellColumn = columnOfReference(attributes.get("r"));
        const type = attributes.get("t");
        cellType = type === null || type === "s" ? type : type.toLowerCase();
        valueText = null;
        inline = "";
        valueDepth = 0;
        textDepth = 0;
      }
    },
    close(localName) {
      if (inCell && cellDepth > 0) {
        cellDepth -= 1;
        if (valueDepth > 0) valueDepth -= 1;
        if (localName === "t") textDepth -= 1;
        return;
      }
      if (inCell && localName === "c" && rowNumber !== null) {
        const column = cellColumn ?? runningColumn;
        const value = cellValueOf(cellType, valueText, inline, sharedStrings);
        if (value !== null) {
          let cells = rows.get(rowNumber);
          if (cells === undefined) {
            cells = new Map();
            rows.set(rowNumber, cells);
          }
          cells.set(column, value);
          columnCount = Math.max(columnCount, column);
        }
        runningColumn = column + 1;
        inCell = false;
      } else if (localName === "row" && rowNumber !== null) {
        runningRow = rowNumber + 1;
        rowNumber = null;
      }
    },
    text(content) {
      if (!inCell) return;
      if (valueDepth > 0) valueText = (valueText ?? "") + content;
      if (textDepth > 0) inline += content;
    },
  });
  // Cells are looked up by column, but readers also walk a row in column order.
  for (const [number, cells] of rows) {
    if (isAscending(cells)) continue;
    rows.set(number, new Map([...cells].sort((a, b) => a[0] - b[0])));
  }
  return { name, rows, rowCount, columnCount };
}

function isAscending(cells: ReadonlyMap<number, unknown>): boolean {
  let last = 0;
  for (const column of cells.keys()) {
    if (column < last) return false;
    last = column;
  }
  return true;
}

const sheetNumber = /sheet(\d+)\.xml$/;

/** The workbook's worksheets in worksheet order. Throws whatever the ZIP, UTF-8 or XML reading throws. */
export function readImportSheets(bytes: Uint8Array): ProgramImportSheet[] {
  const entries = unzipEntries(bytes);
  const sharedStrings = readSharedStrings(entries);
  const names = readSheetNames(entries);
  const worksheets = entries
    .filter((entry) => entry.path.startsWith("xl/worksheets/sheet") && entry.path.endsWith(".xml"))
    .map((entry, order) => ({ entry, order, key: Number(sheetNumber.exec(entry.path)?.[1] ?? 0) }))
    .sort((a, b) => a.key - b.key || a.order - b.order);
  return worksheets.map(({ entry }) =>
    readWorksheet(names.get(entry.path) ?? entry.path, entry, sharedStrings),
  );
}

export { unzipEntries as unzipWorkbookEntries };
