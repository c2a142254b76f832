import { Enum, enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";
import { memberWithId } from "./catalogue-id";

/** How an exercise uses the sides of the body. */
export class LateralityType extends Enum {
  static readonly bilateral = new LateralityType(
    "bilateral",
    "1a45c6f170d8808e8340d9a8d0f06f9d",
    "Bilateral",
    "両側種目",
  );
  static readonly unilateral = new LateralityType(
    "unilateral",
    "1a45c6f170d88034beccf30a41da9588",
    "Unilateral",
    "片側種目",
  );
  static readonly asymmetrical = new LateralityType(
    "asymmetrical",
    "1a45c6f170d88009b201dc34b3a69426",
    "Asymmetrical",
    "左右非対称",
  );
  static readonly values = enumValues(LateralityType, "LateralityType");

  /** The catalogue id. */
  readonly id: string;
  readonly #en: string;
  readonly #ja: string;

  private constructor(name: string, id: string, en: string, ja: string) {
    super(name);
    this.id = id;
    this.#en = en;
    this.#ja = ja;
  }

  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static fromId(id: string): LateralityType {
    return memberWithId(LateralityType.values, id);
  }

  localizedName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#ja : this.#en;
  }
}
