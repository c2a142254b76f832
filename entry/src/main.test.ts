// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// The page's first script when the launch's code cannot be had (offline on a first visit, or a host that
// no longer has this version): the page says so instead of staying on an intro that does nothing.

const root = { render: vi.fn(), unmount: vi.fn(), firstScreenHydrated: true };
vi.mock("./app-root", () => ({ openAppRoot: () => root }));
vi.mock("./launch-app", () => {
  throw new Error("Failed to fetch dynamically imported module: /assets/launch.js");
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the page's first script", () => {
  it("shows why the app could not start when the launch's code does not arrive", async () => {
    document.body.innerHTML = '<div id="root"><p>intro</p></div>';
    vi.useFakeTimers();
    await import("./main");
    await vi.runAllTimersAsync();
    await vi.waitFor(() => expect(document.querySelector("[role=alert]")).not.toBeNull());
    const alert = document.querySelector("[role=alert]");
    expect(alert?.querySelector("h1")?.textContent).toBe("The app could not start.");
    // The reason as the failure gives it (the test runner words its mock's failure its own way).
    expect(alert?.querySelector("p")?.textContent).not.toBe("");
    expect(root.unmount).toHaveBeenCalled();
    expect(document.getElementById("root")?.textContent).not.toContain("intro");
  });
});
