import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { encodings, isCompressible } from "./serve-app.mjs";

/**
 * Writes each text file of the build compressed beside it (`.br`, `.gz`), where that is smaller, for a
 * host that sends them ready-made (scripts/serve-app.mjs, or a web server's static brotli and gzip).
 * Runs last, after the service worker's files are written.
 */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        const files = await filesUnder(outDir);
        await Promise.all(
          files.filter(isCompressible).map(async (file) => {
            const bytes = await readFile(file);
            for (const encoding of encodings) {
              const body = await encoding.compress(bytes, encoding.options(bytes.length));
              if (body.length < bytes.length) await writeFile(file + encoding.suffix, body);
            }
          }),
        );
      },
    },
  };
}

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}
