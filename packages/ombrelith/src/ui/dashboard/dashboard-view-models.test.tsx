import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { AsyncValue, ProviderContainer, type Ref } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { Brightness, Color, ColorLibrary, StyleScope } from "@ombrelith/style";
import { DateTime, Enum } from "@ombrelith/utils-core";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DashboardSection } from "../../models/dashboard/dashboard-section";
import { ExercisesDashboardSection } from "../../models/dashboard/exercises-dashboard-section";
import { NutritionDashboardDataTile } from "../../models/dashboard/nutrition-dashboard-data-tile";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { Nutrient } from "../../enums/nutrient";
import { DateTimeService, dateTimeServiceProvider } from "../../helpers/date-time-service";
import { StepsEntry } from "../../models/scale/steps-entry";
import { DeferredHandler } from "../../config/deferred-handler";
import { dashboardServiceProvider } from "../../services/dashboard/dashboard-service-provider";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { activeProgramProvider } from "../../services/workout/workout-data-providers";
import { userProvider } from "../../services-stream/user-controller";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { FixedSystemLocales, Locale } from "../../services/core/locale";
import { systemLocalesProvider } from "../../services/core/user-locale";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { FocusRingColumn } from "./focus-ring-column";
import { afterNextFrameProvider, DashboardViewModel } from "./dashboard-view-model";
import {
  BodyMetricsDashboardSectionViewModel,
  FullBodyViewModel,
  type MicroGoalLookup,
  StepsAnalyticsService,
  sectionNeedsConsumedDisplay,
  trackballBehavior,
} from "./dashboard-view-models";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

class DataView extends Enum {
  static readonly consumed = new DataView("consumed");
  static readonly goal = new DataView("goal");
}

class NutritionSection extends DashboardSection {
  readonly code = "nutrition";
  readonly typeName = "NutritionDashboardSection";
}

const goals = (
  table: Map<Nutrient, { type: MicroGoalType; targetValue: number | null }>,
): MicroGoalLookup => ({
  goalFor: (nutrient) => table.get(nutrient) ?? null,
});

function refOf(container: ProviderContainer): Ref {
  return {
    read: (p: never) => container.read(p),
    watch: (p: never) => container.read(p),
    listen: (p: never, listener: never) => container.listen(p, listener),
    onDispose: () => () => {},
  } as unknown as Ref;
}

describe("sectionNeedsConsumedDisplay", () => {
  const fiber = NutritionDashboardDataTile.nutrient(Nutrient.fat, DataView.goal);
  const fiberConsumed = NutritionDashboardDataTile.nutrient(Nutrient.fat, DataView.consumed);
  const withTarget = goals(new Map([[Nutrient.fat, { type: MicroGoalType.custom, targetValue: 60 }]]));
  const zeroTarget = goals(new Map([[Nutrient.fat, { type: MicroGoalType.custom, targetValue: 0 }]]));
  it.each<[string, DashboardSection, MicroGoalLookup | null, boolean]>([
    ["no goal entry", new NutritionSection([fiber]), null, false],
    [
      "only the macros tile",
      new NutritionSection([NutritionDashboardDataTile.macros()]),
      goals(new Map()),
      false,
    ],
    ["a goal view of a nutrient without goal", new NutritionSection([fiber]), goals(new Map()), true],
    ["a goal view of a nutrient with a target", new NutritionSection([fiber]), withTarget, false],
    ["a goal view of a nutrient whose target is 0", new NutritionSection([fiber]), zeroTarget, true],
    ["a consumed view without goal", new NutritionSection([fiberConsumed]), goals(new Map()), false],
    ["another kind of section", new ExercisesDashboardSection([]), goals(new Map()), false],
  ])("%s gives %s", (_, section, goal, expected) => {
    expect(sectionNeedsConsumedDisplay(section, goal)).toBe(expected);
  });
});

describe("dashboard view models", () => {
  function setUp(locale = "en-US") {
    const router = new Router({
      routes: [
        { path: "/", builder: () => null },
        { path: "/full-body", builder: () => null },
        { path: "/compare-all-metrics", builder: () => null },
      ],
      history: new MemoryHistory("/"),
    });
    const container = new ProviderContainer({
      overrides: [
        routerServiceProvider.overrideWithValue(router),
        dateTimeServiceProvider.overrideWithValue(new DateTimeService({ preferredLocales: () => [locale] })),
      ],
    });
    return { router, ref: refOf(container) };
  }

  it("pushes the full-body and compare screens", async () => {
    const { router, ref } = setUp();
    new BodyMetricsDashboardSectionViewModel(ref).navigateToFullBody();
    await router.idle();
    new FullBodyViewModel(ref).navigateToCompare();
    await router.idle();
    expect(router.matches.map((match) => match.location)).toEqual([
      "/",
      "/full-body",
      "/compare-all-metrics",
    ]);
  });

  it.each([
    ["en-US", "FRIDAY, JANUARY 5"],
    ["ja-JP", "金曜日, 1月5日"],
  ])("writes the header date in %s as %s", (locale, expected) => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 9, 30) });
    const { ref } = setUp(locale);
    expect(new DashboardViewModel(ref).headerDateText).toBe(expected);
  });
});

describe("DashboardViewModel loading", () => {
  it("reports the app loaded and runs the navigation that waited for it", async () => {
    const container = new ProviderContainer({
      overrides: [
        systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale("en", "US")])),
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1" }))),
        activeProgramProvider({ forceLoad: false }).overrideWithValue(AsyncValue.data(null)),
        dashboardServiceProvider.overrideWithValue({
          listenToConfiguration: () => ({ close() {} }),
        } as never),
        afterNextFrameProvider.overrideWithValue((callback: () => void) => callback()),
      ],
    });
    const callback = vi.fn(async () => {});
    const queue = container.read(deferredDeepLinkQueueProvider);
    queue.register(
      new DeferredHandler({ data: "workout-session", callback, source: "initial_workout_session_redirect" }),
    );
    await new DashboardViewModel(refOf(container)).initialization;
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith("workout-session"));
    expect(queue.closed).toBe(true);
  });
});

describe("StepsAnalyticsService.entriesInDateOrder", () => {
  it("lists the entries by ascending date, whatever the insertion order", () => {
    const day = (d: number) => DateTime.local(2024, 3, d);
    const entries = new Map([3, 1, 2].map((d) => [day(d), new StepsEntry({ timestamp: day(d), steps: d })]));
    expect(new StepsAnalyticsService().entriesInDateOrder(entries).map((entry) => entry.steps)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe("FocusRingColumn", () => {
  function column(target: number | null, localeName = "en") {
    render(
      <LocalizationsScope localizations={lookupLocalizations(localeName)}>
        <StyleScope brightness={Brightness.light} localeName={localeName}>
          <FocusRingColumn color={Color.black} count={3} label="Sets" target={target} sizeFactor={1} />
        </StyleScope>
      </LocalizationsScope>,
    );
    const root = document.querySelector("[data-focus-ring-column]")!;
    return {
      topGap: root.firstElementChild?.getAttribute("data-gap") === "top",
      targetLine: document.querySelector("[data-target-line]")?.textContent ?? null,
      last: root.lastElementChild?.hasAttribute("data-target-line") ?? false,
    };
  }

  it.each([
    [null, "en", { topGap: true, targetLine: null, last: false }],
    [5, "en", { topGap: false, targetLine: "5 target", last: true }],
    [5, "ja", { topGap: false, targetLine: "目標5", last: true }],
  ])("with target %s in %s", (target, localeName, expected) => {
    expect(column(target, localeName)).toEqual(expected);
  });
});

describe("trackballBehavior", () => {
  it.each([
    [Brightness.light, 4],
    [Brightness.dark, 6],
  ])("draws a 0.7 line in grey shade 4 (light) or 6 (dark) and groups every series", (brightness, shade) => {
    const buildTooltip = vi.fn(() => "tip");
    const settings = trackballBehavior({
      markerColor: Color.black,
      brightness,
      unit: "kg",
      decimals: 1,
      valueText: String,
      buildTooltip,
    });
    expect(settings.line.width).toBe(0.7);
    expect(settings.line.color.toCss()).toBe(
      ColorLibrary.of(brightness)
        .grey.shade(shade as 4)
        .toCss(),
    );
    expect([settings.activation, settings.hideDelayMs, settings.tooltip.grouping]).toEqual([
      "longPress",
      0,
      "allSeries",
    ]);
    expect(settings.marker).toMatchObject({ shape: "circle", width: 6, height: 6, borderWidth: 2 });
    expect(settings.tooltipBuilder([1])).toBe("tip");
    expect(buildTooltip).toHaveBeenCalledWith([1], { unit: "kg", decimals: 1, valueText: String });
  });
});
