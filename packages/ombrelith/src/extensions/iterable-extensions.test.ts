import { StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  anyIndexed,
  associateBy,
  average,
  averageOrNull,
  commonElements,
  iterableToSet,
  lastWhereOrNull,
  mapWithIndex,
  maxOrNull,
  maxOrThrow,
  minOrNull,
  noneMatch,
  separatedBy,
  surroundWith,
  sortedByDescending,
  sumBy,
  sumValues,
  toggled,
  whereIndexed,
  whereNotNull,
} from "./iterable-extensions";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

function* counting(values: number[], seen: number[]): Generator<number> {
  for (const value of values) {
    seen.push(value);
    yield value;
  }
}

describe("iterable extensions", () => {
  it("whereNotNull drops null and undefined lazily", () => {
    const seen: number[] = [];
    expect([...whereNotNull([1, null, 2, undefined, 0])]).toEqual([1, 2, 0]);
    const lazy = mapWithIndex(counting([1, 2, 3], seen), (i, v) => i * v);
    expect(seen).toEqual([]);
    expect(lazy.next().value).toBe(0);
    expect(seen).toEqual([1]);
  });

  it("iterableToSet keeps first occurrences and matches values", () => {
    const set = iterableToSet([new Point(1, 2), new Point(1, 2), new Point(3, 4)]);
    expect(set.size).toBe(2);
    expect(set.has(new Point(3, 4))).toBe(true);
  });

  it("lastWhereOrNull tests every element and gives the last match", () => {
    const tested: number[] = [];
    const result = lastWhereOrNull([1, 2, 3, 4], (v) => {
      tested.push(v);
      return v % 2 === 1;
    });
    expect(result).toBe(3);
    expect(tested).toEqual([1, 2, 3, 4]);
    expect(lastWhereOrNull([2, 4], (v) => v % 2 === 1)).toBeNull();
  });

  it("noneMatch and anyIndexed stop at the first match", () => {
    const seen: number[] = [];
    expect(noneMatch(counting([1, 2, 3], seen), (v) => v === 2)).toBe(false);
    expect(seen).toEqual([1, 2]);
    expect(noneMatch([], () => true)).toBe(true);
    const indexes: number[] = [];
    expect(
      anyIndexed(["a", "b", "c"], (i) => {
        indexes.push(i);
        return i === 1;
      }),
    ).toBe(true);
    expect(indexes).toEqual([0, 1]);
  });

  it("whereIndexed passes index and element", () => {
    expect([...whereIndexed(["a", "b", "c", "d"], (i, v) => i % 2 === 0 || v === "d")]).toEqual([
      "a",
      "c",
      "d",
    ]);
  });

  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "c"],
      ["a", "s", "b", "s", "c"],
    ],
  ])("separatedBy %j", (input, expected) => {
    expect([...separatedBy(input, "s")]).toEqual(expected);
  });

  it.each([
    [[], []],
    [["a"], ["s", "a", "s"]],
    [
      ["a", "b"],
      ["s", "a", "s", "b", "s"],
    ],
  ])("surroundWith %j", (input, expected) => {
    expect([...surroundWith(input, "s")]).toEqual(expected);
  });

  it.each([
    [[1, 2, 1], 1, [2, 1]],
    [[1, 2], 3, [1, 2, 3]],
    [[], 1, [1]],
  ])("toggled %j with %j", (input, value, expected) => {
    expect(toggled(input, value)).toEqual(expected);
  });

  it("toggled compares by value and leaves the input alone", () => {
    const input = [new Point(1, 1), new Point(2, 2)];
    expect(toggled(input, new Point(1, 1))).toEqual([new Point(2, 2)]);
    expect(input).toHaveLength(2);
  });

  it("sums start from 0", () => {
    expect(sumBy([], (v: number) => v)).toBe(0);
    expect(sumBy(["ab", "c"], (v) => v.length)).toBe(3);
    expect(sumValues([1.5, 2.5])).toBe(4);
    expect(sumValues([])).toBe(0);
  });

  it("average is a running mean; empty fails with No elements", () => {
    expect(average([1, 2, 3, 4])).toBe(2.5);
    expect(() => average([])).toThrow(StateError);
    expect(() => average([])).toThrow("No elements");
    expect(averageOrNull([])).toBeNull();
    expect(averageOrNull([3])).toBe(3);
  });

  it("min, max and maxOrThrow", () => {
    expect(minOrNull([3, 1, 2])).toBe(1);
    expect(maxOrNull([3, 1, 2])).toBe(3);
    expect(minOrNull([])).toBeNull();
    expect(maxOrNull([])).toBeNull();
    expect(maxOrThrow([1.0, Number.NaN, 3.0])).toBeNaN();
    expect(maxOrThrow([1.5, -2, 0.5])).toBe(1.5);
    expect(() => maxOrThrow([])).toThrow("No element");
  });

  it("associateBy lets a later key replace the earlier value, keeping the first position", () => {
    const map = associateBy(["apple", "avocado", "banana"], (v) => [v[0], v] as const);
    expect([...map]).toEqual([
      ["a", "avocado"],
      ["b", "banana"],
    ]);
  });

  it("sortedByDescending orders from the largest key", () => {
    const input = ["bb", "a", "ccc"];
    expect(sortedByDescending(input, (v) => v.length)).toEqual(["ccc", "bb", "a"]);
    expect(input).toEqual(["bb", "a", "ccc"]);
  });

  it("commonElements intersects every list", () => {
    expect([...commonElements([])]).toEqual([]);
    expect([
      ...commonElements([
        [1, 2, 3, 4],
        [4, 2, 9],
        [2, 4, 4],
      ]),
    ]).toEqual([2, 4]);
    expect([...commonElements([[new Point(1, 1)], [new Point(1, 1), new Point(2, 2)]])]).toEqual([
      new Point(1, 1),
    ]);
  });
});
