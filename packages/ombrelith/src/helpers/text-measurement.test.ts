import { afterEach, describe, expect, it } from "vitest";
import { cssFont, measureDigitWidth, measureTextWidth, setTextMeasurer } from "./text-measurement";

afterEach(() => setTextMeasurer(null));

describe("text measurement", () => {
  it("builds the CSS font of a style", () => {
    expect(cssFont({ fontFamily: "Inter", fontSize: 16, fontWeight: 520 })).toBe("520 16px Inter");
    expect(cssFont({ fontStyle: "italic", fontSize: "12px" })).toBe("italic 12px sans-serif");
    expect(cssFont({})).toBe("14px sans-serif");
  });

  it("measures through the measurer with the style's font and spacing", () => {
    const calls: [string, string, number][] = [];
    setTextMeasurer((font, text, spacing) => {
      calls.push([font, text, spacing]);
      return text.length * 10;
    });
    expect(measureTextWidth({ fontFamily: "Inter", fontSize: 20, letterSpacing: 0.3 }, "abc")).toBe(30);
    expect(calls).toEqual([["20px Inter", "abc", 0.3]]);
  });

  it("measures digits as zeros so the width does not follow the digits", () => {
    const texts: string[] = [];
    setTextMeasurer((_font, text) => {
      texts.push(text);
      return text.length;
    });
    measureDigitWidth({}, "12.5 kg");
    measureDigitWidth({}, "١٢");
    expect(texts).toEqual(["00.0 kg", "١٢"]);
  });

  it("estimates from the font size without a canvas", () => {
    const narrow = measureTextWidth({ fontSize: 10 }, "00");
    const wide = measureTextWidth({ fontSize: 20 }, "00");
    expect(narrow).toBeGreaterThan(0);
    expect(wide).toBeCloseTo(narrow * 2);
  });
});
