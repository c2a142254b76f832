import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BodyMetric } from "../../../../enums/body-metric";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { BodyEntry } from "../../../../models/body/body-entry";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { IntlUnitSystemService } from "../../../../services/fitness-analytics/intl-unit-system-service";
import { bodyMetricsEditingArgumentsProvider } from "../../../../shared/editing-arguments";
import { editorSession } from "../../../editing-experiences/editor-test-session";
import {
  type AllMetricsViewModel as AllMetrics,
  allMetricsViewModelProvider,
} from "./all-metrics/all-metrics-view-model";
import { metricChange, metricValueText, nearestEntryIndex } from "./body-metric-tables";
import {
  type CompareAllMetricsViewModel as Compare,
  compareAllMetricsViewModelProvider,
} from "./compare-all-metrics/compare-all-metrics-view-model";
import { type FullBodyViewModel as FullBody, fullBodyViewModelProvider } from "./full-body-view-model";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

async function open<T extends { initialization: Promise<void> }>(
  uid: string,
  user: Record<string, unknown>,
  body: Record<string, Record<string, unknown>>,
  provider: Parameters<ProviderContainer["read"]>[0],
) {
  const session = await editorSession(cloud, uid, user);
  containers.push(session.container);
  for (const [year, days] of Object.entries(body))
    await session.db.doc(`users/${uid}/body/${year}`).set(days);
  session.container.listen(provider, () => {});
  const viewModel = session.container.read(provider) as unknown as T;
  await viewModel.initialization;
  return { ...session, viewModel };
}

const feetUser = OmbrelithUser.fromJson({ id: "u", heightUnits: "feet" });
const context = (user: OmbrelithUser | null, japanese = false) => ({
  user,
  units: new IntlUnitSystemService(),
  localizations: japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
});

describe("metric texts", () => {
  it.each([
    [BodyMetric.waist, 80, "31.5 in", feetUser, false],
    [BodyMetric.waist, 80, "31.5 インチ", feetUser, true],
    [BodyMetric.waist, 80, "80 cm", null, false],
    [BodyMetric.waistToHip, 0.83, "0.8", feetUser, false],
    [BodyMetric.visualBodyFat, 18, "18%", feetUser, false],
    [BodyMetric.hips, null, "", feetUser, false],
  ])("%s of %s reads %j", (metric, value, text, user, japanese) => {
    expect(metricValueText(value, metric, context(user, japanese))).toBe(text);
  });

  it.each([
    [BodyMetric.waist, 80, 78, feetUser, { direction: -1, text: "-0.8 in" }],
    [BodyMetric.visualBodyFat, 18, 20, feetUser, { direction: 1, text: "+2%" }],
    [BodyMetric.waistToHip, 0.8, 0.83, null, { direction: 1, text: "+0.0" }],
    [BodyMetric.waistToHip, 0.83, 0.8, null, { direction: -1, text: "-0.0" }],
    [BodyMetric.waist, 80, 80, null, null],
    [BodyMetric.waist, 80, null, null, null],
  ])("the change of %s from %s to %s", (metric, a, b, user, change) => {
    const result = metricChange(a, b, metric, context(user));
    if (change === null) expect(result).toBeNull();
    else expect(result).toMatchObject(change);
  });

  it("finds a day again by its date, else the nearest day, and nothing in no days", () => {
    const days = [1, 5, 9].map(
      (day) => new BodyEntry({ timestamp: DateTime.local(2024, 3, day), waist: 80 }),
    );
    expect(nearestEntryIndex(days, DateTime.local(2024, 3, 5))).toBe(1);
    expect(nearestEntryIndex(days, DateTime.local(2024, 3, 8))).toBe(2);
    expect(nearestEntryIndex(days, DateTime.local(2023, 1, 1))).toBe(0);
    expect(nearestEntryIndex([], DateTime.local(2024, 3, 5))).toBe(-1);
  });
});

describe("the full-body list on the cloud service", () => {
  it("counts only tracked circumferences and body fat, newest month first", async () => {
    const { viewModel } = await open<FullBody>(
      "fb-list",
      { bodyConfig: ["w", "h", "fp"] },
      {
        "2024": {
          "0131": { w: 80 },
          "0201": { w: 79, h: 95 },
          "0203": { fp: "111" }, // photos only
          "0205": { f: "18.0", n: 30 }, // neither is tracked
        },
      },
      fullBodyViewModelProvider,
    );
    expect(viewModel.entryCount).toBe(2);
    const months = viewModel.entriesByMonth.map(({ month, items }) => [
      month.month,
      items.map((entry) => viewModel.countText(entry, new AppLocalizationsEn())),
    ]);
    expect(months).toEqual([
      [2, ["2 metrics"]],
      [1, ["1 metric"]],
    ]);
  });

  it("opens the editor for a day and for a new day", async () => {
    const { viewModel, container, sheets } = await open<FullBody>(
      "fb-edit",
      {},
      { "2024": { "0301": { w: 80 } } },
      fullBodyViewModelProvider,
    );
    viewModel.editEntry(DateTime.local(2024, 3, 1));
    expect(container.read(bodyMetricsEditingArgumentsProvider).date).toEqual(DateTime.local(2024, 3, 1));
    expect(sheets.showBottomSheet).toHaveBeenLastCalledWith(BottomSheetType.bodyMetricsEditingSheet);
    viewModel.navigateToAddMeasurements();
    expect(container.read(bodyMetricsEditingArgumentsProvider).date).toBeNull();
  });
});

describe("the all-metrics and compare pages on the cloud service", () => {
  it("without a height keeps waist-only days and never shows waist to height", async () => {
    const { viewModel } = await open<AllMetrics>(
      "am-height",
      { heightUnits: "cm" },
      { "2024": { "0301": { w: 80 }, "0302": { fp: "1" } } },
      allMetricsViewModelProvider,
    );
    expect(viewModel.entries.map((entry) => entry.timestamp.day)).toEqual([1]);
    const [entry] = viewModel.entries as [BodyEntry];
    expect(viewModel.metricValue(entry, BodyMetric.waistToHeight)).toBeNull();
    expect(viewModel.valueText(entry, BodyMetric.waist)).toBe("80 cm");
  });

  it("hands the date picker the entries' days only, and a chosen entry day its index", async () => {
    const { viewModel, sheets } = await open<AllMetrics>(
      "am-pick",
      { height: 180 },
      { "2024": { "0301": { w: 80 }, "0305": { w: 79 } } },
      allMetricsViewModelProvider,
    );
    const chosen = vi.fn();
    await viewModel.pickDate(1, chosen, undefined as never);
    const [, options] = sheets.showBottomSheet.mock.lastCall as unknown as [
      unknown,
      { data: [DateTime, boolean, (day: DateTime) => void, (day: DateTime) => boolean] },
    ];
    const [initial, future, onChosen, selectable] = options.data;
    expect([initial.day, future]).toEqual([5, false]);
    expect(selectable(DateTime.local(2024, 3, 1))).toBe(true);
    expect(selectable(DateTime.local(2024, 3, 2))).toBe(false);
    onChosen(DateTime.local(2024, 3, 2));
    expect(chosen).not.toHaveBeenCalled();
    onChosen(DateTime.local(2024, 3, 1));
    expect(chosen).toHaveBeenCalledWith(0);
  });

  it("compares the two newest days, the second side's change whatever the order", async () => {
    const { viewModel } = await open<Compare>(
      "cmp-open",
      { heightUnits: "feet" },
      {
        "2024": { "0301": { w: 82, f: "18.0" }, "0302": { w: 80, f: "18.0" }, "0303": { w: 78, f: "20.0" } },
      },
      compareAllMetricsViewModelProvider,
    );
    expect([
      viewModel.selectedBodyMetric1?.timestamp.day,
      viewModel.selectedBodyMetric2?.timestamp.day,
    ]).toEqual([2, 3]);
    expect(viewModel.differenceFor(BodyMetric.waist)).toMatchObject({ direction: -1, text: "-0.8 in" });
    expect(viewModel.differenceFor(BodyMetric.visualBodyFat)).toMatchObject({ direction: 1, text: "+2%" });
    viewModel.setActiveSide(1);
    viewModel.selectEntryAt(0);
    expect(viewModel.selectedBodyMetric2?.timestamp.day).toBe(1);
    expect(viewModel.differenceFor(BodyMetric.waist)).toMatchObject({ direction: 1, text: "+0.8 in" });
    viewModel.selectEntryOnDate(DateTime.local(2024, 3, 9));
    expect(viewModel.selectedBodyMetric2?.timestamp.day).toBe(1);
  });

  it("keeps both sides usable while days are deleted, down to the empty body with one day", async () => {
    const { viewModel, db } = await open<Compare>(
      "cmp-shrink",
      {},
      { "2024": { "0301": { w: 82 }, "0302": { w: 80 }, "0303": { w: 78 }, "0304": { w: 77 } } },
      compareAllMetricsViewModelProvider,
    );
    viewModel.selectEntryAt(0); // side 0 on 1 March
    await db
      .doc("users/cmp-shrink/body/2024")
      .set({ "0302": { w: 80 }, "0303": { w: 78 }, "0304": { w: 77 } });
    await vi.waitFor(() => expect(viewModel.entries).toHaveLength(3));
    expect([
      viewModel.selectedBodyMetric1?.timestamp.day,
      viewModel.selectedBodyMetric2?.timestamp.day,
    ]).toEqual([2, 4]);
    expect(viewModel.indexOfEntry(viewModel.selectedBodyMetric1)).toBe(0);
    await db.doc("users/cmp-shrink/body/2024").set({ "0302": { w: 80 } });
    await vi.waitFor(() => expect(viewModel.entries).toHaveLength(1));
    expect(viewModel.canCompare).toBe(false);
    expect(viewModel.selectedBodyMetric1).toBeNull();
    expect(viewModel.shownGroups).toEqual([]);
  });
});
