import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { codePointsIn, collectCodePoints } from "./collect-code-points";

describe("icon code points named in code", () => {
  it("finds every icon call, whatever its code point", () => {
    const text = `
      const a = iconData(0xe5cb, { matchTextDirection: true });
      const b = new OmIconData(0xF039);
      const c = iconData(
        0x10ffff
      );
    `;
    expect(codePointsIn(text)).toEqual([0xe5cb, 0xf039, 0x10ffff]);
  });

  // A glyph often reaches iconData through a const, map, tuple or ternary; the symbol font keeps its
  // glyphs in the Private Use Area, so any hex literal there ships, and nothing else does.
  it.each([
    ["a const", "const back = 0xe5cb;", [0xe5cb]],
    ["a map", "const icons = { left: 0xe5cb, right: 0xE5CC };", [0xe5cb, 0xe5cc]],
    ["a ternary", "iconData(female ? 0xe58e : 0xe58b)", [0xe58b, 0xe58e]],
    ["a tuple", 'const pages = [["Steps", 0xe536], ["Weight", 0xe8e4]] as const;', [0xe536, 0xe8e4]],
    ["the area's bounds", "const first = 0xe000; const last = 0xf8ff;", [0xe000, 0xf8ff]],
    ["a number below the area", "const mask = 0x1234; const under = 0xdfff;", []],
    ["a number above the area", "const max = 0xffff; const over = 0xf900; const colour = 0xffe5cb00;", []],
    ["a decimal number", "iconData(63627); const n = 58827;", []],
    ["a hex run inside a word", "const id = 'a0xe5cb'; const big = 0xe5cbn;", []],
  ])("%s", (_, text, expected) => {
    expect(codePointsIn(text)).toEqual(expected);
  });

  it("collects them once, ascending, from sources only", () => {
    const root = mkdtempSync(join(tmpdir(), "icons-"));
    mkdirSync(join(root, "src"));
    mkdirSync(join(root, "node_modules"));
    writeFileSync(join(root, "src", "a.tsx"), "iconData(0xe88e); iconData(0xe15b)");
    writeFileSync(join(root, "src", "b.ts"), "const tabs = [0xe15b, 0xeaaa] as const;");
    writeFileSync(join(root, "src", "b.test.ts"), "iconData(0xe001); const x = 0xe004;");
    writeFileSync(join(root, "src", "notes.md"), "iconData(0xe002)");
    writeFileSync(join(root, "node_modules", "c.ts"), "iconData(0xe003)");
    expect(collectCodePoints([root, join(root, "missing")])).toEqual([0xe15b, 0xe88e, 0xeaaa]);
  });
});
