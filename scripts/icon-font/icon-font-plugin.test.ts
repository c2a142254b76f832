import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";

const subsetFont = vi.hoisted(() =>
  vi.fn(async (_font: Buffer, text: string) => Buffer.from(`font:${text}`)),
);
vi.mock("subset-font", () => ({ default: subsetFont }));

import { iconFontSubset } from "./icon-font-plugin";

type Hooks = { resolveId(id: string): string | undefined; load(id: string): Promise<string | undefined> };

function pluginOver(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), "icon-font-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const folder = mkdtempSync(join(tmpdir(), "icon-font-out-"));
  return { root, folder, plugin: iconFontSubset({ sourceRoots: [root], folder }) as unknown as Hooks };
}

async function servedCss(plugin: Hooks) {
  const id = plugin.resolveId("material-symbols/outlined.css");
  if (id === undefined) throw new Error("the font stylesheet was not taken over");
  return (await plugin.load(id)) ?? "";
}

describe("the icon font subset", () => {
  beforeEach(() => subsetFont.mockClear());

  it("subsets with the glyphs named through tuples and ternaries too, into a file beside the stylesheet", async () => {
    const { folder, plugin } = pluginOver({
      "tabs.tsx": "const tabs = [['Workouts', 0xeaaa], ['Muscles', 0xe13d]] as const; iconData(code);",
      "sex.tsx": "iconData(option === female ? 0xe58e : 0xe58b); iconData(0xf88b);",
      "tabs.test.tsx": "iconData(0xe001);",
    });
    const css = await servedCss(plugin);
    const text = subsetFont.mock.calls[0][1];
    expect([...text].map((glyph) => glyph.codePointAt(0))).toEqual([0xe13d, 0xe58b, 0xe58e, 0xeaaa, 0xf88b]);
    const file = css.match(/src: url\("\.\/([^"]+\.woff2)"\)/)?.[1];
    expect(file).toBeDefined();
    expect(readFileSync(join(folder, file as string), "utf8")).toBe(`font:${text}`);
    // The stylesheet holds back the first paint: the font is not inlined in it.
    expect(css).not.toContain("base64");
    expect(plugin.resolveId("material-symbols/outlined.css")).toBe(join(folder, "icon-font.css"));
    expect(css).toContain('font-family: "Material Symbols Outlined"');
    expect(css).toContain("font-display: block");
  });

  it("subsets again only when the named glyphs change", async () => {
    const { root, plugin } = pluginOver({ "a.ts": "const icon = 0xe5cb;" });
    const first = await servedCss(plugin);
    writeFileSync(join(root, "b.ts"), "const other = 0x1234;");
    expect(await servedCss(plugin)).toBe(first);
    expect(subsetFont).toHaveBeenCalledTimes(1);
    writeFileSync(join(root, "c.ts"), "const next = 0xe5cc;");
    expect(await servedCss(plugin)).not.toBe(first);
    expect(subsetFont).toHaveBeenCalledTimes(2);
  });

  it("leaves every other module alone", async () => {
    const { plugin } = pluginOver({});
    expect(plugin.resolveId("material-symbols/rounded.css")).toBeUndefined();
    expect(await plugin.load("/src/app.css")).toBeUndefined();
  });
});
