import { describe, expect, it } from "vitest";
import {
  firstScreenLoads,
  signedInFirstScreenLoads,
  startUpScreenLoads,
  workoutTabLoad,
} from "./background-screen-loads";

describe("what start-up asks for before the launch", () => {
  const dashboardCards = async () => "cards";

  it.each([
    { who: "nobody stored", stored: null, expected: firstScreenLoads },
    { who: "an anonymous sign-in stored", stored: { isAnonymous: true }, expected: firstScreenLoads },
    {
      who: "a signed-in user stored, the code from the network",
      stored: { isAnonymous: false },
      expected: [...signedInFirstScreenLoads, dashboardCards],
    },
    {
      who: "a signed-in user stored, the code from the cache",
      stored: { isAnonymous: false },
      codeCached: true,
      expected: [...signedInFirstScreenLoads, dashboardCards, expect.any(Function)],
    },
    {
      who: "nobody stored, the code from the cache",
      stored: null,
      codeCached: true,
      expected: firstScreenLoads,
    },
  ])("with $who", ({ stored, codeCached, expected }) => {
    expect(startUpScreenLoads(stored, [dashboardCards], { codeCached })).toEqual(expected);
  });

  it("asks for no Dashboard code for a first visit, and the Dashboard's, its cards' and the Workout tab's for a signed-in start", async () => {
    const signedOut = await Promise.all(startUpScreenLoads(null, [dashboardCards]).map((load) => load()));
    expect(signedOut.some((module) => module === "cards" || hasExport(module, "DashboardView"))).toBe(false);
    const signedIn = await Promise.all(
      startUpScreenLoads({ isAnonymous: false }, [dashboardCards], { codeCached: true }).map((load) =>
        load(),
      ),
    );
    expect(signedIn).toContain("cards");
    expect(signedIn.some((module) => hasExport(module, "DashboardView"))).toBe(true);
    expect(signedIn.some((module) => hasExport(module, "ScaffoldWithNavBarView"))).toBe(true);
    expect(signedIn.some((module) => hasExport(module, "WorkoutView"))).toBe(true);
  });

  it("asks for the Workout tab's code from the cache only once the Dashboard's is in", async () => {
    let releaseCards = () => {};
    const cards = () => new Promise<string>((resolve) => (releaseCards = () => resolve("cards")));
    // Already loaded: only the wait for the Dashboard's code can hold the tab's load back.
    await workoutTabLoad();
    const loads = startUpScreenLoads({ isAnonymous: false }, [cards], { codeCached: true });
    let settled = false;
    const workoutTab = loads[loads.length - 1]().then((module) => {
      settled = true;
      return module;
    });
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    releaseCards();
    expect(hasExport(await workoutTab, "WorkoutView")).toBe(true);
  });
});

function hasExport(module: unknown, name: string): boolean {
  return typeof module === "object" && module !== null && name in module;
}
