import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { AverageDataGraphTile, type DataGraphTileContext, DifferenceDataGraphTile } from "./data-graph-tiles";

const { daily, weekly } = ChartAggregation;
const key = (month: number, day: number) => DateTime.utc(2024, month, day);
const local = (month: number, day: number, hour = 0) => DateTime.local(2024, month, day, hour);

interface Entry {
  readonly value: number | null;
}
const entries = (...pairs: [DateTime, number | null][]) =>
  new Map(pairs.map(([date, value]) => [date, { value }] as const));
const context = (decimals?: number): DataGraphTileContext<Entry> => ({
  decimals,
  unit: "kg",
  valueOf: (entry) => entry.value,
});
const average = new AverageDataGraphTile<Entry>();
const difference = new DifferenceDataGraphTile<Entry>();
const texts = (
  data: Map<DateTime, Entry>,
  from: DateTime,
  to: DateTime,
  aggregation = daily,
  decimals?: number,
) => [
  average.valueText(context(decimals), data, from, to, aggregation),
  difference.valueText(context(decimals), data, from, to, aggregation),
];

describe("data graph tiles", () => {
  it("read -- without entries in the window", () => {
    const data = entries([key(1, 1), 70]);
    expect(texts(data, local(2, 1), local(2, 8))).toEqual(["--", "--"]);
  });

  it("read the mean and 0 for one visible bucket", () => {
    const data = entries([key(1, 3), 70], [key(1, 20), 90]);
    expect(texts(data, local(1, 1, 12), local(1, 7, 12))).toEqual(["70.0", "0"]);
  });

  it("weigh each bucket the same, whatever its number of entries", () => {
    // Week of Tuesday 2 January: 60 and 80 (mean 70); week of Tuesday 9 January: 100.
    const data = entries([key(1, 2), 60], [key(1, 3), 80], [key(1, 10), 100]);
    expect(texts(data, local(1, 1), local(1, 14), weekly)).toEqual(["85.0", "+30.0"]);
  });

  it("count a Monday in the week of the following Tuesday", () => {
    // Monday 8 January lies in the bucket keyed Tuesday 9, inside a window starting on the 9th.
    const data = entries([key(1, 8), 50]);
    expect(texts(data, local(1, 9), local(1, 12), weekly)).toEqual(["50.0", "0"]);
  });

  it("leave out a bucket whose entries all lack a value", () => {
    const data = entries([key(1, 1), 70], [key(1, 2), null], [key(1, 3), 72]);
    expect(texts(data, local(1, 1), local(1, 2))).toEqual(["70.0", "0"]);
    expect(texts(data, local(1, 1), local(1, 3))).toEqual(["71.0", "+2.0"]);
  });

  it.each([
    [1.24, "+1.2"],
    [-0.4, "-0.4"],
    [0, "0.0"],
  ])("write a difference of %d as %s", (change, text) => {
    const data = entries([key(1, 1), 70], [key(1, 2), 70 + change]);
    expect(difference.valueText(context(1), data, local(1, 1), local(1, 2), daily)).toBe(text);
  });

  it("round to whole numbers with decimals 0", () => {
    const data = entries([key(1, 1), 8000], [key(1, 2), 8247.2]);
    expect(average.valueText(context(0), data, local(1, 1), local(1, 2), daily)).toBe("8124");
    expect(average.average(context(0), data, local(1, 1), local(1, 2), daily)).toBeCloseTo(8123.6);
  });

  it("are titled in both languages", () => {
    const english = new AppLocalizationsEn();
    const japanese = new AppLocalizationsJa();
    expect([average.title(english), difference.title(english)]).toEqual(["Average", "Difference"]);
    expect([average.title(japanese), difference.title(japanese)]).toEqual(["期間平均", "変化幅"]);
  });
});
