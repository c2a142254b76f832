import { ModifierResolver } from "../patterns/resolver/modifier";
import type { AnyPortField } from "../port-field";
import {
  CustomModifierPortFieldNodeModifier,
  EmailPortFieldNodeModifier,
  MultilinePortFieldNodeModifier,
  NamePortFieldNodeModifier,
  OptionsPortFieldNodeModifier,
  RequiredPortFieldNodeModifier,
  SecretPortFieldNodeModifier,
} from "./node-modifiers";
import {
  BasePortFieldModifier,
  type ModifierType,
  type PortFieldNodeModifier,
  WrapperPortFieldNodeModifier,
} from "./port-field-node-modifier";

/** The modifier of a field: the first whose kind the field is. */
export function getModifierOrNull(field: AnyPortField): PortFieldNodeModifier<AnyPortField> | null {
  return nodeModifierResolver.resolve(field);
}

/**
 * Specific kinds first, then any wrapper, then any field, so every field resolves. Kinds that forms never
 * build (search, list, date, phone, currency, ...) are not declared; a new kind goes before the generic
 * wrapper entry.
 */
export const nodeModifierResolver = new ModifierResolver<PortFieldNodeModifier<any>>([
  new OptionsPortFieldNodeModifier(),
  new RequiredPortFieldNodeModifier(getModifierOrNull),
  new MultilinePortFieldNodeModifier(getModifierOrNull),
  new NamePortFieldNodeModifier(getModifierOrNull),
  new EmailPortFieldNodeModifier(getModifierOrNull),
  new SecretPortFieldNodeModifier(getModifierOrNull),
  new CustomModifierPortFieldNodeModifier(getModifierOrNull),
  new WrapperPortFieldNodeModifier(getModifierOrNull),
  new BasePortFieldModifier(),
]);

export function isSecret(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isSecret(field) ?? false;
}

/** Whether the field takes a password being chosen rather than one being entered. */
export function isNewPassword(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isNewPassword(field) ?? false;
}

export function isEmail(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isEmail(field) ?? false;
}

export function isName(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isName(field) ?? false;
}

/** Always false here: no phone field kind is built. */
export function isPhone(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isPhone(field) ?? false;
}

export function isMultiline(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isMultiline(field) ?? false;
}

/** Always false here: no currency field kind is built. */
export function isCurrency(field: AnyPortField): boolean {
  return getModifierOrNull(field)?.isCurrency(field) ?? false;
}

/** The first modifier of the given kind carried by the field or any field it wraps, from the outside in. */
export function getCustomModifier<M>(field: AnyPortField, type: ModifierType<M>): M | null {
  return getModifierOrNull(field)?.getCustomModifier(field, type) ?? null;
}

/** The options of an options field (through any wrappers), or null. */
export function getOptions<T>(field: AnyPortField): readonly T[] | null {
  return getModifierOrNull(field)?.getOptions<T>(field) ?? null;
}
