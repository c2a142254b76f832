import { describe, expect, it } from "vitest";
import { plural } from "./plural";

describe("plural", () => {
  const setForms = { one: "set", other: "sets" };

  it.each([
    [1, "set"],
    [1.0, "set"],
    [0, "sets"],
    [2, "sets"],
    [1.5, "sets"],
  ])("English count %d gives %s", (count, form) => {
    expect(plural("en", count, setForms)).toBe(form);
  });

  it("gives Japanese the single form for every count", () => {
    for (const count of [0, 1, 2, 5, 1.5]) expect(plural("ja", count, { other: "セット" })).toBe("セット");
  });

  it("takes an explicit form for exactly 0, 1 and 2 before the language's category", () => {
    const forms = { zero: "none", one: "single", two: "pair", other: "many" };
    expect(plural("ja", 0, forms)).toBe("none");
    expect(plural("ja", 1, forms)).toBe("single");
    expect(plural("ja", 2, forms)).toBe("pair");
    expect(plural("ja", 3, forms)).toBe("many");
    expect(plural("en", 0, forms)).toBe("none");
  });

  it("falls back to other when the category's form is missing", () => {
    expect(plural("en", 1, { other: "x" })).toBe("x");
    expect(plural("en", 21, { one: "one", other: "other" })).toBe("other");
  });

  it("lets two fall back to few in languages that have a two category", () => {
    // Welsh puts 2 in the "two" category.
    expect(plural("cy", 2, { few: "few", other: "other" })).toBe("few");
  });
});
