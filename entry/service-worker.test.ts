import { describe, expect, it } from "vitest";
import { laterFiles, latinFonts } from "./service-worker.mjs";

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

describe("the files a worker fetches after its precache", () => {
  it("leaves out the precached ones and puts the screens' code and style sheets first, fonts last", () => {
    const paths = [
      "assets/app_file-A.json",
      "assets/entry-B.js",
      "assets/inter-latin-C.woff2",
      "assets/noto-sans-jp-0-D.woff2",
      "assets/player-E.wasm",
      "assets/workout-view-F.js",
      "assets/workout-view-G.css",
      "assets/logo-H.svg",
    ];
    const precached = new Set(["assets/entry-B.js", "assets/inter-latin-C.woff2"]);
    expect(laterFiles(paths, precached)).toEqual([
      "assets/workout-view-F.js",
      "assets/workout-view-G.css",
      "assets/app_file-A.json",
      "assets/player-E.wasm",
      "assets/logo-H.svg",
      "assets/noto-sans-jp-0-D.woff2",
    ]);
  });
});
