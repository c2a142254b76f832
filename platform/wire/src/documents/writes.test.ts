import { describe, expect, it } from "vitest";
import type { WireMap, WireWrite } from "./protocol";
import { applyWrite, valueAt, valuesEqual } from "./writes";

const path = "users/alice/profiles/p";

describe("applyWrite", () => {
  const current: WireMap = { name: "Home", config: { bar: { kg: 20, shown: true }, tags: ["a"] }, n: 1 };

  it.each<[string, WireMap | null, WireWrite, WireMap | null]>([
    ["set replaces the document", current, { op: "set", path, data: { x: 1 } }, { x: 1 }],
    ["delete removes it", current, { op: "delete", path }, null],
    [
      "merge merges nested maps field by field and replaces lists and scalars",
      current,
      { op: "merge", path, data: { config: { bar: { kg: 15 }, tags: ["b"] }, n: "one" } },
      { name: "Home", config: { bar: { kg: 15, shown: true }, tags: ["b"] }, n: "one" },
    ],
    [
      "an empty map in a merge replaces the map",
      current,
      { op: "merge", path, data: { config: {} } },
      { name: "Home", config: {}, n: 1 },
    ],
    [
      "merge deletes marked fields at any depth, and a missing step is no error",
      current,
      { op: "merge", path, data: {}, deletes: [["config", "bar", "shown"], ["name"], ["nowhere", "x"]] },
      { config: { bar: { kg: 20 }, tags: ["a"] }, n: 1 },
    ],
    [
      "merge onto a missing document creates it",
      null,
      { op: "merge", path, data: { a: { b: 1 } }, deletes: [["c"]] },
      { a: { b: 1 } },
    ],
    [
      "update replaces top-level fields whole and deletes marked ones",
      current,
      { op: "update", path, data: { config: { bar: { kg: 15 } } }, deletes: [["n"]] },
      { name: "Home", config: { bar: { kg: 15 } } },
    ],
    ["update of a missing document leaves it missing", null, { op: "update", path, data: { a: 1 } }, null],
  ])("%s", (_, before, write, after) => {
    const copy = before && structuredClone(before);
    expect(applyWrite(before, write)).toEqual(after);
    expect(before).toEqual(copy);
  });

  it("keeps a field called __proto__ as data, never as the prototype", () => {
    const data = JSON.parse('{"__proto__": {"polluted": true}}') as WireMap;
    const result = applyWrite({}, { op: "merge", path, data })!;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(["__proto__"]);
    expect(valueAt(result, ["__proto__", "polluted"])).toBe(true);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe("valuesEqual", () => {
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: {} }, { a: [] }, false],
    [{ a: "1" }, { a: 1 }, false],
  ])("%j and %j: %s", (a, b, equal) => {
    expect(valuesEqual(a as WireMap, b as WireMap)).toBe(equal);
  });
});
