import { describe, expect, it } from "vitest";
import { NegativeNumberTextInputFormatter } from "./negative-number-text-input-formatter";
import { TextEditingValue, type TextInputFormatter, TextSelection } from "./text-editing-value";
import { TimerTextInputFormatter } from "./timer-text-input-formatter";

const at = (text: string, cursor = text.length) => TextEditingValue.withCursor(text, cursor);

/** The text and cursor a formatter keeps when `typed` replaces `old` (cursors at the end unless given). */
function edit(
  formatter: TextInputFormatter,
  old: TextEditingValue,
  typed: TextEditingValue,
): [string, number] {
  const kept = formatter.formatEditUpdate(old, typed);
  expect(kept.selection.isCollapsed).toBe(true);
  return [kept.text, kept.selection.extentOffset];
}

/** Types each character at the end, one edit at a time, and gives every text shown. */
function typeAll(formatter: TextInputFormatter, start: string, characters: string): string[] {
  const shown: string[] = [];
  let value = at(start);
  for (const character of characters) {
    const typed = at(value.text + character);
    value = formatter.formatEditUpdate(value, typed);
    shown.push(value.text);
  }
  return shown;
}

describe("NegativeNumberTextInputFormatter(4, 2)", () => {
  const formatter = new NegativeNumberTextInputFormatter(4, 2);

  it.each<[string, TextEditingValue, [string, number]]>([
    ["typing 5", at("5"), ["-5", 2]],
    ["typing a point first", at("."), ["-0.", 3]],
    ["typing a comma first", at(","), ["-0.", 3]],
    ["a text -.5", at("-.5"), ["-0.5", 4]],
    ["a lone minus", at("-"), ["", 0]],
    ["the empty text", at(""), ["", 0]],
    ["an already negative number", at("-12.5", 3), ["-12.5", 3]],
    ["5 with the cursor before it", at("5", 0), ["-5", 1]],
    ["too many digits", at("12345"), ["-1", 2]],
  ])("%s", (_label, typed, expected) => {
    expect(edit(formatter, at("-1"), typed)).toEqual(expected);
  });

  it("does not move a missing selection", () => {
    const typed = new TextEditingValue({ text: "5", selection: TextSelection.collapsed(-1) });
    expect(formatter.formatEditUpdate(at(""), typed).selection.extentOffset).toBe(-1);
  });
});

describe("TimerTextInputFormatter", () => {
  const formatter = new TimerTextInputFormatter();

  it("fills from the right as digits are typed", () => {
    expect(typeAll(formatter, "", "13005")).toEqual(["0:01", "0:13", "1:30", "13:00", "1:30:05"]);
  });

  it("keeps six digits: a seventh drops the oldest", () => {
    expect(typeAll(formatter, "1:30:05", "67")).toEqual(["13:00:56", "30:05:67"]);
  });

  it.each<[string, TextEditingValue, TextEditingValue, [string, number]]>([
    ["deleting the separator of 1:30", at("1:30", 2), at("130", 1), ["0:30", 4]],
    ["deleting the separator of 13:00", at("13:00", 3), at("1300", 2), ["1:00", 1]],
    ["deleting the last digit", at("1:30"), at("1:3"), ["0:13", 4]],
    ["deleting the last digit of 13:00", at("13:00"), at("13:0"), ["1:30", 4]],
    ["deleting everything", at("0:05"), at(""), ["", 0]],
    ["typing in the middle", at("1:30", 1), at("12:30", 2), ["12:30", 2]],
    ["typing zeros only", at(""), at("0"), ["0:00", 4]],
    ["typing a letter", at(""), at("a"), ["0:00", 4]],
    ["pasting digits with other text", at(""), at("1h 2m 3s"), ["1:23", 4]],
    ["leading zeros", at(""), at("00042"), ["0:42", 4]],
    ["minutes beyond 59", at(""), at("9999"), ["99:99", 5]],
  ])("%s", (_label, old, typed, expected) => {
    expect(edit(formatter, old, typed)).toEqual(expected);
  });

  it("returns the empty value when no digits are left", () => {
    expect(formatter.formatEditUpdate(at("0:01"), at(""))).toEqual(TextEditingValue.empty);
  });
});
