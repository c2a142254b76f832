// Builds the app as `make start` ships it, into a folder of its own, noting which modules went into
// which chunk, and fails when the first screen's chunks break the rules of build-output-rules.mjs.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { buildOutputFaults } from "./build-output-rules.mjs";

const root = new URL("..", import.meta.url).pathname;
const folder = mkdtempSync(join(tmpdir(), "ombrelith-build-output-"));
const outDir = join(folder, "dist");
const chunks = [];

/** Notes each chunk's static imports and modules; writes nothing. */
const moduleList = {
  name: "build-output-module-list",
  apply: "build",
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type !== "chunk") continue;
      chunks.push({
        fileName: output.fileName,
        imports: output.imports,
        modules: Object.entries(output.modules).map(([id, module]) => ({
          id,
          length: module.renderedLength,
        })),
      });
    }
  },
};

try {
  // The address does not change the chunks; the one `make start` gives the service.
  process.env.VITE_CLOUD_URL ??= "http://127.0.0.1:8787";
  await build({
    configFile: join(root, "entry/vite.config.ts"),
    mode: "production",
    logLevel: "warn",
    plugins: [moduleList],
    build: { outDir, emptyOutDir: true },
  });
  const { faults, initialScripts, initialGzip } = buildOutputFaults({
    html: readFileSync(join(outDir, "index.html"), "utf8"),
    chunks,
    gzipSize: (file) => gzipSync(readFileSync(join(outDir, file))).length,
  });
  console.log(
    `first screen: ${initialScripts.length} script(s), ${initialGzip} bytes gzip; ${chunks.length} chunks`,
  );
  for (const fault of faults) console.error(`build output: ${fault}`);
  process.exitCode = faults.length ? 1 : 0;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
