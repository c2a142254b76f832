import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The worker's script for this version's files, run against a stand-in of a worker's globals.
const source = readFileSync(new URL("./service-worker-assets.js", import.meta.url), "utf8");
const origin = "https://app.example";

type Listener = (event: {
  data?: unknown;
  ports?: { postMessage(value: unknown): void }[];
  waitUntil(promise: Promise<unknown>): void;
  handled?: Promise<undefined>;
}) => void;

function worker({
  later,
  cached = {},
  active = true,
  saveData = false,
  effectiveType = "4g",
  failing = [] as string[],
}: {
  later: string[];
  cached?: Record<string, string[]>;
  active?: boolean;
  saveData?: boolean;
  effectiveType?: string;
  failing?: string[];
}) {
  const stores = new Map(Object.entries(cached).map(([name, paths]) => [name, new Set(paths)]));
  const caches = {
    has: async (name: string) => stores.has(name),
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Set());
      const store = stores.get(name) as Set<string>;
      return {
        put: async (path: string) => void store.add(path),
        keys: async () => [...store].map((path) => ({ url: `${origin}${path}` })),
        delete: async (request: { url: string }) => store.delete(new URL(request.url).pathname),
      };
    },
    match: async (path: string) => ([...stores.values()].some((store) => store.has(path)) ? {} : undefined),
  };
  const fetched: string[] = [];
  const fetch = async (path: string) => {
    fetched.push(path);
    return { ok: !failing.includes(path), status: failing.includes(path) ? 404 : 200 };
  };
  const listeners = new Map<string, Listener>();
  const self = {
    registration: { active: active ? {} : null },
    navigator: { connection: { saveData, effectiveType } },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  new Function("self", "caches", "fetch", "buildAssets", "laterAssets", source)(
    self,
    caches,
    fetch,
    new Set(later),
    later,
  );
  const dispatch = async (type: string, data?: unknown) => {
    let waited: Promise<unknown> = Promise.resolve();
    let answer: unknown;
    listeners.get(type)?.({
      data,
      ports: [{ postMessage: (value) => void (answer = value) }],
      waitUntil: (promise) => void (waited = promise),
    });
    await waited;
    return answer;
  };
  /** A request of a page through the worker: `end` answers it. */
  const pageFetch = () => {
    let end = () => {};
    const handled = new Promise<undefined>((resolve) => {
      end = () => resolve(undefined);
    });
    listeners.get("fetch")?.({
      handled,
      waitUntil: () => {},
    });
    return end;
  };
  /** What the worker answers, at once, to a page that asks how long to wait before its next background fetch. */
  const askTurn = () => {
    let answer: unknown;
    listeners.get("message")?.({
      data: { type: "BACKGROUND_TURN" },
      ports: [{ postMessage: (value) => void (answer = value) }],
      waitUntil: () => {},
    });
    return answer;
  };
  return { dispatch, fetched, stores, pageFetch, askTurn };
}

const script = "/assets/workout-view-A.js";
const sheet = "/assets/workout-view-B.css";
const slice = "/assets/noto-sans-jp-0-C.woff2";

describe("a new version's install", () => {
  it("fetches every file the caches lack, one by one, into the cache of its kind", async () => {
    const { dispatch, fetched, stores } = worker({
      later: [script, sheet, slice],
      cached: { assets: [sheet], "japanese-font": ["/assets/noto-sans-jp-9-Z.woff2"] },
    });
    await dispatch("install");
    expect(fetched).toEqual([script, slice]);
    expect([...(stores.get("assets") ?? [])]).toContain(script);
    expect([...(stores.get("japanese-font") ?? [])]).toContain(slice);
  });

  it("leaves the Japanese font's slices out where none was drawn", async () => {
    const { dispatch, fetched } = worker({ later: [script, slice] });
    await dispatch("install");
    expect(fetched).toEqual([script]);
  });

  it("fails when a file cannot be had after a second try, so that the version does not take over", async () => {
    const { dispatch, fetched } = worker({ later: [script, sheet], failing: [script] });
    await expect(dispatch("install")).rejects.toThrow(/404/);
    expect(fetched).toEqual([script, script]);
  });

  it("fetches nothing on the first install, which leaves the rest to the page", async () => {
    const { dispatch, fetched } = worker({ later: [script], active: false });
    await dispatch("install");
    expect(fetched).toEqual([]);
  });
});

describe("the page's request that the worker keep a file", () => {
  it.each([
    { name: "a file of this version", path: script, failing: [] as string[], kept: true, tries: 1 },
    {
      name: "a file that cannot be had after a second try",
      path: script,
      failing: [script],
      kept: false,
      tries: 2,
    },
    {
      name: "a file of no version of this build",
      path: "/assets/other-Q.js",
      failing: [],
      kept: false,
      tries: 0,
    },
    {
      name: "an address outside the build",
      path: "https://elsewhere.example/x.js",
      failing: [],
      kept: false,
      tries: 0,
    },
  ])("$name: kept $kept", async ({ path, failing, kept, tries }) => {
    const { dispatch, fetched, stores } = worker({ later: [script, sheet], failing });
    expect(await dispatch("message", { type: "KEEP_ASSET", path })).toBe(kept);
    expect(fetched).toEqual(Array(tries).fill(path));
    expect(stores.get("assets")?.has(path) ?? false).toBe(kept);
  });
});

describe("the page's question which files the caches lack", () => {
  it.each([
    { name: "an English page", japanese: false, saveData: false, missing: [script] },
    { name: "a Japanese page", japanese: true, saveData: false, missing: [script, slice] },
    { name: "a Japanese page saving data", japanese: true, saveData: true, missing: [script] },
  ])("$name", async ({ japanese, saveData, missing }) => {
    const { dispatch } = worker({ later: [script, sheet, slice], cached: { assets: [sheet] }, saveData });
    expect(await dispatch("message", { type: "MISSING_ASSETS", japanese })).toEqual(missing);
  });

  it("lets go of what this version does not have as it takes over", async () => {
    const { dispatch, stores } = worker({
      later: [script],
      cached: { assets: [script, "/assets/old-Q.js"] },
    });
    await dispatch("activate");
    expect([...(stores.get("assets") ?? [])]).toEqual([script]);
  });
});

describe("how long the background fetch waits", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("waits while a page's request is under way and goes a while after the last one ends", async () => {
    const { pageFetch, askTurn } = worker({ later: [script] });
    expect(askTurn()).toBe(0);
    const endFirst = pageFetch();
    const endSecond = pageFetch();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(askTurn()).toBe(1_500);
    endFirst();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(askTurn()).toBe(1_500);
    endSecond();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(askTurn()).toBe(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(askTurn()).toBe(0);
  });

  it("does not count the files it keeps itself on a fast link", async () => {
    const { dispatch, askTurn } = worker({ later: [script] });
    await dispatch("message", { type: "KEEP_ASSET", path: script });
    expect(askTurn()).toBe(0);
  });

  it.each([
    { name: "a 3G link", effectiveType: "3g", saveData: false },
    { name: "a 2G link", effectiveType: "2g", saveData: false },
    { name: "a fast link saving data", effectiveType: "4g", saveData: true },
  ])("on $name, waits longer after the page's requests, and pauses after each file", async (link) => {
    const { pageFetch, askTurn, dispatch } = worker({ later: [script], ...link });
    const end = pageFetch();
    expect(askTurn()).toBe(4_000);
    end();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(askTurn()).toBe(3_000);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(askTurn()).toBe(0);
    await dispatch("message", { type: "KEEP_ASSET", path: script });
    expect(askTurn()).toBe(3_000);
  });
});
