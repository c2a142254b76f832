import { provider } from "@ombrelith/providers";
import { type DateTime, StateError } from "@ombrelith/utils-core";
import type { MinifiedProgram } from "../../models/nutrition/minified-program";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { type DatedEntries, dayNumber, localDate } from "./expenditure/expenditure-algorithm";

/** A day's calorie (kcal), protein, carbohydrate and fat (g) targets. */
export interface DayMacroTargets {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
}

interface WeekdayLists {
  readonly calories: readonly number[] | null;
  readonly protein: readonly number[] | null;
  readonly carbs: readonly number[] | null;
  readonly fat: readonly number[] | null;
}

function onWeekday(lists: WeekdayLists, index: number, what: string): DayMacroTargets {
  const at = (list: readonly number[] | null, name: string): number => {
    if (list === null || list.length <= index)
      throw new StateError(`The ${what} has no ${name} target for weekday ${index}`);
    return list[index];
  };
  return {
    calories: at(lists.calories, "calories"),
    protein: at(lists.protein, "protein"),
    carbs: at(lists.carbs, "carbs"),
    fat: at(lists.fat, "fat"),
  };
}

export class MacroPlanningService {
  /** The targets in force on a day: the program of that day or the latest before it, else the planner, else 0. */
  targetsOn(user: OmbrelithUser, programs: DatedEntries<MinifiedProgram>, date: DateTime): DayMacroTargets {
    const weekdayIndex = date.weekday - 1;
    const day = dayNumber(localDate(date));
    let found: MinifiedProgram | null = null;
    let foundDay = Number.NEGATIVE_INFINITY;
    for (const [key, program] of programs) {
      const keyDay = dayNumber(localDate(key));
      if (keyDay <= day && keyDay >= foundDay) {
        found = program;
        foundDay = keyDay;
      }
    }
    if (found !== null) return onWeekday(found, weekdayIndex, "program");
    if (user.planner !== null) return onWeekday(user.planner, weekdayIndex, "planner");
    return { calories: 0, protein: 0, carbs: 0, fat: 0 };
  }
}

export const macroPlanningServiceProvider = provider(() => new MacroPlanningService(), {
  name: "macroPlanningServiceProvider",
  keepAlive: true,
});

/** A calorie value as the health store takes it: only a finite amount of at least 0. */
export function healthStoreEnergyKcal(calories: number | null | undefined): number | null {
  return typeof calories === "number" && Number.isFinite(calories) && calories >= 0 ? calories : null;
}
