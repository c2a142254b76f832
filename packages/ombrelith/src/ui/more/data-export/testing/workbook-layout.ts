import {
  readImportSheets,
  unzipWorkbookEntries,
} from "../../../../services/workout/workout-program-import/xlsx-workbook-reader";
import { columnLetters } from "../../../../services/workout/workout-program-import/testing/xlsx-fixture-writer";
import {
  attribute,
  descendants,
  firstDescendant,
  parseXmlDocument,
  type XmlElement,
} from "../../../../services/workout/workout-program-import/xml-document";

/** What a user sees of an export's sheet beyond its values, read from the parts themselves. */
export interface SheetLayout {
  readonly name: string;
  readonly rowCount: number;
  readonly columnCount: number;
  /** By reference ("B3"): the value as the import reads it, bold or not, and the number format id. */
  readonly cells: Readonly<Record<string, { value: string | number; bold: boolean; numberFormat: number }>>;
  readonly columnWidths: Readonly<Record<number, number>>;
  /** The frozen columns and rows, or null when nothing is frozen. */
  readonly frozen: { readonly columns: number; readonly rows: number } | null;
}

const sheetNumber = /^xl\/worksheets\/sheet(\d+)\.xml$/;

function cellStyles(styles: XmlElement | null): { bold: boolean; numberFormat: number }[] {
  if (styles === null) return [];
  const fonts = descendants(firstDescendant(styles, "fonts") ?? styles, "font").map((font) => {
    const b = firstDescendant(font, "b");
    return b !== null && attribute(b, "val") !== "0" && attribute(b, "val") !== "false";
  });
  const cellXfs = firstDescendant(styles, "cellXfs");
  if (cellXfs === null) return [];
  return descendants(cellXfs, "xf").map((xf) => ({
    bold: fonts[Number(attribute(xf, "fontId") ?? 0)] ?? false,
    numberFormat: Number(attribute(xf, "numFmtId") ?? 0),
  }));
}

/** Every sheet's layout, in sheet order. */
export function workbookLayout(bytes: Uint8Array): SheetLayout[] {
  const entries = unzipWorkbookEntries(bytes);
  const documentAt = (path: string) => {
    const entry = entries.find((candidate) => candidate.path === path);
    return entry === undefined ? null : parseXmlDocument(new TextDecoder().decode(entry.bytes));
  };
  const styles = cellStyles(documentAt("xl/styles.xml"));
  const worksheets = entries
    .filter((entry) => sheetNumber.test(entry.path))
    .sort((a, b) => Number(sheetNumber.exec(a.path)?.[1]) - Number(sheetNumber.exec(b.path)?.[1]));
  return readImportSheets(bytes).map((sheet, i) => {
    const xml = documentAt(worksheets[i].path) as XmlElement;
    const styleOf = new Map(
      descendants(xml, "c").map((c) => [attribute(c, "r"), styles[Number(attribute(c, "s") ?? 0)]]),
    );
    const cells: Record<string, { value: string | number; bold: boolean; numberFormat: number }> = {};
    for (const [r, row] of sheet.rows) {
      for (const [c, value] of row) {
        const reference = `${columnLetters(c)}${r}`;
        const style = styleOf.get(reference);
        cells[reference] = { value, bold: style?.bold ?? false, numberFormat: style?.numberFormat ?? 0 };
      }
    }
    const columnWidths: Record<number, number> = {};
    for (const col of descendants(xml, "col")) {
      const width = Number(attribute(col, "width"));
      for (let c = Number(attribute(col, "min")); c <= Number(attribute(col, "max")); c += 1) {
        columnWidths[c] = width;
      }
    }
    const pane = descendants(xml, "pane").find((p) => attribute(p, "state")?.startsWith("frozen"));
    return {
      name: sheet.name,
      rowCount: sheet.rowCount,
      columnCount: sheet.columnCount,
      cells,
      columnWidths,
      frozen:
        pane === undefined
          ? null
          : { columns: Number(attribute(pane, "xSplit") ?? 0), rows: Number(attribute(pane, "ySplit") ?? 0) },
    };
  });
}
