import { describe, expect, it } from "vitest";
import { csvBytes, csvField, csvStream } from "./csv-writer";

const decoder = new TextDecoder();

describe("CSV fields", () => {
  it.each<[string | number | null, string]>([
    ["plain", "plain"],
    ["Bench, Incline", '"Bench, Incline"'],
    ['The "Big" Three', '"The ""Big"" Three"'],
    ["two\nlines", '"two\nlines"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ["+1", "'+1"],
    ["-5 kg", "'-5 kg"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tcmd", "'\tcmd"],
    ["\rcmd", '"\'\rcmd"'],
    ["ベンチプレス", "ベンチプレス"],
    ["a=b", "a=b"],
    [-2.5, "-2.5"],
    [0, "0"],
    [Number.NaN, ""],
    [null, ""],
  ])("%j is written as %j", (cell, written) => {
    expect(csvField(cell)).toBe(written);
  });
});

describe("CSV files", () => {
  it("start with the byte-order mark and end every row with CRLF", () => {
    const bytes = csvBytes([
      ["Date", "Exercise"],
      ["2024-01-05", "スクワット"],
    ]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(decoder.decode(bytes.slice(3))).toBe("Date,Exercise\r\n2024-01-05,スクワット\r\n");
  });

  it("stream the same bytes page by page", async () => {
    const rows = Array.from({ length: 1203 }, (_, i) => [i, `row ${i}`] as const);
    async function* pages() {
      for (let i = 0; i < rows.length; i += 400) yield rows.slice(i, i + 400);
    }
    const chunks: Uint8Array[] = [];
    for await (const chunk of csvStream(pages())) chunks.push(chunk);
    const streamed = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      streamed.set(chunk, offset);
      offset += chunk.length;
    }
    expect(streamed).toEqual(csvBytes(rows));
  });

  it("of no rows hold only the byte-order mark", () => {
    expect([...csvBytes([])]).toEqual([0xef, 0xbb, 0xbf]);
  });
});
