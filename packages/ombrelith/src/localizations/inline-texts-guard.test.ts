import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const repoRoot = join(__dirname, "..", "..", "..", "..");
const japanese = /[\u3040-\u30ff\u4e00-\u9faf]/;

/** Where the drawing code lives: the app and its packages, and the shipped entries. */
const roots = ["packages", "entry"];

/** The tables themselves: the app's, and the small ones of the kit and the dashboard kit. */
const tables = [
  "packages/ombrelith/src/localizations/texts/",
  "packages/style/src/text/kit-texts.ts",
  "packages/dashboard/src/dashboard-texts.ts",
];

/** Folders whose plain modules draw, beside every component file anywhere. */
const viewFolders = [/\/src\/(ui|launch)\//, /^packages\/(style|dashboard)\//, /^entry\/dashboard\//];

// The developer gallery shows sample content, not the app's texts; fixtures and tests hold data.
const notDrawing = [/^entry\/dev\//, /\/testing\//, /\/node_modules\//, /\.test\.tsx?$/];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    if (item.isDirectory()) return item.name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(item.name) ? [path] : [];
  });
}

/** Whether a file, by its path from the repository's root, is drawing code that must read its texts from tables. */
function isDrawingCode(path: string): boolean {
  if (tables.some((table) => path.startsWith(table)) || notDrawing.some((rule) => rule.test(path)))
    return false;
  return path.endsWith(".tsx") || viewFolders.some((rule) => rule.test(path));
}

/** The code without its comments, which may quote what a text looks like. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

describe("drawing code", () => {
  it("keeps its Japanese texts in the localization tables", () => {
    const inline = roots
      .flatMap((root) => sourceFiles(join(repoRoot, root)))
      .map((path) => relative(repoRoot, path).split("\\").join("/"))
      .filter(isDrawingCode)
      .filter((path) => japanese.test(withoutComments(readFileSync(join(repoRoot, path), "utf8"))));
    expect(inline).toEqual([]);
  });

  it.each([
    ["packages/style/src/dialog/styled-dialog.tsx", true],
    ["packages/ombrelith/src/services/overlay/registered-sheets.tsx", true],
    ["packages/ombrelith/src/launch/launch.tsx", true],
    ["packages/ombrelith/src/ui/workout/sheets/smart-progression.ts", true],
    ["packages/dashboard/src/focus-titles.ts", true],
    ["entry/dashboard/ui/focus-cards.tsx", true],
    ["packages/ombrelith/src/localizations/texts/common-texts.ts", false],
    ["packages/style/src/text/kit-texts.ts", false],
    ["packages/ombrelith/src/services/coaching-modules/testimonial-service.ts", false],
    ["packages/ombrelith/src/ui/more/data-export/testing/golden-exports.ts", false],
    ["entry/dev/gallery.tsx", false],
    ["packages/style/src/dialog/styled-dialog.test.tsx", false],
  ])("counts %s as drawing code: %s", (path, drawing) => {
    expect(isDrawingCode(path)).toBe(drawing);
  });
});
