import { describe, expect, it } from "vitest";
import { sheetsStyling } from "./first-screen-prerender-plugin";

const markup = '<div class="_dock_a1 _row_b2"><button class="_pill_c3">Get Started</button></div>';

describe("the style sheets the prerendered screen links", () => {
  const sources: Record<string, string> = {
    "main.css": "._dock_a1{display:flex}._pill_c3:hover{opacity:.8}",
    "dashboard.css": "._card_x9{padding:8px}._card_x9>._title_y1{font-size:20px}",
    "list.css": "._row_b2{height:44px}@media (min-width:400px){._row_b2{height:48px}}",
    "list-copy.css": "._row_b2{height:44px}",
    "fonts.css": "@font-face{font-family:Sans;src:url(sans.woff2)}",
    "colours.css": ".theme-dark ._dock_a1{color:#fff;background:url(a.b.png)}",
    "wide-dock.css": "/* wide */ @media (min-width:600px){._dock_a1{display:flex}}",
  };
  const sourceOf = (sheet: string) => sources[sheet] ?? null;

  it.each([
    {
      name: "a sheet that styles nothing drawn is left to its chunk",
      candidates: ["dashboard.css"],
      taken: [],
    },
    {
      name: "a sheet styling a drawn class the page's sheet does not is linked",
      candidates: ["list.css"],
      taken: ["list.css"],
    },
    {
      name: "a second sheet styling only what a first does is not",
      candidates: ["list.css", "list-copy.css"],
      taken: ["list.css"],
    },
    { name: "a sheet naming no class is linked", candidates: ["fonts.css"], taken: ["fonts.css"] },
    {
      name: "a sheet with its own rule for a class the page's sheet styles is linked",
      candidates: ["colours.css"],
      taken: ["colours.css"],
    },
    {
      name: "a rule the page holds, under an at-rule it does not, is linked",
      candidates: ["wide-dock.css"],
      taken: ["wide-dock.css"],
    },
    {
      name: "the page's own sheet is never linked twice",
      candidates: ["main.css", "list.css"],
      taken: ["list.css"],
    },
    {
      name: "a sheet the bundle does not hold is linked, as before",
      candidates: ["missing.css"],
      taken: ["missing.css"],
    },
  ])("$name", ({ candidates, taken }) => {
    expect(sheetsStyling(markup, candidates, ["main.css"], sourceOf)).toEqual(taken);
  });

  it("reads class names from selectors only, not from declarations", () => {
    const sheet = { "fake.css": "._other_z{background:url(/assets/x._pill_c3.png)}" };
    expect(sheetsStyling(markup, ["fake.css"], [], (name) => sheet[name as "fake.css"] ?? null)).toEqual([]);
  });
});
