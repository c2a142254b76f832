import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { HeightUnit } from "../../enums/height-unit";
import { Sex } from "../../enums/sex";
import { BodyEntry } from "../../models/body/body-entry";
import { bodyEntryDayForm } from "../../services/firebase/body-day-form";
import {
  bodyMetricFieldTexts,
  bodyMetricsValueEditingViewModelProvider,
} from "./body-metrics-value-editing-view";
import {
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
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
  metric: BodyMetric | null,
  date: DateTime | null,
  storedDay?: Record<string, unknown>,
  user: Record<string, unknown> = { heightUnits: "feet" },
) {
  const session = await editorSession(cloud, uid, user);
  containers.push(session.container);
  if (storedDay) await session.db.doc(`users/${uid}/body/2024`).set({ "0301": storedDay, "0302": { n: 30 } });
  session.container.read(bodyMetricsValueEditingArgumentsProvider.notifier).state =
    new BodyMetricsValueEditingArgumentsModel({ bodyMetric: metric, date });
  session.container.listen(bodyMetricsValueEditingViewModelProvider, () => {});
  const viewModel = session.container.read(bodyMetricsValueEditingViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel, editor: viewModel.modelEditor };
}

describe("body-metric value texts", () => {
  it.each([
    [BodyMetric.waist, 80, HeightUnit.feetAndInches, "31.5"],
    [BodyMetric.waist, 80, HeightUnit.centimeters, "80"],
    [BodyMetric.visualBodyFat, 15, HeightUnit.feetAndInches, "15"],
    [BodyMetric.visualBodyFat, 15.96, HeightUnit.centimeters, "16.0"],
    [BodyMetric.visualBodyFat, 15.5, HeightUnit.centimeters, "15.5"],
  ])("%s of %d shown for %s as %j", (metric, value, unit, text) => {
    const entry = new BodyEntry({ timestamp: day, [metric.name]: value });
    expect(bodyMetricFieldTexts(entry, metric, unit).value).toBe(text);
  });
});

describe("the body day form", () => {
  it("leaves out empty and zero values, writes the body fat as text and marks removed photos", () => {
    const entry = new BodyEntry({
      timestamp: day,
      visualBodyFat: 18.26,
      waist: 0,
      neck: 25.4,
      sidePhoto: "17",
    });
    const form = bodyEntryDayForm(entry, [BodyMetric.frontPhoto]);
    expect(Object.keys(form)).toEqual(["2024-03-01"]);
    const fields = form["2024-03-01"] ?? {};
    expect(Object.keys(fields)).toEqual(["f", "fp", "sp", "n"]);
    expect([fields.f, fields.sp, fields.n]).toEqual(["18.3", "17", 25.4]);
    expect(fields.fp).not.toBeTypeOf("string");
    expect(bodyEntryDayForm(new BodyEntry({ timestamp: day, visualBodyFat: 0 }))).toEqual({
      "2024-03-01": {},
    });
  });
});

describe("BodyMetricsValueEditingViewModel on the cloud service", () => {
  it("edits visual body fat when no metric is given, and a new empty value is refused", async () => {
    const { editor, viewModel } = await open("ba", null, null);
    expect(viewModel.metric).toBe(BodyMetric.visualBodyFat);
    expect(editor.validate()).toBe(false);
    expect(editor.errorFor()).toBe("A value must be provided");
  });

  it("stores a waist typed in inches as centimetres and keeps the day's other values", async () => {
    const { editor, stored } = await open("bb", BodyMetric.waist, day, { fp: "99", n: 30, w: 70 });
    expect(editor.valueFor()).toBe("27.56");
    editor.setValue("31.5");
    expect(editor.validate()).toBe(true);
    await editor.saveChanges();
    const days = await stored("users/bb/body/2024");
    expect(days?.["0302"]).toEqual({ n: 30 });
    expect(days?.["0301"]).toMatchObject({ fp: "99", n: 30 });
    expect(days?.["0301"]?.w).toBeCloseTo(80.01, 10);
  });

  it("an emptied stored value is refused on Save and stays stored", async () => {
    const { editor, stored } = await open("bc", BodyMetric.neck, day, { n: 40 });
    editor.setValue("");
    expect(editor.validate()).toBe(false);
    expect((await stored("users/bc/body/2024"))?.["0301"]).toEqual({ n: 40 });
  });

  it("deletes only the metric's field when the day holds more, and the whole day when it was the last", async () => {
    const several = await open("bd", BodyMetric.neck, day, { n: 40, w: 80 });
    expect(several.editor.canDelete).toBe(true);
    expect(await several.editor.confirmAndDelete("m", "t")).toBe(true);
    expect((await several.stored("users/bd/body/2024"))?.["0301"]).toEqual({ w: 80 });

    const last = await open("be", BodyMetric.neck, day, { n: 40 });
    expect(await last.editor.confirmAndDelete("m", "t")).toBe(true);
    expect(await last.stored("users/be/body/2024")).toEqual({ "0302": { n: 30 } });
  });

  it("greys Delete for a day without this metric, even with other values", async () => {
    const { editor } = await open("bf", BodyMetric.hips, day, { n: 40 });
    expect(editor.canDelete).toBe(false);
  });

  it("opens the reference pictures with the user's sex, and nothing without one", async () => {
    const withSex = await open("bg", null, null, undefined, { sex: "F" });
    const picked: number[] = [];
    await withSex.viewModel.showReference((percent) => picked.push(percent));
    expect(withSex.sheets.showBottomSheet).toHaveBeenCalledExactlyOnceWith(
      BottomSheetType.bodyFatSelectionSheet,
      {
        data: [Sex.female, expect.any(Function)],
      },
    );
    const noSex = await open("bh", null, null);
    await noSex.viewModel.showReference(() => {});
    expect(noSex.sheets.showBottomSheet).not.toHaveBeenCalled();
  });
});
