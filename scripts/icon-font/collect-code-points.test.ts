import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { codePointsIn, collectCodePoints } from "./collect-code-points";

describe("icon code points named in code", () => {
  it("finds every way the code names an icon and nothing else", () => {
    const text = `
      const a = iconData(0xe5cb, { matchTextDirection: true });
      const b = new OmIconData(0xF039);
      const c = iconData(
        0x10ffff
      );
      const notAnIcon = 0xe88e;
    `;
    expect(codePointsIn(text)).toEqual([0xe5cb, 0xf039, 0x10ffff]);
  });

  it("collects them once, ascending, from sources only", () => {
    const root = mkdtempSync(join(tmpdir(), "icons-"));
    mkdirSync(join(root, "src"));
    mkdirSync(join(root, "node_modules"));
    writeFileSync(join(root, "src", "a.tsx"), "iconData(0xe88e); iconData(0xe15b)");
    writeFileSync(join(root, "src", "b.ts"), "iconData(0xe15b)");
    writeFileSync(join(root, "src", "b.test.ts"), "iconData(0xe001)");
    writeFileSync(join(root, "src", "notes.md"), "iconData(0xe002)");
    writeFileSync(join(root, "node_modules", "c.ts"), "iconData(0xe003)");
    expect(collectCodePoints([root, join(root, "missing")])).toEqual([0xe15b, 0xe88e]);
  });
});
