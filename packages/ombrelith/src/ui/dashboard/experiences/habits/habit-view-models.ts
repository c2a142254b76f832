import { changeNotifierProvider } from "@ombrelith/providers";
import { type DateTime, roundToPrecision, toStringAsFixed, ValueMap } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { WeightUnit } from "../../../../enums/weight-unit";
import { today } from "../../../../helpers/date-utils";
import type { DayEntry } from "../../../../models/day/day-entry";
import type { NutritionEntry } from "../../../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { dayEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { watchAsyncFuture, watchFutureValue, watchStreamFuture } from "../../../../services-stream";
import { macroNutrientsProvider } from "../../../../services-stream/nutrition-streams";
import { userProvider } from "../../../../services-stream/user-controller";
import { ViewModel } from "../../../../shared/view-model";
import {
  NutritionEditingArgumentsModel,
  nutritionEditingArgumentsProvider,
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import {
  foodLoggingFirstDate,
  foodLoggingState,
  foodLoggingStreak,
  weighInFirstDate,
  weighInHabitStreak,
  weighInState,
} from "./habit-days";
import type { HabitState } from "./habit-state";

/** The food-logging habit's data: the user, the nutrition entries and the day entries. */
class FoodLoggingHabitViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  nutritionByDay: ValueMap<DateTime, NutritionEntry> | null = null;
  dayEntriesByDay: ValueMap<DateTime, DayEntry> | null = null;
  loaded = false;

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.notifyListeners();
    });
    this.nutritionByDay = await watchFutureValue(this.ref, macroNutrientsProvider, (entries) => {
      this.nutritionByDay = entries;
      this.notifyListeners();
    });
    this.dayEntriesByDay = await watchAsyncFuture(this.ref, dayEntryStreamProvider, (entries) => {
      this.dayEntriesByDay = entries;
      this.notifyListeners();
    });
    this.loaded = true;
    this.notifyListeners();
  }

  getHabitState = (day: DateTime): HabitState => foodLoggingState(day, this.#nutrition, this.#days);

  get todayValueText(): string {
    const calories = this.#nutrition.get(today())?.calories;
    return calories === null || calories === undefined ? "--" : toStringAsFixed(calories, 0);
  }

  get firstTrackedDate(): DateTime {
    return foodLoggingFirstDate(this.#nutrition, this.#days);
  }

  get streak(): number {
    return foodLoggingStreak(this.#nutrition, this.#days);
  }

  editDate = async (day: DateTime): Promise<void> => {
    this.ref.read(nutritionEditingArgumentsProvider.notifier).state = new NutritionEditingArgumentsModel({
      user: this.user,
      nutritionEntry: this.#nutrition.get(day) ?? null,
      dayEntry: this.#days.get(day) ?? null,
      date: day,
    });
    await this.bottomSheetService.showBottomSheet(BottomSheetType.nutritionEditingSheet);
  };

  get #nutrition(): ValueMap<DateTime, NutritionEntry> {
    return this.nutritionByDay ?? emptyMap();
  }

  get #days(): ValueMap<DateTime, DayEntry> {
    return this.dayEntriesByDay ?? emptyMap();
  }
}

/** The weigh-in habit's data: the user and the scale entries. */
class WeighInHabitViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  scaleEntriesByDay: ValueMap<DateTime, ScaleEntry> | null = null;
  loaded = false;

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.notifyListeners();
    });
    this.scaleEntriesByDay = await watchStreamFuture(this.ref, scaleEntryStreamProvider, (entries) => {
      this.scaleEntriesByDay = entries;
      this.notifyListeners();
    });
    this.loaded = true;
    this.notifyListeners();
  }

  getHabitState = (day: DateTime): HabitState => weighInState(day, this.#entries);

  get weightUnit(): WeightUnit {
    return this.user?.weightUnits ?? WeightUnit.kilogram;
  }

  get todayValueText(): string {
    const kilograms = this.#entries.get(today())?.weight;
    if (kilograms === null || kilograms === undefined) return "--";
    const value = this.weightUnit === WeightUnit.pounds ? kilograms * 2.20462 : kilograms;
    return toStringAsFixed(roundToPrecision(value, 1), 1);
  }

  get firstTrackedDate(): DateTime {
    return weighInFirstDate(this.#entries);
  }

  get streak(): number {
    return weighInHabitStreak(this.#entries);
  }

  editDate = async (day: DateTime): Promise<void> => {
    this.ref.read(weightEditingArgumentsProvider.notifier).state = new WeightEditingArgumentsModel({
      user: this.user,
      scaleEntry: this.#entries.get(day) ?? null,
      date: day,
    });
    await this.bottomSheetService.showBottomSheet(BottomSheetType.weightEditingSheet);
  };

  get #entries(): ValueMap<DateTime, ScaleEntry> {
    return this.scaleEntriesByDay ?? emptyMap();
  }
}

function emptyMap<V>(): ValueMap<DateTime, V> {
  return new ValueMap<DateTime, V>(null, { key: (day) => day.microsecondsSinceEpoch });
}

export const foodLoggingHabitViewModelProvider = changeNotifierProvider(
  (ref) => new FoodLoggingHabitViewModel(ref),
  { name: "foodLoggingHabitViewModelProvider" },
);

export const weighInHabitViewModelProvider = changeNotifierProvider((ref) => new WeighInHabitViewModel(ref), {
  name: "weighInHabitViewModelProvider",
});
