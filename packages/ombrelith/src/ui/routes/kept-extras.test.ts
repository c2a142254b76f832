import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { describe, expect, it } from "vitest";
import { workout } from "../../models/workout/view-mode/view-mode-fixtures";
import { catalogueReadyProvider } from "./catalogue-ready";
import { appRoutes } from "./route-table";

const reloadedRouter = (history: MemoryHistory) =>
  new Router({
    routes: appRoutes(
      new ProviderContainer({ overrides: [catalogueReadyProvider.overrideWithValue(async () => {})] }),
    ),
    history,
  });

describe("a reload of a screen drawn from its extra", () => {
  it.each<[string, unknown, unknown]>([
    ["/completed-workout", { workoutId: "w1", session: null }, { workoutId: "w1", session: null }],
    ["/workout-history-edit", { workout }, { workoutId: workout.id }],
    ["/customize-program", { programId: "p1" }, { programId: "p1" }],
  ])(
    "reopens %s on the ids it was opened with, again after a second reload",
    async (location, extra, kept) => {
      const history = new MemoryHistory("/workout");
      const first = reloadedRouter(history);
      await first.idle();
      void first.push(location, { extra });
      await first.idle();
      first.dispose();
      for (let reload = 0; reload < 2; reload++) {
        const again = reloadedRouter(history);
        await again.idle();
        expect([again.location, again.currentMatch?.extra]).toEqual([location, kept]);
        again.dispose();
      }
    },
    60_000,
  );

  it("still lands on the screen's opener when it kept nothing", async () => {
    const history = new MemoryHistory("/workout");
    const first = reloadedRouter(history);
    await first.idle();
    void first.push("/customize-program", { extra: { programId: "" } });
    await first.idle();
    first.dispose();
    const again = reloadedRouter(history);
    await again.idle();
    expect(again.location).toBe("/workout");
    again.dispose();
  }, 60_000);
});
