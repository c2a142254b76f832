import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { collectCodePoints } from "./collect-code-points";

const FONT_CSS = "material-symbols/outlined.css";
const VIRTUAL = "\0icon-font.css";

/**
 * Serves the outlined symbol font's stylesheet with a font of only the glyphs the code names (see
 * `collectCodePoints`), inlined: the whole font is 3.8 MB for a few dozen icons. The axes the kit does
 * not vary are pinned (weight 400, optical size 24, grade 0); FILL stays variable.
 */
export function iconFontSubset({ sourceRoots }: { sourceRoots: readonly string[] }): Plugin {
  const require = createRequire(import.meta.url);
  let cached: { key: string; css: string } | undefined;
  return {
    name: "ombrelith-icon-font-subset",
    enforce: "pre",
    resolveId(id) {
      return id === FONT_CSS ? VIRTUAL : undefined;
    },
    async load(id) {
      if (id !== VIRTUAL) return undefined;
      const codePoints = collectCodePoints(sourceRoots);
      const key = codePoints.join(",");
      if (cached?.key !== key) {
        const font = readFileSync(require.resolve("material-symbols/material-symbols-outlined.woff2"));
        const subset = await subsetFont(font, String.fromCodePoint(...codePoints), {
          targetFormat: "woff2",
          variationAxes: { wght: 400, opsz: 24, GRAD: 0 },
        });
        cached = { key, css: fontFaceCss(subset.toString("base64")) };
      }
      return cached.css;
    },
  };
}

function fontFaceCss(base64: string): string {
  return `@font-face {
  font-family: "Material Symbols Outlined";
  font-style: normal;
  font-weight: 100 700;
  font-display: block;
  src: url(data:font/woff2;base64,${base64}) format("woff2");
}
`;
}
