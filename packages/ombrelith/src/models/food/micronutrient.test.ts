import { describe, expect, it } from "vitest";
import { Micronutrient } from "./micronutrient";

const choline = (fields: Partial<ConstructorParameters<typeof Micronutrient>[0]> = {}) =>
  new Micronutrient({ name: "Choline", unit: "mg", value: 0.55, code: "421", hint: "Ex. 0.6", ...fields });

describe("Micronutrient equality", () => {
  it("ignores the input hint", () => {
    expect(choline().equals(choline({ hint: "Ex. 1" }))).toBe(true);
    expect(choline().equals(choline({ hint: "" }))).toBe(true);
  });

  it.each([
    ["code", { code: "255" }],
    ["name", { name: "Water" }],
    ["unit", { unit: "g" }],
    ["value", { value: 0.56 }],
    ["an absent value", { value: null }],
  ])("tells amounts apart by %s", (_, fields) => {
    expect(choline().equals(choline(fields))).toBe(false);
  });

  it("keeps a value apart from things that are not amounts", () => {
    expect(choline().equals(choline().toJson())).toBe(false);
  });
});
