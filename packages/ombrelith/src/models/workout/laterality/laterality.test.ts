import { DecodeError, resetSources, setIdSource, StateError } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { Laterality, LeftRightLaterality, SingleLaterality, withSideAndValue } from "./laterality";
import { LateralityIndex } from "./laterality-index";

const target = new ExerciseTargetLog({ id: "t", minFullReps: 8 });
const single = new SingleLaterality({ id: "s", target, value: 10 });
const pair = new LeftRightLaterality({ id: "p", target, left: 1, right: 2 });

afterEach(resetSources);

describe("per-side access", () => {
  it("lists a single value under single and a pair under left then right", () => {
    expect([...single.valuesByIndex()]).toEqual([[LateralityIndex.single, 10]]);
    expect([...pair.valuesByIndex()]).toEqual([
      [LateralityIndex.left, 1],
      [LateralityIndex.right, 2],
    ]);
    expect(pair.values).toEqual([1, 2]);
  });

  it("tests the sides in order until one holds", () => {
    const tried: LateralityIndex[] = [];
    const found = pair.anySide((side) => {
      tried.push(side);
      return side === LateralityIndex.right;
    });
    expect(found).toBe(true);
    expect(tried).toEqual([LateralityIndex.left, LateralityIndex.right]);
    expect(single.anySide(() => false)).toBe(false);
  });

  it("answers a side it has and refuses one it has not", () => {
    expect(pair.valueAt(LateralityIndex.right)).toBe(2);
    expect(pair.valueAt(LateralityIndex.single)).toBeNull();
    expect(() => single.requireValueAt(LateralityIndex.left)).toThrow(StateError);
    expect(() => single.requireValueAt(LateralityIndex.left)).toThrow(
      "Could not get value for [LateralityIndex.left]",
    );
  });
});

describe("mapping and copying", () => {
  it("maps left before right and keeps id and target", () => {
    const order: number[] = [];
    const mapped = pair.mapValues((value) => {
      order.push(value);
      return `#${value}`;
    });
    expect(order).toEqual([1, 2]);
    expect(mapped).toBeInstanceOf(LeftRightLaterality);
    expect([mapped.id, mapped.target, mapped.left, mapped.right]).toEqual(["p", target, "#1", "#2"]);
  });

  it("maps with the side", () => {
    expect(pair.mapIndexed((side, value) => `${side.name}${value}`).values).toEqual(["left1", "right2"]);
    expect(single.mapIndexed((side, value) => `${side.name}${value}`).values).toEqual(["single10"]);
    expect(
      withSideAndValue((side: LateralityIndex, value: number) => `${side.name}:${value}`)([
        LateralityIndex.left,
        3,
      ]),
    ).toBe("left:3");
  });

  it("updates one side of a pair and always the value of a single", () => {
    expect(pair.updateSide(LateralityIndex.right, (v) => v * 10).values).toEqual([1, 20]);
    expect(single.updateSide(LateralityIndex.left, (v) => v + 1).values).toEqual([11]);
  });

  it("keeps the id in a copy, and clears the target when passed null", () => {
    const copy = single.copyWith({ target: new ExerciseTargetLog({ rir: 1 }) });
    expect(copy.id).toBe("s");
    expect(single.copyWith({ target: null }).target).toBeNull();
    expect(single.copyWith({}).target).toBe(target);
    expect(pair.copyWith({ left: 5 }).values).toEqual([5, 2]);
  });

  it("gets a new id when made without one", () => {
    setIdSource(() => "fresh");
    expect(new SingleLaterality({ value: 1 }).id).toBe("fresh");
  });
});

describe("stored form", () => {
  const read = (json: Record<string, unknown>) => Laterality.fromJson(json, (map) => map.n as number);
  const write = (value: number) => ({ n: value });

  it.each([
    [single, { id: "s", target: target.toJson(), value: { n: 10 }, runtimeType: "single" }],
    [pair, { id: "p", target: target.toJson(), left: { n: 1 }, right: { n: 2 }, runtimeType: "leftRight" }],
  ])("writes %s with its tag last and reads it back", (value, json) => {
    const written = value.toJson(write);
    expect(written).toStrictEqual(json);
    expect(Object.keys(written).at(-1)).toBe("runtimeType");
    const back = read(JSON.parse(JSON.stringify(written)));
    expect(back.constructor).toBe(value.constructor);
    expect(back.id).toBe(value.id);
    expect(back.values).toEqual(value.values);
    expect(back.target?.minFullReps).toBe(8);
  });

  it("gives a missing id a new one and a missing target none", () => {
    setIdSource(() => "new-id");
    const back = read({ value: { n: 1 }, runtimeType: "single" });
    expect([back.id, back.target]).toEqual(["new-id", null]);
  });

  it.each([
    [{ runtimeType: "both", value: {} }, 'Invalid union type "both"!'],
    [{ value: {} }, 'Invalid union type "null"!'],
  ])("refuses %j", (json, message) => {
    let error: unknown;
    try {
      read(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toBe(message);
    expect((error as DecodeError).className).toBe("Laterality");
    expect((error as DecodeError).key).toBe("runtimeType");
  });

  it("needs the side values", () => {
    expect(() => read({ runtimeType: "leftRight", left: { n: 1 } })).toThrow();
  });
});

describe("value semantics", () => {
  it("compares variant, id, target and values", () => {
    expect(single.equals(new SingleLaterality({ id: "s", target, value: 10 }))).toBe(true);
    expect(single.equals(new SingleLaterality({ id: "x", target, value: 10 }))).toBe(false);
    expect(pair.equals(new LeftRightLaterality({ id: "p", target, left: 1, right: 3 }))).toBe(false);
    expect(pair.hashCode).toBe(new LeftRightLaterality({ id: "p", target, left: 1, right: 2 }).hashCode);
  });

  it("prints the variant with its value type", () => {
    const logLike = new SingleLaterality({ id: "s", value: new ExerciseTargetLog({ id: "v" }) });
    expect(logLike.toString()).toBe(
      `Laterality<ExerciseTargetLog>.single(id: s, target: null, value: ${logLike.value})`,
    );
  });
});
