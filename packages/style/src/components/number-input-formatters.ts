import { tryParseDouble } from "@ombrelith/utils-core";
import { type TextEditingValue, type TextInputFormatter, textEditingValue } from "./text-editing";

/**
 * Keeps a decimal number of at most `maxIntegerDigits` before and `maxDecimalDigits` after the point,
 * reading a comma as the point; refused edits keep the old value.
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  readonly maxIntegerDigits: number;
  readonly maxDecimalDigits: number;
  readonly allowNegative: boolean;

  constructor(maxIntegerDigits: number, maxDecimalDigits: number, allowNegative = false) {
    this.maxIntegerDigits = maxIntegerDigits;
    this.maxDecimalDigits = maxDecimalDigits;
    this.allowNegative = allowNegative;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(",", ".");
    return this.isValid(text)
      ? textEditingValue(text, newValue.selection)
      : textEditingValue(oldValue.text, oldValue.selection);
  }

  private isValid(text: string): boolean {
    if (text === "") return true;
    if (!(this.allowNegative ? /^-?[\d.]*$/ : /^[\d.]*$/).test(text)) return false;
    const parts = (text.startsWith("-") ? text.slice(1) : text).split(".");
    if (parts.length > 2) return false;
    const [integer, decimals = ""] = parts;
    return integer.length <= this.maxIntegerDigits && decimals.length <= this.maxDecimalDigits;
  }
}

/** Refuses a text that is not a number or is above `maxValue` (percentages use 100). */
export class MaxValueTextInputFormatter implements TextInputFormatter {
  readonly maxValue: number;

  constructor(maxValue: number) {
    this.maxValue = maxValue;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return newValue;
    const number = tryParseDouble(newValue.text);
    return number !== null && number <= this.maxValue ? newValue : oldValue;
  }
}
