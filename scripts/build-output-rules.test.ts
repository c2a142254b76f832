import { describe, expect, it } from "vitest";
import { type BuildChunk, buildOutputFaults, initialJavaScriptBound } from "./build-output-rules.mjs";

const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/intro.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
</head></html>`;

const chunk = (fileName: string, imports: string[], ids: string[] = []): BuildChunk => ({
  fileName,
  imports,
  modules: ids.map((id) => ({ id, length: 100 })),
});

/** An entry importing react statically, a preloaded intro, and a later screen's chunk with the charts. */
function chunks(extra: Partial<Record<string, string[]>> = {}): BuildChunk[] {
  return [
    chunk(
      "assets/index.js",
      ["assets/react.js"],
      ["/repo/entry/src/main.tsx", ...(extra["assets/index.js"] ?? [])],
    ),
    chunk("assets/react.js", [], ["/repo/node_modules/react/index.js", ...(extra["assets/react.js"] ?? [])]),
    chunk("assets/intro.js", [], ["/repo/packages/ombrelith/src/ui/intro/intro-screens.tsx"]),
    chunk("assets/dashboard.js", ["assets/react.js"], ["/repo/node_modules/echarts/core.js"]),
  ];
}

describe("the shipped build's first screen", () => {
  it("walks the entry's static imports and the preloads, and leaves the later screens out", () => {
    const result = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => 1_000 });
    expect(result.faults).toEqual([]);
    expect(result.initialScripts.sort()).toEqual(["assets/index.js", "assets/intro.js", "assets/react.js"]);
    expect(result.initialGzip).toBe(3_000);
  });

  it.each([
    ["the charts", "assets/react.js", "/repo/node_modules/zrender/lib/core.js"],
    ["the licence texts", "assets/index.js", "\0virtual:licence-list"],
    [
      "the import",
      "assets/react.js",
      "/repo/packages/ombrelith/src/services/workout/workout-program-import/read.ts",
    ],
  ])("fails when %s is in a first-screen chunk", (library, file, id) => {
    const { faults } = buildOutputFaults({ html, chunks: chunks({ [file]: [id] }), gzipSize: () => 1_000 });
    expect(faults).toEqual([`${library} is in the first screen's chunk ${file} (100 bytes)`]);
  });

  it("fails when the first screen's scripts together pass the gzip bound, a later chunk not counted", () => {
    const third = Math.ceil(initialJavaScriptBound / 3);
    const under = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => third - 1 });
    expect(under.faults).toEqual([]);
    const over = buildOutputFaults({ html, chunks: chunks(), gzipSize: () => third + 1 });
    expect(over.faults).toHaveLength(1);
    expect(over.faults[0]).toMatch(/over/);
  });

  it("fails on a page that loads no module script", () => {
    const { faults } = buildOutputFaults({ html: "<html></html>", chunks: chunks(), gzipSize: () => 0 });
    expect(faults).toContain("index.html loads no module script");
  });
});
