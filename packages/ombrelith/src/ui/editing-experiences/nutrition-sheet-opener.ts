import type { Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { DayEntry } from "../../models/day/day-entry";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { SheetResponse } from "../../models/overlay/overlay-request";
import { dayEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { nutritionEntryStreamProvider } from "../../services-stream/nutrition-streams";
import { userProvider } from "../../services-stream/user-controller";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import {
  NutritionEditingArgumentsModel,
  nutritionEditingArgumentsProvider,
} from "../../shared/editing-arguments";
import { readStoredDay } from "./stored-day-entry";

/**
 * Opens the nutrition editor for a day as the food-logging habit page does: with the user, the day's
 * stored nutrition and its day record (none of them when the day has nothing stored).
 */
export async function openNutritionSheet(
  ref: Pick<Ref, "read">,
  day: DateTime,
): Promise<SheetResponse | undefined> {
  const [user, nutritionEntry, dayEntry] = await Promise.all([
    ref.read(userProvider.future),
    readStoredDay(ref, "nutrition", day, NutritionEntry.fromJson, nutritionEntryStreamProvider.future),
    readStoredDay(ref, "day", day, DayEntry.fromJson, dayEntryStreamProvider.future),
  ]);
  ref.read(nutritionEditingArgumentsProvider.notifier).state = new NutritionEditingArgumentsModel({
    user,
    date: day,
    nutritionEntry,
    dayEntry,
  });
  return ref.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.nutritionEditingSheet);
}
