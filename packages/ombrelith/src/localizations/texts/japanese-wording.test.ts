import { describe, expect, it } from "vitest";
import { accountTexts } from "./account-texts";
import type { TextEntry } from "../text-entry";
import { workoutExerciseTexts } from "./workout-exercise-texts";
import { workoutSessionTexts } from "./workout-session-texts";
import { workoutSheetTexts } from "./workout-sheet-texts";

const fixed = (entry: TextEntry) => (typeof entry.ja === "string" ? entry.ja : "");

describe("the Japanese wording", () => {
  it.each<[string, string, string]>([
    [
      "the plate calculator's title",
      fixed(workoutSessionTexts.workoutSession.plateCalculator),
      "プレート計算機",
    ],
    [
      "the exercise library filter and the deletable library section",
      fixed(accountTexts.deleteMetricCategory.library),
      "ライブラリ",
    ],
    ["an exercise's description field", fixed(workoutExerciseTexts.workoutExercise.description), "説明"],
    [
      "the note that edits apply to this workout",
      fixed(workoutSheetTexts.workoutSheet.todaysTargetsNote),
      "このワークアウトに変更が適用されます。ワークアウト完了後に、この変更を含めてプランを更新することも可能です。",
    ],
  ])("reads right in %s", (_where, text, expected) => {
    expect(text).toBe(expected);
  });
});
