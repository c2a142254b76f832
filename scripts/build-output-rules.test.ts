import { describe, expect, it } from "vitest";
import { type BuildChunk, buildOutputFaults, initialJavaScriptBound } from "./build-output-rules.mjs";

const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/intro.js">
<link rel="modulepreload" crossorigin href="/assets/launch.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
</head></html>`;

const chunk = (fileName: string, imports: string[], ids: string[] = []): BuildChunk => ({
  fileName,
  imports,
  modules: ids.map((id) => ({ id, length: 100 })),
});

const app = "/repo/packages/ombrelith/src/";

/**
 * An entry importing react statically and holding the intro's view, a preloaded intro and launch, and a
 * later screen's chunk with the charts; `extra` adds modules to a chunk, `without` takes some out.
 */
function chunks(extra: Partial<Record<string, string[]>> = {}, without: string[] = []): BuildChunk[] {
  const made = (fileName: string, imports: string[], ids: string[]) =>
    chunk(
      fileName,
      imports,
      [...ids, ...(extra[fileName] ?? [])].filter((id) => !without.includes(id)),
    );
  return [
    made(
      "assets/index.js",
      ["assets/react.js"],
      ["/repo/entry/src/main.tsx", `${app}ui/intro/intro-view.tsx`],
    ),
    made("assets/react.js", [], ["/repo/node_modules/react/index.js"]),
    made("assets/intro.js", ["assets/index.js"], [`${app}ui/intro/intro-screens.tsx`]),
    made(
      "assets/launch.js",
      ["assets/index.js"],
      [
        "/repo/entry/src/launch-app.tsx",
        `${app}launch/launch.tsx`,
        `${app}models/workout/history/workout.ts`,
        "/repo/packages/health/src/health-channel-name.ts",
      ],
    ),
    made("assets/dashboard.js", ["assets/react.js"], ["/repo/node_modules/echarts/core.js"]),
  ];
}

describe("the shipped build's first screen", () => {
  it("walks the entry's static imports and the preloads, and leaves the later screens out", () => {
    const result = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => 1_000 });
    expect(result.faults).toEqual([]);
    expect(result.initialScripts.sort()).toEqual([
      "assets/index.js",
      "assets/intro.js",
      "assets/launch.js",
      "assets/react.js",
    ]);
    expect(result.initialGzip).toBe(4_000);
  });

  it.each([
    ["the charts", "assets/react.js", "/repo/node_modules/zrender/lib/core.js"],
    ["the licence texts", "assets/index.js", "\0virtual:licence-list"],
    ["the import", "assets/react.js", `${app}services/workout/workout-program-import/read.ts`],
    ["the animation library", "assets/launch.js", "/repo/node_modules/motion-dom/dist/index.mjs"],
    ["the health plugin", "assets/launch.js", "/repo/packages/health/src/health-factory.ts"],
    [
      "the device's plugin wrappers",
      "assets/index.js",
      "/repo/platform/device/src/sharing/capacitor-sharing.ts",
    ],
    ["code the app loads when first used", "assets/launch.js", `${app}services/workout/workout-database.ts`],
    ["code the app loads when first used", "assets/intro.js", `${app}ui/widgets/show-toast.tsx`],
    // Beside the launch's chunk, the intro's leaves these to the screens after it.
    ["the drag library", "assets/intro.js", "/repo/node_modules/@dnd-kit/core/dist/core.esm.js"],
    ["the workout models", "assets/intro.js", `${app}models/workout/exercise-set.ts`],
  ])("fails when %s is in a first-screen chunk (%s)", (library, file, id) => {
    const { faults } = buildOutputFaults({ html, chunks: chunks({ [file]: [id] }), gzipSize: () => 1_000 });
    expect(faults).toEqual([`${library} is in the first screen's chunk ${file} (100 bytes)`]);
  });

  it.each([
    ["the launch's module", "/repo/entry/src/launch-app.tsx"],
    ["its sign-in", `${app}services-controller/auth-controller.ts`],
    ["its preferences", `${app}services/core/shared-preferences-service.ts`],
  ])("fails when the entry's scripts hold %s, which the launch's chunk brings", (_name, id) => {
    const onEntry = buildOutputFaults({
      html,
      chunks: chunks({ "assets/react.js": [id] }),
      gzipSize: () => 1,
    });
    expect(onEntry.faults).toEqual(["the launch is in the entry's chunk assets/react.js (100 bytes)"]);
  });

  it.each([
    ["the launch", "/repo/entry/src/launch-app.tsx", "first screen's"],
    ["the intro's screen", `${app}ui/intro/intro-screens.tsx`, "first screen's"],
    ["the intro's view", `${app}ui/intro/intro-view.tsx`, "entry's"],
  ])("fails when %s is not where the rules look for it", (name, id, where) => {
    const { faults } = buildOutputFaults({ html, chunks: chunks({}, [id]), gzipSize: () => 1 });
    expect(faults).toContain(`${name} is in none of the ${where} chunks`);
  });

  it("fails when the first screen's scripts together pass the gzip bound, a later chunk not counted", () => {
    const quarter = Math.ceil(initialJavaScriptBound / 4);
    const under = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => quarter - 1 });
    expect(under.faults).toEqual([]);
    const over = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => quarter + 1 });
    expect(over.faults).toHaveLength(1);
    expect(over.faults[0]).toMatch(/over/);
  });

  it("fails on a page that loads no module script", () => {
    const { faults } = buildOutputFaults({ html: "<html></html>", chunks: chunks(), gzipSize: () => 0 });
    expect(faults).toContain("index.html loads no module script");
  });
});
