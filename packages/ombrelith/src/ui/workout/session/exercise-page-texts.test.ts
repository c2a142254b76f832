import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../../models/units/weight";
import { bodyweightShareText, exerciseCounterText, weightDisplayText } from "./exercise-page-texts";
import { benchPress, dumbbellCurl, lateralRaise, sessionOf } from "./session-test-fixtures";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe("the counter under the exercise name", () => {
  const session = sessionOf(new WorkoutProfile(), 3, [
    [benchPress],
    [dumbbellCurl, lateralRaise],
    [benchPress, dumbbellCurl, lateralRaise],
  ]);
  it.each([
    [0, 0, en, "Set 1 of 3"],
    [0, 0, ja, "3セット中の1"],
    [1, 0, en, "Superset 1 of 2  •  Round 1 of 3"],
    [1, 1, en, "Superset 2 of 2  •  Round 1 of 3"],
    [2, 2, en, "Circuit 3 of 3  •  Round 1 of 3"],
  ])("block %i, exercise %i reads as expected", (block, exercise, localizations, text) => {
    expect(exerciseCounterText(session.blocks[block], exercise, localizations)).toBe(text);
  });

  it("writes the Japanese superset place and round", () => {
    const text = exerciseCounterText(session.blocks[1], 0, ja);
    expect(text).toMatch(/^.+1中2 {2}• {2}3ラウンド中の1$/);
  });
});

describe("the body-weight pill", () => {
  it("shows the weight in the unit and the share moved, rounded to a tenth", () => {
    const bodyWeight = new Weight(80);
    expect(weightDisplayText(bodyWeight, WeightUnit.kilogram, en)).toBe("80 kg");
    expect(bodyweightShareText(bodyWeight, 0.64, WeightUnit.kilogram, en)).toBe("+51.2 kg (64%)");
    expect(bodyweightShareText(bodyWeight, 0.7, WeightUnit.pounds, en)).toBe("+123.5 lb (70%)");
  });
});
