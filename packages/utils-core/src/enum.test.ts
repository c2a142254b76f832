import { describe, expect, it } from "vitest";
import { Enum, enumByName, enumValues } from "./enum";
import { decodeEnum, decodeEnumOrNull, encodeEnum } from "./enum-codec";
import { ArgumentError } from "./errors";

class WeightUnit extends Enum {
  static readonly pounds = new WeightUnit("pounds", "lbs");
  static readonly kilogram = new WeightUnit("kilogram", "kgs");
  static readonly values = enumValues(WeightUnit, "WeightUnit");

  private constructor(
    name: string,
    readonly code: string,
  ) {
    super(name);
  }
}

class RirLevel extends Enum {
  static readonly zero = new RirLevel("zero", 0);
  static readonly one = new RirLevel("one", 1);
  static readonly two = new RirLevel("two", 2);
  static readonly values = enumValues(RirLevel, "RirLevel");

  private constructor(
    name: string,
    readonly reps: number,
  ) {
    super(name);
  }
}

class Source extends Enum {
  static readonly healthConnect = new Source("healthConnect");
  static readonly appleHealth = new Source("appleHealth");
  static readonly unknown = new Source("unknown");
  static readonly values = enumValues(Source, "Source");
}

describe("Enum", () => {
  it("numbers members in declaration order", () => {
    expect(WeightUnit.values).toEqual([WeightUnit.pounds, WeightUnit.kilogram]);
    expect(WeightUnit.values.map((u) => [u.name, u.index, u.code])).toEqual([
      ["pounds", 0, "lbs"],
      ["kilogram", 1, "kgs"],
    ]);
    expect(Object.isFrozen(WeightUnit.values)).toBe(true);
    expect(RirLevel.two.compareTo(RirLevel.one)).toBeGreaterThan(0);
  });

  it("keeps the members of each type apart", () => {
    expect(RirLevel.values.map((r) => r.index)).toEqual([0, 1, 2]);
    expect(Source.unknown.index).toBe(2);
  });

  it("writes TypeName.member", () => {
    expect(String(WeightUnit.kilogram)).toBe("WeightUnit.kilogram");
    expect(`${Source.appleHealth}`).toBe("Source.appleHealth");
    expect(JSON.stringify({ unit: WeightUnit.pounds })).toBe('{"unit":"pounds"}');
  });

  it("finds members by name", () => {
    expect(enumByName(WeightUnit.values, "pounds")).toBe(WeightUnit.pounds);
    expect(enumByName(WeightUnit.values, "lbs")).toBeUndefined();
  });

  it("refuses members created after the values", () => {
    expect(() => Reflect.construct(Source, ["late"])).toThrow("Source cannot get members after its values");
  });

  it("refuses a values list with no members or twice the same name", () => {
    class Empty extends Enum {}
    expect(() => enumValues(Empty, "Empty")).toThrow("Empty has no members");
    class Twice extends Enum {
      static readonly a = new Twice("a");
      static readonly b = new Twice("a");
    }
    expect(Twice.a).toBeDefined();
    expect(() => enumValues(Twice, "Twice")).toThrow("Twice has two members named a");
  });
});

describe("decodeEnum", () => {
  const byCode = (u: WeightUnit) => u.code;

  it("reads members by name, or by code", () => {
    expect(decodeEnum(WeightUnit.values, "kilogram")).toBe(WeightUnit.kilogram);
    expect(decodeEnum(WeightUnit.values, "lbs", { byCode })).toBe(WeightUnit.pounds);
    expect(decodeEnum(RirLevel.values, 2, { byCode: (r) => r.reps })).toBe(RirLevel.two);
    const codes = new Map([
      [Source.healthConnect, "hc"],
      [Source.appleHealth, "ah"],
      [Source.unknown, "u"],
    ]);
    expect(decodeEnum(Source.values, "ah", { byCode: codes })).toBe(Source.appleHealth);
    expect(encodeEnum(Source.appleHealth, { byCode: codes })).toBe("ah");
    expect(encodeEnum(WeightUnit.kilogram, { byCode })).toBe("kgs");
    expect(encodeEnum(WeightUnit.kilogram)).toBe("kilogram");
  });

  it.each([
    ["an unknown code", "kg", { byCode }, "`kg` is not one of the supported values: lbs, kgs"],
    [
      "a name where codes are stored",
      "pounds",
      { byCode },
      "`pounds` is not one of the supported values: lbs, kgs",
    ],
    ["a missing code", null, { byCode }, "A value must be provided. Supported values: lbs, kgs"],
    ["an absent code", undefined, { byCode }, "A value must be provided. Supported values: lbs, kgs"],
    ["an unknown name", "stone", {}, "`stone` is not one of the supported values: pounds, kilogram"],
    ["a number for a name", 1, {}, "`1` is not one of the supported values: pounds, kilogram"],
    ["a missing name", null, {}, "A value must be provided. Supported values: pounds, kilogram"],
  ])("fails on %s with the exact text", (_label, raw, options, message) => {
    let error: unknown;
    try {
      decodeEnum(WeightUnit.values, raw, options);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe(message);
  });

  it("matches numeric codes exactly", () => {
    expect(() => decodeEnum(RirLevel.values, "1", { byCode: (r) => r.reps })).toThrow(
      "`1` is not one of the supported values: 0, 1, 2",
    );
  });

  it.each([
    ["fallback, missing", null, { fallback: Source.unknown }, Source.unknown],
    ["fallback, unknown", "fitbit", { fallback: Source.unknown }, Source.unknown],
    ["ifUnknown, unknown", "fitbit", { ifUnknown: Source.unknown }, Source.unknown],
    ["ifMissing, missing", undefined, { ifMissing: Source.healthConnect }, Source.healthConnect],
    ["fallback, known", "appleHealth", { fallback: Source.unknown }, Source.appleHealth],
  ])("decodes with %s", (_label, raw, options, expected) => {
    expect(decodeEnum(Source.values, raw, options)).toBe(expected);
  });

  it("keeps failing for the case a fallback does not cover", () => {
    expect(() => decodeEnum(Source.values, null, { ifUnknown: Source.unknown })).toThrow(
      "A value must be provided. Supported values: healthConnect, appleHealth, unknown",
    );
    expect(() => decodeEnum(Source.values, "x", { ifMissing: Source.unknown })).toThrow(
      "`x` is not one of the supported values: healthConnect, appleHealth, unknown",
    );
  });

  it("reads optional values as null when missing", () => {
    expect(decodeEnumOrNull(Source.values, null)).toBeNull();
    expect(decodeEnumOrNull(Source.values, undefined, { fallback: Source.unknown })).toBeNull();
    expect(decodeEnumOrNull(Source.values, "appleHealth")).toBe(Source.appleHealth);
    expect(decodeEnumOrNull(Source.values, "x", { fallback: Source.unknown })).toBe(Source.unknown);
    expect(() => decodeEnumOrNull(Source.values, "x")).toThrow("`x` is not one of the supported values: ");
  });
});
