/** A selection in a text: collapsed (a cursor) when base and extent are equal; -1 when there is none. */
export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;

  constructor(baseOffset: number, extentOffset: number = baseOffset) {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
  }

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextSelection &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset
    );
  }

  toString(): string {
    return `TextSelection(baseOffset: ${this.baseOffset}, extentOffset: ${this.extentOffset})`;
  }
}

/** A range of a text being composed by an input method; empty (-1, -1) when nothing is. */
export class TextRange {
  readonly start: number;
  readonly end: number;

  constructor(start: number, end: number) {
    this.start = start;
    this.end = end;
  }

  static readonly empty = new TextRange(-1, -1);

  equals(other: unknown): boolean {
    return other instanceof TextRange && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `TextRange(start: ${this.start}, end: ${this.end})`;
  }
}

/** The state of a text input for one edit: its text, selection and composing range. */
export class TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;

  constructor({
    text = "",
    selection = TextSelection.collapsed(-1),
    composing = TextRange.empty,
  }: { text?: string; selection?: TextSelection; composing?: TextRange } = {}) {
    this.text = text;
    this.selection = selection;
    this.composing = composing;
  }

  static readonly empty = new TextEditingValue({ selection: TextSelection.collapsed(0) });

  /** A value with the cursor at `offset` (the end when not given). */
  static withCursor(text: string, offset: number = text.length): TextEditingValue {
    return new TextEditingValue({ text, selection: TextSelection.collapsed(offset) });
  }

  copyWith(changes: { text?: string; selection?: TextSelection; composing?: TextRange }): TextEditingValue {
    return new TextEditingValue({
      text: changes.text ?? this.text,
      selection: changes.selection ?? this.selection,
      composing: changes.composing ?? this.composing,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextEditingValue &&
      other.text === this.text &&
      other.selection.equals(this.selection) &&
      other.composing.equals(this.composing)
    );
  }

  toString(): string {
    return `TextEditingValue(text: ${this.text}, selection: ${this.selection}, composing: ${this.composing})`;
  }
}

/** Decides, for one edit of a text input, the value the input keeps. Formatters never throw. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
