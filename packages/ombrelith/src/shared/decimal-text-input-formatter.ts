import { TextEditingValue, type TextInputFormatter } from "./text-editing-value";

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
      ? new TextEditingValue({ text, selection: newValue.selection })
      : new TextEditingValue({ text: oldValue.text, selection: oldValue.selection });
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
