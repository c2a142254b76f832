import { describe, expect, it, vi } from "vitest";
import { CatalogueDecodeGate, startUpDecodeGate } from "./catalogue-decode-gate";

const signedIn = { isAnonymous: false };

describe("startUpDecodeGate", () => {
  it.each<[string, string, { isAnonymous: boolean } | null, boolean]>([
    ["a signed-in start at the root", "/", signedIn, false],
    ["a signed-in start at the Dashboard", "/dashboard", signedIn, false],
    ["a signed-in start at the splash", "/splash", signedIn, false],
    ["a signed-in start on another screen", "/workout-history", signedIn, true],
    ["an anonymous start at the root", "/", { isAnonymous: true }, true],
    ["a signed-out start at the root", "/", null, true],
  ])("%s: open from the start %s", (_, path, user, open) => {
    expect(startUpDecodeGate(path, user, new EventTarget() as never).isOpen).toBe(open);
  });

  it.each(["pointerdown", "keydown"])(
    "opens a closed gate after the frame that answers the page's first %s",
    async (type) => {
      const page = new EventTarget();
      const gate = startUpDecodeGate("/", signedIn, page as never);
      const opened = gate.whenOpen(60_000);
      page.dispatchEvent(new Event(type));
      // Not in the press's own task: the frame that answers it comes first.
      expect(gate.isOpen).toBe(false);
      await opened;
      expect(gate.isOpen).toBe(true);
    },
  );

  it("opens after the press's frame only once the page is idle", async () => {
    const page = new EventTarget();
    const gate = new CatalogueDecodeGate(false);
    const idle: (() => void)[] = [];
    gate.openOnInput(page as never, (work) => idle.push(work));
    page.dispatchEvent(new Event("pointerdown"));
    // Once the press's frame has passed, the opening waits for the page's idle moment, not before.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(gate.isOpen).toBe(false);
    idle[0]();
    expect(gate.isOpen).toBe(true);
  });

  it("opens only once every hold is let go, however often each is", async () => {
    const gate = new CatalogueDecodeGate(false);
    const [first, second] = [gate.hold(), gate.hold()];
    gate.open();
    first();
    first();
    expect(gate.isOpen).toBe(false);
    second();
    expect(gate.isOpen).toBe(true);
    // Held again after it has opened, it stays open.
    gate.hold();
    expect(gate.isOpen).toBe(true);
  });

  it("is not opened by letting go of holds alone", () => {
    const gate = new CatalogueDecodeGate(false);
    gate.hold()();
    expect(gate.isOpen).toBe(false);
  });

  it("opens at its latest wait even while held", async () => {
    const gate = new CatalogueDecodeGate(false);
    gate.hold();
    await gate.whenOpen(5);
    expect(gate.isOpen).toBe(true);
  });
});

describe("CatalogueDecodeGate.openOffTheDashboard", () => {
  /** A router whose page on top the test names (`land`), each a change of its stacks. */
  function landingRouter() {
    let listeners: (() => void)[] = [];
    const router = {
      currentMatch: undefined as { name: string | undefined } | undefined,
      subscribe(listener: () => void) {
        listeners.push(listener);
        return () => {
          listeners = listeners.filter((other) => other !== listener);
        };
      },
      land(name: string) {
        router.currentMatch = { name };
        for (const listener of [...listeners]) listener();
      },
      get listening() {
        return listeners.length;
      },
    };
    return router;
  }

  it.each<[string, string[], boolean]>([
    ["lands on the Dashboard", ["dashboard"], false],
    ["passes the splash to the Dashboard", ["splash", "dashboard"], false],
    ["lands on an onboarding screen", ["splash", "forgeOnboarding"], true],
    ["lands on the Dashboard, then moves on", ["dashboard", "workout"], false],
  ])("a start that %s: open %s", (_, landings, open) => {
    const router = landingRouter();
    const gate = new CatalogueDecodeGate(false);
    gate.openOffTheDashboard(router);
    for (const name of landings) router.land(name);
    expect(gate.isOpen).toBe(open);
    // Only the first landing decides.
    expect(router.listening).toBe(0);
  });

  it("decides at once where the first navigation has landed already", () => {
    const router = landingRouter();
    router.land("verifyEmail");
    const gate = new CatalogueDecodeGate(false);
    gate.openOffTheDashboard(router);
    expect([gate.isOpen, router.listening]).toEqual([true, 0]);
  });
});

describe("CatalogueDecodeGate", () => {
  it("lets every waiter go at its opening, and later waiters at once", async () => {
    const gate = new CatalogueDecodeGate(false);
    const order: string[] = [];
    const first = gate.whenOpen(60_000).then(() => order.push("first"));
    const second = gate.whenOpen(60_000).then(() => order.push("second"));
    await Promise.resolve();
    expect(order).toEqual([]);
    const watched = gate.opened().then(() => order.push("watched"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([order, gate.isOpen]).toEqual([[], false]);
    gate.open();
    await Promise.all([first, second, watched]);
    await gate.whenOpen(60_000);
    expect(order).toEqual(["first", "second", "watched"]);
  });
});
