import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// An icon is named in code as `iconData(0xe5cb)` or `new OmIconData(0xf039, ...)`, but as often it reaches
// `iconData` through a const, a tuple, a map or a ternary, where no call pattern can see it. So every hex
// literal in the Private Use Area, where the symbol font keeps its glyphs, counts as a glyph to ship;
// nothing outside it is an icon unless it is written straight into an icon call.
const ICON_CALL = /(?:iconData|IconData)\(\s*0x([0-9a-fA-F]{4,6})\b/g;
const HEX_LITERAL = /\b0x([0-9a-fA-F]+)\b/g;
const PRIVATE_USE_FIRST = 0xe000;
const PRIVATE_USE_LAST = 0xf8ff;

/** The code points of every icon named in `text`, once each, ascending. */
export function codePointsIn(text: string): number[] {
  const found = new Set<number>();
  for (const match of text.matchAll(ICON_CALL)) found.add(Number.parseInt(match[1], 16));
  for (const match of text.matchAll(HEX_LITERAL)) {
    const value = Number.parseInt(match[1], 16);
    if (value >= PRIVATE_USE_FIRST && value <= PRIVATE_USE_LAST) found.add(value);
  }
  return [...found].sort((a, b) => a - b);
}

/** The code points named in the sources under `roots` (ts and tsx files, tests and node_modules left out), ascending. */
export function collectCodePoints(roots: readonly string[]): number[] {
  const found = new Set<number>();
  const visit = (path: string) => {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name === "node_modules" || name.startsWith(".") || name.startsWith("dist")) continue;
        visit(join(path, name));
      }
      return;
    }
    if (!/\.tsx?$/.test(path) || /\.test\.tsx?$/.test(path)) return;
    for (const codePoint of codePointsIn(readFileSync(path, "utf8"))) found.add(codePoint);
  };
  for (const root of roots) visit(root);
  return [...found].sort((a, b) => a - b);
}
