import { Enum, enumValues } from "@ombrelith/utils-core";

/** Actions of the food plate. Not stored. */
export class PlateAction extends Enum {
  static readonly search = new PlateAction("search");
  static readonly barcode = new PlateAction("barcode");
  static readonly quickAdd = new PlateAction("quickAdd");
  static readonly customFoods = new PlateAction("customFoods");
  static readonly ai = new PlateAction("ai");
  static readonly aiDescribe = new PlateAction("aiDescribe");
  static readonly values = enumValues(PlateAction, "PlateAction");

  private constructor(name: string) {
    super(name);
  }
}
