import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const uiRoot = join(__dirname, "..", "ui");
const japanese = /[\u3040-\u30ff\u4e00-\u9faf]/;

function screenFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    if (item.isDirectory()) return screenFiles(path);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [path] : [];
  });
}

/** The code without its comments, which may quote what a text looks like. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

describe("screen code", () => {
  it("keeps its Japanese texts in the localization tables", () => {
    const inline = screenFiles(uiRoot)
      .map((path) => relative(uiRoot, path).split("\\").join("/"))
      .filter((path) => japanese.test(withoutComments(readFileSync(join(uiRoot, path), "utf8"))));
    expect(inline).toEqual([]);
  });
});
