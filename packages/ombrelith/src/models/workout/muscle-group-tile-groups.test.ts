import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import type { MuscleGroup } from "./muscle-group";
import { MuscleGroupCategory } from "./muscle-group-category";
import { muscleGroupTileGroups } from "./muscle-group-tile-groups";
import { MuscleGroupViewMode } from "./muscle-group-view-mode";

const tile = (group: MuscleGroup, viewMode: MuscleGroupViewMode) => `${group.name}/${viewMode.code}`;

describe("muscleGroupTileGroups", () => {
  it("groups the tiles under All, Upper and Lower, in the sets mode and declared order", () => {
    const groups = [...muscleGroupTileGroups(new AppLocalizationsEn(), tile)];
    expect(groups.map(([heading]) => heading.title)).toEqual(["All", "Upper", "Lower"]);
    expect(groups.map(([heading]) => heading.category)).toEqual([
      null,
      MuscleGroupCategory.upper,
      MuscleGroupCategory.lower,
    ]);
    const [, upper] = groups[1];
    const [, lower] = groups[2];
    expect(upper.slice(0, 4)).toEqual(["chest/s", "upperBack/s", "lats/s", "biceps/s"]);
    expect(lower.slice(0, 3)).toEqual(["quads/s", "glutes/s", "hamstrings/s"]);
    expect(groups[0][1]).toEqual([...upper, ...lower]);
    expect(upper).not.toContain("abs/s");
    expect(upper.length + lower.length).toBe(20);
  });

  it("titles the headings in Japanese", () => {
    expect(
      [...muscleGroupTileGroups(new AppLocalizationsJa(), tile).keys()].map((heading) => heading.title),
    ).toEqual(["全体", "上半身", "下半身"]);
  });
});

describe("MuscleGroupViewMode", () => {
  it.each([
    ["s", MuscleGroupViewMode.sets],
    ["v", MuscleGroupViewMode.volume],
    [null, null],
  ])("reads %j", (code, mode) => {
    expect(MuscleGroupViewMode.fromCode(code)).toBe(mode);
  });

  it("refuses an unknown code", () => {
    expect(() => MuscleGroupViewMode.fromCode("x")).toThrow("`x` is not one of the supported values: s, v");
  });
});
