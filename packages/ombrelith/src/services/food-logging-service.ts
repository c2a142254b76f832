import { Notifier, notifierProvider, provider, type Ref } from "@ombrelith/providers";
import { FoodLoggingDatesModel } from "../models/food/food-logging-dates";

/*
 * The nutrition side's pending state between screens, as far as the shortcut and link handling of the
 * shared code touch it. This build opens none of those screens.
 */

/** The working selections of the food-logging flow; a shortcut that starts a fresh flow clears them. */
class FoodLoggingService {
  /** The foods picked in the food-logging flow. */
  readonly foodSelection: unknown[] = [];
  /** The foods picked in the recipe flow. */
  readonly recipeSelection: unknown[] = [];
  readonly texts: string[] = [];

  clearFoodSelection(): void {
    this.foodSelection.length = 0;
    this.texts.length = 0;
  }

  clearRecipeSelection(): void {
    this.recipeSelection.length = 0;
    this.texts.length = 0;
  }
}

/** Holds one pending recipe draft, or none. */
class RecipeWizardService {
  draft: unknown = null;

  reset(): void {
    this.draft = null;
  }
}

export const foodLoggingServiceProvider = provider(() => new FoodLoggingService(), {
  name: "foodLoggingServiceProvider",
  keepAlive: true,
});

export const recipeWizardServiceProvider = provider(() => new RecipeWizardService(), {
  name: "recipeWizardServiceProvider",
  keepAlive: true,
});

/** Which day and hour the food log takes as today, and which day it works on. */
class FoodLoggingDatesController extends Notifier<FoodLoggingDatesModel> {
  build(_ref: Ref): FoodLoggingDatesModel {
    return FoodLoggingDatesModel.fresh();
  }

  /** Today and the active day both become now's day and hour. */
  reset(): void {
    this.state = FoodLoggingDatesModel.fresh();
  }

  /** Moves today to now; the active day stays only when it already is now's day and hour. */
  refresh(): void {
    this.state = this.state.refreshed();
  }
}

export const foodLoggingDatesControllerProvider = notifierProvider(() => new FoodLoggingDatesController(), {
  name: "foodLoggingDatesControllerProvider",
  keepAlive: true,
});

export { PlateArgumentsModel, plateArgumentsProvider } from "../shared/plate-arguments";

export {
  CustomFoodWizardArgumentsModel,
  customFoodWizardArgumentsProvider,
  RecipeCreatorProcessArgumentsModel,
  recipeCreatorProcessArgumentsProvider,
} from "./food-creation-arguments";
