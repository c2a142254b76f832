import { TextEditingValue, type TextInputFormatter } from "./text-editing-value";

/**
 * Turns typed digits into a clock text, filled from the right: the last two digits are seconds, the two
 * before them minutes, the rest hours (1, 3, 0 typed give 0:01, 0:13, 1:30). At most six digits are kept
 * (a seventh drops the oldest); minutes and seconds are not limited to 59.
 */
export class TimerTextInputFormatter implements TextInputFormatter {
  /** What is not a digit. */
  static readonly digitsOnlyRegex = /[^0-9]/g;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const q = normalised(newValue.text);
    const oldDigits = digitsOf(oldText);
    let newDigits = digitsOf(q);

    const a = digitCount(oldText, clamp(oldValue.selection.extentOffset, 0, oldText.length));
    const newCursor = clamp(newValue.selection.extentOffset, 0, q.length);
    const b = digitCount(q, newCursor);

    let f: number;
    const separator = removedSeparatorAt(oldText, q, oldDigits, newDigits);
    if (separator !== null) {
      // Deleting a separator deletes the digit before it instead.
      const g = digitCount(oldText, separator);
      if (g >= 1) {
        newDigits = oldDigits.slice(0, g - 1) + oldDigits.slice(g);
        f = clamp(a - 1, 0, newDigits.length);
      } else {
        f = b;
      }
    } else {
      f = clamp(b, 0, newDigits.length);
    }

    if (newDigits === "") return TextEditingValue.empty;

    const text = clock(newDigits);
    let cursor = offsetAfterDigit(text, f);
    const oldCursorAtEnd = oldText !== "" && oldValue.selection.extentOffset === oldText.length;
    const newCursorAtEnd = q !== "" && newCursor === q.length;
    if (newDigits.length < 3 || (oldCursorAtEnd && newCursorAtEnd && q.length < oldText.length)) {
      cursor = text.length;
    }
    return TextEditingValue.withCursor(text, cursor);
  }
}

const extractDigitsRegex = /[^0-9]/g;
const startingZeroRegex = /^0+/;

function digitsOf(text: string): string {
  return text.replace(extractDigitsRegex, "");
}

/** The digits of a text, at most the last six, without leading zeros ("0" when only zeros were typed). */
function normalised(text: string): string {
  let digits = digitsOf(text);
  if (digits.length > 6) digits = digits.slice(-6);
  digits = digits.replace(startingZeroRegex, "");
  return digits === "" && text !== "" ? "0" : digits;
}

/** The position of the separator the edit removed, or null when the edit was something else. */
function removedSeparatorAt(oldText: string, q: string, oldDigits: string, newDigits: string): number | null {
  if (oldText.length !== q.length + 1 || oldDigits.length !== newDigits.length || !oldText.includes(":")) {
    return null;
  }
  let s = 0;
  while (s < q.length && oldText[s] === q[s]) s += 1;
  if (s === q.length) s = oldText.length - 1;
  return oldText[s] === ":" ? s : null;
}

function clock(digits: string): string {
  const whole = (part: string) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  };
  const pad = (part: string) => String(whole(part)).padStart(2, "0");
  if (digits.length <= 2) return `0:${digits.padStart(2, "0")}`;
  if (digits.length <= 4) return `${whole(digits.slice(0, -2))}:${digits.slice(-2)}`;
  return `${whole(digits.slice(0, -4))}:${pad(digits.slice(-4, -2))}:${pad(digits.slice(-2))}`;
}

function digitCount(text: string, end: number): number {
  let count = 0;
  for (let i = 0; i < end && i < text.length; i += 1) if (isDigit(text[i])) count += 1;
  return count;
}

/** Just after the f-th digit of text; 0 for f below 1, the end when the text has fewer digits. */
function offsetAfterDigit(text: string, f: number): number {
  if (f < 1) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (isDigit(text[i])) seen += 1;
    if (seen === f) return i + 1;
  }
  return text.length;
}

function isDigit(char: string): boolean {
  return char >= "0" && char <= "9";
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
