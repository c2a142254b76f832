// @vitest-environment happy-dom
import type { AppPlugin } from "@capacitor/app";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleState as S } from "./app-lifecycle-state";
import { WebAppLifecycle } from "./web-app-lifecycle";

let visibility: DocumentVisibilityState = "visible";
let focused = true;

beforeEach(() => {
  visibility = "visible";
  focused = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
});

afterEach(() => vi.restoreAllMocks());

function record(lifecycle: WebAppLifecycle): S[] {
  const seen: S[] = [];
  lifecycle.changes.subscribe((state) => seen.push(state));
  return seen;
}

describe("WebAppLifecycle in a browser", () => {
  it.each([
    ["visible", true, S.resumed],
    ["visible", false, S.inactive],
    ["hidden", false, S.paused],
  ] as const)("starts %s with focus %s as %s", (page, hasFocus, state) => {
    visibility = page;
    focused = hasFocus;
    expect(new WebAppLifecycle({ window, platform: "web" }).state).toBe(state);
  });

  it("follows focus, visibility and page show", () => {
    const lifecycle = new WebAppLifecycle({ window, platform: "web" });
    const seen = record(lifecycle);
    focused = false;
    window.dispatchEvent(new Event("blur"));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    focused = true;
    window.dispatchEvent(new Event("focus"));
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.hidden, S.inactive, S.resumed]);
    lifecycle.dispose();
  });

  it.each([
    [false, S.detached],
    [true, S.paused],
  ])("a page hide kept for going back (%s) ends in %s", (persisted, state) => {
    const lifecycle = new WebAppLifecycle({ window, platform: "web" });
    const event = new Event("pagehide");
    Object.defineProperty(event, "persisted", { value: persisted });
    window.dispatchEvent(event);
    expect(lifecycle.state).toBe(state);
    lifecycle.dispose();
  });

  it("stops listening once disposed", () => {
    const lifecycle = new WebAppLifecycle({ window, platform: "web" });
    lifecycle.dispose();
    focused = false;
    window.dispatchEvent(new Event("blur"));
    expect(lifecycle.state).toBe(S.resumed);
  });
});

describe("WebAppLifecycle in a native shell", () => {
  it("follows Capacitor App's state changes", async () => {
    let listener: ((state: { isActive: boolean }) => void) | undefined;
    const remove = vi.fn(async () => undefined);
    const app = {
      getState: vi.fn(async () => ({ isActive: true })),
      addListener: vi.fn(async (_: string, callback: (state: { isActive: boolean }) => void) => {
        listener = callback;
        return { remove };
      }),
    } as unknown as AppPlugin;
    const lifecycle = new WebAppLifecycle({ app, platform: "android" });
    await vi.waitFor(() => expect(listener).toBeDefined());
    const seen = record(lifecycle);
    listener!({ isActive: false });
    listener!({ isActive: true });
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.hidden, S.inactive, S.resumed]);
    lifecycle.dispose();
    expect(remove).toHaveBeenCalled();
  });
});
