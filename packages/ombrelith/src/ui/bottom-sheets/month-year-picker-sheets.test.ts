import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { monthChoices, periodPickerPayload, yearChoices } from "./month-year-picker-sheets";

const now = DateTime.local(2024, 3, 15);
const payload = (initial: DateTime, allowFuture: boolean) =>
  periodPickerPayload([initial, allowFuture, () => {}]);
const open = (choices: { label: string; enabled: boolean }[]) =>
  choices.filter((choice) => choice.enabled).map((choice) => choice.label);

describe("month and year choices", () => {
  it.each([
    [false, ["1", "2", "3"]],
    [true, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]],
  ])("offers this year's months up to now unless the future is allowed (%s)", (allowFuture, expected) => {
    expect(open(monthChoices(payload(DateTime.local(2024, 1, 1), allowFuture), now))).toEqual(expected);
  });

  it("closes every month of a later year without the future, and opens every month of an earlier one", () => {
    expect(open(monthChoices(payload(DateTime.local(2025, 6, 1), false), now))).toEqual([]);
    expect(open(monthChoices(payload(DateTime.local(2023, 6, 1), false), now))).toHaveLength(12);
  });

  it.each([
    [false, ["2021", "2022", "2023", "2024"]],
    [true, ["2021", "2022", "2023", "2024", "2025", "2026", "2027", "2028", "2029"]],
  ])("shows the decade and opens three years back to five ahead (future %s)", (allowFuture, expected) => {
    const choices = yearChoices(payload(DateTime.local(2024, 6, 1), allowFuture), now);
    expect(choices.map((choice) => choice.label)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(2020 + i)),
    );
    expect(open(choices)).toEqual(expected);
  });

  it("refuses a payload of the wrong shape", () => {
    expect(() => periodPickerPayload([DateTime.local(2024, 1, 1), "yes", () => {}])).toThrow(TypeError);
  });
});
