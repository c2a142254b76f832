import { describe, expect, it, vi } from "vitest";
import { loadInParts, workoutTabLoad, workoutTabLoadInParts } from "./workout-tab-code";

describe("the Workout tab's code", () => {
  it("is loaded a part at a time, a task queued by one part running before the next", async () => {
    const order: string[] = [];
    const part = (name: string) => async () => {
      order.push(name);
      setTimeout(() => order.push(`task of ${name}`), 0);
    };
    const loaded = loadInParts([part("bar"), part("lists")], async () => {
      order.push("tab");
      return "module";
    });
    expect(await loaded).toBe("module");
    expect(order).toEqual(["bar", "task of bar", "lists", "task of lists", "tab"]);
  });

  it("stops at a part that fails", async () => {
    const order: string[] = [];
    const failing = async () => {
      throw new Error("offline");
    };
    await expect(
      loadInParts([failing], async () => {
        order.push("tab");
      }),
    ).rejects.toThrow("offline");
    expect(order).toEqual([]);
  });

  it("hands back the tab's module, the same one loaded in parts or at once", async () => {
    const first = await workoutTabLoadInParts();
    expect(typeof first.WorkoutView).toBe("function");
    expect(await workoutTabLoad()).toBe(first);
  });

  it("hands the module back a task after its first evaluation, and at once after that", async () => {
    vi.resetModules();
    const yields: string[] = [];
    vi.doMock("../../services/core/time-slices", async (original) => ({
      ...(await original<typeof import("../../services/core/time-slices")>()),
      yieldToMainThread: async () => {
        yields.push("yield");
      },
    }));
    try {
      const fresh = await import("./workout-tab-code");
      const first = await fresh.workoutTabLoad();
      expect(yields).toEqual(["yield"]);
      let again: unknown;
      void fresh.workoutTabLoad().then((module) => {
        again = module;
      });
      await Promise.resolve();
      await Promise.resolve();
      expect(again).toBe(first);
      expect(yields).toEqual(["yield"]);
    } finally {
      vi.doUnmock("../../services/core/time-slices");
      vi.resetModules();
    }
  });
});
