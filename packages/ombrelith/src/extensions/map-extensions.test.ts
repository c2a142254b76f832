import { describe, expect, it } from "vitest";
import {
  mapEntriesIndexed,
  mapEntriesTo,
  mapValues,
  sortedByEntry,
  toPairs,
  whereEntries,
  whereKeyNotNull,
  withoutNullValues,
} from "./map-extensions";

const map = new Map([
  ["a", 2],
  ["b", 1],
  ["c", 2],
]);

describe("map extensions", () => {
  it("sortedByEntry is stable: {a: 2, b: 1, c: 2} by value gives b, a, c", () => {
    expect([...sortedByEntry(map, (_, v) => v)]).toEqual([
      ["b", 1],
      ["a", 2],
      ["c", 2],
    ]);
  });

  it("sortedByEntry with a negated value puts the largest first", () => {
    expect([...sortedByEntry(map, (_, v) => -v).keys()]).toEqual(["a", "c", "b"]);
  });

  it("sortedByEntry keeps order for runs longer than 32 entries", () => {
    const many = new Map(Array.from({ length: 100 }, (_, i) => [`k${i}`, i % 3] as const));
    const sorted = [...sortedByEntry(many, (_, v) => v).keys()];
    const expected = [0, 1, 2].flatMap((group) => [...many].filter(([, v]) => v === group).map(([k]) => k));
    expect(sorted).toEqual(expected);
  });

  it("lazy entry views", () => {
    expect([...mapEntriesTo(map, (k, v) => `${k}${v}`)]).toEqual(["a2", "b1", "c2"]);
    expect([...toPairs(map)]).toEqual([
      ["a", 2],
      ["b", 1],
      ["c", 2],
    ]);
    expect([...mapEntriesIndexed(map, (i, k) => `${i}${k}`)]).toEqual(["0a", "1b", "2c"]);
  });

  it("mapValues and whereEntries make new maps", () => {
    expect([...mapValues(map, (k, v) => k + v)]).toEqual([
      ["a", "a2"],
      ["b", "b1"],
      ["c", "c2"],
    ]);
    expect([...whereEntries(map, (_, v) => v === 2).keys()]).toEqual(["a", "c"]);
    expect(map.size).toBe(3);
  });

  it("drops null values and null keys", () => {
    const values = new Map<string, number | null | undefined>([
      ["a", 1],
      ["b", null],
      ["c", undefined],
    ]);
    expect([...withoutNullValues(values)]).toEqual([["a", 1]]);
    const keys = new Map<string | null, number>([
      [null, 1],
      ["b", 2],
    ]);
    expect([...whereKeyNotNull(keys)]).toEqual([["b", 2]]);
  });
});
