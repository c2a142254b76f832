import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  containsAny,
  distinctBy,
  elementAtOrNull,
  indexOfOrNull,
  indexWhereOrNull,
  isSubsetOf,
  maxBy,
  minBy,
  removeAllOf,
  reordered,
  sortedByOrder,
} from "./list-extensions";

afterEach(() => setLogSink(null));

describe("list extensions", () => {
  it("elementAtOrNull answers null past the end and fails for a negative index", () => {
    expect(elementAtOrNull(["a", "b"], 1)).toBe("b");
    expect(elementAtOrNull(["a", "b"], 2)).toBeNull();
    expect(() => elementAtOrNull(["a"], -1)).toThrow(RangeError);
  });

  it("indexOfOrNull and indexWhereOrNull", () => {
    expect(indexOfOrNull(["a", "b"], "b")).toBe(1);
    expect(indexOfOrNull(["a", "b"], "c")).toBeNull();
    expect(indexOfOrNull<string | null>(["a", null], null)).toBeNull();
    expect(indexWhereOrNull([1, 2, 3], (v) => v > 1)).toBe(1);
    expect(indexWhereOrNull([1, 2, 3], (v) => v > 5)).toBeNull();
  });

  it.each([
    [["diet", "workout"], new Set(["diet", "workout"]), true],
    [["diet", "workout"], new Set(["workout"]), false],
    [[], new Set<string>(), true],
    [["a"], ["b", "a"], true],
  ])("isSubsetOf %j of %j is %s", (list, other, expected) => {
    expect(isSubsetOf(list, other)).toBe(expected);
  });

  it("containsAny uses the other collection's membership", () => {
    expect(containsAny(["a", "b"], new Set(["b"]))).toBe(true);
    expect(containsAny(["a"], ["c"])).toBe(false);
    expect(containsAny([], ["c"])).toBe(false);
  });

  it("distinctBy keeps the first element of each key", () => {
    const items = [
      { id: 1, tag: "x" },
      { id: 2, tag: "y" },
      { id: 3, tag: "x" },
    ];
    expect(distinctBy(items, (v) => v.tag).map((v) => v.id)).toEqual([1, 2]);
  });

  it("maxBy and minBy let the later of equal keys win; null when empty", () => {
    const a = { key: 5 };
    const b = { key: 5 };
    expect(maxBy([a, b], (v) => v.key)).toBe(b);
    expect(minBy([a, b], (v) => v.key)).toBe(b);
    expect(maxBy([{ key: 1 }, a, { key: 2 }], (v) => v.key)).toBe(a);
    expect(minBy([{ key: 9 }, a, { key: 7 }], (v) => v.key)).toBe(a);
    expect(maxBy([], () => 0)).toBeNull();
    expect(minBy([], () => 0)).toBeNull();
  });

  it.each([
    [
      ["x", "b", "a"],
      ["a", "b"],
      ["a", "b", "x"],
    ],
    [
      ["x", "b", "y", "a"],
      ["a", "b"],
      ["a", "b", "x", "y"],
    ],
    [["b", "a"], [], ["b", "a"]],
  ])("sortedByOrder %j by %j", (list, order, expected) => {
    expect(sortedByOrder(list, order)).toEqual(expected);
  });

  it("sortedByOrder uses the key function and is stable", () => {
    const items = [
      { name: "p", kind: "b" },
      { name: "q", kind: "a" },
      { name: "r", kind: "b" },
    ];
    expect(sortedByOrder(items, ["a", "b"], (v) => v.kind).map((v) => v.name)).toEqual(["q", "p", "r"]);
  });

  it("removeAllOf removes in place", () => {
    const list = [1, 2, 3, 2, 4];
    removeAllOf(list, new Set([2, 4]));
    expect(list).toEqual([1, 3]);
  });

  it("reordered moves an element in a copy", () => {
    const list = ["a", "b", "c"];
    expect(reordered(list, 0, 2)).toEqual(["b", "c", "a"]);
    expect(reordered(list, 2, 0)).toEqual(["c", "a", "b"]);
    expect(list).toEqual(["a", "b", "c"]);
  });

  it("reordered logs a bad old index with its stack and returns the unchanged copy", () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const list = ["a", "b", "c"];
    const result = reordered(list, 5, 0);
    expect(result).toEqual(["a", "b", "c"]);
    expect(result).not.toBe(list);
    expect(records).toHaveLength(1);
    expect(records[0].message).toContain("5");
    expect(records[0].stackTrace).toEqual(expect.any(String));
  });

  it("reordered fails for a bad new index", () => {
    expect(() => reordered(["a", "b"], 0, 5)).toThrow(RangeError);
  });
});
