import { Enum, enumValues, StateError } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";
import { LateralityType } from "./laterality-type";

/** The laterality combinations a user can choose for a custom exercise. */
export class LateralityGroupType extends Enum {
  static readonly bilateral = new LateralityGroupType("bilateral", [LateralityType.bilateral]);
  static readonly unilateral = new LateralityGroupType("unilateral", [LateralityType.unilateral]);
  static readonly asymmetrical = new LateralityGroupType("asymmetrical", [LateralityType.asymmetrical]);
  static readonly unilateralAndBilateral = new LateralityGroupType("unilateralAndBilateral", [
    LateralityType.unilateral,
    LateralityType.bilateral,
  ]);
  static readonly values = enumValues(LateralityGroupType, "LateralityGroupType");

  readonly lateralityTypes: readonly LateralityType[];

  private constructor(name: string, lateralityTypes: readonly LateralityType[]) {
    super(name);
    this.lateralityTypes = Object.freeze([...lateralityTypes]);
  }

  /** The labels of its laterality types, joined by " & " ("＆" in Japanese). */
  localizedName(localizations: AppLocalizations): string {
    const joiner = isJapaneseLocale(localizations) ? "＆" : " & ";
    return this.lateralityTypes.map((type) => type.localizedName(localizations)).join(joiner);
  }

  /** The group holding exactly these types in any order; any other list fails with "No element". */
  static of(types: readonly LateralityType[]): LateralityGroupType {
    for (const group of LateralityGroupType.values) {
      if (sameMembers(group.lateralityTypes, types)) return group;
    }
    throw new StateError("No element");
  }
}

function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  const remaining = [...b];
  for (const item of a) {
    const at = remaining.indexOf(item);
    if (at < 0) return false;
    remaining.splice(at, 1);
  }
  return true;
}
