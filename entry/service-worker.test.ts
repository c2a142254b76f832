import { describe, expect, it } from "vitest";
import { latinFonts } from "./service-worker.mjs";

const face = (file: string, range?: string) =>
  `@font-face{font-family:X;src:url(/assets/${file})format("woff2-variations")${range ? `;unicode-range:${range}` : ""}}`;

describe("the fonts precached for the first screen", () => {
  it.each([
    {
      name: "a Latin face (wildcard range)",
      css: face("inter-latin-A1.woff2", "U+??,U+131,U+2000-206F"),
      fonts: ["assets/inter-latin-A1.woff2"],
    },
    {
      name: "a Latin face (plain range)",
      css: face("dm-latin-B2.woff2", "U+0000-00FF, U+0131"),
      fonts: ["assets/dm-latin-B2.woff2"],
    },
    { name: "a face of one code point, A", css: face("a-C3.woff2", "U+41"), fonts: ["assets/a-C3.woff2"] },
    {
      name: "a face of every character (icons)",
      css: face("symbols-D4.woff2"),
      fonts: ["assets/symbols-D4.woff2"],
    },
    {
      name: "Latin Extended",
      css: face("inter-latin-ext-E5.woff2", "U+100-2BA,U+2BD-2C5,U+1E00-1E9F"),
      fonts: [],
    },
    { name: "Cyrillic", css: face("inter-cyrillic-F6.woff2", "U+301,U+400-45F,U+490-491"), fonts: [] },
    { name: "a range ending below A", css: face("digits-G7.woff2", "U+30-39"), fonts: [] },
    { name: "a wildcard range above A", css: face("greek-H8.woff2", "U+1F??"), fonts: [] },
    {
      name: "one of several faces",
      css: face("x-latin-ext-J9.woff2", "U+100-24F") + face("x-latin-K0.woff2", "U+0-FF"),
      fonts: ["assets/x-latin-K0.woff2"],
    },
  ])("$name", ({ css, fonts }) => {
    expect(latinFonts(css)).toEqual(fonts);
  });
});
