import { strToU8, type Zippable, zipSync } from "fflate";

/** Writes small workbooks of our own for the import's tests and fixtures: the XML parts, zipped. */

export type FixtureCell = string | number | null | undefined;

export interface FixtureSheet {
  readonly name: string;
  readonly rows: readonly (readonly FixtureCell[])[];
  /** The whole worksheet document, written instead of `rows`. */
  readonly xml?: string;
}

export interface FixtureWorkbookOptions {
  /** Texts as shared strings (the default) or inline. */
  readonly sharedStrings?: boolean;
  readonly sharedStringsPath?: string;
  /** The worksheet numbers in archive order (1, 2, ... by default). */
  readonly sheetNumbers?: readonly number[];
  /** Leaves out the workbook and its relationships, so sheets are named by their paths. */
  readonly withoutWorkbook?: boolean;
  readonly extraEntries?: Readonly<Record<string, string | Uint8Array>>;
}

const mainNs = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";

function escapeXml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

export function columnLetters(column: number): string {
  let letters = "";
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26))
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

export function writeFixtureWorkbook(
  sheets: readonly FixtureSheet[],
  options: FixtureWorkbookOptions = {},
): Uint8Array {
  const useShared = options.sharedStrings ?? true;
  const shared: string[] = [];
  const sharedIndex = new Map<string, number>();
  const numbers = options.sheetNumbers ?? sheets.map((_, i) => i + 1);
  const files: Zippable = {};
  files["[Content_Types].xml"] = strToU8(
    `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>`,
  );
  const sheetXml = sheets.map((sheet) => {
    if (sheet.xml !== undefined) return sheet.xml;
    const rows = sheet.rows
      .map((cells, r) => {
        const written = cells
          .map((cell, c) => {
            if (cell === null || cell === undefined) return "";
            const ref = `${columnLetters(c + 1)}${r + 1}`;
            if (typeof cell === "number") return `<c r="${ref}"><v>${cell}</v></c>`;
            if (!useShared)
              return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(cell)}</t></is></c>`;
            let index = sharedIndex.get(cell);
            if (index === undefined) {
              index = shared.length;
              shared.push(cell);
              sharedIndex.set(cell, index);
            }
            return `<c r="${ref}" t="s"><v>${index}</v></c>`;
          })
          .join("");
        return written === "" ? "" : `<row r="${r + 1}">${written}</row>`;
      })
      .join("");
    return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${mainNs}" xmlns:r="${relNs}"><sheetData>${rows}</sheetData></worksheet>`;
  });
  sheets.forEach((_, i) => {
    files[`xl/worksheets/sheet${numbers[i]}.xml`] = strToU8(sheetXml[i]);
  });
  if (!options.withoutWorkbook) {
    files["xl/workbook.xml"] = strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${mainNs}" xmlns:r="${relNs}"><sheets>${sheets
        .map((sheet, i) => `<sheet name="${escapeXml(sheet.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
        .join("")}</sheets></workbook>`,
    );
    files["xl/_rels/workbook.xml.rels"] = strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${sheets
        .map(
          (_, i) =>
            `<Relationship Id="rId${i + 1}" Type="${relNs}/worksheet" Target="worksheets/sheet${numbers[i]}.xml"/>`,
        )
        .join("")}</Relationships>`,
    );
  }
  if (useShared && shared.length > 0) {
    files[options.sharedStringsPath ?? "xl/sharedStrings.xml"] = strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="${mainNs}" count="${shared.length}">${shared
        .map((text) => `<si><t xml:space="preserve">${escapeXml(text)}</t></si>`)
        .join("")}</sst>`,
    );
  }
  for (const [path, content] of Object.entries(options.extraEntries ?? {})) {
    files[path] = typeof content === "string" ? strToU8(content) : content;
  }
  return zipSync(files, { level: 6, mtime: new Date(Date.UTC(2024, 0, 1)) });
}

/** A worksheet document from raw row XML, for cases the row writer cannot express. */
export function rawSheetXml(rowsXml: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${mainNs}"><sheetData>${rowsXml}</sheetData></worksheet>`;
}

/** An archive whose one worksheet inflates to far more than it weighs. */
export function zipBombWorkbook(inflatedBytes: number): Uint8Array {
  const filler = new Uint8Array(inflatedBytes).fill(0x20);
  return zipSync(
    { "xl/worksheets/sheet1.xml": [filler, { level: 9 }] },
    { mtime: new Date(Date.UTC(2024, 0, 1)) },
  );
}
