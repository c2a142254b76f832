import { describe, expect, it } from "vitest";
import { FormatException } from "./errors";
import {
  doubleToString,
  parseDoubleStrict,
  parseIntStrict,
  roundHalfAwayFromZero,
  roundToPrecision,
  toDouble,
  toDoubleOrNull,
  toInt,
  toIntOrNull,
  toStringAsFixed,
  truncateToInt,
  tryParseDouble,
  tryParseInt,
} from "./numbers";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [-1.5, -2],
    [10.49, 10],
    [-10.51, -11],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [7, 7],
  ])("rounds %d to %d", (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it("passes NaN and infinities through", () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.NEGATIVE_INFINITY)).toBe(Number.NEGATIVE_INFINITY);
  });
});

describe("whole-number reads", () => {
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [5, 5],
  ])("truncates %d to %d", (x, expected) => {
    expect(truncateToInt(x)).toBe(expected);
    expect(toInt(x)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses to truncate %d", (x) => {
    expect(() => truncateToInt(x)).toThrow(RangeError);
  });

  it("reads stored numbers and refuses other values", () => {
    expect(toDouble(3)).toBe(3);
    expect(toIntOrNull(null)).toBeNull();
    expect(toIntOrNull(undefined)).toBeNull();
    expect(toIntOrNull(4.7)).toBe(4);
    expect(toDoubleOrNull(null)).toBeNull();
    expect(() => toInt("3")).toThrow('Expected a number, got "3"');
    expect(() => toDouble(null)).toThrow("Expected a number, got null");
    expect(() => toDoubleOrNull({})).toThrow(TypeError);
  });
});

describe("toStringAsFixed", () => {
  it.each([
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [0.125, 2, "0.13"],
    [-0.125, 2, "-0.13"],
    [1.005, 2, "1.00"], // the double is 1.00499999999999989...
    [1.5, 3, "1.500"],
    [154.3234, 1, "154.3"],
    [-0.001, 2, "-0.00"],
    [1e21, 2, "1e+21"],
  ])("writes %d with %i decimals as %s", (x, digits, text) => {
    expect(toStringAsFixed(x, digits)).toBe(text);
  });

  it("refuses a bad digit count", () => {
    expect(() => toStringAsFixed(1, -1)).toThrow(RangeError);
    expect(() => toStringAsFixed(1, 1.5)).toThrow(RangeError);
  });
});

describe("roundToPrecision", () => {
  it.each([
    [70.10000000000001, 2, 70.1],
    [0.1 + 0.2, 2, 0.3],
    [2.675, 2, 2.67], // stored just below 2.675
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1.005, 2, 1],
    [220.462, 2, 220.46],
    [220.462, 1, 220.5],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.96, 1, 2],
  ])("rounds %d to %i decimals as %d", (x, digits, expected) => {
    expect(roundToPrecision(x, digits)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1.5e21, -3e22])(
    "leaves %d unchanged",
    (x) => {
      expect(roundToPrecision(x, 2)).toBe(x);
    },
  );
  it("gives what reading the fixed text back gives, zero signs, halves and large values included", () => {
    let state = 20240611;
    const random = () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
    const samples = [0, -0, 0.005, -0.005, 0.015, 1.125, -1.125, 1e-300, 4503599627370.495, 2 ** 52, 2 ** 53];
    for (let i = 0; i < 20_000; i += 1) {
      const magnitude = 10 ** Math.floor(random() * 30 - 12);
      const value = (random() - 0.5) * magnitude;
      samples.push(value, Math.round(value * 100) / 100, (Math.floor(value * 200) + 1) / 200);
    }
    for (const x of samples)
      for (const digits of [0, 1, 2, 3, 6, 22, 23]) {
        const expected = Number(x.toFixed(digits));
        if (!Object.is(roundToPrecision(x, digits), expected))
          expect([x, digits, roundToPrecision(x, digits)]).toEqual([x, digits, expected]);
      }
  });
});

describe("doubleToString", () => {
  it.each([
    [100, "100.0"],
    [2, "2.0"],
    [-3, "-3.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %d as %s", (x, text) => {
    expect(doubleToString(x)).toBe(text);
  });
});

describe("strict parsers", () => {
  it.each([
    ["42", 42],
    ["-7", -7],
    ["+3", 3],
    [" 12 ", 12],
    ["007", 7],
    ["-0", 0],
    ["9007199254740991", 9007199254740991],
  ])("reads the integer %j", (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
    expect(tryParseInt(text)).toBe(expected);
  });

  it.each(["", "  ", "12a", "1.5", "1e3", "0x10", "--1", "1 2", "+", "9007199254740993", "٣"])(
    "refuses the integer %j",
    (text) => {
      expect(tryParseInt(text)).toBeNull();
      expect(() => parseIntStrict(text)).toThrow(FormatException);
      expect(() => parseIntStrict(text)).toThrow(`Invalid integer: "${text}"`);
    },
  );

  it.each([
    ["1.5", 1.5],
    ["-0.25", -0.25],
    ["+2", 2],
    [".5", 0.5],
    ["5.", 5],
    ["2e3", 2000],
    ["1.5E-2", 0.015],
    [" 3.25\n", 3.25],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("reads the double %j", (text, expected) => {
    expect(parseDoubleStrict(text)).toBe(expected);
    expect(tryParseDouble(text)).toBe(expected);
  });

  it("reads NaN", () => {
    expect(parseDoubleStrict("NaN")).toBeNaN();
  });

  it.each(["", " ", "1.5kg", "1,5", "abc", ".", "e5", "1e", "0x10", "1..2", "infinity", "null"])(
    "refuses the double %j",
    (text) => {
      expect(tryParseDouble(text)).toBeNull();
      expect(() => parseDoubleStrict(text)).toThrow(`Invalid double: "${text}"`);
    },
  );

  it("answers null for values that are not text", () => {
    expect(tryParseInt(5 as unknown as string)).toBeNull();
    expect(tryParseDouble(null as unknown as string)).toBeNull();
  });
});
