import { describe, expect, it } from "vitest";
import { equals } from "./equality";
import { UnsupportedError } from "./errors";
import { unmodifiableList, unmodifiableMap, unmodifiableSet } from "./unmodifiable";

describe("unmodifiableList", () => {
  const writes: [string, (list: number[]) => unknown][] = [
    [
      "index assignment",
      (l) => {
        l[0] = 9;
      },
    ],
    ["push", (l) => l.push(4)],
    ["pop", (l) => l.pop()],
    ["shift", (l) => l.shift()],
    ["unshift", (l) => l.unshift(0)],
    ["splice", (l) => l.splice(0, 1)],
    ["sort", (l) => l.sort((a, b) => b - a)],
    ["reverse", (l) => l.reverse()],
    ["fill", (l) => l.fill(0)],
    [
      "length",
      (l) => {
        l.length = 0;
      },
    ],
    [
      "delete",
      (l) => {
        delete l[0];
      },
    ],
  ];

  it.each(writes)("refuses %s", (_label, write) => {
    const source = [1, 2, 3];
    const view = unmodifiableList(source) as number[];
    expect(() => write(view)).toThrow(UnsupportedError);
    expect(() => write(view)).toThrow("Cannot modify an unmodifiable list");
    expect(source).toEqual([1, 2, 3]);
  });

  it("reads like the list and shows its later changes", () => {
    const source = [3, 1, 2];
    const view = unmodifiableList(source);
    expect(Array.isArray(view)).toBe(true);
    expect(view.length).toBe(3);
    expect([...view]).toEqual([3, 1, 2]);
    expect(view.map((x) => x * 2)).toEqual([6, 2, 4]);
    expect(view.toSorted()).toEqual([1, 2, 3]);
    expect(equals(view, [3, 1, 2])).toBe(true);
    source.push(4);
    expect(view.at(-1)).toBe(4);
  });
});

describe("unmodifiableMap", () => {
  it("reads like the map and refuses writes", () => {
    const source = new Map([
      ["a", 1],
      ["b", 2],
    ]);
    const view = unmodifiableMap(source) as Map<string, number>;
    expect(view).toBeInstanceOf(Map);
    expect(view.get("a")).toBe(1);
    expect(view.has("b")).toBe(true);
    expect(view.size).toBe(2);
    expect([...view]).toEqual([...source]);
    expect([...view.keys()]).toEqual(["a", "b"]);
    expect([...view.values()]).toEqual([1, 2]);
    const seen: string[] = [];
    view.forEach((v, k) => {
      seen.push(`${k}${v}`);
    });
    expect(seen).toEqual(["a1", "b2"]);
    expect(
      equals(
        view,
        new Map([
          ["b", 2],
          ["a", 1],
        ]),
      ),
    ).toBe(true);
    for (const write of [() => view.set("c", 3), () => view.delete("a"), () => view.clear()]) {
      expect(write).toThrow("Cannot modify an unmodifiable map");
    }
    expect(source.size).toBe(2);
    source.set("c", 3);
    expect(view.get("c")).toBe(3);
  });
});

describe("unmodifiableSet", () => {
  it("reads like the set and refuses writes", () => {
    const source = new Set([1, 2]);
    const view = unmodifiableSet(source) as Set<number>;
    expect(view.has(1)).toBe(true);
    expect(view.size).toBe(2);
    expect([...view]).toEqual([1, 2]);
    expect(equals(view, new Set([2, 1]))).toBe(true);
    for (const write of [() => view.add(3), () => view.delete(1), () => view.clear()]) {
      expect(write).toThrow("Cannot modify an unmodifiable set");
    }
  });
});
