import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { IntegrationSource } from "../../enums/integration-source";
import { WeightUnit } from "../../enums/weight-unit";
import { today } from "../../helpers/date-utils";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { formatStoredDay } from "../../models/storage/stored-day";
import { WeightEditingArgumentsModel, weightEditingArgumentsProvider } from "../../shared/editing-arguments";
import { editorSession } from "./editor-test-session";
import {
  bodyFatFieldId,
  buildScaleEntry,
  validateWeightTexts,
  weightEditingViewModelProvider,
  weightFieldId,
  weightFieldTexts,
} from "./weight-editing-view";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const yearPath = (uid: string, day: DateTime) => `users/${uid}/scale/${day.year}`;
const field = (day: DateTime) => formatStoredDay(day).slice(5).replace("-", "");

async function openEditor(
  uid: string,
  units: "lbs" | "kgs",
  date: DateTime | null,
  stored?: Record<string, unknown>,
) {
  const session = await editorSession(cloud, uid, { weightUnits: units });
  containers.push(session.container);
  if (stored) {
    const day = date ?? today();
    await session.db.doc(yearPath(uid, day)).set({ [field(day)]: stored });
  }
  session.container.read(weightEditingArgumentsProvider.notifier).state = new WeightEditingArgumentsModel({
    date,
  });
  session.container.listen(weightEditingViewModelProvider, () => {});
  const viewModel = session.container.read(weightEditingViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel, editor: viewModel.modelEditor };
}

describe("weight texts", () => {
  it.each([
    // unit, typed weight, message
    [WeightUnit.kilogram, "25", null],
    [WeightUnit.kilogram, "24.9", "Weight must be at least 25 kg"],
    [WeightUnit.pounds, "55.2", null],
    [WeightUnit.pounds, "55.1", "Weight must be at least 56 lbs"],
    [WeightUnit.pounds, ".", "Weight must be at least 56 lbs"],
    [WeightUnit.pounds, "", "A weight must be provided"],
  ])("%s %j gives %j", (unit, weight, message) => {
    const errors = validateWeightTexts({ [weightFieldId]: weight, [bodyFatFieldId]: "99.99" }, unit, en);
    expect(errors[weightFieldId] ?? null).toBe(message);
  });

  it("words the minimum in Japanese without a space", () => {
    expect(validateWeightTexts({ [weightFieldId]: "10" }, WeightUnit.pounds, ja)[weightFieldId]).toBe(
      "体重は56lbs以上を指定して下さい。",
    );
  });

  it("shows a stored 72.35 kg as 159.5 lbs and stores what is shown, marked manual, without its origin", () => {
    const day = DateTime.local(2024, 3, 5);
    const stored = new ScaleEntry({ timestamp: day, weight: 72.35, fatPercent: 18.26, source: "h" });
    const texts = weightFieldTexts(stored, WeightUnit.pounds);
    expect(texts).toEqual({ [weightFieldId]: "159.5", [bodyFatFieldId]: "18.3" });
    const built = buildScaleEntry({ ...texts, [bodyFatFieldId]: "" }, day, stored, WeightUnit.pounds);
    expect(built.weight).toBeCloseTo(159.5 / 2.20462, 10);
    expect(built.fatPercent).toBe(18.26);
    expect(built.source).toBe("m");
    expect(built.dataOrigin).toBeNull();
  });
});

describe("WeightEditingViewModel on the cloud service", () => {
  it("stores a new weigh-in of a pounds user in the scale year document and hands it on", async () => {
    const { editor, sync, stored } = await openEditor("wa", "lbs", null);
    expect(editor.initialModel).toBeNull();
    expect(editor.editingDate.equals(today())).toBe(true);
    expect(editor.hasChanges).toBe(true);
    editor.setValue("154.3", { valueId: weightFieldId });
    expect(editor.validate()).toBe(true);
    await editor.saveChanges();
    expect(editor.busy).toBe(false);
    const day = (await stored(yearPath("wa", today())))?.[field(today())] as Record<string, unknown>;
    expect(day).toMatchObject({ s: "m", f: null, do: null });
    expect(day.w as number).toBeCloseTo(154.3 / 2.20462, 10);
    expect(sync.handed).toEqual([`scale write ${formatStoredDay(today())} overwrite=true`]);
  });

  it("finds the day's weigh-in from a time of day and keeps its body fat when the field is emptied", async () => {
    const now = today();
    const { editor, stored } = await openEditor(
      "wb",
      "kgs",
      DateTime.local(now.year, now.month, now.day, 14, 30),
      {
        w: 80,
        f: "21.5",
        s: "h",
        do: "g",
      },
    );
    expect(editor.initialModel?.weight).toBe(80);
    expect(editor.dataSource).toBe(IntegrationSource.healthConnect);
    expect(editor.valueFor(bodyFatFieldId)).toBe("21.5");
    editor.setValue("", { valueId: bodyFatFieldId });
    editor.setValue("79.4", { valueId: weightFieldId });
    expect(editor.validate()).toBe(true);
    await editor.saveChanges();
    expect((await stored(yearPath("wb", today())))?.[field(today())]).toEqual({
      w: 79.4,
      f: "21.5",
      s: "m",
      do: null,
    });
  });

  it("merges a new weigh-in onto a day that already holds one instead of clearing its body fat", async () => {
    const day = DateTime.local(2024, 2, 10);
    const { editor, viewModel, db, stored } = await openEditor("wc", "kgs", null);
    await db.doc(yearPath("wc", day)).set({ [field(day)]: { w: 70, f: "15.0", s: "m" } });
    editor.editingDate = day;
    editor.setValue("71", { valueId: weightFieldId });
    expect(viewModel.modelEditor.validate()).toBe(true);
    await editor.saveChanges();
    expect((await stored(yearPath("wc", day)))?.[field(day)]).toEqual({ w: 71, f: "15.0", s: "m", do: null });
  });

  it("deletes the day's field after the confirmation, and keeps it when the dialog is dismissed", async () => {
    const day = DateTime.local(2024, 1, 2);
    const { editor, dialog, stored, db, sync } = await openEditor("wd", "kgs", day, { w: 60, s: "m" });
    await db.doc(yearPath("wd", day)).set({ "0103": { w: 61, s: "m" } }, { merge: true });
    expect(editor.canDelete).toBe(true);
    dialog.showRegisteredDialog.mockResolvedValueOnce(undefined as never);
    expect(await editor.confirmAndDelete("message", "title")).toBe(false);
    expect(editor.busy).toBe(false);
    expect(await editor.confirmAndDelete("Weight data for 1/2/2024 will be deleted.", "Delete Weight")).toBe(
      true,
    );
    expect(dialog.showRegisteredDialog).toHaveBeenLastCalledWith(
      "Weight data for 1/2/2024 will be deleted.",
      "Delete",
      "Delete Weight",
      expect.anything(),
      { secondaryButtonTitle: "Cancel" },
    );
    expect(await stored(yearPath("wd", day))).toEqual({ "0103": { w: 61, s: "m" } });
    expect(sync.handed).toEqual(["scale delete 2024-01-02"]);
  });
});
