import { Modifier } from "../patterns/resolver/modifier";
import { type AnyPortField, PortField } from "../port-field";
import { PortFieldWrapper } from "../wrappers/port-field-wrapper";

/** A class to look for, such as a text-field modifier kind. */
export type ModifierType<M> = abstract new (...args: any[]) => M;

/** Finds the node modifier of a field (always `getModifierOrNull`). */
export type NodeModifierLookup = (field: AnyPortField) => PortFieldNodeModifier<AnyPortField> | null;

/**
 * Answers what controls ask of a field of kind F; the defaults are false and null. Controls ask through
 * the free functions (`isSecret(field)`), never by testing wrapper classes.
 */
export abstract class PortFieldNodeModifier<F extends AnyPortField> extends Modifier<F> {
  private readonly fieldType: ModifierType<F>;

  constructor(fieldType: ModifierType<F>) {
    super();
    this.fieldType = fieldType;
  }

  accepts(value: unknown): value is F {
    return value instanceof this.fieldType;
  }

  isSecret(_field: F): boolean {
    return false;
  }

  isNewPassword(_field: F): boolean {
    return false;
  }

  isEmail(_field: F): boolean {
    return false;
  }

  isName(_field: F): boolean {
    return false;
  }

  isPhone(_field: F): boolean {
    return false;
  }

  isMultiline(_field: F): boolean {
    return false;
  }

  isCurrency(_field: F): boolean {
    return false;
  }

  getCustomModifier<M>(_field: F, _type: ModifierType<M>): M | null {
    return null;
  }

  getOptions<T>(_field: F): readonly T[] | null {
    return null;
  }
}

/** The modifier of any field: every answer is the default. */
export class BasePortFieldModifier extends PortFieldNodeModifier<AnyPortField> {
  constructor() {
    super(PortField);
  }
}

/** The modifier of any wrapper: what it does not answer itself it asks of the wrapped field's modifier. */
export class WrapperPortFieldNodeModifier<
  F extends PortFieldWrapper<any, any> = PortFieldWrapper<any, any>,
> extends PortFieldNodeModifier<F> {
  readonly lookup: NodeModifierLookup;

  constructor(lookup: NodeModifierLookup, fieldType: ModifierType<F> = PortFieldWrapper as ModifierType<F>) {
    super(fieldType);
    this.lookup = lookup;
  }

  override isSecret(field: F): boolean {
    return this.lookup(field.wrapped)?.isSecret(field.wrapped) ?? false;
  }

  override isNewPassword(field: F): boolean {
    return this.lookup(field.wrapped)?.isNewPassword(field.wrapped) ?? false;
  }

  override isEmail(field: F): boolean {
    return this.lookup(field.wrapped)?.isEmail(field.wrapped) ?? false;
  }

  override isName(field: F): boolean {
    return this.lookup(field.wrapped)?.isName(field.wrapped) ?? false;
  }

  override isPhone(field: F): boolean {
    return this.lookup(field.wrapped)?.isPhone(field.wrapped) ?? false;
  }

  override isMultiline(field: F): boolean {
    return this.lookup(field.wrapped)?.isMultiline(field.wrapped) ?? false;
  }

  override isCurrency(field: F): boolean {
    return this.lookup(field.wrapped)?.isCurrency(field.wrapped) ?? false;
  }

  override getCustomModifier<M>(field: F, type: ModifierType<M>): M | null {
    return this.lookup(field.wrapped)?.getCustomModifier(field.wrapped, type) ?? null;
  }

  override getOptions<T>(field: F): readonly T[] | null {
    return this.lookup(field.wrapped)?.getOptions<T>(field.wrapped) ?? null;
  }
}
