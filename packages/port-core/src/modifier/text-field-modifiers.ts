/**
 * What a form field asks of the text input bound to it. Carried by a `CustomModifierPortField`; bound
 * controls find them with `getCustomModifier`, the first of each kind from the outside in.
 */
abstract class StyledTextFieldModifier {
  abstract equals(other: unknown): boolean;
}

/** At most `limit` characters, with a counter when `visible`. */
export class StyledTextFieldLengthLimitModifier extends StyledTextFieldModifier {
  readonly limit: number;
  readonly visible: boolean;

  constructor(limit: number, visible = true) {
    super();
    this.limit = limit;
    this.visible = visible;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StyledTextFieldLengthLimitModifier &&
      other.limit === this.limit &&
      other.visible === this.visible
    );
  }

  override toString(): string {
    return `StyledTextFieldLengthLimitModifier(limit: ${this.limit}, visible: ${this.visible})`;
  }
}

/** The digits a decimal field allows after the point. */
export class StyledTextFieldPostDecimalDigitsModifier extends StyledTextFieldModifier {
  readonly digits: number;

  constructor(digits: number) {
    super();
    this.digits = digits;
  }

  equals(other: unknown): boolean {
    return other instanceof StyledTextFieldPostDecimalDigitsModifier && other.digits === this.digits;
  }

  override toString(): string {
    return `StyledTextFieldPostDecimalDigitsModifier(digits: ${this.digits})`;
  }
}

/**
 * A unit shown after the value. `unitText` is called by the bound field with the active localization
 * tables, so the unit follows the language.
 */
export class StyledTextFieldUnitModifier<L = any> extends StyledTextFieldModifier {
  readonly unitText: (localizations: L) => string;

  constructor(unitText: (localizations: L) => string) {
    super();
    this.unitText = unitText;
  }

  equals(other: unknown): boolean {
    return other instanceof StyledTextFieldUnitModifier && other.unitText === this.unitText;
  }

  override toString(): string {
    return "StyledTextFieldUnitModifier()";
  }
}

/** A clear button in the field. */
export class StyledTextFieldClearableModifier extends StyledTextFieldModifier {
  equals(other: unknown): boolean {
    return other instanceof StyledTextFieldClearableModifier;
  }

  override toString(): string {
    return "StyledTextFieldClearableModifier()";
  }
}
