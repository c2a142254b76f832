import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// An icon is named in code as `iconData(0xe5cb)` or `new OmIconData(0xf039, ...)`: the glyphs to ship
// are the code points written that way anywhere in the app's sources.
const ICON_CALL = /(?:iconData|IconData)\(\s*0x([0-9a-fA-F]{4,6})\b/g;

/** The code points of every icon named in `text`. */
export function codePointsIn(text: string): number[] {
  return [...text.matchAll(ICON_CALL)].map((match) => Number.parseInt(match[1], 16));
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
