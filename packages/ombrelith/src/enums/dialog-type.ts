import { Enum, enumValues } from "@ombrelith/utils-core";

/** The registered dialogs. Not stored. */
export class DialogType extends Enum {
  static readonly baseInfo = new DialogType("baseInfo");
  static readonly baseDataDelete = new DialogType("baseDataDelete");
  static readonly values = enumValues(DialogType, "DialogType");

  private constructor(name: string) {
    super(name);
  }
}
