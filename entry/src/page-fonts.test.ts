// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { addPageFonts, fontsTemplateAttribute } from "./page-fonts";

describe("the page's font faces", () => {
  it("are put in force where the page held them, once", () => {
    document.head.innerHTML =
      `<style>p{margin:0}</style><template ${fontsTemplateAttribute}>` +
      "<style>@font-face{font-family:Sans;src:url(/assets/sans.woff2)}</style></template>";
    const faces = () =>
      [...document.head.querySelectorAll("style")].filter((style) =>
        style.textContent?.includes("@font-face"),
      );
    expect(faces()).toHaveLength(0);
    addPageFonts(document);
    addPageFonts(document);
    expect(faces()).toHaveLength(1);
    expect(document.head.querySelector("template")).toBeNull();
    expect(document.head.lastElementChild).toBe(faces()[0]);
  });
});
