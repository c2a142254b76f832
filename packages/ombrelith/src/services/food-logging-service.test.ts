import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FoodLoggingDatesModel } from "../models/food/food-logging-dates";
import { foodLoggingDatesControllerProvider, foodLoggingServiceProvider } from "./food-logging-service";

afterEach(() => vi.useRealTimers());

const at = (day: number, hour: number, minute = 0) => {
  vi.setSystemTime(new Date(2024, 5, day, hour, minute));
};
const june = (day: number) => DateTime.local(2024, 6, day);

describe("foodLoggingDatesControllerProvider", () => {
  it("starts at today's hour, refreshes across midnight and resets to now", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    at(10, 23, 30);
    const container = new ProviderContainer();
    const dates = container.read(foodLoggingDatesControllerProvider.notifier);
    expect(container.read(foodLoggingDatesControllerProvider)).toEqual(
      new FoodLoggingDatesModel(june(10), 23, june(10), 23, false),
    );
    dates.state = new FoodLoggingDatesModel(june(10), 23, june(8), 9, true);
    at(10, 23, 59);
    dates.refresh();
    expect(container.read(foodLoggingDatesControllerProvider).activeDate).toEqual(june(8));
    at(11, 0, 5);
    dates.refresh();
    expect(container.read(foodLoggingDatesControllerProvider)).toEqual(
      new FoodLoggingDatesModel(june(11), 0, june(11), 0, false),
    );
    dates.state = new FoodLoggingDatesModel(june(11), 0, june(3), 7, true);
    dates.reset();
    expect(container.read(foodLoggingDatesControllerProvider)).toEqual(
      new FoodLoggingDatesModel(june(11), 0, june(11), 0, false),
    );
  });
});

describe("FoodLoggingService", () => {
  it("clears one selection with the texts and keeps the other", () => {
    const service = new ProviderContainer().read(foodLoggingServiceProvider);
    service.foodSelection.push("egg");
    service.recipeSelection.push("rice");
    service.texts.push("two eggs");
    service.clearFoodSelection();
    expect([service.foodSelection, service.recipeSelection, service.texts]).toEqual([[], ["rice"], []]);
    service.texts.push("a bowl");
    service.clearRecipeSelection();
    expect([service.recipeSelection, service.texts]).toEqual([[], []]);
  });
});
