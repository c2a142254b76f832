import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { WorkoutBlockGroupType } from "./workout-block-group-type";

describe("block kinds", () => {
  it.each([
    [0, "Exercise", "exercise", "種目"],
    [1, "Exercise", "exercise", "種目"],
    [2, "Superset", "superset", "スーパーセット"],
    [3, "Circuit", "circuit", "サーキット"],
  ])("a block of %i exercises is labelled %s / %s / %s", (count, capitalized, inSentence, japanese) => {
    const kind = WorkoutBlockGroupType.forCount(count);
    expect(kind.label(new AppLocalizationsEn())).toBe(capitalized);
    expect(kind.label(new AppLocalizationsEn(), false)).toBe(inSentence);
    expect(kind.label(new AppLocalizationsJa(), false)).toBe(japanese);
  });
});
