import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";

/** The body region an exercise serves. */
export class RegionTrained extends CatalogueEnum {
  static readonly upperBody = new RegionTrained("upperBody", "2095c6f170d880f583cbe7e6c91cd8f7");
  static readonly lowerBody = new RegionTrained("lowerBody", "2095c6f170d8807c86e8d22127eaa410");
  static readonly core = new RegionTrained("core", "2095c6f170d880dca6edc4ebf64c5b40");
  static readonly fullBody = new RegionTrained("fullBody", "2145c6f170d880399173f84224165c1b");
  static readonly values = enumValues(RegionTrained, "RegionTrained");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(RegionTrained.values);

  private constructor(name: string, id: string) {
    super(name, id);
  }
}
