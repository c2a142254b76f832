import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { habitsTileGroups, insightsTileGroups } from "./section-tile-groups";

describe("section tile groups", () => {
  it.each([
    ["habits", habitsTileGroups, ["weighIn", "workout"]],
    ["insights", insightsTileGroups, ["workouts", "weightTrend"]],
  ])("the %s section offers its tiles in order under the all-tiles heading", (_name, groups, variants) => {
    const [[heading, tiles], ...others] = [...groups(new AppLocalizationsEn())];
    expect(others).toEqual([]);
    expect(heading).toEqual({ category: null, title: "All" });
    expect(tiles.map((tile) => tile.variant)).toEqual(variants);
    expect([...groups(new AppLocalizationsJa()).keys()].map((key) => key.title)).toEqual(["全体"]);
  });
});
