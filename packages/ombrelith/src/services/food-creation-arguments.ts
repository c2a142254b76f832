import { Notifier, notifierProvider } from "@ombrelith/providers";
import { equals } from "@ombrelith/utils-core";
import type { CustomFoodMode } from "../enums/custom-food-mode";
import type { Food } from "../models/food/food";

type Callback = (...args: never[]) => unknown;

const text = (value: unknown) => (value === null || value === undefined ? "null" : String(value));

/** What the custom-food wizard is to do; the opener writes it, then navigates. */
export class CustomFoodWizardArgumentsModel {
  readonly foodIn: Food | null;
  readonly barcodeIn: string | null;
  readonly mode: CustomFoodMode | null;
  readonly fromPlate: boolean | null;
  readonly fromLabel: unknown;
  readonly onCreateAndEdit: Callback | null;

  constructor(
    fields: {
      foodIn?: Food | null;
      barcodeIn?: string | null;
      mode?: CustomFoodMode | null;
      fromPlate?: boolean | null;
      fromLabel?: unknown;
      onCreateAndEdit?: Callback | null;
    } = {},
  ) {
    this.foodIn = fields.foodIn ?? null;
    this.barcodeIn = fields.barcodeIn ?? null;
    this.mode = fields.mode ?? null;
    this.fromPlate = fields.fromPlate ?? null;
    this.fromLabel = fields.fromLabel ?? null;
    this.onCreateAndEdit = fields.onCreateAndEdit ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFoodWizardArgumentsModel &&
      equals(other.foodIn, this.foodIn) &&
      other.barcodeIn === this.barcodeIn &&
      other.mode === this.mode &&
      other.fromPlate === this.fromPlate &&
      equals(other.fromLabel, this.fromLabel) &&
      other.onCreateAndEdit === this.onCreateAndEdit
    );
  }

  toString(): string {
    return `CustomFoodWizardArgumentsModel(foodIn: ${text(this.foodIn)}, barcodeIn: ${text(this.barcodeIn)}, mode: ${text(this.mode)}, fromPlate: ${text(this.fromPlate)}, fromLabel: ${text(this.fromLabel)}, onCreateAndEdit: ${text(this.onCreateAndEdit && "Closure")})`;
  }
}

/** What the recipe creator is to do: edit a recipe, or start from a page shared into the app. */
export class RecipeCreatorProcessArgumentsModel {
  readonly editRecipe: unknown;
  readonly fromPlate: boolean;
  readonly onCreateAndEdit: Callback | null;
  readonly shareUri: URL | null;
  readonly shareHtml: string | null;

  constructor(
    fields: {
      editRecipe?: unknown;
      fromPlate?: boolean;
      onCreateAndEdit?: Callback | null;
      shareUri?: URL | null;
      shareHtml?: string | null;
    } = {},
  ) {
    this.editRecipe = fields.editRecipe ?? null;
    this.fromPlate = fields.fromPlate ?? false;
    this.onCreateAndEdit = fields.onCreateAndEdit ?? null;
    this.shareUri = fields.shareUri ?? null;
    this.shareHtml = fields.shareHtml ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeCreatorProcessArgumentsModel &&
      equals(other.editRecipe, this.editRecipe) &&
      other.fromPlate === this.fromPlate &&
      other.onCreateAndEdit === this.onCreateAndEdit &&
      other.shareUri?.href === this.shareUri?.href &&
      other.shareHtml === this.shareHtml
    );
  }

  toString(): string {
    return `RecipeCreatorProcessArgumentsModel(editRecipe: ${text(this.editRecipe)}, fromPlate: ${this.fromPlate}, onCreateAndEdit: ${text(this.onCreateAndEdit && "Closure")}, shareUri: ${text(this.shareUri?.href)}, shareHtml: ${text(this.shareHtml)})`;
  }
}

class CustomFoodWizardArguments extends Notifier<CustomFoodWizardArgumentsModel> {
  build(): CustomFoodWizardArgumentsModel {
    return new CustomFoodWizardArgumentsModel();
  }
}

class RecipeCreatorProcessArguments extends Notifier<RecipeCreatorProcessArgumentsModel> {
  build(): RecipeCreatorProcessArgumentsModel {
    return new RecipeCreatorProcessArgumentsModel();
  }
}

/** The custom-food wizard's arguments, kept for the whole run of the app. */
export const customFoodWizardArgumentsProvider = notifierProvider(() => new CustomFoodWizardArguments(), {
  name: "customFoodWizardArgumentsProvider",
  keepAlive: true,
});

/** The recipe creator's arguments, kept for the whole run of the app. */
export const recipeCreatorProcessArgumentsProvider = notifierProvider(
  () => new RecipeCreatorProcessArguments(),
  {
    name: "recipeCreatorProcessArgumentsProvider",
    keepAlive: true,
  },
);
