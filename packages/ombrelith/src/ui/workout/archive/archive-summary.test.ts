import { describe, expect, it } from "vitest";
import { archiveSummaryText } from "./archive-summary";

const customWorkouts = [{ id: "c1" }, { id: "c2" }];
const programs = [{ id: "p1" }, { id: "p2" }, { id: "both" }];

describe("the archive summary", () => {
  it.each([
    [["p1"], "1 program, 0 workouts", "プログラム数：1、ワークアウト数：0"],
    [["c1"], "0 programs, 1 workout", "プログラム数：0、ワークアウト数：1"],
    [["p1", "p2", "c1", "c2"], "2 programs, 2 workouts", "プログラム数：2、ワークアウト数：2"],
    [["p1", "gone", "c1"], "1 program, 1 workout", "プログラム数：1、ワークアウト数：1"],
    [["gone", "also-gone"], "Archive is empty", "アーカイブされたアイテムはありません。"],
    [[], "Archive is empty", "アーカイブされたアイテムはありません。"],
  ])("of %j reads %s / %s", (ids, english, japanese) => {
    expect(archiveSummaryText(ids, customWorkouts, programs, false)).toBe(english);
    expect(archiveSummaryText(ids, customWorkouts, programs, true)).toBe(japanese);
  });

  it("counts an id that names a custom workout and a program once, as a workout", () => {
    expect(archiveSummaryText(["both"], [{ id: "both" }], programs, false)).toBe("0 programs, 1 workout");
  });
});
