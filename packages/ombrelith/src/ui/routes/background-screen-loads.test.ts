import { describe, expect, it } from "vitest";
import { firstScreenLoads, signedInFirstScreenLoads, startUpScreenLoads } from "./background-screen-loads";

describe("what start-up asks for before the launch", () => {
  const dashboardCards = async () => "cards";

  it.each([
    { who: "nobody stored", stored: null, expected: firstScreenLoads },
    { who: "an anonymous sign-in stored", stored: { isAnonymous: true }, expected: firstScreenLoads },
    {
      who: "a signed-in user stored",
      stored: { isAnonymous: false },
      expected: [...signedInFirstScreenLoads, dashboardCards],
    },
  ])("with $who", ({ stored, expected }) => {
    expect(startUpScreenLoads(stored, [dashboardCards])).toEqual(expected);
  });

  it("asks for no Dashboard code for a first visit, and for a signed-in start the Dashboard's and its cards' but no other tab's", async () => {
    const signedOut = await Promise.all(startUpScreenLoads(null, [dashboardCards]).map((load) => load()));
    expect(signedOut.some((module) => module === "cards" || hasExport(module, "DashboardView"))).toBe(false);
    const signedIn = await Promise.all(
      startUpScreenLoads({ isAnonymous: false }, [dashboardCards]).map((load) => load()),
    );
    expect(signedIn).toContain("cards");
    expect(signedIn.some((module) => hasExport(module, "DashboardView"))).toBe(true);
    expect(signedIn.some((module) => hasExport(module, "ScaffoldWithNavBarView"))).toBe(true);
    // Evaluated before the Dashboard is drawn, the Workout tab's code held it back.
    expect(signedIn.some((module) => hasExport(module, "WorkoutView"))).toBe(false);
  });
});

function hasExport(module: unknown, name: string): boolean {
  return typeof module === "object" && module !== null && name in module;
}
