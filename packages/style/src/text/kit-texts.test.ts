import { describe, expect, it } from "vitest";
import { kitTexts, kitTextsFor } from "./kit-texts";

describe("the kit's texts", () => {
  it("give every entry a non-empty form of the same kind in both languages", () => {
    const faults = Object.entries(kitTexts).flatMap(([name, { en, ja }]) => {
      if (typeof en !== typeof ja) return [`${name}: ${typeof en} in English, ${typeof ja} in Japanese`];
      if (typeof en === "string") return en && ja ? [] : [`${name}: empty text`];
      return en.length === (ja as typeof en).length ? [] : [`${name}: arguments differ`];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    [false, "Item must be at least 3 characters", "Go to Goals"],
    [true, "Item は 3 文字以上で入力してください。", "ステップに進む"],
  ])("place the arguments where each language wants them (Japanese %s)", (isJapanese, tooShort, goTo) => {
    const texts = kitTextsFor(isJapanese);
    expect([texts.tooShort("Item", 3), texts.goToSection("Goals")]).toEqual([tooShort, goTo]);
  });
});
