// The text forms and equalities that the shared workout records agree on.
import { describe, expect, it } from "vitest";
import { DataExperienceGraphSettings } from "../../../enums/data-experience-graph-settings";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../units/weight";
import { BaseEquipmentWeightConfig, WeightsEquipmentWeightConfig } from "../gym/equipment-weight-config";
import { EquipmentWeight } from "../gym/equipment-weight";
import { EquipmentWeightRange } from "../gym/equipment-weight-range";
import { PeriodizedPeriodization, SimplePeriodization } from "../program/periodization";
import { WorkoutCompletion } from "../program/workout-completion";
import { LogTarget } from "../session/context/log-target";

const kg = (value: number) => new Weight(value);

describe("text forms", () => {
  it.each([
    [WorkoutCompletion.skipped(), "WorkoutCompletion.skipped()"],
    [WorkoutCompletion.completed(["a", "b"]), "WorkoutCompletion.completed(workoutHistoryIds: [a, b])"],
    [
      new SimplePeriodization({ value: 1, deload: null }),
      "Periodization<number>.simple(value: 1, deload: null)",
    ],
    [
      new PeriodizedPeriodization({ values: [1, 2], deload: 3 }),
      "Periodization<number>.periodized(values: [1, 2], deload: 3)",
    ],
  ])("%s", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("prints a weight range and the chart settings field by field", () => {
    const range = new EquipmentWeightRange({
      weightUnit: WeightUnit.kilogram,
      minimum: kg(1),
      maximum: kg(2),
      increment: kg(1),
    });
    expect(String(range)).toMatch(
      /^EquipmentWeightRange\(weightUnit: .*, minimum: .*, maximum: .*, increment: .*, enabled: true\)$/,
    );
    expect(String(new DataExperienceGraphSettings())).toMatch(
      /^DataExperienceGraphSettings\(interval: .*, aggregation: .*, expanded: false\)$/,
    );
  });
});

describe("equality", () => {
  it("compares base weight configurations within 0.001 kg in the same unit", () => {
    const base = new BaseEquipmentWeightConfig(WeightUnit.kilogram, kg(20));
    expect(base.equals(new BaseEquipmentWeightConfig(WeightUnit.kilogram, kg(20.0004)))).toBe(true);
    expect(base.equals(new BaseEquipmentWeightConfig(WeightUnit.pounds, kg(20)))).toBe(false);
  });

  it("compares weight lists element by element", () => {
    const plate = (value: number) =>
      new EquipmentWeight({ weightUnit: WeightUnit.kilogram, weight: kg(value) });
    const list = new WeightsEquipmentWeightConfig([plate(5), plate(10)]);
    expect(list.equals(new WeightsEquipmentWeightConfig([plate(5), plate(10)]))).toBe(true);
    expect(list.equals(new WeightsEquipmentWeightConfig([plate(10), plate(5)]))).toBe(false);
  });

  it("compares log targets field by field", () => {
    expect(new LogTarget({ fullReps: 5 }).equals(new LogTarget({ fullReps: 5 }))).toBe(true);
    expect(new LogTarget({ fullReps: 5 }).equals(new LogTarget({ fullReps: 5, partialReps: 1 }))).toBe(false);
  });

  it("keeps two skipped completions equal", () => {
    expect(WorkoutCompletion.skipped().equals(WorkoutCompletion.skipped())).toBe(true);
  });
});
