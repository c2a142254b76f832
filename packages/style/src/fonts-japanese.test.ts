// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenPageIsJapanese } from "./fonts-japanese";

const root = document.documentElement;

afterEach(() => {
  root.lang = "en";
});

/** Lets the mutation observers run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("whenPageIsJapanese", () => {
  it.each([
    ["a page in Japanese", "ja", [], 1],
    ["a page that the app switches to Japanese", "en", ["ja-JP"], 1],
    ["a page that switches to Japanese and back and again", "en", ["ja-JP", "en-US", "ja"], 1],
    ["a page that stays in English", "en", ["en-US"], 0],
    ["a page in a language whose code only starts with the letters", "jam", [], 0],
  ])("loads the faces for %s: %s, then %j, %i time(s)", async (_, first, changes: string[], loads) => {
    root.lang = first;
    const load = vi.fn();
    const stop = whenPageIsJapanese(load);
    for (const lang of changes) {
      root.lang = lang;
      await settle();
    }
    stop();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("stops watching when told to", async () => {
    const load = vi.fn();
    whenPageIsJapanese(load)();
    root.lang = "ja-JP";
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
