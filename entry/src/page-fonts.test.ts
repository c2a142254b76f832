// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { addPageFonts, fontsTemplateAttribute, loadFirstScreenFaces } from "./page-fonts";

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

describe("the first screen's faces", () => {
  it.each([
    { servedByWorker: true, asked: ['1em "DM Sans Variable"', '24px "Material Symbols Outlined"'] },
    // Over a slow link they would share it with the app's code: the first layout asks for them then.
    { servedByWorker: false, asked: [] },
  ])("served by the worker $servedByWorker: asked for $asked", async ({ servedByWorker, asked }) => {
    const load = vi.fn((_face: string) => Promise.reject(new Error("no such face")));
    loadFirstScreenFaces({ load }, servedByWorker);
    expect(load.mock.calls.map(([face]) => face)).toEqual(asked);
    // A face that fails to load is no failure of the start: the text draws with the next face.
    await Promise.allSettled(load.mock.results.map((result) => result.value));
  });
});
