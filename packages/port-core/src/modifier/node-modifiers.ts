import { CustomModifierPortField } from "../wrappers/custom-modifier-port-field";
import { EmailPortField } from "../wrappers/email-port-field";
import { MultilinePortField } from "../wrappers/multiline-port-field";
import { NamePortField } from "../wrappers/name-port-field";
import { OptionsPortField } from "../wrappers/options-port-field";
import { RequiredPortField } from "../wrappers/required-port-field";
import { SecretPortField } from "../wrappers/secret-port-field";
import {
  type ModifierType,
  type NodeModifierLookup,
  PortFieldNodeModifier,
  WrapperPortFieldNodeModifier,
} from "./port-field-node-modifier";

// The node modifiers of the field kinds that forms build.

/** Answers the options; it wraps a plain field, so nothing is asked further down. */
export class OptionsPortFieldNodeModifier extends PortFieldNodeModifier<OptionsPortField<any, any>> {
  constructor() {
    super(OptionsPortField);
  }

  override getOptions<T>(field: OptionsPortField<any, any>): readonly T[] | null {
    return field.options as readonly T[];
  }
}

export class RequiredPortFieldNodeModifier extends WrapperPortFieldNodeModifier<RequiredPortField<any, any>> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, RequiredPortField);
  }
}

export class MultilinePortFieldNodeModifier extends WrapperPortFieldNodeModifier<
  MultilinePortField<any, any>
> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, MultilinePortField);
  }

  override isMultiline(): boolean {
    return true;
  }
}

export class NamePortFieldNodeModifier extends WrapperPortFieldNodeModifier<NamePortField<any, any>> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, NamePortField);
  }

  override isName(): boolean {
    return true;
  }
}

export class EmailPortFieldNodeModifier extends WrapperPortFieldNodeModifier<EmailPortField<any, any>> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, EmailPortField);
  }

  override isEmail(): boolean {
    return true;
  }
}

export class SecretPortFieldNodeModifier extends WrapperPortFieldNodeModifier<SecretPortField<any, any>> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, SecretPortField);
  }

  override isSecret(): boolean {
    return true;
  }

  override isNewPassword(field: SecretPortField<any, any>): boolean {
    return field.isNewPassword;
  }
}

/** Gives the carried modifier when it is of the asked kind, else asks the wrapped field. */
export class CustomModifierPortFieldNodeModifier extends WrapperPortFieldNodeModifier<
  CustomModifierPortField<any, any, object>
> {
  constructor(lookup: NodeModifierLookup) {
    super(lookup, CustomModifierPortField);
  }

  override getCustomModifier<M>(
    field: CustomModifierPortField<any, any, object>,
    type: ModifierType<M>,
  ): M | null {
    return field.modifier instanceof type ? (field.modifier as M) : super.getCustomModifier(field, type);
  }
}
