import { Enum, enumValues } from "@ombrelith/utils-core";
import type { FeatureNameEnum } from "../usage-feature/feature-name";

/** The AI features metered per day. */
export class AiFeature extends Enum implements FeatureNameEnum {
  static readonly foodSearch = new AiFeature("foodSearch", "ai_food_search");
  static readonly recipeImport = new AiFeature("recipeImport", "ai_recipe_import");
  static readonly values = enumValues(AiFeature, "AiFeature");

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }
}
