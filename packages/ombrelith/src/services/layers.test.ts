import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { importedModules, packageSources } from "./testing/module-imports";

// The layers below the screens reach them by route name or through the registry the screens fill at
// start-up, never by import: an import would pull a screen's code into every module that loads first.

const src = packageSources;

/** Everything but the screens, the start-up that wires them to the services, and the coaching cards. */
const belowScreens = readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !["ui", "launch", "coaching-modules"].includes(entry.name))
  .map((entry) => entry.name);

function sources(folder: string): string[] {
  return (
    readdirSync(join(src, folder), { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      // The tests' harnesses draw real screens; the app never loads them.
      .filter((file) => !file.startsWith("testing/"))
      .map((file) => join(src, folder, file))
  );
}

const isScreen = (file: string) => relative(src, file).startsWith("ui/");

const graph = new Map<string, string[]>();

/** The way from the file to the first screen module it loads, or nothing when it loads none. */
function pathToScreen(file: string): string[] | null {
  const cameFrom = new Map<string, string>([[file, file]]);
  const queue = [file];
  for (let at = 0; at < queue.length; at++) {
    const current = queue[at];
    let next = graph.get(current);
    if (next === undefined) {
      next = importedModules(current, { dynamic: true });
      graph.set(current, next);
    }
    for (const target of next) {
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, current);
      if (isScreen(target)) {
        const path = [target];
        while (path[0] !== file) path.unshift(cameFrom.get(path[0]) ?? file);
        return path;
      }
      queue.push(target);
    }
  }
  return null;
}

describe("service layers", () => {
  it("load no screen module, directly or through the modules they import", () => {
    const leaks = belowScreens.flatMap(sources).flatMap((file) => {
      const path = pathToScreen(file);
      return path === null ? [] : [path.map((step) => relative(src, step)).join(" -> ")];
    });
    expect(leaks).toEqual([]);
  });

  it("sees the start-up load the screens it wires to the services", () => {
    expect(sources("launch").some((file) => pathToScreen(file) !== null)).toBe(true);
  });
});
