import type { Ref } from "@ombrelith/providers";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { parseStoredDay } from "../../models/storage/stored-day";
import { openDayNoteSheet } from "../editing-experiences/day-note-sheet-opener";
import { openNutritionSheet } from "../editing-experiences/nutrition-sheet-opener";
import { openPickerSheetSample, type PickerSampleOptions } from "./picker-sheet-samples";

/**
 * What development and end-to-end builds put on `window` to open the picker sheets with sample data
 * (their choices collect in `__pickerPicks`), and the nutrition and day-note editors of a day
 * ("yyyy-MM-dd") with what the day holds.
 */
export function pickerDevelopmentHooks(ref: Pick<Ref, "read">) {
  const picks: string[] = [];
  const typeOf = (name: string) => {
    const type = BottomSheetType.values.find((member) => member.name === name);
    if (type === undefined) throw new Error(`No sheet type ${name}`);
    return type;
  };
  const dayOf = (day: string | null) => {
    if (day === null) return null;
    const parsed = parseStoredDay(day);
    if (parsed === null) throw new Error(`${day} is no day of the form yyyy-MM-dd`);
    return parsed;
  };
  return {
    __pickerPicks: picks,
    __openPickerSheet: (
      name: string,
      options: Omit<PickerSampleOptions, "date"> & { day?: string | null } = {},
    ) => openPickerSheetSample(ref, typeOf(name), picks, { ...options, date: dayOf(options.day ?? null) }),
    __openNutritionSheet: (day: string) =>
      openNutritionSheet(ref, dayOf(day) ?? parseStoredDay("1970-01-01")!),
    __openDayNoteSheet: (day: string, created: number | null = null) =>
      openDayNoteSheet(ref, dayOf(day) ?? parseStoredDay("1970-01-01")!, created),
  };
}
