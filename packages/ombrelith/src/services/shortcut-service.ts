import type { SetupWorkoutViewContext } from "../shared/screen-records";
import { futureProvider, type Ref } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../enums/bottom-sheet-type";
import { CustomFoodMode } from "../enums/custom-food-mode";
import { LibraryMode } from "../enums/library-mode";
import { PlateAction } from "../enums/plate-action";
import { Shortcut } from "../enums/shortcut";
import { isAiEnabledProvider } from "../ai-features/is-ai-enabled-provider";
import { isFoodAddingShortcut, isRecipeShortcut } from "../models/food/food-logging-dates";
import { workoutProfileProvider } from "../models/workout/profile/workout-profile-provider";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { userProvider } from "../services-stream/user-controller";
import { appConfigProvider } from "../config/app-config";
import { bottomSheetServiceProvider } from "../shared/overlay-service-providers";
import { routerServiceProvider } from "../shared/router-service-provider";
import {
  AllEditingArgumentsModel,
  allEditingArgumentsProvider,
  BodyMetricsEditingArgumentsModel,
  bodyMetricsEditingArgumentsProvider,
  ProgressPhotosEditingArgumentsModel,
  progressPhotosEditingArgumentsProvider,
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../shared/editing-arguments";
import { appLocalizationIsJapaneseProvider } from "./core/user-locale";
import { firebaseRemoteConfigServiceProvider } from "./firebase/firebase-remote-config-service";
import {
  CustomFoodWizardArgumentsModel,
  customFoodWizardArgumentsProvider,
  foodLoggingDatesControllerProvider,
  foodLoggingServiceProvider,
  PlateArgumentsModel,
  plateArgumentsProvider,
  RecipeCreatorProcessArgumentsModel,
  recipeCreatorProcessArgumentsProvider,
  recipeWizardServiceProvider,
} from "./food-logging-service";

const movesFoodDates = new Set([
  Shortcut.searchFood,
  Shortcut.scanBarcode,
  Shortcut.aiDescribe,
  Shortcut.yourRecipes,
  Shortcut.yourFoods,
  Shortcut.quickAdd,
]);

const plateActions = new Map<Shortcut, PlateAction>([
  [Shortcut.quickAdd, PlateAction.quickAdd],
  [Shortcut.searchFood, PlateAction.search],
  [Shortcut.scanBarcode, PlateAction.barcode],
  [Shortcut.aiDescribe, PlateAction.aiDescribe],
  [Shortcut.ai, PlateAction.ai],
  [Shortcut.yourFoods, PlateAction.customFoods],
  [Shortcut.yourRecipes, PlateAction.customFoods],
  [Shortcut.favorites, PlateAction.customFoods],
]);

const libraryModes = new Map<Shortcut, LibraryMode>([
  [Shortcut.yourRecipes, LibraryMode.recipe],
  [Shortcut.yourFoods, LibraryMode.foods],
  [Shortcut.favorites, LibraryMode.favorites],
]);

/** Where the workout shortcuts lead. */
const shortcutLocations = {
  workoutHistory: "/workout-history",
  createWorkoutProgram: "/create-workout-program",
  createWorkout: "/create-workout",
  setupWorkout: "/setup-workout",
  plate: "/plate",
  editAll: "/edit-all",
  recipeCreatorIngredients: "/recipe-creator-ingredients",
  createCustomFood: "/create-custom-food",
} as const;

export interface HandleShortcutOptions {
  /** True (the default): keep an unchanged food-logging choice; false: reset it to now. */
  readonly updateLifecycle?: boolean;
}

/** Carries out the quick actions: opens the sheet, screen or set-up a shortcut stands for. */
export class ShortcutService {
  readonly #ref: Pick<Ref, "read">;

  constructor(ref: Pick<Ref, "read">) {
    this.#ref = ref;
  }

  /** Resets the pending food state before a food shortcut; other shortcuts leave it alone. */
  prepareFoodLoggingFor(shortcut: Shortcut): void {
    const foods = this.#ref.read(foodLoggingServiceProvider);
    if (isRecipeShortcut(shortcut)) {
      foods.clearRecipeSelection();
      this.#ref.read(recipeWizardServiceProvider).reset();
      foods.clearFoodSelection();
    } else if (isFoodAddingShortcut(shortcut)) {
      foods.clearFoodSelection();
    }
  }

  /** Resolves once the navigation has started (for the awaited sheets, once they closed). */
  async handle(shortcut: Shortcut, { updateLifecycle = true }: HandleShortcutOptions = {}): Promise<void> {
    const user = await this.#ref.read(userProvider.future);
    if (movesFoodDates.has(shortcut)) {
      const dates = this.#ref.read(foodLoggingDatesControllerProvider.notifier);
      if (updateLifecycle) dates.refresh();
      else dates.reset();
    }
    const router = () => this.#ref.read(routerServiceProvider);
    const sheets = () => this.#ref.read(bottomSheetServiceProvider);
    const push = (location: string, extra?: unknown) => void router().push(location, { extra });

    if (shortcut === Shortcut.addWeight) return this.showWeightEditor(user);
    if (shortcut === Shortcut.editToday) {
      this.#ref.read(allEditingArgumentsProvider.notifier).state = new AllEditingArgumentsModel({
        user,
        date: DateTime.now(),
      });
      return push(shortcutLocations.editAll);
    }
    const plateAction = plateActions.get(shortcut);
    if (plateAction !== undefined) {
      const navigation = router();
      while (navigation.canPop()) navigation.pop();
      this.#ref.read(plateArgumentsProvider.notifier).state = new PlateArgumentsModel({
        initialTab: plateAction,
        showMode: libraryModes.get(shortcut) ?? null,
      });
      return push(shortcutLocations.plate);
    }
    switch (shortcut) {
      case Shortcut.createRecipe:
        this.#ref.read(foodLoggingServiceProvider).clearRecipeSelection();
        this.#ref.read(recipeWizardServiceProvider).reset();
        this.#ref.read(recipeCreatorProcessArgumentsProvider.notifier).state =
          new RecipeCreatorProcessArgumentsModel({ fromPlate: false });
        return push(shortcutLocations.recipeCreatorIngredients);
      case Shortcut.createFood:
        this.#ref.read(customFoodWizardArgumentsProvider.notifier).state = new CustomFoodWizardArgumentsModel(
          {
            mode: CustomFoodMode.create,
            fromPlate: false,
          },
        );
        return push(shortcutLocations.createCustomFood);
      case Shortcut.addBodyMetrics:
        // Without a date the editor opens today's measurements and keeps its date picker, which loads
        // the picked day's.
        this.#ref.read(bodyMetricsEditingArgumentsProvider.notifier).state =
          new BodyMetricsEditingArgumentsModel();
        void sheets().showBottomSheet(BottomSheetType.bodyMetricsEditingSheet);
        return;
      case Shortcut.addProgressPhotos:
        // Today's date, as for the weigh-in: the editor shows today's stored photos instead of saving
        // over them unseen.
        this.#ref.read(progressPhotosEditingArgumentsProvider.notifier).state =
          new ProgressPhotosEditingArgumentsModel({ date: DateTime.now() });
        await sheets().showBottomSheet(BottomSheetType.progressPhotosEditingSheet);
        return;
      case Shortcut.workoutHistory:
        return push(shortcutLocations.workoutHistory);
      case Shortcut.newWorkoutProgram:
        return push(shortcutLocations.createWorkoutProgram);
      case Shortcut.newWorkout:
        return push(shortcutLocations.createWorkout);
      case Shortcut.emptyWorkout: {
        // The gyms and the plan model are the workout database's; they load with this shortcut.
        const [{ gymsProvider }, { WorkoutPlan }] = await Promise.all([
          import("./workout/gyms-provider"),
          import("../models/workout/plan/workout-plan"),
        ]);
        const [profile, gyms] = await Promise.all([
          this.#ref.read(workoutProfileProvider.future),
          this.#ref.read(gymsProvider.future),
        ]);
        // An empty workout: a plan of the first gym and no blocks, from no source.
        const context: SetupWorkoutViewContext = {
          plan: new WorkoutPlan({ gymId: profile.firstGym(gyms)?.id ?? null }),
          source: null,
        };
        return push(shortcutLocations.setupWorkout, context);
      }
    }
  }

  /**
   * The add-weight shortcut: closes open weight editors, then shows today's weigh-in and waits for it.
   * The editor gets today's date so that a stored weigh-in shows and is edited, not replaced unseen.
   */
  async showWeightEditor(user: OmbrelithUser): Promise<void> {
    this.#ref.read(weightEditingArgumentsProvider.notifier).state = new WeightEditingArgumentsModel({
      user,
      date: DateTime.now(),
    });
    const sheets = this.#ref.read(bottomSheetServiceProvider);
    await sheets.closeOpenSheets(BottomSheetType.weightEditingSheet);
    await sheets.showBottomSheet(BottomSheetType.weightEditingSheet);
  }
}

/** The shortcuts this build offers, in their declared order. */
export const allowedShortcutsProvider = futureProvider<readonly Shortcut[]>(
  async (ref) => {
    const app = ref.read(appConfigProvider).app;
    let offered = Shortcut.values.filter((shortcut) => shortcut.apps.includes(app));
    const japanese = ref.read(appLocalizationIsJapaneseProvider);
    if (japanese || !ref.read(firebaseRemoteConfigServiceProvider).getBool("ai_describe_enabled")) {
      offered = offered.filter((shortcut) => shortcut !== Shortcut.aiDescribe);
    }
    if (!(await ref.read(isAiEnabledProvider.future))) {
      offered = offered.filter((shortcut) => shortcut !== Shortcut.ai);
    }
    return offered;
  },
  { name: "allowedShortcutsProvider" },
);
