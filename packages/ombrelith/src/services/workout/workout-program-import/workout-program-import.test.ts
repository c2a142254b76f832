import { hashOf, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DayExerciseKey } from "./day-exercise-key";
import { isRestEntry, trainingDays } from "./rest-entries";

const key = (changes: Partial<ConstructorParameters<typeof DayExerciseKey>[0]> = {}) =>
  new DayExerciseKey({
    exerciseId: "squat",
    groupLabel: "A",
    disambiguator: null,
    occurrence: 0,
    ...changes,
  });

describe("DayExerciseKey", () => {
  it.each<[string, DayExerciseKey, boolean]>([
    ["all four fields equal", key(), true],
    ["another exercise", key({ exerciseId: "bench" }), false],
    ["no group label", key({ groupLabel: null }), false],
    ["a qualifier", key({ disambiguator: "heavy" }), false],
    ["the second occurrence", key({ occurrence: 1 }), false],
  ])("%s", (_, other, equal) => {
    expect(key().equals(other)).toBe(equal);
    if (equal) expect(hashOf(key())).toBe(hashOf(other));
  });

  it("serves as a value key", () => {
    const slots = new ValueMap<DayExerciseKey, string>();
    slots.set(key(), "first");
    expect(slots.get(key())).toBe("first");
    expect(slots.get(key({ occurrence: 1 }))).toBeUndefined();
  });

  it("prints its fields in order", () => {
    expect(String(key())).toBe(
      "DayExerciseKey(exerciseId: squat, groupLabel: A, disambiguator: null, occurrence: 0)",
    );
  });

  it.each([-1, 1.5, Number.NaN])("refuses the occurrence %d", (occurrence) => {
    expect(() => key({ occurrence })).toThrow(RangeError);
  });
});

describe("rest entries", () => {
  it.each<[{ day?: string | null }, boolean]>([
    [{}, true],
    [{ day: null }, true],
    [{ day: "Push" }, false],
    [{ day: "" }, false],
  ])("%j is a rest entry: %s", (entry, rest) => {
    expect(isRestEntry(entry)).toBe(rest);
  });

  it("keeps the training days in order", () => {
    expect(trainingDays([{ day: "Push" }, {}, { day: "Pull" }, { day: null }])).toEqual(["Push", "Pull"]);
  });
});
