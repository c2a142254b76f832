import { Notifier, notifierProvider, provider, type Ref, stateProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import type { LibraryMode } from "../enums/library-mode";
import { PlateAction } from "../enums/plate-action";
import { dateOnly } from "../helpers/date-utils";

/*
 * The nutrition side's pending state between screens, as far as the shortcut and link handling of the
 * shared code touch it. This build opens none of those screens.
 */

/** Food-logging state pending between screens: two food lists and a list of texts. */
export class FoodLoggingService {
  readonly firstFoods: unknown[] = [];
  readonly secondFoods: unknown[] = [];
  readonly texts: string[] = [];

  clearFirst(): void {
    this.firstFoods.length = 0;
    this.texts.length = 0;
  }

  clearSecond(): void {
    this.secondFoods.length = 0;
    this.texts.length = 0;
  }
}

/** Holds one pending recipe draft, or none. */
export class RecipeWizardService {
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

export interface FoodLoggingDates {
  /** A calendar day (local midnight) and an hour, for logging and for viewing. */
  readonly loggingDate: DateTime;
  readonly loggingHour: number;
  readonly viewedDate: DateTime;
  readonly viewedHour: number;
}

function nowDates(): FoodLoggingDates {
  const now = DateTime.now();
  const day = dateOnly(now);
  return { loggingDate: day, loggingHour: now.hour, viewedDate: day, viewedHour: now.hour };
}

/** The food log's logging and viewed day and hour. */
export class FoodLoggingDatesController extends Notifier<FoodLoggingDates> {
  build(_ref: Ref): FoodLoggingDates {
    return nowDates();
  }

  /** Both become today with the current hour. */
  resetToNow(): void {
    this.state = nowDates();
  }

  /** Moves the logging day to now; keeps the viewed day and hour when they already are now. */
  refreshToNow(): void {
    const now = nowDates();
    const current = this.state;
    if (current.loggingDate.equals(now.loggingDate) && current.loggingHour === now.loggingHour) return;
    const viewedIsNow = current.viewedDate.equals(now.viewedDate) && current.viewedHour === now.viewedHour;
    this.state = viewedIsNow
      ? { ...now, viewedDate: current.viewedDate, viewedHour: current.viewedHour }
      : now;
  }
}

export const foodLoggingDatesControllerProvider = notifierProvider(() => new FoodLoggingDatesController(), {
  name: "foodLoggingDatesControllerProvider",
  keepAlive: true,
});

export interface PlateArgumentsModel {
  readonly initialTab: PlateAction;
  readonly libraryMode: LibraryMode | null;
}

export const plateArgumentsProvider = stateProvider<PlateArgumentsModel>(
  () => ({ initialTab: PlateAction.search, libraryMode: null }),
  { name: "plateArgumentsProvider", keepAlive: true },
);

export {
  CustomFoodWizardArgumentsModel,
  customFoodWizardArgumentsProvider,
  RecipeCreatorProcessArgumentsModel,
  recipeCreatorProcessArgumentsProvider,
} from "./food-creation-arguments";
