import { Enum, enumValues } from "@ombrelith/utils-core";

/** Mode of the custom food wizard. Not stored. */
export class CustomFoodMode extends Enum {
  static readonly create = new CustomFoodMode("create");
  static readonly values = enumValues(CustomFoodMode, "CustomFoodMode");

  private constructor(name: string) {
    super(name);
  }
}
