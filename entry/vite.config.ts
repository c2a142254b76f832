import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { iconFontSubset } from "../scripts/icon-font/icon-font-plugin";
import { licenceList } from "../scripts/licences/licence-list-plugin";
import { yamlAsJson } from "../scripts/yaml-as-json-plugin";
import { appServiceWorker } from "./service-worker.mjs";

const here = new URL(".", import.meta.url).pathname;
const root = resolve(here, "..");

// Pages under dev/ (component gallery, test harnesses) are built only for development and the
// end-to-end tests, never for the shipped app.
export default defineConfig(({ mode }) => {
  const withDevPages = mode !== "production";
  return {
    root: here,
    plugins: [
      iconFontSubset({ sourceRoots: [resolve(root, "packages"), resolve(root, "platform"), here] }),
      yamlAsJson(),
      licenceList({ entryFolder: here, root }),
      react(),
      appServiceWorker(),
    ],
    envPrefix: "VITE_",
    define: {
      "import.meta.env.VITE_APP_VERSION": JSON.stringify(process.env.npm_package_version ?? "0.1.0"),
    },
    server: { host: process.env.APP_HOST ?? "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: process.env.APP_HOST ?? "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
    build: {
      // The end-to-end build has its own folder, so tests can run while `make start` serves dist/;
      // one per app port, so that runs on other ports in the same checkout do not overwrite it.
      outDir: resolve(here, mode === "e2e" ? `dist-e2e/${process.env.E2E_APP_PORT ?? "default"}` : "dist"),
      emptyOutDir: true,
      rollupOptions: {
        input: withDevPages ? devInputs() : { main: resolve(here, "index.html") },
      },
    },
  };
});

function devInputs(): Record<string, string> {
  // Every html file under dev/ becomes a page of its own.
  const inputs: Record<string, string> = { main: resolve(here, "index.html") };
  const devDir = resolve(here, "dev");
  if (existsSync(devDir)) {
    for (const file of readdirSync(devDir)) {
      if (file.endsWith(".html")) inputs[`dev-${file.slice(0, -5)}`] = resolve(devDir, file);
    }
  }
  return inputs;
}
