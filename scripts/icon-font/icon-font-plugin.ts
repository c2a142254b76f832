import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { collectCodePoints } from "./collect-code-points";

const FONT_CSS = "material-symbols/outlined.css";
const STYLESHEET = "icon-font.css";

/**
 * Serves the outlined symbol font's stylesheet with a font of only the glyphs the code names (see
 * `collectCodePoints`): the whole font is 3.8 MB for a few dozen icons. The axes the kit does not vary
 * are pinned (weight 400, optical size 24, grade 0); FILL stays variable. The subset is a file of its
 * own beside the stylesheet, not inlined: the stylesheet holds back the first paint, the font only the
 * icons that use it.
 */
export function iconFontSubset({
  sourceRoots,
  folder: givenFolder,
}: {
  sourceRoots: readonly string[];
  /** Where the subset and its stylesheet live; the build's cache folder unless given. */
  folder?: string;
}): Plugin {
  const require = createRequire(import.meta.url);
  let folder = givenFolder ?? join(tmpdir(), "ombrelith-icon-font");
  let cached: { key: string; css: string } | undefined;
  return {
    name: "ombrelith-icon-font-subset",
    enforce: "pre",
    configResolved(config) {
      if (givenFolder === undefined) folder = join(config.cacheDir, "icon-font");
    },
    resolveId(id) {
      // A path in a real folder, so that the stylesheet's url() finds the font file beside it.
      return id === FONT_CSS ? join(folder, STYLESHEET) : undefined;
    },
    async load(id) {
      if (id !== join(folder, STYLESHEET)) return undefined;
      const codePoints = collectCodePoints(sourceRoots);
      const key = codePoints.join(",");
      if (cached?.key !== key) {
        const font = readFileSync(require.resolve("material-symbols/material-symbols-outlined.woff2"));
        const subset = await subsetFont(font, String.fromCodePoint(...codePoints), {
          targetFormat: "woff2",
          variationAxes: { wght: 400, opsz: 24, GRAD: 0 },
        });
        // Named by its content: builds running side by side write the same file or different ones.
        const name = `material-symbols-outlined-${createHash("sha256").update(subset).digest("hex").slice(0, 12)}.woff2`;
        const file = join(folder, name);
        if (!existsSync(file)) {
          mkdirSync(folder, { recursive: true });
          const partial = `${file}.${process.pid}.partial`;
          writeFileSync(partial, subset);
          renameSync(partial, file);
        }
        cached = { key, css: fontFaceCss(name) };
      }
      return cached.css;
    },
  };
}

// `block`: while the file loads, an icon is an empty space of its size, never its code point drawn as a
// letter of another face.
function fontFaceCss(file: string): string {
  return `@font-face {
  font-family: "Material Symbols Outlined";
  font-style: normal;
  font-weight: 100 700;
  font-display: block;
  src: url("./${file}") format("woff2");
}
`;
}
