import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../../../enums/weight-unit";
import { Weight } from "../../../../models/units/weight";
import { LateralityIndex } from "../../../../models/workout/laterality/laterality-index";
import { sessionOf } from "../session-test-fixtures";
import { opensPlateCalculator, toggledPlate } from "./plate-calculator-sheet";
import { stepText, weightSteps } from "./weight-text-field";

const kg = (n: number) => Weight.fromValueIn(n, WeightUnit.kilogram);

describe("plate calculator", () => {
  const session = sessionOf();
  const firstLog = (blockIndex: number) =>
    session.logAt({
      blockIndex,
      exerciseIndex: 0,
      setIndex: 0,
      segmentIndex: null,
      lateralityIndex: LateralityIndex.single,
    });

  it("opens for a barbell lift and not for dumbbells", () => {
    expect(opensPlateCalculator(firstLog(0))).toBe(true);
    expect(opensPlateCalculator(firstLog(1))).toBe(false);
  });

  it("toggles a plate in and out of the excluded plates", () => {
    const once = toggledPlate([kg(20)], kg(10));
    expect(once.map((w) => w.kilograms)).toEqual([20, 10]);
    expect(toggledPlate(once, kg(20)).map((w) => w.kilograms)).toEqual([10]);
  });
});

describe("weight steps", () => {
  const options = [kg(0), kg(20), kg(22.5), kg(25)];
  it.each([
    [21, 20, 22.5],
    [20, 0, 22.5],
    [25, 22.5, null],
    [0, null, 20],
  ])("from %d kg: minus to %s, plus to %s", (total, down, up) => {
    const steps = weightSteps(options, kg(total), WeightUnit.kilogram, false);
    expect(steps.minus?.kilograms ?? null).toBe(down);
    expect(steps.plus?.kilograms ?? null).toBe(up);
  });

  it("moves an assistance weight the other way: minus adds assistance, plus takes it away", () => {
    const steps = weightSteps(options, kg(-20), WeightUnit.kilogram, true);
    expect(steps.minus?.kilograms).toBe(-22.5);
    expect(steps.plus?.kilograms === 0).toBe(true);
  });

  it("writes a step as the weight above the base, without trailing zeros", () => {
    expect(stepText(kg(62.5), kg(20), WeightUnit.kilogram)).toBe("42.5");
    expect(stepText(kg(60), null, WeightUnit.kilogram)).toBe("60");
  });
});
