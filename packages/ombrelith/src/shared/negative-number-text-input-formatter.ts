import { DecimalTextInputFormatter } from "@ombrelith/style/components/number-input-formatters";
import { TextEditingValue, type TextInputFormatter, TextSelection } from "./text-editing-value";

const minusSignRegex = /^-/;
const periodOrCommaRegex = /^-?[.,]/;

/**
 * For fields that take only numbers at or below zero: whatever is typed is shown with a leading minus
 * (5 gives -5, a point first gives -0.).
 */
export class NegativeNumberTextInputFormatter implements TextInputFormatter {
  readonly maxIntegerDigits: number;
  readonly maxDecimalDigits: number;
  /** Not consulted: the minus is always allowed. */
  readonly allowNegative: boolean;
  private decimal: DecimalTextInputFormatter | undefined;

  constructor(maxIntegerDigits: number, maxDecimalDigits: number, allowNegative = true) {
    this.maxIntegerDigits = maxIntegerDigits;
    this.maxDecimalDigits = maxDecimalDigits;
    this.allowNegative = allowNegative;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    this.decimal ??= new DecimalTextInputFormatter(this.maxIntegerDigits, this.maxDecimalDigits, true);
    const value = this.decimal.formatEditUpdate(oldValue, newValue);
    if (value.text === "" || value.text === "-") return TextEditingValue.empty;

    const needsMinus = !minusSignRegex.test(value.text);
    const needsZero = periodOrCommaRegex.test(value.text);
    if (!needsMinus && !needsZero) {
      return new TextEditingValue({
        text: value.text,
        selection: new TextSelection(value.selection.baseOffset, value.selection.extentOffset),
      });
    }

    const digits = needsMinus ? value.text : value.text.slice(1);
    const text = `-${needsZero ? "0" : ""}${digits}`;
    const shift = (needsZero ? 1 : 0) + (needsMinus ? 1 : 0);
    const moved = (offset: number) => (offset < 0 ? offset : offset + shift);
    const { baseOffset, extentOffset } = value.selection;
    return new TextEditingValue({
      text,
      selection: new TextSelection(moved(baseOffset), moved(extentOffset)),
    });
  }
}
