import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { HeightUnit } from "../../enums/height-unit";
import { BodyEntry } from "../../models/body/body-entry";
import {
  bodyMetricsEditingViewModelProvider,
  bodyMetricText,
  typedBodyValue,
} from "./body-metrics-editing-view";
import {
  BodyMetricsEditingArgumentsModel,
  bodyMetricsEditingArgumentsProvider,
} from "../../shared/editing-arguments";
import { editorSession } from "./editor-test-session";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const day = DateTime.local(2024, 3, 1);

async function open(
  uid: string,
  year: Record<string, unknown>,
  user: Record<string, unknown> = { heightUnits: "feet" },
) {
  const session = await editorSession(cloud, uid, user);
  containers.push(session.container);
  await session.db.doc(`users/${uid}/body/2024`).set(year);
  session.container.read(bodyMetricsEditingArgumentsProvider.notifier).state =
    new BodyMetricsEditingArgumentsModel({
      date: day,
    });
  session.container.listen(bodyMetricsEditingViewModelProvider, () => {});
  const viewModel = session.container.read(bodyMetricsEditingViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel, year: () => session.stored(`users/${uid}/body/2024`) };
}

describe("full-body values in the user's unit", () => {
  it.each([
    [BodyMetric.neck, 25.4, HeightUnit.feetAndInches, "10.0"],
    [BodyMetric.waist, 80, HeightUnit.feetAndInches, "31.5"],
    [BodyMetric.waist, 45.5, HeightUnit.centimeters, "45.5"],
    [BodyMetric.visualBodyFat, 18.26, HeightUnit.feetAndInches, "18.3"],
  ])("%s of %d is shown for %s as %s", (metric, value, unit, text) => {
    expect(bodyMetricText(new BodyEntry({ timestamp: day, [metric.name]: value }), metric, unit)).toBe(text);
  });

  it.each([
    [BodyMetric.neck, "10", HeightUnit.feetAndInches, 25.4],
    [BodyMetric.neck, "10", HeightUnit.centimeters, 10],
    [BodyMetric.visualBodyFat, "20", HeightUnit.feetAndInches, 20],
    [BodyMetric.waist, "", HeightUnit.centimeters, 0],
    [BodyMetric.waist, ".", HeightUnit.centimeters, 0],
  ])("%s typed as %j for %s is stored as %d", (metric, text, unit, stored) => {
    expect(typedBodyValue(metric, text, unit)).toBeCloseTo(stored, 6);
  });
});

describe("the full-body editor on the cloud service", () => {
  it("stores Neck 10 of a feet-and-inches user as 25.4 cm and keeps what reached the year meanwhile", async () => {
    const { viewModel, db, year } = await open("bm-neck", { "0301": { w: 80, h: 95 }, "0215": { n: 31 } });
    // Another device writes meanwhile: a new day of the same year, and a new value on the edited day.
    await db.doc("users/bm-neck/body/2024").set({ "0302": { n: 30 }, "0301": { c: 100 } }, { merge: true });
    viewModel.onMetricChanged(BodyMetric.neck, "10");
    viewModel.onMetricChanged(BodyMetric.hips, "");
    await viewModel.save();
    const stored = await year();
    expect(stored?.["0301"]).toEqual({ w: 80, c: 100, n: 25.4 });
    expect(stored?.["0302"]).toEqual({ n: 30 });
    expect(stored?.["0215"]).toEqual({ n: 31 });
  });

  it("writes nothing when the day's values come out as stored", async () => {
    const { viewModel, db, year } = await open("bm-same", { "0301": { w: 80 } }, { heightUnits: "cm" });
    viewModel.onMetricChanged(BodyMetric.waist, "80");
    await db.doc("users/bm-same/body/2024").set({ "0301": { w: 81 } }, { merge: true });
    await viewModel.save();
    expect((await year())?.["0301"]).toEqual({ w: 81 });
  });

  it("writes a new day with only its values when the day had none", async () => {
    const { viewModel, year } = await open("bm-new", { "0215": { n: 31 } }, { heightUnits: "cm" });
    expect(viewModel.storedEntry).toBeNull();
    viewModel.onMetricChanged(BodyMetric.waist, "45.5");
    await viewModel.save();
    expect(await year()).toEqual({ "0215": { n: 31 }, "0301": { w: 45.5 } });
  });

  it.each([
    ["keeps the photos and clears every measurement", { fp: "11", w: 80, f: "18.0" }, { fp: "11" }],
    ["removes the whole day without photos", { w: 80, f: "18.0" }, undefined],
  ])("a delete %s", async (_, storedDay, after) => {
    const uid = `bm-delete-${after ? "photos" : "day"}`;
    const { viewModel, year } = await open(uid, { "0301": storedDay, "0302": { n: 30 } });
    await expect(viewModel.deleteEntry()).resolves.toBe(true);
    const stored = await year();
    expect(stored?.["0301"]).toEqual(after);
    expect(stored?.["0302"]).toEqual({ n: 30 });
  });

  it("shows a hidden metric that holds a value, and no reference sheet for a user without sex", async () => {
    const { viewModel, sheets } = await open(
      "bm-visible",
      { "0301": { lc: 35 } },
      { heightUnits: "cm", bodyConfig: ["w"] },
    );
    expect(viewModel.isMetricShown(BodyMetric.leftCalf)).toBe(true);
    expect(viewModel.isMetricShown(BodyMetric.rightCalf)).toBe(false);
    expect(viewModel.isCategoryShown([BodyMetric.leftAnkle, BodyMetric.rightAnkle])).toBe(false);
    await viewModel.openBodyFatReference(() => {});
    expect(sheets.showBottomSheet).not.toHaveBeenCalled();
  });
});
