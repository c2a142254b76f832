import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Distance } from "../../../models/units/distance";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { LogTarget } from "../../../models/workout/session/context/log-target";
import { changeSetType } from "../../../models/workout/session/session-set-edits";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { benchPress, sessionOf } from "./session-test-fixtures";
import { setTypeLetter, sideLetter } from "../widgets/set-labels";
import { layoutConfigForWidth, targetPlaceholder, targetText } from "./set-row-texts";

describe("set letters", () => {
  it("numbers a standard set after a drop set as if the drop set were numbered (W, 1, D, 3)", () => {
    const session = sessionOf(undefined, 4).updateExercise(0, 0, (exercise) =>
      changeSetType(changeSetType(exercise, 0, ExerciseSetType.warmUp), 2, ExerciseSetType.drop),
    );
    const exercise = session.blocks[0].exercises[0];
    const letters = exercise.sets.map((set, i) =>
      setTypeLetter(set.setType, exercise.orderedSetIndices[i].index + 1, false),
    );
    expect(letters).toEqual(["W", "1", "D", "3"]);
    const japanese = exercise.sets.map((set, i) =>
      setTypeLetter(set.setType, exercise.orderedSetIndices[i].index + 1, true),
    );
    expect(japanese).toEqual(["ウ", "1", "ド", "3"]);
    expect(setTypeLetter(ExerciseSetType.myo, 0, false)).toBe("M");
    expect(setTypeLetter(ExerciseSetType.failure, 0, true)).toBe("オ");
  });

  it("marks the sides of a split log only", () => {
    expect([LateralityIndex.single, LateralityIndex.left, LateralityIndex.right].map(sideLetter)).toEqual([
      null,
      "L",
      "R",
    ]);
  });

  it("names the missing target by what the column shows", () => {
    expect(targetPlaceholder(FocusMetric.auto, false)).toBe("No Target");
    expect(targetPlaceholder(FocusMetric.previous, false)).toBe("No Previous");
    expect(targetPlaceholder(FocusMetric.previous, true)).toBe("履歴なし");
  });

  it.each([
    [340, 8, 6, 24],
    [360, 16, 6, 24],
    [390, 16, 8, 32],
  ])("spaces the rows of a %d wide screen", (width, padding, gap, check) => {
    expect(layoutConfigForWidth(width)).toEqual({ horizontalPadding: padding, gap, checkWidth: check });
  });
});

describe("targetText", () => {
  const exercise = sessionContextOf(sessionOf()).exercise(benchPress);
  if (exercise === null) throw new Error("no bench press");
  const en = new AppLocalizationsEn();
  const ja = new AppLocalizationsJa();
  const text = (target: LogTarget, localizations = en, base: Weight | null = null) =>
    targetText(target, exercise, localizations, base, WeightUnit.kilogram, DistanceUnit.metric);

  it.each([
    [new LogTarget({ minFullReps: 8, maxFullReps: 12 }), "8-12 reps"],
    [new LogTarget({ minFullReps: 8 }), "8+ reps"],
    [new LogTarget({ maxFullReps: 10 }), "1-10 reps"],
    [new LogTarget({ fullReps: 8, partialReps: 2 }), "8+2P reps"],
    [new LogTarget({ fullReps: 5, weight: Weight.fromValueIn(60, WeightUnit.kilogram) }), "60 kg x 5"],
    [new LogTarget({ durationSeconds: 90.4 }), "1:30"],
    [new LogTarget({}), ""],
  ])("%o reads %j", (target, expected) => {
    expect(text(target)).toBe(expected);
  });

  it("shows the weight above the base and joins with the Japanese sign", () => {
    const target = new LogTarget({ fullReps: 5, weight: Weight.fromValueIn(80, WeightUnit.kilogram) });
    expect(text(target, ja, Weight.fromValueIn(20, WeightUnit.kilogram))).toBe("60 kg × 5");
  });

  it("writes a short distance in its unit", () => {
    expect(text(new LogTarget({ distance: new Distance(400) }))).toBe("400 m");
  });
});
