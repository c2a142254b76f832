import { seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ColorEnum } from "../../../enums/color-enum";
import type { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../units/weight";
import { MeasuredWeight } from "../measured-weight";
import { BarPlateArrangement } from "./bar-plate-arrangement";
import { EquipmentWeight } from "./equipment-weight";
import { PlateCountUtils } from "./plate-count-utils";
import type { PlateInventory } from "./plate-inventory";
import { searchPlates } from "./plate-search";
import { kg, lb } from "./testing/equipment-fixtures";
import { referencePlateSearch } from "./testing/reference-plate-search";

type Stock = [value: number, count: number | null][];

function inventory(stock: Stock, unit: WeightUnit = kg): PlateInventory {
  const plates = stock.map(
    ([value, count]) =>
      [
        new EquipmentWeight({ weightUnit: unit, weight: Weight.fromValueIn(value, unit), quantity: count }),
        count,
      ] as const,
  );
  return new Map([...plates].sort((a, b) => a[0].weight.compareTo(b[0].weight)));
}

const unlimited: Stock = [
  [20, null],
  [10, null],
  [5, null],
  [2.5, null],
  [1.25, null],
];

interface Case {
  target: number;
  bar?: number;
  offset?: number;
  perSide?: boolean;
  standard?: Stock;
  bumper?: Stock;
}

function arrange({ target, bar = 20, offset = 0, perSide = true, standard = unlimited, bumper = [] }: Case) {
  return BarPlateArrangement.forTargetWeight({
    baseWeight: MeasuredWeight.fromValue(kg, bar),
    offsetWeight: MeasuredWeight.fromValue(kg, offset),
    targetWeight: MeasuredWeight.fromValue(kg, target),
    standardInventory: inventory(standard),
    bumperInventory: inventory(bumper),
    isLoadableBar: true,
    isPerSide: perSide,
  });
}

const kilos = (plates: readonly EquipmentWeight[]) =>
  plates.map((p) => Number(p.weight.kilograms.toFixed(4)));

describe("plate search", () => {
  it.each<[string, Case, number[], number[]]>([
    ["100 kg on a 20 kg bar", { target: 100 }, [20, 20], []],
    ["102 kg leaves 1 kg a side that 1.25 kg does not fit", { target: 102 }, [20, 20], []],
    [
      "100 kg with 2 × 20, 4 × 10 and 2 × 5 in stock",
      {
        target: 100,
        standard: [
          [20, 2],
          [10, 4],
          [5, 2],
        ],
      },
      [20, 10, 10],
      [],
    ],
    [
      "a count of 3 allows one plate a side",
      {
        target: 100,
        standard: [
          [20, 3],
          [10, null],
        ],
      },
      [20, 10, 10],
      [],
    ],
    ["a target at the bar weight", { target: 20 }, [], []],
    ["a target below bar plus offset", { target: 25, offset: 10 }, [], []],
    ["a target 0.005 kg above the bar", { target: 20.005 }, [], []],
    ["40.005 kg a side (0.005 kg short is exact)", { target: 100.01 }, [20, 20], []],
    ["39.995 kg a side (0.005 kg over is allowed)", { target: 99.99 }, [20, 20], []],
    [
      "a standard and a bumper 10 kg plate a side rather than two bumper plates",
      { target: 60, standard: [[10, 2]], bumper: [[10, 4]] },
      [10],
      [10],
    ],
    [
      "never a bumper plate of an unlimited standard weight",
      {
        target: 60,
        standard: [[20, null]],
        bumper: [
          [20, null],
          [10, null],
        ],
      },
      [20],
      [],
    ],
    [
      "one 20 kg bumper plate over two 10 kg plates (larger square sum)",
      {
        target: 40,
        perSide: false,
        standard: [
          [10, null],
          [5, null],
        ],
        bumper: [[20, 1]],
      },
      [],
      [20],
    ],
    ["nothing from empty inventories", { target: 140, standard: [], bumper: [] }, [], []],
    ["the offset is counted once", { target: 110, offset: 10 }, [20, 20], []],
    [
      "at most 10 plates in all",
      { target: 2000, perSide: false, standard: [[100, null]] },
      [100, 100, 100, 100, 100, 100, 100, 100, 100, 100],
      [],
    ],
    [
      "at most 10 of one weight",
      {
        target: 400,
        perSide: false,
        standard: [
          [20, 30],
          [10, null],
        ],
      },
      [20, 20, 20, 20, 20, 20, 20, 20, 20, 20],
      [],
    ],
  ])("%s", (_, request, plates, bumperPlates) => {
    const arrangement = arrange(request);
    expect(kilos(arrangement.plates)).toEqual(plates);
    expect(kilos(arrangement.bumperPlates)).toEqual(bumperPlates);
  });

  it("carries its inputs through unchanged", () => {
    const arrangement = arrange({ target: 100 });
    expect(arrangement.baseWeight.equals(MeasuredWeight.fromValue(kg, 20))).toBe(true);
    expect(arrangement.targetWeight.equals(MeasuredWeight.fromValue(kg, 100))).toBe(true);
    expect(arrangement.isLoadableBar).toBe(true);
    expect(arrangement.isPerSide).toBe(true);
    expect(arrangement.totalWeight().equals(new Weight(100))).toBe(true);
    expect(arrange({ target: 102 }).remainder().equals(new Weight(2))).toBe(true);
  });

  it("finds what the plain exhaustive search finds, on random gyms", () => {
    const random = seededRandom(20240105);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const kilogramPlates = [0.25, 0.5, 1.25, 2.5, 5, 10, 15, 20, 25];
    const poundPlates = [2.5, 5, 10, 25, 35, 45];
    const stockOf = (values: number[]) =>
      values
        .filter(() => random() < 0.6)
        .map((value) => [value, pick([null, null, 1, 2, 3, 4, 6, 8, 12])] as [number, number | null]);
    for (let round = 0; round < 250; round += 1) {
      const standard = new Map([
        ...inventory(stockOf(kilogramPlates)),
        ...(random() < 0.3 ? inventory(stockOf(poundPlates), lb) : []),
      ]);
      const bumper = random() < 0.5 ? inventory(stockOf([5, 10, 15, 20, 25])) : inventory([]);
      const perSide = random() < 0.6;
      const remaining = Math.round(random() * 1400) / 10;
      const fast = searchPlates(remaining, standard, bumper, perSide);
      const plain = referencePlateSearch(remaining, standard, bumper, perSide);
      expect(fast.plates, `round ${round}`).toEqual(plain.plates);
      expect(fast.bumperPlates, `round ${round}`).toEqual(plain.bumperPlates);
    }
  });
});

describe("plate search on a gym's own grid", () => {
  const sum = (plates: readonly EquipmentWeight[], of: (kilograms: number) => number) =>
    plates.reduce((total, plate) => total + of(plate.weight.kilograms), 0);
  /** Distance and square sum of a load as exact sums judge them (0.01 kg off is not within the tolerance). */
  const judge = (
    found: { plates: EquipmentWeight[]; bumperPlates: EquipmentWeight[] },
    remaining: number,
  ) => {
    const all = [...found.plates, ...found.bumperPlates];
    const distance = Math.abs(remaining - sum(all, (w) => w));
    return { distance: distance < 0.01 - 1e-9 ? 0 : distance, squares: sum(all, (w) => w * w) };
  };

  // Sums of plates in binary fractions of a kilogram are exact, so both searches see the same numbers and
  // must agree plate for plate. Elsewhere the exhaustive search's rounding can pick between loads that are
  // equally close: there the grid's answer must be no worse.
  it.each<[string, WeightUnit, number[], "same" | "no worse"]>([
    ["kilogram plates in 125 g steps", kg, [0.375, 0.625, 1.125, 2.875, 4.125, 7.75, 11.5, 19.875], "same"],
    ["pound plates only", lb, [2.5, 5, 10, 25, 35, 45, 55], "no worse"],
    ["kilogram plates in 50 g steps", kg, [0.75, 1.1, 2.35, 3.4, 4.05, 7.7, 11.15, 19.95], "no worse"],
    ["plates that seldom add up exactly", kg, [0.5, 1.13, 1.76, 2.38, 3.01, 3.64, 4.27, 4.9], "no worse"],
    // Loads of these cluster far apart, so the closest total often lies well below the target.
    ["plates to the gram", kg, [0.5, 3.563, 6.625, 9.688, 12.75, 15.813, 18.875, 21.938, 25], "no worse"],
  ])("against the plain exhaustive search: %s", (_, unit, values, expectation) => {
    const random = seededRandom(values.length * 7919 + values[0] * 1000);
    for (let round = 0; round < 120; round += 1) {
      const stock = values
        .filter(() => random() < 0.8)
        .map((value) => [value, [null, 1, 2, 3, 5, 12][Math.floor(random() * 6)]] as [number, number | null]);
      const bumper =
        random() < 0.3
          ? inventory([
              [5, 2],
              [10, null],
            ])
          : inventory([]);
      const perSide = random() < 0.5;
      const remaining = Math.round(random() * 600) / 10;
      const fast = searchPlates(remaining, inventory(stock, unit), bumper, perSide);
      const plain = referencePlateSearch(remaining, inventory(stock, unit), bumper, perSide);
      if (expectation === "same") {
        expect(fast.plates, `round ${round}`).toEqual(plain.plates);
        expect(fast.bumperPlates, `round ${round}`).toEqual(plain.bumperPlates);
      } else {
        const ours = judge(fast, remaining);
        const theirs = judge(plain, remaining);
        expect(ours.distance, `round ${round}`).toBeLessThanOrEqual(theirs.distance + 1e-9);
        if (Math.abs(ours.distance - theirs.distance) < 1e-9)
          expect(ours.squares, `round ${round}`).toBeGreaterThanOrEqual(theirs.squares - 1e-6);
      }
    }
  });

  it("allows a load exactly 0.01 kg over, but not as within the tolerance", () => {
    const plates = inventory([
      [5.01, null],
      [5, 1],
    ]);
    expect(kilos(searchPlates(5, plates, inventory([]), false).plates)).toEqual([5]);
    expect(kilos(searchPlates(5, inventory([[5.01, null]]), inventory([]), false).plates)).toEqual([5.01]);
  });
});

describe("plate count cap", () => {
  it.each<[(number | null)[], number]>([
    [[], 0],
    [[1, 2, 3], 6],
    [[4, 4, 4], 10],
    [[1, null], 10],
  ])("caps %j at %d", (counts, total) => {
    expect(PlateCountUtils.cappedTotal(counts)).toBe(total);
  });
});

describe("arrangement read-outs", () => {
  const blue = new EquipmentWeight({ weightUnit: kg, weight: new Weight(20), color: ColorEnum.blue });
  const red = blue.copyWith({ color: ColorEnum.red });
  const small = (value: number) => new EquipmentWeight({ weightUnit: kg, weight: new Weight(value) });

  function arrangement(
    plates: EquipmentWeight[],
    { target = 100, perSide = true, offset = 0, bumperPlates = [] as EquipmentWeight[] } = {},
  ) {
    return new BarPlateArrangement({
      baseWeight: MeasuredWeight.fromValue(kg, 20),
      isLoadableBar: true,
      offsetWeight: MeasuredWeight.fromValue(kg, offset),
      plates,
      bumperPlates,
      isPerSide: perSide,
      targetWeight: MeasuredWeight.fromValue(kg, target),
    });
  }

  it.each([
    ["99.99 kg for 100 kg is exactly on target", 100, 79.99, 0],
    ["99.97 kg for 100 kg leaves 0.03 kg", 100, 79.97, 0.03],
    ["101 kg for 100 kg is 1 kg over", 100, 81, -1],
  ])("%s", (_, target, plateWeight, remainder) => {
    const value = arrangement([small(plateWeight)], { target, perSide: false });
    expect(value.remainder().kilograms).toBeCloseTo(remainder, 6);
    if (remainder === 0) expect(value.remainder()).toBe(Weight.zero);
  });

  it("counts plates per side by value, in order of first occurrence", () => {
    const value = arrangement([blue, red, blue, small(5)], { bumperPlates: [small(10), small(10)] });
    expect(
      [...value.plateCounts()].map(([p, count]) => [p.color?.name ?? null, p.weight.kilograms, count]),
    ).toEqual([
      ["blue", 20, 2],
      ["red", 20, 1],
      [null, 5, 1],
    ]);
    expect([...value.bumperPlateCounts().values()]).toEqual([2]);
  });

  it("doubles per-side plates but not the offset", () => {
    const value = arrangement([blue, blue]);
    expect(value.addedWeight().kilograms).toBe(80);
    expect(value.loadedWeight().kilograms).toBe(80);
    expect(value.loadPerSide().kilograms).toBe(40);
    expect(value.totalWeight().kilograms).toBe(100);
    const offset = arrangement([blue], { offset: 5, bumperPlates: [small(10)] });
    expect(offset.addedWeight().kilograms).toBe(65);
    expect(arrangement([blue], { perSide: false, offset: 5 }).loadPerSide().kilograms).toBe(25);
  });

  it("keeps only the plates of at least half the heaviest", () => {
    const value = arrangement([small(20), small(10), small(2.5), small(1.25)]);
    expect(kilos(value.heavyPlatesOnly().plates)).toEqual([20, 10]);
    const bumpers = arrangement([small(5)], { bumperPlates: [small(20), small(10)] }).heavyPlatesOnly();
    expect(kilos(bumpers.bumperPlates)).toEqual([20, 10]);
    expect(bumpers.plates).toEqual([]);
    const none = arrangement([]);
    expect(none.heavyPlatesOnly()).toBe(none);
  });

  it("has an empty form in a unit", () => {
    const empty = BarPlateArrangement.empty(lb);
    expect(empty.remainder()).toBe(Weight.zero);
    expect(empty.plateCounts().size).toBe(0);
    expect(empty.bumperPlateCounts().size).toBe(0);
    expect(empty.barWeight.equals(MeasuredWeight.zero(lb))).toBe(true);
    expect(empty.additionalWeight.equals(MeasuredWeight.zero(lb))).toBe(true);
    expect(empty.bothSides).toBe(false);
    expect(empty.isLoadableBar).toBe(false);
  });

  it("compares by value", () => {
    expect(arrangement([blue]).equals(arrangement([blue.copyWith({ weight: new Weight(20.0004) })]))).toBe(
      true,
    );
    expect(arrangement([blue]).equals(arrangement([red]))).toBe(false);
    expect(arrangement([blue]).equals(arrangement([blue], { perSide: false }))).toBe(false);
  });
});
