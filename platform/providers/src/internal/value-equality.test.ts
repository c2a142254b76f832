import { describe, expect, it } from "vitest";
import { stateEquals, ValueMap, valueEquals } from "./value-equality";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Hashed extends Point {
  get hashCode(): number {
    return this.x * 31 + this.y;
  }
}

describe("valueEquals", () => {
  it.each([
    [1, 1, true],
    [1, 2, false],
    [Number.NaN, Number.NaN, true],
    [0, -0, true],
    ["a", "a", true],
    [null, undefined, false],
    [[1, "a"], [1, "a"], true],
    [[1, "a"], ["a", 1], false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), new Point(2, 1), false],
    [["id", new Point(1, 2)], ["id", new Point(1, 2)], true],
    [new Date(5), new Date(5), true],
    [new Map(), new Map(), false],
  ])("%j and %j: %s", (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it("does not compare class instances without equals structurally", () => {
    class Box {
      constructor(readonly v: number) {}
    }
    expect(valueEquals(new Box(1), new Box(1))).toBe(false);
  });
});

describe("stateEquals", () => {
  it("is identity unless the value has equals", () => {
    expect(stateEquals([1], [1])).toBe(false);
    expect(stateEquals(new Point(1, 1), new Point(1, 1))).toBe(true);
    expect(stateEquals(Number.NaN, Number.NaN)).toBe(true);
  });
});

describe("ValueMap", () => {
  it("finds entries by value", () => {
    const map = new ValueMap<unknown, string>();
    map.set(["a", 1], "tuple");
    map.set(new Point(1, 2), "point");
    map.set(new Hashed(3, 4), "hashed");
    map.set({ q: [1] }, "object");
    expect(map.get(["a", 1])).toBe("tuple");
    expect(map.get(new Point(1, 2))).toBe("point");
    expect(map.get(new Hashed(3, 4))).toBe("hashed");
    expect(map.get({ q: [1] })).toBe("object");
    expect(map.get(["a", 2])).toBeUndefined();
    expect(map.size).toBe(4);
  });

  it("replaces and deletes by value", () => {
    const map = new ValueMap<unknown, number>();
    map.set(new Point(1, 2), 1);
    map.set(new Point(1, 2), 2);
    map.set(new Point(2, 2), 3);
    expect(map.size).toBe(2);
    expect(map.get(new Point(1, 2))).toBe(2);
    expect(map.delete(new Point(1, 2))).toBe(true);
    expect(map.delete(new Point(1, 2))).toBe(false);
    expect([...map.values()]).toEqual([3]);
  });
});
