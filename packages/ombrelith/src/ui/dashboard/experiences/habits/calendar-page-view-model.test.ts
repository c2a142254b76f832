import { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withChosenYear } from "./calendar-page-view-model";
import { monthGridDays, shiftMonth } from "./widgets/month-calendar";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.local(2024, 5, 20, 9).toDate());
});
afterEach(() => vi.useRealTimers());

describe("the calendar's dates", () => {
  it("keeps the month and day when a year is chosen, and today jumps to today", () => {
    expect(withChosenYear(DateTime.local(2024, 3, 15), DateTime.local(2021, 1, 1))).toEqual(
      DateTime.local(2021, 3, 15),
    );
    expect(withChosenYear(DateTime.local(2024, 2, 29), DateTime.local(2023, 1, 1))).toEqual(
      DateTime.local(2023, 3, 1),
    );
    expect(withChosenYear(DateTime.local(2022, 3, 15), DateTime.local(2024, 5, 20))).toEqual(
      DateTime.local(2024, 5, 20),
    );
  });

  it("lays a month out from the Monday on or before the 1st", () => {
    // 1 May 2024 is a Wednesday; 1 April 2024 a Monday.
    expect(monthGridDays(DateTime.local(2024, 5, 20))[0]).toEqual(DateTime.local(2024, 4, 29));
    expect(monthGridDays(DateTime.local(2024, 4, 9))[0]).toEqual(DateTime.local(2024, 4, 1));
    expect(monthGridDays(DateTime.local(2024, 4, 9))[21].month).toBe(4);
  });

  it("pages by whole months from any day", () => {
    expect(shiftMonth(DateTime.local(2024, 1, 31), 1)).toEqual(DateTime.local(2024, 2, 1));
    expect(shiftMonth(DateTime.local(2024, 1, 31), -1)).toEqual(DateTime.local(2023, 12, 1));
  });
});
