import { describe, expect, it } from "vitest";
import { inlineStyleSheets, sheetsStyling } from "./first-screen-prerender-plugin";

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

describe("the page's style sheets written into it", () => {
  const sheets: Record<string, string> = {
    "assets/main.css":
      "@font-face{font-family:Sans;src:url(/assets/sans.woff2)}._dock_a1{display:flex}" +
      "@font-face {font-family:Serif;src:url(/assets/serif.woff2)}._pill_c3{content:'</style>'}",
    "assets/plain.css": "._row_b2{height:44px}",
  };
  const inline = (page: string) =>
    inlineStyleSheets(page, "/", (sheet) => sheets[sheet] ?? null, "data-fonts-later");
  const link = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;

  it("draws with the rules at once, holds the font faces back and keeps the link disabled", () => {
    const page = inline(`<head>${link("/assets/main.css")}</head>`);
    const [style, template, disabled] = page.slice("<head>".length, -"</head>".length).split("\n    ");
    expect(style).toBe("<style>._dock_a1{display:flex}._pill_c3{content:'<\\/style>'}</style>");
    expect(template).toBe(
      "<template data-fonts-later><style>@font-face{font-family:Sans;src:url(/assets/sans.woff2)}" +
        "@font-face {font-family:Serif;src:url(/assets/serif.woff2)}</style></template>",
    );
    expect(disabled).toBe('<link rel="stylesheet" crossorigin href="/assets/main.css" disabled>');
  });

  it.each([
    { name: "a sheet without font faces has no template", href: "/assets/plain.css", template: false },
    { name: "a sheet the bundle does not hold stays linked", href: "/assets/missing.css", kept: true },
    { name: "a sheet from elsewhere stays linked", href: "https://cdn.test/x.css", kept: true },
  ])("$name", ({ href, kept, template }) => {
    const page = inline(link(href));
    if (kept) expect(page).toBe(link(href));
    else {
      expect(page).toContain("<style>._row_b2{height:44px}</style>");
      expect(page.includes("<template")).toBe(template);
    }
  });
});
