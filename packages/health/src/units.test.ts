import { describe, expect, it } from "vitest";
import { addAmounts, Energy, Mass, MassUnit, Volume } from "./units";

describe("quantities", () => {
  it.each([
    [new Mass(2500, MassUnit.MILLIGRAMS), MassUnit.GRAMS, 2.5],
    [Mass.grams(0.25), MassUnit.MICROGRAMS, 250000],
    [new Mass(1.5, MassUnit.KILOGRAMS), MassUnit.GRAMS, 1500],
  ])("%s in %s is %d", (mass, unit, value) => {
    expect(mass.valueIn(unit)).toBeCloseTo(value, 9);
  });

  it("adds in the right-hand operand's unit", () => {
    const half = new Mass(0.5, MassUnit.KILOGRAMS);
    const twoHundred = Mass.grams(200);
    expect([half.plus(twoHundred).value, half.plus(twoHundred).unit]).toEqual([700, MassUnit.GRAMS]);
    expect([twoHundred.plus(half).value, twoHundred.plus(half).unit]).toEqual([0.7, MassUnit.KILOGRAMS]);
  });

  it("gives a value back bit for bit in its own unit", () => {
    const odd = new Mass(0.1 + 0.2, MassUnit.MICROGRAMS);
    expect(Object.is(odd.convert(MassUnit.MICROGRAMS).value, 0.1 + 0.2)).toBe(true);
  });

  it("keeps energy in kilocalories and volume in millilitres", () => {
    expect(Energy.kcal(100).plus(Energy.kcal(50)).value).toBe(150);
    expect(Volume.milliliters(250).plus(Volume.milliliters(250)).value).toBe(500);
  });

  it.each([
    [null, null, null],
    [Mass.grams(3), null, 3],
    [null, Mass.grams(4), 4],
    [Mass.grams(3), Mass.grams(4), 7],
  ])("adds optional amounts %s + %s", (left, right, sum) => {
    expect(addAmounts(left, right)?.value ?? null).toBe(sum);
  });
});
