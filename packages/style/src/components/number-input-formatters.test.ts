import { describe, expect, it } from "vitest";
import { DecimalTextInputFormatter, MaxValueTextInputFormatter } from "./number-input-formatters";
import { collapsedSelection, emptyRange, textEditingValue } from "./text-editing";

const at = (text: string, cursor = text.length) => textEditingValue(text, collapsedSelection(cursor));

describe("DecimalTextInputFormatter(4, 2)", () => {
  const formatter = new DecimalTextInputFormatter(4, 2);

  it.each([
    ["12,5", "12.5"],
    ["", ""],
    ["1234", "1234"],
    ["1234.56", "1234.56"],
    [".", "."],
    ["0.", "0."],
    ["12.345", "old"],
    ["12345", "old"],
    ["12345.1", "old"],
    ["-1", "old"],
    ["1.2.3", "old"],
    ["1,2,3", "old"],
    ["1a", "old"],
    [" 1", "old"],
  ])("%j gives %j", (typed, expected) => {
    const old = at("old", 1);
    const kept = formatter.formatEditUpdate(old, at(typed));
    expect(kept.text).toBe(expected);
    expect(kept.selection).toEqual(expected === "old" ? old.selection : collapsedSelection(typed.length));
  });

  it("returns no composing range", () => {
    const composing = textEditingValue("1", collapsedSelection(1), { start: 0, end: 1 });
    expect(formatter.formatEditUpdate(at(""), composing).composing).toEqual(emptyRange);
  });
});

describe("DecimalTextInputFormatter(4, 2, allowNegative)", () => {
  const formatter = new DecimalTextInputFormatter(4, 2, true);

  it.each([
    ["-12.5", "-12.5"],
    ["-", "-"],
    ["-1234.56", "-1234.56"],
    ["-12345", "old"],
    ["1.2.3", "old"],
    ["--1", "old"],
    ["1-", "old"],
  ])("%j gives %j", (typed, expected) => {
    expect(formatter.formatEditUpdate(at("old"), at(typed)).text).toBe(expected);
  });
});

describe("MaxValueTextInputFormatter(100)", () => {
  const formatter = new MaxValueTextInputFormatter(100);

  it.each([
    ["100", true],
    ["", true],
    ["99.5", true],
    [" 50 ", true],
    ["0", true],
    ["100.5", false],
    ["101", false],
    ["abc", false],
    ["1e3", false],
    ["NaN", false],
    ["Infinity", false],
    ["5%", false],
  ])("%j is accepted: %s", (typed, accepted) => {
    const old = at("10");
    const next = at(typed);
    expect(formatter.formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });
});
