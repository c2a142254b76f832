import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Models know nothing of services or screens, and their modules load in one order: a runtime import
// cycle leaves one side's classes undefined while the other initialises.

const src = resolve(import.meta.dirname, "..");
const imports = /^import\s+(type\s+)?([^;]*?)\s+from\s+"(\.[^"]+)";/gm;

function sources(folder: string): string[] {
  return readdirSync(join(src, folder), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .map((file) => join(src, folder, file));
}

/** The relative modules a file imports, type-only imports left out. */
function runtimeImports(file: string): string[] {
  const found: string[] = [];
  for (const [, typeOnly, names, path] of readFileSync(file, "utf8").matchAll(imports)) {
    if (typeOnly) continue;
    const parts = names.startsWith("{")
      ? names
          .slice(1, -1)
          .split(",")
          .map((part) => part.trim())
      : [];
    if (parts.length > 0 && parts.every((part) => part === "" || part.startsWith("type "))) continue;
    const target = resolve(dirname(file), path);
    const module = [`${target}.ts`, join(target, "index.ts")].find(existsSync);
    if (module !== undefined) found.push(module);
  }
  return found;
}

describe("model layers", () => {
  const files = [...sources("models"), ...sources("enums")];

  it("models import no services, screens or app set-up", () => {
    const leaks = sources("models").flatMap((file) =>
      runtimeImports(file)
        .map((target) => relative(src, target))
        // The app a document belongs to is a plain enumeration that only happens to live with the set-up;
        // the dashboard layout records (not the customize screen's code) are models kept in the documents.
        .filter(
          (target) =>
            !/^(models|enums|extensions|helpers|localizations)\/|^config\/om-app\.ts$|^dashboard\/[^/]+\.ts$/.test(
              target,
            ),
        )
        .map((target) => `${relative(src, file)} -> ${target}`),
    );
    expect(leaks).toEqual([]);
  });

  it("models and enumerations have no runtime import cycle", () => {
    const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
    const state = new Map<string, "open" | "done">();
    const cycles: string[] = [];
    const visit = (file: string, path: string[]) => {
      state.set(file, "open");
      for (const next of graph.get(file) ?? []) {
        if (state.get(next) === "open") {
          cycles.push([...path.slice(path.indexOf(next)), next].map((f) => relative(src, f)).join(" -> "));
        } else if (!state.has(next)) {
          visit(next, [...path, next]);
        }
      }
      state.set(file, "done");
    };
    for (const file of files) if (!state.has(file)) visit(file, [file]);
    expect(cycles).toEqual([]);
  });
});
