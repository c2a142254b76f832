import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { Nutrient } from "../../enums/nutrient";
import { MicroGoalDefinition } from "../../models/nutrition/micro-goal-definition";
import { MicroGoalEntry } from "../../models/nutrition/micro-goal-entry";
import type { MinifiedProgram } from "../../models/nutrition/minified-program";
import { referenceAmounts } from "../../models/nutrition/nutrient-ranges";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { type DatedEntries, dayNumber, localDate } from "./expenditure/expenditure-algorithm";
import type { MacroPlanningService } from "./macro-planning-service";
import type { TrendWeightEntry } from "./trend-weight-entry";
import type { UnifiedAnalyticsService } from "./unified-analytics-service";

export interface NutrientGoalInputs {
  /** The days with micronutrient entries; only their keys count here. */
  readonly microNutritionDays: DatedEntries<unknown>;
  readonly goalEntries: DatedEntries<MicroGoalEntry>;
  readonly trend: readonly TrendWeightEntry[] | null;
  readonly user: OmbrelithUser;
  readonly birthday: DateTime | null;
  readonly programs: DatedEntries<MinifiedProgram>;
  readonly today: DateTime;
  readonly macroPlanning: MacroPlanningService;
  readonly analytics: UnifiedAnalyticsService;
}

const macroSlots: readonly [Nutrient, "calories" | "protein" | "carbs" | "fat"][] = [
  [Nutrient.calories, "calories"],
  [Nutrient.protein, "protein"],
  [Nutrient.carbs, "carbs"],
  [Nutrient.fat, "fat"],
];
const macroNutrients = new Set(macroSlots.map(([n]) => n));
const goalNutrients = Nutrient.values.filter(
  (n) => n !== Nutrient.vitaminA && n !== Nutrient.vitaminD && !macroNutrients.has(n),
);

function firstDay(entries: DatedEntries<unknown>): number | null {
  let first: number | null = null;
  for (const [day] of entries) {
    const d = dayNumber(day);
    if (first === null || d < first) first = d;
  }
  return first;
}

/**
 * The nutrient goals of every day from the earliest nutrition data (at least a week back) to today: the
 * entry in force copied, macros from the day's targets, automatic goals from the reference ranges. Days
 * are calendar days, so each meets its stored goal entry and trend weight across daylight-saving changes.
 */
export function allNutrientGoals(inputs: NutrientGoalInputs): ValueMap<DateTime, MicroGoalEntry> {
  const result = new ValueMap<DateTime, MicroGoalEntry>([], { key: (day) => day.microsecondsSinceEpoch });
  const { user, birthday } = inputs;
  if (user.sex === null || birthday === null) return result;

  const trendWeights = new Map<number, number | null>();
  for (const entry of inputs.trend ?? []) trendWeights.set(dayNumber(entry.timestamp), entry.weightTrendKg);
  const goals = Array.from(inputs.goalEntries, ([day, entry]) => [dayNumber(day), entry] as const).sort(
    (a, b) => a[0] - b[0],
  );
  const programs = Array.from(inputs.programs);
  const today = localDate(inputs.today);
  const starts = [firstDay(inputs.microNutritionDays), goals[0]?.[0] ?? null, firstDay(programs)].filter(
    (d): d is number => d !== null,
  );
  const span = starts.length === 0 ? 0 : Math.max(0, dayNumber(today) - Math.min(...starts));
  const carried = new Map<Nutrient, MicroGoalDefinition>();

  let goalIndex = -1;
  for (let n = Math.max(span, 7); n >= 0; n -= 1) {
    const date = today.addDays(-n);
    const day = dayNumber(date);
    const age = inputs.analytics.ageAt(birthday, date);
    while (goalIndex + 1 < goals.length && goals[goalIndex + 1][0] <= day) goalIndex += 1;
    const base = goalIndex >= 0 ? goals[goalIndex][1] : MicroGoalEntry.allAutomatic();
    const entry = MicroGoalEntry.copy(base);
    const targets = inputs.macroPlanning.targetsOn(user, programs, date);
    const weight = trendWeights.get(day) ?? null;

    for (const [nutrient, target] of macroSlots) {
      entry.setGoalFor(
        nutrient,
        new MicroGoalDefinition({ goalType: MicroGoalType.auto, target: targets[target] }),
      );
    }
    for (const nutrient of goalNutrients) {
      const definition =
        entry.goalFor(nutrient) ??
        carried.get(nutrient) ??
        new MicroGoalDefinition({ goalType: MicroGoalType.auto });
      carried.set(nutrient, definition);
      if (definition.goalType === MicroGoalType.auto) {
        const amounts = referenceAmounts(nutrient, user.sex, age, weight, targets.calories);
        entry.setGoalFor(nutrient, new MicroGoalDefinition({ goalType: MicroGoalType.auto, ...amounts }));
      } else {
        entry.setGoalFor(nutrient, definition);
      }
    }
    entry.timestamp = date;
    result.set(date, entry);
  }
  return result;
}
