import { enumValues } from "@ombrelith/utils-core";
import { NamedCatalogueEnum, lookupById } from "./catalogue-id";

/** How an exercise uses the sides of the body. */
export class LateralityType extends NamedCatalogueEnum {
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
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(LateralityType.values);

  private constructor(name: string, id: string, en: string, ja: string) {
    super(name, id, en, ja);
  }
}
