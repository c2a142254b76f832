import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { bench, describe } from "vitest";
import {
  initialChunks,
  initialJavaScriptBound,
  laterLibraries,
  pageFiles,
} from "../scripts/build-output-rules.mjs";
import type { ChunkModules } from "./start-up-module-list.config";
import { kilobytes, once, reportBound, root, temporaryFolder, viteBuild } from "./start-up-support";

// What the first screen of the shipped app downloads before it can run: the entry script of index.html,
// every chunk it imports statically (and any it preloads), and the style sheets index.html links. Each
// file is printed raw and gzip with the largest packages in it; the bound is on the gzip total, and no
// such chunk may hold a library that only a later screen uses. `make test` checks those rules on the
// build (scripts/check-build-output.mjs); this prints where the bytes go.

/** The package of a module from node_modules, or its folder in the repository, for the breakdown. */
function groupOf(id: string): string {
  const clean = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const inModules = clean.lastIndexOf("/node_modules/");
  if (inModules >= 0) {
    const parts = clean.slice(inModules + "/node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!clean.startsWith("/")) return clean;
  const parts = relative(root, clean).split("/");
  return parts.slice(0, Math.min(parts.length - 1, 5)).join("/") || parts.join("/");
}

function largestGroups(chunk: ChunkModules | undefined, count: number): string {
  if (!chunk) return "";
  const sizes = new Map<string, number>();
  for (const module of chunk.modules)
    sizes.set(groupOf(module.id), (sizes.get(groupOf(module.id)) ?? 0) + module.length);
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([group, length]) => `${group} ${kilobytes(length)}`)
    .join(", ");
}

function sizes(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

describe("start-up: what the first screen loads", () => {
  bench(
    "initial JavaScript and CSS of the shipped build, per chunk",
    // Asynchronous, so that tinybench does not call it once more to find out whether it is.
    async () => {
      const build = temporaryFolder("bench-chunks");
      try {
        const outDir = join(build.path, "dist");
        const listFile = join(build.path, "modules.json");
        // Built against the port `make start` gives the service; the address does not change the sizes.
        viteBuild("bench/start-up-module-list.config.ts", outDir, {
          VITE_CLOUD_URL: "http://127.0.0.1:8787",
          BENCH_MODULE_LIST: listFile,
        });
        const chunks = new Map(
          (JSON.parse(readFileSync(listFile, "utf8")) as ChunkModules[]).map((chunk) => [
            chunk.fileName,
            chunk,
          ]),
        );
        const page = pageFiles(readFileSync(join(outDir, "index.html"), "utf8"));
        const scripts = initialChunks(page.scripts, chunks);

        let javaScript = { raw: 0, gzip: 0 };
        const held: string[] = [];
        for (const file of scripts) {
          const size = sizes(join(outDir, file));
          javaScript = { raw: javaScript.raw + size.raw, gzip: javaScript.gzip + size.gzip };
          const chunk = chunks.get(file);
          console.log(
            `JS  ${file}: ${kilobytes(size.raw)} raw, ${kilobytes(size.gzip)} gzip\n    largest: ${largestGroups(chunk, 10)}`,
          );
          for (const library of laterLibraries) {
            const length = (chunk?.modules ?? [])
              .filter((module) => library.holds(module.id))
              .reduce((sum, module) => sum + module.length, 0);
            if (length > 0) held.push(`${library.name} (${kilobytes(length)} in ${file})`);
          }
        }
        let css = { raw: 0, gzip: 0 };
        for (const file of page.styles) {
          const size = sizes(join(outDir, file));
          css = { raw: css.raw + size.raw, gzip: css.gzip + size.gzip };
          console.log(`CSS ${file}: ${kilobytes(size.raw)} raw, ${kilobytes(size.gzip)} gzip`);
        }
        const later = [...chunks.keys()].filter((file) => !scripts.includes(file)).length;
        console.log(
          `initial: ${scripts.length} JS file(s) ${kilobytes(javaScript.raw)} raw, ${kilobytes(javaScript.gzip)} gzip; ` +
            `${page.styles.length} CSS file(s) ${kilobytes(css.raw)} raw, ${kilobytes(css.gzip)} gzip; ${later} chunk(s) loaded later`,
        );
        reportBound(
          "initial JavaScript, gzip",
          kilobytes(javaScript.gzip),
          `at most ${kilobytes(initialJavaScriptBound)}`,
          javaScript.gzip <= initialJavaScriptBound,
        );
        reportBound(
          "later screens' libraries in the first screen's chunks",
          held.length ? held.join("; ") : "none",
          "none",
          held.length === 0,
        );
      } finally {
        build.remove();
      }
    },
    once,
  );
});
