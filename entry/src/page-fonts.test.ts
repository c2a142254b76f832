// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { addPageFonts, fontsTemplateAttribute } from "./page-fonts";

describe("the page's font faces", () => {
  const held = `<template ${fontsTemplateAttribute}><style>@font-face{font-family:Sans}</style></template>`;
  const faces = () =>
    [...document.querySelectorAll("style")].filter((style) => style.textContent?.includes("@font-face"));
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it.each([
    { name: "with no intro drawn", root: "<div id='root'></div>", whileIntroDrawn: false, inForce: true },
    {
      name: "over the intro, by the page",
      root: "<div id='root' data-prerendered='en light'></div>",
      whileIntroDrawn: false,
      inForce: false,
    },
    {
      name: "over the intro, by the app",
      root: "<div id='root' data-prerendered='en light'></div>",
      whileIntroDrawn: true,
      inForce: true,
    },
  ])("are put in force $name: $inForce", ({ root, whileIntroDrawn, inForce }) => {
    document.head.innerHTML = `<style>p{margin:0}</style>${held}`;
    document.body.innerHTML = root;
    expect(faces()).toHaveLength(0);
    addPageFonts({ fontsTemplateAttribute, whileIntroDrawn });
    addPageFonts({ fontsTemplateAttribute, whileIntroDrawn });
    expect(faces()).toHaveLength(inForce ? 1 : 0);
    expect(document.head.querySelector("template") === null).toBe(inForce);
    if (inForce) expect(document.head.lastElementChild).toBe(faces()[0]);
  });
});
