import { AsyncValue, type ProviderContainer } from "@ombrelith/providers";
import { Brightness, Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { TdeeEntry, type TdeeEntryFields } from "../../../../models/expenditure/tdee-entry";
import { expenditureProvider } from "../../../../services-stream/nutrition-streams";
import { bodyDataSession } from "../body-data-test-session";
import { dataOpacity, dataQualityLevel, levelColor, lowerBound, upperBound } from "./expenditure-figures";
import { expenditureViewModelProvider } from "./expenditure-view-model";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

type Day = Partial<Omit<TdeeEntryFields, "timestamp">>;

/** One entry a day from 1 March 2026. */
function days(...fields: Day[]): TdeeEntry[] {
  return fields.map(
    (day, i) =>
      new TdeeEntry({
        timestamp: DateTime.local(2026, 3, 1 + i),
        energy: 2000,
        energySmoothed: 2000,
        ...day,
      }),
  );
}

const energies = (...values: number[]) => days(...values.map((energySmoothed) => ({ energySmoothed })));

async function viewModelOf(
  entries: TdeeEntry[] | null,
  user: Record<string, unknown> = { id: "u1", tdeeVersion: "3" },
  writes: unknown[] = [],
) {
  const { container } = bodyDataSession({
    user,
    writes,
    overrides: [expenditureProvider.overrideWithValue(AsyncValue.data(entries))],
  });
  containers.push(container);
  container.listen(expenditureViewModelProvider, () => {});
  const viewModel = container.read(expenditureViewModelProvider);
  await viewModel.initialization;
  return viewModel;
}

const changes = (vm: {
  change3: string;
  change7: string;
  change14: string;
  change30: string;
  change90: string;
}) => [vm.change3, vm.change7, vm.change14, vm.change30, vm.change90];

describe("expenditure figures", () => {
  it("no entries: ---- kcal, holding with the general text, and no changes", async () => {
    const viewModel = await viewModelOf([]);
    expect(viewModel.loaded).toBe(true);
    expect(viewModel.currentValue).toEqual(["----", "kcal"]);
    expect(viewModel.strategy).toBe("holding");
    expect(viewModel.strategyText).toBe(
      "Holding safeguards your expenditure estimate against insufficient data. Updating requires at least 3 days of nutrition data and 1 day of weight data per 7-day period.",
    );
    expect(changes(viewModel)).toEqual(["--", "--", "--", "--", "--"]);
  });

  it("stays unloaded, without failing its start, when the expenditure cannot be computed", async () => {
    const { container } = bodyDataSession({
      overrides: [
        expenditureProvider.overrideWith(async () => {
          throw new Error("The profile has no activity answer");
        }),
      ],
    });
    containers.push(container);
    container.listen(expenditureViewModelProvider, () => {});
    const viewModel = container.read(expenditureViewModelProvider);
    await viewModel.initialization;
    expect(viewModel.loaded).toBe(false);
  });

  it("stays unloaded while there is no expenditure list", async () => {
    const viewModel = await viewModelOf(null);
    expect([viewModel.loaded, viewModel.currentValue]).toEqual([false, ["----", ""]]);
  });

  it("four entries: the 3-day change compares with the second entry, longer spans wait", async () => {
    const viewModel = await viewModelOf(energies(2000, 2100.4, 2050, 2135.9));
    expect(changes(viewModel)).toEqual(["36", "--", "--", "--", "--"]);
    expect(viewModel.currentValue).toEqual(["2135", "kcal"]);
    expect(viewModel.strategy).toBe("updating");
  });

  it("rounds a change of a half away from zero", async () => {
    const viewModel = await viewModelOf(energies(2000, 2000, 2000, 1999.5));
    expect(viewModel.change3).toBe("-1");
  });

  it.each([
    ["a week without logging", { missingDays: 7 }],
    ["paused", { paused: true, missingDays: 3 }],
    ["beyond the horizon", { beyondCalculableHorizon: true }],
  ])("holds on a last day %s", async (_name, last) => {
    const viewModel = await viewModelOf(days({}, {}, last));
    expect(viewModel.strategy).toBe("holding");
  });

  it("asks for a weigh-in when the last day paused after a logged day", async () => {
    const viewModel = await viewModelOf(days({}, { paused: true, missingDays: 1 }));
    expect(viewModel.strategyText).toBe("Log your weight for your next expenditure update.");
  });

  it.each([
    ["2", 6],
    ["1", 6],
  ])("version %s asks for %i days of nutrition data while holding", async (version, daysNeeded) => {
    const viewModel = await viewModelOf([], { id: "u1", tdeeVersion: version });
    expect(viewModel.strategyText).toContain(`at least ${daysNeeded} days of nutrition data`);
  });
});

describe("expenditure per-day values", () => {
  it.each([
    [
      "equal smoothings",
      { energySmoothed: 2000, energySmoothedShort: 2000, energySmoothedLong: 2000 },
      2015,
      1985,
    ],
    [
      "spread smoothings",
      { energySmoothed: 2000, energySmoothedShort: 2040, energySmoothedLong: 1990.7 },
      2040,
      1990,
    ],
    [
      "close smoothings",
      { energySmoothed: 2000, energySmoothedShort: 2001, energySmoothedLong: 1999 },
      2005,
      1995,
    ],
    ["no long smoothing", { energySmoothed: 2000, energySmoothedShort: 2001 }, 0, 0],
  ])("bounds with %s", (_name, day, upper, lower) => {
    const [entry] = days(day) as [TdeeEntry];
    expect([upperBound(entry), lowerBound(entry)]).toEqual([upper, lower]);
  });

  it.each([
    [{}, 4],
    [{ missingWeightEntries: 3 }, 3],
    [{ missingWeightEntries: 4 }, 2],
    [{ missingWeightEntries: 5 }, 1],
    [{ missingDays: 2 }, 1],
    [{ missingDays: 7 }, 0],
    [{ paused: true }, 0],
    [{ beyondCalculableHorizon: true }, 0],
  ] as [Day, number][])("level of %o is %i", (day, level) => {
    expect(dataQualityLevel(days(day)[0] as TdeeEntry)).toBe(level);
  });

  it("opacity runs from 0.2 with nothing logged to 1 with everything", () => {
    expect(dataOpacity(days({ missingDays: 7, missingWeightEntries: 7 })[0] as TdeeEntry)).toBeCloseTo(0.2);
    expect(dataOpacity(days({})[0] as TdeeEntry)).toBeCloseTo(1);
  });

  it.each([
    ["uses the stored change cut toward zero", [{}, { energyChange: 12.7 }], "+12"],
    ["falls back to the shown energies", [{ energySmoothed: 2310.2 }, { energySmoothed: 2300.9 }], "-10"],
    ["reads 0 without the day before", [{}], "0"],
    ["writes no sign on no change", [{}, { energyChange: 0.4 }], "0"],
  ] as [string, Day[], string][])("day change %s", async (_name, list, text) => {
    const viewModel = await viewModelOf(days(...list));
    expect(viewModel.dayChangeText(viewModel.entries?.at(-1) as TdeeEntry)).toBe(text);
  });
});

describe("expenditure series", () => {
  it("the first algorithm gives rounded columns shaded by data completeness", async () => {
    // Tuesday and Wednesday of one week: shown as 2000 and 2001, a mean of 2000.5.
    const viewModel = await viewModelOf(energies(1, 1, 2000.9, 2001.2).slice(2), {
      id: "u1",
      tdeeVersion: "1",
    });
    const series = viewModel.energySeries(
      ChartAggregation.weekly,
      Color.black,
      Color.white,
      Brightness.light,
    );
    expect(series.map((s) => [s.name, s.kind])).toEqual([["Smoothed TDEE", "column"]]);
    expect(series[0]?.points.map((p) => p.y)).toEqual([2001]);
    expect(series[0]?.pointColors?.[0]?.alpha).toBeCloseTo(1);
  });

  it("a week of levels 4, 4 and 3 averages 3.67 and takes the level-4 colour", async () => {
    const viewModel = await viewModelOf(
      // Tuesday 3 March to Thursday 5 March 2026: one week.
      days({}, {}, {}, {}, { missingWeightEntries: 3 }).slice(2),
    );
    const [flux, average] = viewModel.energySeries(
      ChartAggregation.weekly,
      Color.black,
      Color.white,
      Brightness.light,
    );
    expect(flux?.name).toBe("Flux Range");
    expect(flux?.kind).toBe("range");
    // Without the long smoothing the band collapses to 0.
    expect(flux?.points.map((p) => [p.low, p.y])).toEqual([[0, 0]]);
    expect(average?.pointColors).toEqual([levelColor(4, Brightness.light)]);
    expect(viewModel.periodLevels(ChartAggregation.weekly)).toEqual([4]);
  });

  it("hides the markers of a crowded chart", async () => {
    const viewModel = await viewModelOf(days({}, { paused: true }));
    const marker = { seriesName: "Avg. Expenditure", index: 0 };
    expect(viewModel.styleMarker(marker, ChartAggregation.daily, 31, Brightness.light).size).toBe(0);
    expect(viewModel.styleMarker(marker, ChartAggregation.daily, 30, Brightness.light).size).toBe(6);
    expect(viewModel.periodLevels(ChartAggregation.daily)).toEqual([4, 0]);
  });

  it.each([Brightness.light, Brightness.dark])(
    "borders each marker in its level colour, a holding one as a square (%s)",
    async (brightness) => {
      const viewModel = await viewModelOf(days({}, { paused: true }, { missingWeightEntries: 3 }));
      const styles = [0, 1, 2].map((index) =>
        viewModel.styleMarker(
          { seriesName: "Avg. Expenditure", index },
          ChartAggregation.daily,
          3,
          brightness,
        ),
      );
      expect(styles.map(({ borderColor, shape }) => [borderColor?.toCss(), shape])).toEqual([
        [levelColor(4, brightness).toCss(), "circle"],
        [levelColor(0, brightness).toCss(), "square"],
        [levelColor(3, brightness).toCss(), "circle"],
      ]);
    },
  );
});

describe("expenditure tutorial", () => {
  it("writes a new tutorial map with expenditure set and leaves the held record alone", async () => {
    const writes: unknown[] = [];
    const viewModel = await viewModelOf([], { id: "u1", tutorial: { steps: true } }, writes);
    const held = viewModel.user?.tutorial;
    viewModel.dismissTutorial();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const tutorial = (writes[0] as { tutorial: Record<string, boolean | null> }).tutorial;
    expect([tutorial.expenditure, tutorial.steps]).toEqual([true, true]);
    expect(held?.expenditure).toBe(false);
  });
});
