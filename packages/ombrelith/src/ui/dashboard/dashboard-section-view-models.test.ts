import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { BehaviorSubject, Observable, of, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BodyMetricBodyMetricsDashboardDataTile,
  FullBodyBodyMetricsDashboardDataTile,
} from "../../models/dashboard/body-metrics-dashboard-data-tile";
import { StepsGeneralDashboardDataTile } from "../../models/dashboard/general-dashboard-data-tile";
import { WeighInHabitsDashboardDataTile } from "../../models/dashboard/habits-dashboard-data-tile";
import { BodyMetric } from "../../enums/body-metric";
import { BodyEntry } from "../../models/body/body-entry";
import type { DayEntry } from "../../models/day/day-entry";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  bodyEntryStreamProvider,
  dayEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../services/firebase/scale-entry-stream-provider";
import { DashboardHistory, dashboardHistoryProvider } from "../../services/dashboard/dashboard-history";
import { trendWeightStreamProvider } from "../../services-stream/analytics-streams";
import { userProvider } from "../../services-stream/user-controller";
import {
  type BodyMetricsDashboardSectionViewModel,
  bodyMetricsDashboardSectionViewModelProvider,
  type ForgeHabitsDashboardSectionViewModel,
  type GeneralDashboardSectionViewModel,
  forgeHabitsDashboardSectionViewModelProvider,
  generalDashboardSectionViewModelProvider,
} from "./dashboard-view-models";

const day = (offset: number) => DateTime.local(2024, 5, 15).addDays(offset);
const byDay = <V>(entries: [DateTime, V][]) =>
  new ValueMap<DateTime, V>(entries, { key: (d) => d.microsecondsSinceEpoch });
const scale = (entries: [number, number | null][]) =>
  byDay(entries.map(([offset, weight]) => [day(offset), new ScaleEntry({ timestamp: day(offset), weight })]));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(DateTime.local(2024, 5, 15, 10).toDate());
});
afterEach(() => vi.useRealTimers());

/** The view model of a provider, kept alive as a shown section keeps it. */
function shown<T>(container: ProviderContainer, source: Parameters<ProviderContainer["read"]>[0]): T {
  container.listen(source, () => {});
  return container.read(source) as T;
}

function setUp(user: Record<string, unknown> | null, weighIns = new BehaviorSubject(scale([]))) {
  return new ProviderContainer({
    overrides: [
      userProvider.overrideWithValue(
        AsyncValue.data((user === null ? null : OmbrelithUser.fromJson(user)) as never),
      ),
      scaleEntryStreamProvider.overrideWith(() => weighIns),
      bodyEntryStreamProvider.overrideWith(() =>
        of(
          byDay([
            [day(-7), new BodyEntry({ timestamp: day(-7), waist: 80, hips: 100, frontPhoto: "a" })],
            [day(-1), new BodyEntry({ timestamp: day(-1), waist: 81 })],
          ]),
        ),
      ),
      trendWeightStreamProvider.overrideWith(() => of(null)),
      stepsEntryStreamProvider.overrideWith(() =>
        of(
          byDay([
            [day(-2), new StepsEntry({ timestamp: day(-2), steps: 12345 })],
            [day(-1), new StepsEntry({ timestamp: day(-1), steps: null })],
          ]),
        ),
      ),
      dayEntryStreamProvider.overrideWith(() => of(byDay<DayEntry>([]))),
      dashboardHistoryProvider.overrideWith(() => of(DashboardHistory.of([]))),
    ],
  });
}

describe("the body-metrics section", () => {
  it.each([
    ["kgs", "cm", BodyMetric.scaleWeight, "80.5 kg"],
    ["lbs", "feet", BodyMetric.scaleWeight, "177.5 lbs"],
    ["kgs", "cm", BodyMetric.waist, "81 cm"],
    ["lbs", "feet", BodyMetric.waist, "31.89 in"],
    ["kgs", "cm", BodyMetric.waistToHip, "0.8"],
    ["kgs", "cm", BodyMetric.frontPhoto, "1"],
    ["kgs", "cm", BodyMetric.backPhoto, "No Photos"],
    ["kgs", "cm", BodyMetric.neck, "--"],
  ])("in %s and %s shows the newest %s as %s", async (weightUnits, heightUnits, metric, expected) => {
    const container = setUp(
      { id: "u", weightUnits, heightUnits },
      new BehaviorSubject(
        scale([
          [-3, 79],
          [-1, 80.5],
          [0, null],
        ]),
      ),
    );
    const model = shown<BodyMetricsDashboardSectionViewModel>(
      container,
      bodyMetricsDashboardSectionViewModelProvider,
    );
    await model.initialization;
    expect(model.ready).toBe(true);
    expect(model.figureFor(new BodyMetricBodyMetricsDashboardDataTile(metric))).toBe(expected);
    expect(model.figureFor(new FullBodyBodyMetricsDashboardDataTile())).toBe("3 metrics");
  });

  it("follows a new weigh-in without a new initialisation, and notifies", async () => {
    const weighIns = new BehaviorSubject(scale([]));
    const container = setUp({ id: "u", weightUnits: "kgs" }, weighIns);
    const model = shown<BodyMetricsDashboardSectionViewModel>(
      container,
      bodyMetricsDashboardSectionViewModelProvider,
    );
    await model.initialization;
    const tile = new BodyMetricBodyMetricsDashboardDataTile(BodyMetric.scaleWeight);
    expect(model.figureFor(tile)).toBe("--");
    const notified = vi.fn();
    model.addListener(notified);
    weighIns.next(scale([[0, 72.25]]));
    await vi.waitFor(() => expect(model.figureFor(tile)).toBe("72.3 kg"));
    expect(notified).toHaveBeenCalled();
    expect(container.read(bodyMetricsDashboardSectionViewModelProvider)).toBe(model);
  });
});

describe("the general section", () => {
  it("shows the newest step count once a user is stored", async () => {
    const model = shown<GeneralDashboardSectionViewModel>(
      setUp({ id: "u" }),
      generalDashboardSectionViewModelProvider,
    );
    await model.initialization;
    expect([model.ready, model.figureFor(new StepsGeneralDashboardDataTile())]).toEqual([true, "12,345"]);
  });

  it("works nothing out while no user is stored", async () => {
    const model = shown<GeneralDashboardSectionViewModel>(
      setUp(null),
      generalDashboardSectionViewModelProvider,
    );
    await model.initialization;
    expect([model.ready, model.figureFor(new StepsGeneralDashboardDataTile())]).toEqual([false, "--"]);
  });
});

describe("the habits section", () => {
  it("shows the weigh-in streak, today not yet weighed leaving it whole", async () => {
    const container = setUp(
      { id: "u" },
      new BehaviorSubject(
        scale([
          [-4, 80],
          [-2, 80],
          [-1, 80],
        ]),
      ),
    );
    const model = shown<ForgeHabitsDashboardSectionViewModel>(
      container,
      forgeHabitsDashboardSectionViewModelProvider,
    );
    await model.initialization;
    expect(model.figureFor(new WeighInHabitsDashboardDataTile())).toBe("2");
  });
});

describe("the sections' sources", () => {
  const values: Record<string, unknown> = {
    scale: scale([]),
    body: byDay<BodyEntry>([]),
    trend: null,
    steps: byDay<StepsEntry>([]),
    day: byDay<DayEntry>([]),
    history: DashboardHistory.of([]),
  };

  /** Each source a subject that records when it is asked for; the user is there at once. */
  function sources() {
    const asked: string[] = [];
    const subjects = new Map<string, Subject<unknown>>();
    const source = (name: string) => () => {
      const subject = new Subject<unknown>();
      subjects.set(name, subject);
      return new Observable<unknown>((subscriber) => {
        asked.push(name);
        return subject.subscribe(subscriber);
      });
    };
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u" }) as never)),
        scaleEntryStreamProvider.overrideWith(source("scale") as never),
        bodyEntryStreamProvider.overrideWith(source("body") as never),
        trendWeightStreamProvider.overrideWith(source("trend") as never),
        stepsEntryStreamProvider.overrideWith(source("steps") as never),
        dayEntryStreamProvider.overrideWith(source("day") as never),
        dashboardHistoryProvider.overrideWith(source("history") as never),
      ],
    });
    return { asked, subjects, container };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["body-metrics", bodyMetricsDashboardSectionViewModelProvider, ["scale", "body", "trend"]],
    ["general", generalDashboardSectionViewModelProvider, ["steps", "day"]],
    ["habits", forgeHabitsDashboardSectionViewModelProvider, ["scale", "day", "history"]],
  ] as const)("the %s section reads them one after the other, in its order", async (_, provider, order) => {
    const { asked, subjects, container } = sources();
    const model = shown<{ initialization: Promise<void>; ready: boolean }>(container, provider);
    for (const [index, name] of order.entries()) {
      await vi.waitFor(() => expect(asked).toEqual(order.slice(0, index + 1)));
      await settled();
      // The next one waits for this one's answer.
      expect([asked.length, model.ready]).toEqual([index + 1, false]);
      subjects.get(name)?.next(values[name]);
    }
    await model.initialization;
    expect(model.ready).toBe(true);
    container.dispose();
  });

  it("stop at a source whose first value fails: the later ones are not read and the section is not ready", async () => {
    const { asked, subjects, container } = sources();
    const model = shown<BodyMetricsDashboardSectionViewModel>(
      container,
      bodyMetricsDashboardSectionViewModelProvider,
    );
    await vi.waitFor(() => expect(asked).toEqual(["scale"]));
    subjects.get("scale")?.error(new Error("offline"));
    await expect(model.initialization).rejects.toThrow("offline");
    expect([asked, model.ready]).toEqual([["scale"], false]);
    container.dispose();
  });
});
