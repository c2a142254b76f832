import { ChangeNotifier } from "@ombrelith/providers";

/** A selection of text by offsets; -1 and -1 means no selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const noSelection: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });

export function collapsedSelection(offset: number): TextSelection {
  return Object.freeze({ baseOffset: offset, extentOffset: offset });
}

/** A range of text being composed by an input method; -1 and -1 when empty. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: TextRange = Object.freeze({ start: -1, end: -1 });

/** The text of a field with its selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export function textEditingValue(
  text: string,
  selection: TextSelection = collapsedSelection(text.length),
  composing: TextRange = emptyRange,
): TextEditingValue {
  return Object.freeze({ text, selection, composing });
}

/** Rewrites an edit before the field takes it (digits only, a length limit, ...). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Refuses input beyond `maxLength` characters (code points), keeping the text as it was. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length <= this.maxLength) return newValue;
    if ([...oldValue.text].length <= this.maxLength) return oldValue;
    const text = [...newValue.text].slice(0, this.maxLength).join("");
    return textEditingValue(text);
  }
}

/** The text of a field and its listeners; the field rebuilds when it changes. */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = "") {
    super();
    this.#value = textEditingValue(text, noSelection);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const previous = this.#value;
    if (
      previous.text === next.text &&
      previous.selection.baseOffset === next.selection.baseOffset &&
      previous.selection.extentOffset === next.selection.extentOffset &&
      previous.composing.start === next.composing.start &&
      previous.composing.end === next.composing.end
    ) {
      return;
    }
    this.#value = Object.freeze({ ...next });
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text; the selection collapses at its end. */
  set text(text: string) {
    this.value = textEditingValue(text, collapsedSelection(text.length));
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.#value, selection };
  }

  clear(): void {
    this.value = textEditingValue("", noSelection);
  }
}

/**
 * Keeps a controller in line with an outside value: nothing happens when the text already equals it or
 * `shouldUpdate` says no; otherwise the text is replaced with a collapsed caret, at the end when exactly
 * one character was appended with the caret at the end, else where it was (within the new length).
 */
export function syncControllerText(
  shouldUpdate: ((currentText: string, newValue: string) => boolean) | null | undefined,
  value: string,
  controller: TextEditingController,
): void {
  const old = controller.value;
  if (value === old.text) return;
  if (shouldUpdate && shouldUpdate(old.text, value) !== true) return;
  const oldOffset = old.selection.extentOffset;
  const appendedOne = value.length === old.text.length + 1 && oldOffset === old.text.length;
  const offset = appendedOne ? value.length : oldOffset === -1 ? -1 : Math.min(oldOffset, value.length);
  controller.value = textEditingValue(value, collapsedSelection(offset));
}

/** Runs an edit through the formatters in order, each seeing the field's current value as the old one. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
