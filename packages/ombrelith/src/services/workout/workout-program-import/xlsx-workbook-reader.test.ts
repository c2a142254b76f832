import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { rawSheetXml, writeFixtureWorkbook, zipBombWorkbook } from "./testing/xlsx-fixture-writer";
import { readImportSheets, WorkbookLimitError, workbookLimits } from "./xlsx-workbook-reader";

const oneSheet = (rowsXml: string, extra: Record<string, string> = {}) =>
  readImportSheets(
    writeFixtureWorkbook([{ name: "S", rows: [], xml: rawSheetXml(rowsXml) }], {
      extraEntries: {
        "xl/sharedStrings.xml":
          '<sst xmlns="x"><si><t>zero</t></si><si><r><t>o</t></r><r><t>ne</t></r></si></sst>',
        ...extra,
      },
    }),
  )[0];

describe("readImportSheets", () => {
  it("reads shared and inline texts and numbers under the workbook's sheet names", () => {
    const bytes = writeFixtureWorkbook([
      {
        name: " Phase 1 ",
        rows: [
          ["Program: A", 3],
          [null, " padded "],
        ],
      },
      { name: "Inline", rows: [["x"]] },
    ]);
    const [first, second] = readImportSheets(bytes);
    expect(first.name).toBe("Phase 1");
    expect(first.rows.get(1)).toEqual(
      new Map<number, string | number>([
        [1, "Program: A"],
        [2, 3],
      ]),
    );
    expect(first.rows.get(2)?.get(2)).toBe(" padded ");
    expect([first.rowCount, first.columnCount]).toEqual([2, 2]);
    expect(second.name).toBe("Inline");
    const inline = readImportSheets(
      writeFixtureWorkbook([{ name: "I", rows: [["a b"]] }], { sharedStrings: false }),
    );
    expect(inline[0].rows.get(1)?.get(1)).toBe("a b");
  });

  it.each<[string, string, number, number, string | number | undefined]>([
    ["a cell without r follows column C", '<row r="1"><c r="C1"><v>1</v></c><c><v>2</v></c></row>', 1, 4, 2],
    ["a row without r follows row 5", '<row r="5"/><row><c r="A6"><v>9</v></c></row>', 6, 1, 9],
    ["aa3 is column 27", '<row r="3"><c r="aa3"><v>1</v></c></row>', 3, 27, 1],
    ["007 without a type is 7", '<row r="1"><c r="A1"><v>007</v></c></row>', 1, 1, 7],
    ["007 of type str stays text", '<row r="1"><c r="A1" t="str"><v>007</v></c></row>', 1, 1, "007"],
    ["a real number", '<row r="1"><c r="A1"><v>2.5</v></c></row>', 1, 1, 2.5],
    ["a shared string of runs", '<row r="1"><c r="A1" t="s"><v>1</v></c></row>', 1, 1, "one"],
    ["a serial stays a number", '<row r="1"><c r="A1"><v>45514</v></c></row>', 1, 1, 45514],
    [
      "an attribute in upper case",
      '<row R="2"><c R="B2" T="inlineStr"><is><t>hi</t></is></c></row>',
      2,
      2,
      "hi",
    ],
  ])("%s", (_, rowsXml, row, column, value) => {
    expect(oneSheet(rowsXml).rows.get(row)?.get(column)).toEqual(value);
  });

  it("leaves out a shared-string cell out of range and does not count its column", () => {
    const sheet = oneSheet('<row r="1"><c r="A1"><v>1</v></c><c r="F1" t="s"><v>7</v></c></row><row r="4"/>');
    expect(sheet.rows.get(1)?.has(6)).toBe(false);
    expect(sheet.columnCount).toBe(1);
    expect(sheet.rowCount).toBe(4);
  });

  it("orders worksheets by number, finds SharedStrings.xml in any case and names unnamed sheets by path", () => {
    const bytes = writeFixtureWorkbook(
      [
        { name: "ten", rows: [["Ten"]] },
        { name: "two", rows: [["Two"]] },
        { name: "one", rows: [["One"]] },
      ],
      { sheetNumbers: [10, 2, 1], sharedStringsPath: "xl/SharedStrings.xml", withoutWorkbook: true },
    );
    const sheets = readImportSheets(bytes);
    expect(sheets.map((sheet) => sheet.name)).toEqual([
      "xl/worksheets/sheet1.xml",
      "xl/worksheets/sheet2.xml",
      "xl/worksheets/sheet10.xml",
    ]);
    expect(sheets.map((sheet) => sheet.rows.get(1)?.get(1))).toEqual(["One", "Two", "Ten"]);
  });

  it("gives no sheets for an archive without worksheets", () => {
    expect(readImportSheets(zipSync({ "readme.txt": strToU8("hi") }))).toEqual([]);
  });

  it.each<[string, () => Uint8Array, RegExp | typeof WorkbookLimitError]>([
    ["a text file", () => strToU8("Program: not a workbook"), /not a ZIP/],
    [
      "a DOCTYPE",
      () =>
        writeFixtureWorkbook([
          { name: "S", rows: [], xml: '<!DOCTYPE x [<!ENTITY e SYSTEM "file:///etc/passwd">]><x>&e;</x>' },
        ]),
      /DOCTYPE/,
    ],
    [
      "an unknown entity",
      () => writeFixtureWorkbook([{ name: "S", rows: [], xml: "<x>&nbsp;</x>" }]),
      /entity/i,
    ],
    ["malformed XML", () => writeFixtureWorkbook([{ name: "S", rows: [], xml: "<x><y></x>" }]), /./],
    [
      "malformed UTF-8",
      () => zipSync({ "xl/worksheets/sheet1.xml": new Uint8Array([0x3c, 0x78, 0xff, 0x3e]) }),
      /./,
    ],
    ["a zip bomb", () => zipBombWorkbook(workbookLimits.maxEntryBytes + 1), WorkbookLimitError],
    [
      "too many entries",
      () => zipSync(Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`f${i}`, strToU8("x")]))),
      WorkbookLimitError,
    ],
    ["a file over 20 MB", () => new Uint8Array(workbookLimits.maxFileBytes + 1), WorkbookLimitError],
  ])("fails the read on %s", (_, bytes, error) => {
    expect(() => readImportSheets(bytes())).toThrow(error);
  });

  it("reads the five predefined entities", () => {
    const sheet = oneSheet(
      '<row r="1"><c r="A1" t="inlineStr"><is><t>&lt;&amp;&gt;&quot;&apos;</t></is></c></row>',
    );
    expect(sheet.rows.get(1)?.get(1)).toBe("<&>\"'");
  });
});
