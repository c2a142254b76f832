import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readLocaleDataAside } from "./locale-data";

// The worker runs the script on its own, where nothing of the page's modules exists: a fault there
// would go unseen, as the page never hears from the worker.
async function workerScript(): Promise<string> {
  const scripts: Blob[] = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    scripts.push(blob as Blob);
    return "blob:locale-data";
  });
  const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const made: string[] = [];
  vi.stubGlobal(
    "Worker",
    class {
      constructor(url: string) {
        made.push(url);
      }
    },
  );
  readLocaleDataAside();
  expect(made).toEqual(["blob:locale-data"]);
  expect(revoked).toHaveBeenCalledWith("blob:locale-data");
  return scripts[0].text();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("reading the locale data in a worker", () => {
  it.each([
    ["the device's languages", ["ja-JP", "en-US"]],
    ["a tag the engine refuses", ["not a locale!"]],
    ["no languages at all", []],
  ])("runs on its own and ends itself, with %s", async (_, languages) => {
    const script = await workerScript();
    const close = vi.fn();
    runInNewContext(script, { navigator: { languages }, close });
    expect(close).toHaveBeenCalledOnce();
  });

  it("does nothing where the page cannot make a worker", () => {
    vi.stubGlobal("Worker", undefined);
    const made = vi.spyOn(URL, "createObjectURL");
    expect(() => readLocaleDataAside()).not.toThrow();
    expect(made).not.toHaveBeenCalled();
  });

  it("leaves the page as it was where workers are refused", () => {
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new DOMException("refused", "SecurityError");
        }
      },
    );
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    expect(() => readLocaleDataAside()).not.toThrow();
    expect(revoked).toHaveBeenCalledOnce();
  });
});
