import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";

/** How an equipment's plates are counted: on each side, or on one. */
export class PlateCalculatorLaterality extends CatalogueEnum {
  static readonly perSide = new PlateCalculatorLaterality("perSide", "2e05c6f170d880ddaed2f3ca2504f6fb");
  static readonly singleSide = new PlateCalculatorLaterality(
    "singleSide",
    "2e05c6f170d880d188e1e37af1bb0e0f",
  );
  static readonly values = enumValues(PlateCalculatorLaterality, "PlateCalculatorLaterality");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(PlateCalculatorLaterality.values);

  private constructor(name: string, id: string) {
    super(name, id);
  }
}
