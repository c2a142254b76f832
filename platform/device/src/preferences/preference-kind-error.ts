import type { PreferenceKind } from "./preference-kind";

/** A preference was read as one kind while it holds another. */
export class PreferenceKindError extends TypeError {
  constructor(
    readonly store: string,
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly actual: PreferenceKind,
  ) {
    super(`Preference "${key}" in store "${store}" holds ${actual.description}, not ${expected.description}`);
    this.name = "PreferenceKindError";
  }
}
