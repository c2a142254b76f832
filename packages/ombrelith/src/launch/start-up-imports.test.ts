import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importedModules, packageSources, workspaceReach } from "../services/testing/module-imports";

// What the first screen's scripts hold is what the entry point and the launch (which every start loads
// beside it) reach by static import. The workout database with its models, the sheets and the toast load
// when first used; a static import from the launch's side would put them back in those scripts.

const src = packageSources;
const repository = resolve(src, "../../..");
const entryPoint = join(repository, "entry/src/main.tsx");
const launchModule = join(repository, "entry/src/launch-app.tsx");

/** Every module of the app the files load with them, with the chain of imports that reaches each. */
function staticallyReached(...entries: string[]): Map<string, string[]> {
  const chains = new Map<string, string[]>(entries.map((entry) => [entry, [entry]]));
  const queue = [...entries];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const target of importedModules(file, { dynamic: false })) {
      if (chains.has(target)) continue;
      chains.set(target, [...(chains.get(file) ?? []), target]);
      queue.push(target);
    }
  }
  return chains;
}

const laterModules = [
  "services/workout/workout-database.ts",
  "services/workout/workout-service.ts",
  "services/workout/live-session-file.ts",
  "services/workout/gyms-provider.ts",
  "services/home-screen-widget-service.ts",
  "models/workout/exercise.ts",
  "models/workout/profile/workout-profile.ts",
  "models/food/food.ts",
  "services/storage/nutrition-data-streams.ts",
  "ui/bottom-sheets/picker-sheet-builders.tsx",
  "ui/editing-experiences/editing-sheet-loader.tsx",
  "ui/dialogs/base-dialogs.tsx",
  "ui/widgets/show-toast.tsx",
];

describe("the first screen's scripts", () => {
  const reached = staticallyReached(entryPoint, launchModule);

  it("are followed from the launch's module into the launch", () => {
    expect(reached.has(join(src, "launch/launch.tsx"))).toBe(true);
  });

  it.each(laterModules)("does not load %s", (module) => {
    const chain = reached.get(join(src, module))?.map((file) => relative(repository, file));
    expect(chain, chain?.join("\n  -> ")).toBeUndefined();
  });
});

/** Libraries, packages and modules only later code uses, with the modules of theirs the launch may name. */
const laterLibraries: readonly { readonly name: string; readonly allowed?: readonly string[] }[] = [
  { name: "motion" },
  { name: "packages/health/src", allowed: ["health-channel-name.ts"] },
  { name: "platform/device/src/files/capacitor-local-files.ts" },
  { name: "platform/device/src/notifications/capacitor-notifications.ts" },
  { name: "platform/device/src/sharing/capacitor-sharing.ts" },
  { name: "platform/device/src/file-picker/web-file-picker.ts" },
];

/** The workspace's modules the entry point and the launch reach, with a chain of imports to each. */
function startReach(): Map<string, string[]> {
  const reached = workspaceReach(entryPoint);
  for (const [id, chain] of workspaceReach(launchModule)) if (!reached.has(id)) reached.set(id, chain);
  return reached;
}

describe("the first screen's scripts, across the workspace", () => {
  const reached = startReach();

  it("is followed through the kit's barrel into the modules the launch uses", () => {
    expect(reached.has(join(repository, "packages/style/src/layout/kit-motion.ts"))).toBe(true);
    expect(reached.has(join(repository, "packages/health/src/health-channel-name.ts"))).toBe(true);
  });

  it.each(laterLibraries)("does not load $name", ({ name, allowed = [] }) => {
    const chains = [...reached]
      .filter(([id]) =>
        id.startsWith("/") ? id.includes(`/${name}/`) || id.endsWith(`/${name}`) : id === name,
      )
      .filter(([id]) => !allowed.some((file) => id.endsWith(`/${file}`)))
      .map(([, chain]) => chain.map((file) => relative(repository, file)).join("\n  -> "));
    expect(chains.slice(0, 3)).toEqual([]);
  });
});

// The intro's route module heads the first screen's chunk, which index.html loads beside the entry: of
// what it reaches beyond the entry's own modules, the animation and drag libraries, fuzzy search and the
// workout models belong to the screens after it.
const introLaterCode = ["motion", "@dnd-kit/core", "fuzzball", "packages/ombrelith/src/models/workout"];

describe("the intro's screen, beyond what the entry loads", () => {
  const launch = startReach();
  const reached = [...workspaceReach(join(src, "ui/intro/intro-screens.tsx"))].filter(
    ([id]) => !launch.has(id),
  );

  it("is followed into the intro's view, which the entry holds to hydrate the prerendered intro", () => {
    expect(launch.has(join(src, "ui/intro/intro-view.tsx"))).toBe(true);
    expect(reached.some(([id]) => id === join(src, "ui/intro/intro-screens.tsx"))).toBe(true);
  });

  it.each(introLaterCode)("does not load %s", (name) => {
    const chains = reached
      .filter(([id]) => (id.startsWith("/") ? id.includes(`/${name}/`) : id === name))
      .map(([, chain]) => chain.map((file) => relative(repository, file)).join("\n  -> "));
    expect(chains.slice(0, 3)).toEqual([]);
  });
});

// The entry point hydrates the prerendered intro while the launch's code is still arriving: it holds
// the intro's code, none of the launch's.
const launchOnlyModules = [
  "launch/launch.tsx",
  "services-controller/auth-controller.ts",
  "services/firebase/auth-providers.ts",
  "services/core/shared-preferences-service.ts",
  "services/core/support-service.ts",
];

describe("the entry point alone", () => {
  const reached = staticallyReached(entryPoint);

  it("reaches the intro's view", () => {
    expect(reached.has(join(src, "ui/intro/intro-view.tsx"))).toBe(true);
    expect(reached.has(launchModule)).toBe(false);
  });

  it.each(launchOnlyModules)("does not load %s", (module) => {
    const chain = reached.get(join(src, module))?.map((file) => relative(repository, file));
    expect(chain, chain?.join("\n  -> ")).toBeUndefined();
  });
});
