// @vitest-environment happy-dom
import "@ombrelith/style/layout/motion-testing";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Color, iconData, StyleScope } from "@ombrelith/style";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { act, cleanup, getDefaultNormalizer, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTimeService, dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { AppLocalizationsEn } from "../../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../../localizations/localizations-scope";
import { TutorialCarousel } from "../../dashboard-widgets/tutorial-carousel";
import { AverageDataGraphTile } from "./data-graph-tiles";
import { historyMonths, valueWithUnit } from "./data-experience-history";
import { DataExperiencePage, type DataExperiencePageProps } from "./data-experience-page";

// No canvas here: the chart's drawing surface is an empty box.
vi.mock("./echart-view", () => ({
  EChartView: ({ children, testId }: { children?: ReactNode; testId?: string }) => (
    <div data-testid={testId}>{children}</div>
  ),
}));

// The tutorial slot folds away on a timer: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface Entry {
  readonly value: number | null;
}

const day = (month: number, date: number) => DateTime.utc(2024, month, date);
const entries = (...pairs: [DateTime, number | null][]) =>
  new ValueMap<DateTime, Entry>(pairs.map(([date, value]) => [date, { value }]));

describe("history of a data page", () => {
  it("lists months newest first, each newest first, without entries of no value or 0", () => {
    const months = historyMonths(
      entries([day(5, 28), 80], [day(6, 1), 0], [day(6, 3), 81], [day(6, 2), null], [day(5, 30), 79]),
      (entry) => entry.value,
    );
    expect(months.map(({ month, entries }) => [month.month, entries.map(([date]) => date.day)])).toEqual([
      [6, [3]],
      [5, [30, 28]],
    ]);
  });

  it.each([
    [21.5, "%", undefined, "21.5%"],
    [80.24, "kg", undefined, "80.2 kg"],
    [8000, "steps", 0, "8000 steps"],
    [8000, "steps", undefined, "8000.0 steps"],
    [0.8, "", undefined, "0.8"],
  ])("%d with unit %j and %j decimals reads %j", (value, unit, decimals, text) => {
    expect(valueWithUnit(value, unit, decimals)).toBe(text);
  });
});

// `valueOf` is left out: every object literal has one of its own.
function page(overrides: Omit<Partial<DataExperiencePageProps<Entry>>, "valueOf">, tutorial?: ReactNode) {
  const props: DataExperiencePageProps<Entry> = {
    title: "Waist",
    chartId: "bodyMetrics",
    unit: "cm",
    entriesByDate: entries(),
    graphTiles: [new AverageDataGraphTile<Entry>()],
    buildSeries: () => [],
    tooltipValues: () => new Map(),
    startsAtZero: false,
    legendItems: [],
    valueOf: (entry) => entry.value,
    seriesColor: Color.fromArgb(0xff00aa00),
    tutorial,
    isLoaded: true,
    ...overrides,
  };
  return <DataExperiencePage {...props} />;
}

function show(element: ReactNode) {
  const container = new ProviderContainer({
    overrides: [
      dateTimeServiceProvider.overrideWithValue(new DateTimeService({ preferredLocales: () => ["en-US"] })),
    ],
  });
  const wrap = (child: ReactNode) => (
    <ProviderScope container={container}>
      <LocalizationsScope localizations={new AppLocalizationsEn()}>
        <StyleScope localeName="en">{child}</StyleScope>
      </LocalizationsScope>
    </ProviderScope>
  );
  const view = render(wrap(element));
  return { rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

describe("DataExperiencePage", () => {
  it("without entries shows the chart block and no history", () => {
    show(page({}));
    expect(screen.getByTestId("data-experience-graph")).toBeTruthy();
    expect(screen.queryAllByTestId("history-month")).toHaveLength(0);
    expect(screen.getByTestId("graph-tile").textContent).toContain("--");
  });

  it("before loading shows only the app bar", () => {
    show(page({ isLoaded: false }));
    expect(screen.queryByTestId("data-experience-graph")).toBeNull();
    expect(screen.getByText("Waist")).toBeTruthy();
  });

  it("writes rows with the month title, the day and an edit button only when the page can edit", () => {
    const edits: number[] = [];
    const { rerender } = show(
      page({
        entriesByDate: entries([day(6, 3), 80], [day(5, 28), 81]),
        onEditEntry: (date) => edits.push(date.day),
      }),
    );
    const months = screen.getAllByTestId("history-month");
    expect(months.map((month) => month.querySelector("h2")?.textContent)).toEqual(["June 2024", "May 2024"]);
    expect(within(months[0] as HTMLElement).getByText("80.0 cm")).toBeTruthy();
    expect(within(months[0] as HTMLElement).getByText("Mon, Jun 3")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Edit" })).toHaveLength(2);
    rerender(page({ entriesByDate: entries([day(6, 3), 0.8]), unit: "" }));
    expect(screen.queryAllByRole("button", { name: "Edit" })).toHaveLength(0);
    expect(screen.getByText("0.8")).toBeTruthy();
  });

  it("of years of entries draws only the months near the screen, the newest first", () => {
    const pairs: [DateTime, number][] = [];
    for (let month = 0; month < 120; month++) {
      for (const date of [1, 10, 20])
        pairs.push([DateTime.utc(2015 + Math.floor(month / 12), 1 + (month % 12), date), 80]);
    }
    show(page({ entriesByDate: entries(...pairs) }));
    const months = screen.getAllByTestId("history-month");
    expect(months.length).toBeGreaterThan(0);
    expect(months.length).toBeLessThan(40);
    expect(months[0]?.querySelector("h2")?.textContent).toBe("December 2024");
    expect(within(months[0] as HTMLElement).getAllByTestId("history-row")).toHaveLength(3);
  });

  it("shows the detail three blanks after the value, and the add button only with an add action", () => {
    show(page({ entriesByDate: entries([day(6, 3), 80]), detailOf: () => "20.0%", onAdd: () => {} }));
    expect(
      screen.getByText("80.0 cm   20.0%", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("folds the tutorial slot away once the page stops passing a tutorial", async () => {
    const card = (
      <TutorialCarousel
        pages={[{ title: "One", body: "Body", icon: iconData(0xe88e) }]}
        onDismiss={() => {}}
        hueSet={(library) => library.green}
      />
    );
    const { rerender } = show(page({}, card));
    expect(screen.getByTestId("tutorial-carousel")).toBeTruthy();
    rerender(page({}));
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.queryByTestId("tutorial-slot")).toBeNull();
  });
});
