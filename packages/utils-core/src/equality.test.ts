import { describe, expect, it } from "vitest";
import { DateTime } from "./date-time";
import { Duration } from "./duration";
import { deepEquals, equals, hashOf, hashValues } from "./equality";
import { ValueMap } from "./value-map";
import { ValueSet } from "./value-set";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return hashValues(this.x, this.y);
  }
}

/** Equal within a tolerance, so it has no hash of its own. */
class Approx {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof Approx && Math.abs(other.value - this.value) < 0.001;
  }
}

class Plain {
  constructor(readonly v: number) {}
}

describe("equals", () => {
  const shared = new Plain(1);

  it.each([
    ["identical primitives", 1, 1, true],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["0 and -0", 0, -0, true],
    ["different texts", "a", "b", false],
    ["null and undefined", null, undefined, false],
    ["models by their equals", new Point(1, 2), new Point(1, 2), true],
    ["different models", new Point(1, 2), new Point(2, 1), false],
    ["a model and a plain object", new Point(1, 2), { x: 1, y: 2 }, false],
    ["a plain object and a model", { x: 1, y: 2 }, new Point(1, 2), false],
    ["lists in order", [1, new Point(0, 0), [2]], [1, new Point(0, 0), [2]], true],
    ["lists out of order", [1, 2], [2, 1], false],
    ["lists of other lengths", [1], [1, 1], false],
    ["a list and an object", [1], { 0: 1 }, false],
    ["plain objects in any key order", { a: 1, b: [new Point(1, 1)] }, { b: [new Point(1, 1)], a: 1 }, true],
    ["plain objects with other keys", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["maps by value keys", new Map([[new Point(1, 1), "a"]]), new Map([[new Point(1, 1), "a"]]), true],
    [
      "maps in any order",
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
      true,
    ],
    ["maps with other values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets by value", new Set([new Point(1, 1), 2]), new Set([2, new Point(1, 1)]), true],
    ["sets with other members", new Set([1, 2]), new Set([1, 3]), false],
    ["dates by time", new Date(5), new Date(5), true],
    ["date-times", DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1), true],
    ["durations", Duration.seconds(1), Duration.milliseconds(1000), true],
    ["class instances without equals, distinct", new Plain(1), new Plain(1), false],
    ["the same class instance", shared, shared, true],
  ])("compares %s", (_label, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
  });
});

describe("hashOf", () => {
  it.each([
    [new Point(1, 2), new Point(1, 2)],
    [
      [1, "a", new Point(3, 4)],
      [1, "a", new Point(3, 4)],
    ],
    [
      { a: 1, b: 2 },
      { b: 2, a: 1 },
    ],
    [
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
    ],
    [new Set([1, 2, 3]), new Set([3, 2, 1])],
    [0, -0],
    [Number.NaN, Number.NaN],
    [DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1)],
    [new Approx(1), new Approx(1.0001)],
  ])("hashes equal values alike: %s", (a, b) => {
    expect(equals(a, b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it("spreads different values", () => {
    const hashes = new Set(["a", "b", 1, 2, [1, 2], [2, 1], new Point(1, 3), { a: 1 }, { a: 2 }].map(hashOf));
    expect(hashes.size).toBe(9);
  });
});

describe("ValueMap", () => {
  it("finds entries by an equal key", () => {
    const map = new ValueMap<Point, string>([[new Point(1, 1), "a"]]);
    map.set(new Point(2, 2), "b");
    expect(map.get(new Point(1, 1))).toBe("a");
    expect(map.has(new Point(2, 2))).toBe(true);
    expect(map.has(new Point(3, 3))).toBe(false);
    expect(map.size).toBe(2);
  });

  it("keeps the first key and its place when a key is set again", () => {
    const first = new Point(1, 1);
    const map = new ValueMap<Point, number>();
    map.set(first, 1).set(new Point(2, 2), 2).set(new Point(1, 1), 3);
    expect([...map.keys()][0]).toBe(first);
    expect([...map.values()]).toEqual([3, 2]);
    expect(map.size).toBe(2);
  });

  it("deletes and clears", () => {
    const map = new ValueMap<Point, number>([
      [new Point(1, 1), 1],
      [new Point(2, 2), 2],
      [new Point(3, 3), 3],
    ]);
    expect(map.delete(new Point(2, 2))).toBe(true);
    expect(map.delete(new Point(2, 2))).toBe(false);
    expect([...map].map(([k, v]) => [k.x, v])).toEqual([
      [1, 1],
      [3, 3],
    ]);
    map.set(new Point(2, 2), 4);
    expect([...map.values()]).toEqual([1, 3, 4]);
    map.clear();
    expect(map.size).toBe(0);
    expect(map.get(new Point(1, 1))).toBeUndefined();
  });

  it("works with keys that share one hash", () => {
    const map = new ValueMap<Approx, string>();
    map.set(new Approx(1), "one").set(new Approx(2), "two").set(new Approx(1.0004), "uno");
    expect(map.size).toBe(2);
    expect(map.get(new Approx(0.9999))).toBe("uno");
    expect(map.delete(new Approx(1))).toBe(true);
    expect(map.get(new Approx(2))).toBe("two");
  });

  it("keys by a derived key when given one", () => {
    const map = new ValueMap<DateTime, number>(null, { key: (d) => d.dateOnly.toIso8601String() });
    map.set(DateTime.utc(2024, 1, 1, 8), 1);
    map.set(DateTime.utc(2024, 1, 1, 20), 2);
    map.set(DateTime.utc(2024, 1, 2), 3);
    expect(map.size).toBe(2);
    expect(map.get(DateTime.utc(2024, 1, 1))).toBe(2);
    expect(map.delete(DateTime.utc(2024, 1, 1, 3))).toBe(true);
    expect([...map.values()]).toEqual([3]);
  });

  it("keys date-times by value", () => {
    const map = new ValueMap<DateTime, string>();
    map.set(DateTime.utc(2024, 5, 1), "a");
    expect(map.get(DateTime.utc(2024, 5, 1))).toBe("a");
    // A local value at the same instant is a different key, as its equals says.
    expect(map.get(DateTime.utc(2024, 5, 1).toLocal())).toBeUndefined();
  });

  it("compares by value with other maps", () => {
    const a = new ValueMap<Point, number>([
      [new Point(1, 1), 1],
      [new Point(2, 2), 2],
    ]);
    const b = new ValueMap<Point, number>([
      [new Point(2, 2), 2],
      [new Point(1, 1), 1],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(equals({ m: a }, { m: b })).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
    expect(a.equals(new Map([[new Point(1, 1), 1]]))).toBe(false);
    expect(equals(new Map([["x", 1]]), new ValueMap([["x", 1]]))).toBe(true);
    b.set(new Point(1, 1), 5);
    expect(a.equals(b)).toBe(false);
  });

  it("iterates with forEach in order", () => {
    const seen: string[] = [];
    new ValueMap([
      ["b", 1],
      ["a", 2],
    ]).forEach((value, key) => {
      seen.push(`${key}${value}`);
    });
    expect(seen).toEqual(["b1", "a2"]);
  });
});

describe("ValueSet", () => {
  it("holds one member per value, in insertion order", () => {
    const first = new Point(1, 1);
    const set = new ValueSet<Point>([first, new Point(2, 2), new Point(1, 1)]);
    expect(set.size).toBe(2);
    expect([...set][0]).toBe(first);
    expect(set.has(new Point(2, 2))).toBe(true);
    expect(set.delete(new Point(1, 1))).toBe(true);
    expect(set.has(first)).toBe(false);
    set.add(new Point(1, 1));
    expect([...set].map((p) => p.x)).toEqual([2, 1]);
  });

  it("compares by value with other sets", () => {
    const a = new ValueSet([new Point(1, 1), new Point(2, 2)]);
    const b = new ValueSet([new Point(2, 2), new Point(1, 1)]);
    expect(a.equals(b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
    expect(a.equals(new Set([new Point(1, 1), new Point(2, 2)]))).toBe(true);
    expect(a.equals(new ValueSet([new Point(1, 1)]))).toBe(false);
  });

  it("keys by a derived key when given one", () => {
    const set = new ValueSet<{ id: string; n: number }>(
      [
        { id: "a", n: 1 },
        { id: "a", n: 2 },
      ],
      { key: (v) => v.id },
    );
    expect(set.size).toBe(1);
    expect([...set][0].n).toBe(1);
  });
});
