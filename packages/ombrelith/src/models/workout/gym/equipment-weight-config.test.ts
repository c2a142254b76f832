import { DecodeError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ColorEnum } from "../../../enums/color-enum";
import { Weight } from "../../units/weight";
import { MeasuredWeight } from "../measured-weight";
import { EquipmentWeight } from "./equipment-weight";
import {
  BaseEquipmentWeightConfig,
  EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "./equipment-weight-config";
import { EquipmentWeightRange } from "./equipment-weight-range";
import { ResistanceLabel } from "./resistance-label";
import { catalogue, ids, kg, lb, plate, range, weights } from "./testing/equipment-fixtures";

const shown = (list: readonly MeasuredWeight[]) =>
  list.map((weight) => `${weight.weight.amountIn(weight.weightUnit)} ${weight.weightUnit.code}`);

describe("available weights", () => {
  it("offers a base weight whatever the options", () => {
    const base = new BaseEquipmentWeightConfig(lb, Weight.fromValueIn(45, lb));
    expect(shown(base.availableWeights())).toEqual(["45 lbs"]);
    expect(shown(base.availableWeights({ enabled: false, minimumQuantity: 5 }))).toEqual(["45 lbs"]);
  });

  const plates = () =>
    weights(plate(kg, 20, { quantity: 1 }), plate(kg, 5, { enabled: false }), plate(kg, 10), plate(kg, 2.5));

  it.each([
    [{}, ["2.5 kgs", "10 kgs", "20 kgs"]],
    [{ enabled: false }, ["5 kgs"]],
    [{ minimumQuantity: 2 }, ["2.5 kgs", "10 kgs"]],
  ])("lists weights lightest first with %j", (options, expected) => {
    expect(shown(plates().availableWeights(options))).toEqual(expected);
  });

  it("keeps each weight's own unit and the stored order of equal weights", () => {
    const mixed = weights(plate(lb, 45), plate(kg, 20), plate(lb, 10));
    expect(shown(mixed.availableWeights())).toEqual(["10 lbs", "20 kgs", "45 lbs"]);
    const twins = weights(plate(kg, 20), plate(lb, 44.0924));
    expect(shown(twins.availableWeights())).toEqual(["20 kgs", "44.09 lbs"]);
  });

  it.each([
    ["5 to 50 lb by 5", [range(lb, 5, 50, 5)], 10, "5 lbs", "50 lbs"],
    ["5-25 and 20-40 lb by 5", [range(lb, 5, 25, 5), range(lb, 20, 40, 5)], 8, "5 lbs", "40 lbs"],
    ["0 to 50 kg by 5 (zero dropped)", [range(kg, 0, 50, 5)], 10, "5 kgs", "50 kgs"],
    ["a disabled range", [range(kg, 5, 50, 5, false)], 0, undefined, undefined],
  ])("steps through %s", (_, ranges, count, first, last) => {
    const list = shown(new RangesEquipmentWeightConfig(ranges).availableWeights());
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
    expect(new Set(list).size).toBe(list.length);
  });

  it("lists the weights of disabled ranges when asked", () => {
    const config = new RangesEquipmentWeightConfig([range(kg, 5, 10, 5, false), range(lb, 10, 20, 10)]);
    expect(shown(config.availableWeights({ enabled: false }))).toEqual(["5 kgs", "10 kgs"]);
  });

  it.each([0, -5])("offers only the minimum of a range whose increment is %d", (increment) => {
    const config = new RangesEquipmentWeightConfig([range(kg, 10, 50, increment)]);
    expect(shown(config.availableWeights())).toEqual(["10 kgs"]);
    expect(config.hasAvailableWeights()).toBe(true);
    expect(new RangesEquipmentWeightConfig([range(kg, 0, 50, 0)]).availableWeights()).toEqual([]);
  });

  it("has available weights only when it lists any", () => {
    const empty = weights(plate(kg, 5, { enabled: false }));
    expect(empty.hasAvailableWeights()).toBe(false);
    expect(empty.validOrNull()).toBeNull();
    const some = weights(plate(kg, 5));
    expect(some.validOrNull()).toBe(some);
  });

  it("gives enabled plates above zero, lightest first", () => {
    const config = weights(
      plate(kg, 20),
      plate(kg, 0.004),
      plate(kg, 5, { enabled: false }),
      plate(kg, 1.25),
    );
    expect(config.enabledPlates().map((p) => p.weight.kilograms)).toEqual([1.25, 20]);
  });
});

describe("valid weight choice", () => {
  const config = weights(plate(kg, 10), plate(kg, 20), plate(lb, 45, { enabled: false }));

  it("keeps an offered weight and falls back to the heaviest otherwise", () => {
    const ten = MeasuredWeight.fromValue(kg, 10);
    expect(config.validWeightOr(catalogue, ids.dumbbell, ten, kg)).toBe(ten);
    expect(
      config.validWeightOr(catalogue, ids.dumbbell, MeasuredWeight.fromValue(kg, 22), kg)?.weight.kilograms,
    ).toBe(20);
    const tenInPounds = MeasuredWeight.of(new Weight(10), lb);
    expect(
      config
        .validWeightOr(catalogue, ids.dumbbell, tenInPounds, kg)
        ?.equals(MeasuredWeight.fromValue(kg, 20)),
    ).toBe(true);
    expect(weights().validWeightOr(catalogue, ids.dumbbell, ten, kg)).toBeNull();
  });

  it("wants the equipment's first select weight when none is given", () => {
    expect(
      config.validWeightOr(catalogue, ids.barbell, null, kg)?.equals(MeasuredWeight.fromValue(kg, 20)),
    ).toBe(true);
    const bars = weights(plate(kg, 15), plate(kg, 25));
    expect(bars.validWeightOr(catalogue, ids.barbell, null, kg)?.weight.kilograms).toBe(25);
    expect(bars.validWeightOr(catalogue, ids.cable, null, kg)?.weight.kilograms).toBe(25);
    expect(() => bars.validWeightOr(catalogue, "nope", null, kg)).toThrow("Could not find equipment nope");
  });
});

describe("switching on the weights of one unit", () => {
  it("enables that unit's weights and leaves the other unit as it was", () => {
    const config = weights(
      plate(lb, 45, { enabled: false }),
      plate(kg, 20, { enabled: false }),
      plate(kg, 10),
    );
    const enabled = config.withUnitEnabled(lb);
    expect(enabled.weights.map((weight) => weight.enabled)).toEqual([true, false, true]);
    const ranges = new RangesEquipmentWeightConfig([
      range(lb, 0, 100, 10, false),
      range(kg, 0, 50, 5, false),
    ]);
    expect(ranges.withUnitEnabled(kg).weightRanges.map((r) => r.enabled)).toEqual([false, true]);
    const base = new BaseEquipmentWeightConfig(kg, Weight.zero);
    expect(base.withUnitEnabled(lb)).toBe(base);
  });
});

describe("stored forms", () => {
  const band = new EquipmentWeight({
    weightUnit: lb,
    weight: Weight.fromValueIn(30, lb),
    enabled: false,
    color: ColorEnum.blue,
    quantity: 3,
    resistanceLabel: ResistanceLabel.medium,
  });

  it.each([
    ["base", new BaseEquipmentWeightConfig(kg, new Weight(20))],
    ["weights", weights(band, plate(kg, 20))],
    ["weights (empty)", weights()],
    ["ranges", new RangesEquipmentWeightConfig([range(lb, 0, 500, 10), range(kg, 0, 250, 5, false)])],
  ])("round-trips a %s configuration with its tag last", (tag, config) => {
    const json = config.toJson();
    expect(Object.keys(json).at(-1)).toBe("runtimeType");
    expect(json.runtimeType).toBe(tag.split(" ")[0]);
    const back = EquipmentWeightConfig.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(config)).toBe(true);
    expect(back.constructor).toBe(config.constructor);
  });

  it("writes every key of weights and ranges in order", () => {
    expect(band.toJson()).toEqual({
      weightUnit: "lbs",
      weight: 30 / 2.20462,
      enabled: false,
      color: "blue",
      quantity: 3,
      resistanceLabel: "medium",
    });
    expect(Object.keys(band.toJson())).toEqual([
      "weightUnit",
      "weight",
      "enabled",
      "color",
      "quantity",
      "resistanceLabel",
    ]);
    expect(Object.keys(range(kg, 0, 10, 1).toJson())).toEqual([
      "weightUnit",
      "minimum",
      "maximum",
      "increment",
      "enabled",
    ]);
    expect(EquipmentWeight.fromJson(band.toJson()).equals(band)).toBe(true);
  });

  it("reads a base map and defaults the optional weight keys", () => {
    const base = EquipmentWeightConfig.fromJson({ weightUnit: "kgs", weight: 20, runtimeType: "base" });
    expect(base.equals(new BaseEquipmentWeightConfig(kg, new Weight(20)))).toBe(true);
    const weight = EquipmentWeight.fromJson({ weightUnit: "lbs", weight: 20.41166 });
    expect(weight.enabled).toBe(true);
    expect([weight.color, weight.quantity, weight.resistanceLabel]).toEqual([null, null, null]);
    expect(EquipmentWeight.fromJson({ weightUnit: "kgs", weight: 5, quantity: 4.7 }).quantity).toBe(4);
    expect(
      EquipmentWeightRange.fromJson({ weightUnit: "kgs", minimum: 0, maximum: 5, increment: 1 }).enabled,
    ).toBe(true);
    expect(WeightsEquipmentWeightConfig.fromJson({}).weights).toEqual([]);
    expect(RangesEquipmentWeightConfig.fromJson({ weightRanges: null }).weightRanges).toEqual([]);
  });

  it.each([
    [{ weightUnit: "kgs", weight: 20, runtimeType: "fixed" }, 'Invalid union type "fixed"!'],
    [{ weightUnit: "kgs", weight: 20 }, 'Invalid union type "null"!'],
  ])("refuses the tag of %j", (json, message) => {
    let error: unknown;
    try {
      EquipmentWeightConfig.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toBe(message);
    expect((error as DecodeError).className).toBe("EquipmentWeightConfig");
    expect((error as DecodeError).key).toBe("runtimeType");
  });

  it.each([
    [{ weight: 20 }, "A value must be provided. Supported values: lbs, kgs"],
    [{ weightUnit: "kg", weight: 20 }, "`kg` is not one of the supported values: lbs, kgs"],
    [{ weightUnit: "kgs" }, /number/],
    [
      { weightUnit: "kgs", weight: 1, color: "pink" },
      "`pink` is not one of the supported values: red, orange",
    ],
    [
      { weightUnit: "kgs", weight: 1, resistanceLabel: "huge" },
      "`huge` is not one of the supported values: extraLight",
    ],
    [{ weightUnit: "kgs", weight: 1, enabled: "yes" }, /true or false/],
  ])("refuses the weight map %j", (json, message) => {
    expect(() => EquipmentWeight.fromJson(json)).toThrow(message);
  });

  it("refuses a range without its numbers", () => {
    expect(() => EquipmentWeightRange.fromJson({ weightUnit: "kgs", minimum: 0, maximum: 5 })).toThrow(
      /number/,
    );
  });
});

describe("ranges overlap", () => {
  it.each([
    [10, 50, 50, 90, false],
    [10, 50, 49, 90, true],
    [49, 90, 10, 50, true],
    [10, 20, 12, 18, true],
  ])("%d-%d and %d-%d overlap: %s", (a, b, c, d, overlaps) => {
    expect(range(kg, a, b, 1).overlaps(range(kg, c, d, 1))).toBe(overlaps);
  });
});

describe("value semantics", () => {
  it("compares weights within 0.001 kg and every other field exactly", () => {
    const twenty = plate(kg, 20);
    expect(twenty.equals(new EquipmentWeight({ weightUnit: kg, weight: new Weight(20.0004) }))).toBe(true);
    expect(twenty.equals(twenty.copyWith({ color: ColorEnum.red }))).toBe(false);
    expect(twenty.copyWith({ color: ColorEnum.red }).copyWith({ color: null }).equals(twenty)).toBe(true);
    expect(range(kg, 0, 10, 1).equals(range(kg, 0, 10, 1.0005))).toBe(true);
    expect(range(kg, 0, 10, 1).equals(range(lb, 0, 10, 1))).toBe(false);
  });

  it("compares configurations by variant and content, not by tag text", () => {
    expect(weights(plate(kg, 5)).equals(weights(plate(kg, 5)))).toBe(true);
    expect(weights(plate(kg, 5), plate(kg, 10)).equals(weights(plate(kg, 10), plate(kg, 5)))).toBe(false);
    expect(new RangesEquipmentWeightConfig([]).equals(weights())).toBe(false);
    expect(weights(plate(kg, 5)).hashCode).toBe(weights(plate(kg, 5)).hashCode);
  });

  it("prints the variant and its fields", () => {
    const twenty = new Weight(20);
    expect(String(new BaseEquipmentWeightConfig(kg, twenty))).toBe(
      `EquipmentWeightConfig.base(weightUnit: WeightUnit.kilogram, weight: ${twenty})`,
    );
    expect(String(weights(plate(kg, 20)))).toBe(
      `EquipmentWeightConfig.weights(weights: [EquipmentWeight(weightUnit: WeightUnit.kilogram, weight: ${twenty}, enabled: true, color: null, quantity: null, resistanceLabel: null)])`,
    );
    expect(String(new RangesEquipmentWeightConfig([range(kg, 0, 20, 20)]))).toBe(
      `EquipmentWeightConfig.ranges(weightRanges: [EquipmentWeightRange(weightUnit: WeightUnit.kilogram, minimum: ${Weight.zero}, maximum: ${twenty}, increment: ${twenty}, enabled: true)])`,
    );
  });
});
