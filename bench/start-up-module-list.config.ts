// The app's own build settings, unchanged, plus a note of which modules went into which chunk: written
// outside the build folder, so the files served (and precached) are those `make start` serves.
import { writeFileSync } from "node:fs";
import { type ConfigEnv, defineConfig, mergeConfig, type Plugin, type UserConfig } from "vite";
import app from "../entry/vite.config";

export interface ChunkModules {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** Chunks this one imports statically (loaded with it). */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Module ids with the length of their code in the chunk. */
  readonly modules: readonly { readonly id: string; readonly length: number }[];
}

function moduleList(file: string | undefined): Plugin {
  return {
    name: "bench-module-list",
    apply: "build",
    generateBundle(_options, bundle) {
      if (!file) return;
      const chunks: ChunkModules[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.entries(output.modules).map(([id, module]) => ({
            id,
            length: module.renderedLength,
          })),
        });
      }
      writeFileSync(file, JSON.stringify(chunks));
    },
  };
}

export default defineConfig(async (env: ConfigEnv) => {
  const base: UserConfig = typeof app === "function" ? await app(env) : await app;
  return mergeConfig(base, { plugins: [moduleList(process.env.BENCH_MODULE_LIST)] });
});
