import { tryParseDouble } from "@ombrelith/utils-core";
import type { TextEditingValue, TextInputFormatter } from "./text-editing-value";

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
