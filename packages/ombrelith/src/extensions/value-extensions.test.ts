import { Enum, enumValues } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { byNameOrNull, firstWithId, letIfNotNull, tryOrNull } from "./value-extensions";

class Fruit extends Enum {
  static readonly apple = new Fruit("apple");
  static readonly pear = new Fruit("pear");
  static readonly values = enumValues(Fruit, "Fruit");
  private constructor(name: string) {
    super(name);
  }
}

describe("value extensions", () => {
  it.each([
    ["pear", Fruit.pear],
    ["plum", null],
    [null, null],
    [undefined, null],
  ])("byNameOrNull(%s)", (name, expected) => {
    expect(byNameOrNull(Fruit.values, name)).toBe(expected);
  });

  it("letIfNotNull applies only to a value", () => {
    expect(letIfNotNull(2, (v) => v * 3)).toBe(6);
    expect(letIfNotNull(0, (v) => v + 1)).toBe(1);
    expect(letIfNotNull(null as number | null, (v) => v + 1)).toBeNull();
  });

  it("tryOrNull turns any failure into null", () => {
    expect(tryOrNull(() => JSON.parse("[1]"))).toEqual([1]);
    expect(tryOrNull(() => JSON.parse("{"))).toBeNull();
  });

  it("firstWithId finds the first record with the id", () => {
    const gyms = [
      { id: "g1", name: "Home" },
      { id: "g2", name: "Club" },
      { id: "g2", name: "Duplicate" },
    ];
    expect(firstWithId(gyms, "g2")?.name).toBe("Club");
    expect(firstWithId(gyms, "g9")).toBeNull();
  });
});
