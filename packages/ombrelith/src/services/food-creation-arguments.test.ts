import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { CustomFoodMode } from "../enums/custom-food-mode";
import {
  CustomFoodWizardArgumentsModel,
  customFoodWizardArgumentsProvider,
  RecipeCreatorProcessArgumentsModel,
  recipeCreatorProcessArgumentsProvider,
} from "./food-creation-arguments";

describe("food-creation arguments", () => {
  it("start empty, with the recipe creator not opened from the plate", () => {
    const container = new ProviderContainer();
    expect(container.read(customFoodWizardArgumentsProvider).toString()).toBe(
      "CustomFoodWizardArgumentsModel(foodIn: null, barcodeIn: null, mode: null, fromPlate: null, fromLabel: null, onCreateAndEdit: null)",
    );
    expect(container.read(recipeCreatorProcessArgumentsProvider).toString()).toBe(
      "RecipeCreatorProcessArgumentsModel(editRecipe: null, fromPlate: false, onCreateAndEdit: null, shareUri: null, shareHtml: null)",
    );
  });

  it("notify listeners only when a replacing record differs", () => {
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(
      recipeCreatorProcessArgumentsProvider,
      (_, next) => heard.push(String(next.shareUri)),
      {},
    );
    const notifier = container.read(recipeCreatorProcessArgumentsProvider.notifier);
    notifier.state = new RecipeCreatorProcessArgumentsModel({ fromPlate: false });
    const shared = new RecipeCreatorProcessArgumentsModel({ shareUri: new URL("https://example.com/r/1") });
    notifier.state = shared;
    notifier.state = new RecipeCreatorProcessArgumentsModel({ shareUri: new URL("https://example.com/r/1") });
    expect(heard).toEqual(["https://example.com/r/1"]);
  });

  it("compare by kind and every field", () => {
    const create = new CustomFoodWizardArgumentsModel({ mode: CustomFoodMode.create, fromPlate: false });
    expect(
      create.equals(new CustomFoodWizardArgumentsModel({ mode: CustomFoodMode.create, fromPlate: false })),
    ).toBe(true);
    expect(create.equals(new CustomFoodWizardArgumentsModel({ mode: CustomFoodMode.create }))).toBe(false);
    expect(create.equals(new RecipeCreatorProcessArgumentsModel())).toBe(false);
    expect(create.toString()).toContain("mode: CustomFoodMode.create, fromPlate: false");
  });
});
