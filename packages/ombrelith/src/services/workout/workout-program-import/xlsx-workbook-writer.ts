import { strToU8, type Zippable, zipSync } from "fflate";

/**
 * Writes plain workbooks: texts and numbers (never formulas), an optional bold first row, and column
 * widths. Texts go to the shared strings, as spreadsheet apps write them; a number that is not finite
 * has no cell form, so its cell is left empty rather than making the file one that apps refuse.
 */

type WorkbookCellValue = string | number | null;

interface WorkbookSheetContent {
  /** Unique without regard to case, at most 31 characters, none of : \ / ? * [ ]. */
  readonly name: string;
  /** Rows from the first; a row that is an empty list is left out, a row of empty cells is kept. */
  readonly rows: readonly (readonly WorkbookCellValue[])[];
  readonly boldFirstRow?: boolean;
  /** Widths in characters by column number (from 1). */
  readonly columnWidths?: ReadonlyMap<number, number>;
}

interface WorkbookContent {
  readonly sheets: readonly WorkbookSheetContent[];
  readonly creator: string;
  readonly created: Date;
}

const mainNs = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const packageRelNs = "http://schemas.openxmlformats.org/package/2006/relationships";
const contentTypeOf = (part: string) => `application/vnd.openxmlformats-officedocument.${part}+xml`;
const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

// Characters XML 1.0 cannot hold are dropped; a carriage return is kept by reference, since a reader
// turns a literal one into a line feed.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the control characters XML refuses.
const notXmlCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function escapeXmlText(text: string): string {
  return text
    .replace(notXmlCharacters, "")
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("\r", "&#13;");
}

function columnName(column: number): string {
  let letters = "";
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}

class SharedStrings {
  readonly #index = new Map<string, number>();
  readonly #texts: string[] = [];
  count = 0;

  indexOf(text: string): number {
    this.count += 1;
    let index = this.#index.get(text);
    if (index === undefined) {
      index = this.#texts.length;
      this.#texts.push(text);
      this.#index.set(text, index);
    }
    return index;
  }

  xml(): string {
    const items = this.#texts.map((text) => {
      const space = /^\s|\s$|\n/.test(text) ? ' xml:space="preserve"' : "";
      return `<si><t${space}>${escapeXmlText(text)}</t></si>`;
    });
    return `${declaration}<sst xmlns="${mainNs}" count="${this.count}" uniqueCount="${this.#texts.length}">${items.join("")}</sst>`;
  }
}

/** Consecutive columns of one width as one range. */
function columnsXml(widths: ReadonlyMap<number, number> | undefined): string {
  if (widths === undefined || widths.size === 0) return "";
  const sorted = [...widths].filter(([, width]) => Number.isFinite(width)).sort((a, b) => a[0] - b[0]);
  const ranges: { min: number; max: number; width: number }[] = [];
  for (const [column, width] of sorted) {
    const last = ranges.at(-1);
    if (last !== undefined && last.max === column - 1 && last.width === width) last.max = column;
    else ranges.push({ min: column, max: column, width });
  }
  if (ranges.length === 0) return "";
  return `<cols>${ranges
    .map(({ min, max, width }) => `<col min="${min}" max="${max}" width="${width}" customWidth="1"/>`)
    .join("")}</cols>`;
}

function worksheetXml(sheet: WorkbookSheetContent, shared: SharedStrings): string {
  const rows: string[] = [];
  let lastRow = 0;
  let lastColumn = 0;
  sheet.rows.forEach((cells, r) => {
    if (cells.length === 0) return;
    const number = r + 1;
    const style = number === 1 && sheet.boldFirstRow ? ' s="1"' : "";
    let written = "";
    cells.forEach((value, c) => {
      if (value === null || value === undefined) return;
      const reference = `${columnName(c + 1)}${number}`;
      if (typeof value === "number") {
        if (!Number.isFinite(value)) return;
        written += `<c r="${reference}"${style}><v>${String(value)}</v></c>`;
      } else {
        written += `<c r="${reference}"${style} t="s"><v>${shared.indexOf(value)}</v></c>`;
      }
      lastColumn = Math.max(lastColumn, c + 1);
    });
    lastRow = number;
    rows.push(written === "" ? `<row r="${number}"/>` : `<row r="${number}">${written}</row>`);
  });
  const dimension = lastColumn === 0 ? "A1" : `A1:${columnName(lastColumn)}${lastRow}`;
  const data = rows.length === 0 ? "<sheetData/>" : `<sheetData>${rows.join("")}</sheetData>`;
  return `${declaration}<worksheet xmlns="${mainNs}" xmlns:r="${relNs}"><dimension ref="${dimension}"/><sheetFormatPr defaultRowHeight="15"/>${columnsXml(sheet.columnWidths)}${data}<pageMargins left="0.7" right="0.7" top="0.75" bottom="0.75" header="0.3" footer="0.3"/></worksheet>`;
}

const font = '<sz val="11"/><name val="Calibri"/><family val="2"/>';
const stylesXml = `${declaration}<styleSheet xmlns="${mainNs}"><fonts count="2"><font>${font}</font><font><b/>${font}</font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs><cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>`;

/** "2025-03-10T15:00:00Z": the W3C form of the document properties, whole seconds. */
const w3cTime = (date: Date) => `${date.toISOString().slice(0, 19)}Z`;

/** The workbook as xlsx bytes. */
export function writeXlsxWorkbook(content: WorkbookContent): Uint8Array {
  if (content.sheets.length === 0) throw new RangeError("A workbook needs at least one sheet.");
  const shared = new SharedStrings();
  const files: Zippable = {};
  const sheetPaths = content.sheets.map((_, i) => `xl/worksheets/sheet${i + 1}.xml`);
  content.sheets.forEach((sheet, i) => {
    files[sheetPaths[i]] = strToU8(worksheetXml(sheet, shared));
  });
  const hasStrings = shared.count > 0;
  const overrides = [
    ["/xl/workbook.xml", contentTypeOf("spreadsheetml.sheet.main")],
    ...sheetPaths.map((path) => [`/${path}`, contentTypeOf("spreadsheetml.worksheet")]),
    ["/xl/styles.xml", contentTypeOf("spreadsheetml.styles")],
    ...(hasStrings ? [["/xl/sharedStrings.xml", contentTypeOf("spreadsheetml.sharedStrings")]] : []),
    ["/docProps/core.xml", "application/vnd.openxmlformats-package.core-properties+xml"],
  ];
  files["[Content_Types].xml"] = strToU8(
    `${declaration}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${overrides
      .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
      .join("")}</Types>`,
  );
  files["_rels/.rels"] = strToU8(
    `${declaration}<Relationships xmlns="${packageRelNs}"><Relationship Id="rId1" Type="${relNs}/officeDocument" Target="xl/workbook.xml"/><Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/></Relationships>`,
  );
  const time = w3cTime(content.created);
  files["docProps/core.xml"] = strToU8(
    `${declaration}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"><dc:creator>${escapeXmlText(content.creator)}</dc:creator><dcterms:created xsi:type="dcterms:W3CDTF">${time}</dcterms:created><dcterms:modified xsi:type="dcterms:W3CDTF">${time}</dcterms:modified></cp:coreProperties>`,
  );
  // Sheets take the first relationship ids, so a sheet's id follows from its place.
  const relationships = [
    ...sheetPaths.map((path, i) => [`rId${i + 1}`, "worksheet", path.slice(3)]),
    [`rId${sheetPaths.length + 1}`, "styles", "styles.xml"],
    ...(hasStrings ? [[`rId${sheetPaths.length + 2}`, "sharedStrings", "sharedStrings.xml"]] : []),
  ];
  files["xl/_rels/workbook.xml.rels"] = strToU8(
    `${declaration}<Relationships xmlns="${packageRelNs}">${relationships
      .map(([id, type, target]) => `<Relationship Id="${id}" Type="${relNs}/${type}" Target="${target}"/>`)
      .join("")}</Relationships>`,
  );
  files["xl/workbook.xml"] = strToU8(
    `${declaration}<workbook xmlns="${mainNs}" xmlns:r="${relNs}"><sheets>${content.sheets
      .map((sheet, i) => `<sheet name="${escapeXmlText(sheet.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
      .join("")}</sheets></workbook>`,
  );
  files["xl/styles.xml"] = strToU8(stylesXml);
  if (hasStrings) files["xl/sharedStrings.xml"] = strToU8(shared.xml());
  return zipSync(files, { level: 6, mtime: content.created });
}
