import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nutrient } from "../../../../enums/nutrient";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { DayEntry } from "../../../../models/day/day-entry";
import { NutritionEntry } from "../../../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../../../models/scale/scale-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { dayEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { macroNutrientsProvider } from "../../../../services-stream/nutrition-streams";
import { userProvider } from "../../../../services-stream/user-controller";
import { bottomSheetServiceProvider } from "../../../../shared/app-services";
import {
  nutritionEditingArgumentsProvider,
  weightEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { HabitState } from "./habit-state";
import { foodLoggingHabitViewModelProvider, weighInHabitViewModelProvider } from "./habit-view-models";

const today = DateTime.local(2024, 5, 15);
const byDay = <V>(entries: [DateTime, V][]) =>
  new ValueMap<DateTime, V>(entries, { key: (day) => day.microsecondsSinceEpoch });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(DateTime.local(2024, 5, 15, 10).toDate());
});
afterEach(() => vi.useRealTimers());

function setUp(options: {
  units: string;
  scale?: [DateTime, number | null][];
  calories?: [DateTime, number][];
}) {
  const sheets: BottomSheetType[] = [];
  const container = new ProviderContainer({
    overrides: [
      userProvider.overrideWithValue(
        AsyncValue.data(OmbrelithUser.fromJson({ id: "u", weightUnits: options.units })),
      ),
      scaleEntryStreamProvider.overrideWith(() =>
        of(byDay((options.scale ?? []).map(([d, w]) => [d, new ScaleEntry({ timestamp: d, weight: w })]))),
      ),
      macroNutrientsProvider.overrideWith(async () =>
        byDay(
          (options.calories ?? []).map(([d, k]) => [
            d,
            new NutritionEntry({ timestamp: d, amounts: [[Nutrient.calories, k]] }),
          ]),
        ),
      ),
      dayEntryStreamProvider.overrideWith(() =>
        of(byDay([[today.addDays(-1), new DayEntry({ timestamp: today.addDays(-1), fast: true })]])),
      ),
      bottomSheetServiceProvider.overrideWithValue({
        showBottomSheet: async (type: BottomSheetType) => {
          sheets.push(type);
          return undefined;
        },
        completeSheet: async () => {},
        closeOpenSheets: async () => {},
      }),
    ],
  });
  return { container, sheets };
}

async function weighIn(container: ProviderContainer) {
  container.listen(weighInHabitViewModelProvider, () => {});
  const model = container.read(weighInHabitViewModelProvider);
  await model.initialization;
  return model;
}

async function foodLogging(container: ProviderContainer) {
  container.listen(foodLoggingHabitViewModelProvider, () => {});
  const model = container.read(foodLoggingHabitViewModelProvider);
  await model.initialization;
  return model;
}

describe("the weigh-in habit's view model", () => {
  it.each<[string, [DateTime, number | null][], string, number]>([
    ["pounds", [[today, 70]], "154.3", 1],
    ["kgs", [[today, 70]], "70.0", 1],
    [
      "kgs",
      [
        [today.addDays(-1), 70],
        [today, null],
      ],
      "--",
      0,
    ],
    ["kgs", [], "--", 0],
  ])("in %s with %j reads %s, streak %i", async (units, scale, text, streak) => {
    const { container } = setUp({ units: units === "pounds" ? "lbs" : units, scale });
    const model = await weighIn(container);
    expect(model.loaded).toBe(true);
    expect(model.todayValueText).toBe(text);
    expect(model.streak).toBe(streak);
    container.dispose();
  });

  it("opens the weight editor with the day's entry, and takes today as the first date without entries", async () => {
    const { container, sheets } = setUp({ units: "kgs", scale: [[today.addDays(-3), 71]] });
    const model = await weighIn(container);
    expect(model.firstTrackedDate).toEqual(today.addDays(-3));
    await model.editDate(today.addDays(-3));
    expect(sheets).toEqual([BottomSheetType.weightEditingSheet]);
    const args = container.read(weightEditingArgumentsProvider);
    expect(args.scaleEntry?.weight).toBe(71);
    expect(args.date).toEqual(today.addDays(-3));
    container.dispose();
  });
});

describe("the food-logging habit's view model", () => {
  it("reads today's calories, counts fasting days and opens the nutrition editor", async () => {
    const { container, sheets } = setUp({
      units: "kgs",
      calories: [
        [today, 1834.6],
        [today.addDays(-2), 2000],
      ],
    });
    const model = await foodLogging(container);
    expect(model.todayValueText).toBe("1835");
    expect(model.streak).toBe(3);
    expect(model.getHabitState(today.addDays(-1))).toBe(HabitState.partial);
    await model.editDate(today.addDays(-1));
    expect(sheets).toEqual([BottomSheetType.nutritionEditingSheet]);
    expect(container.read(nutritionEditingArgumentsProvider).dayEntry?.fast).toBe(true);
    container.dispose();
  });
});
