import { withContractService, waitFor } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { InternalSource } from "../../enums/internal-source";
import { Nutrient } from "../../enums/nutrient";
import { ThemeColor } from "../../enums/theme-color";
import { AppLocalizationsJa } from "../../localizations/app-localizations";
import { DayEntry } from "../../models/day/day-entry";
import { DayNote } from "../../models/day/day-note";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { healthServiceProvider } from "../../services/integrations/health-data-service";
import { vi } from "vitest";
import { dayNoteEditingViewModelProvider } from "./day-note-editing-view";
import {
  DayNoteEditingBridgeModel,
  NutritionEditingArgumentsModel,
  nutritionEditingArgumentsProvider,
  PeriodEditingArgumentsModel,
  periodEditingArgumentsProvider,
} from "../../shared/editing-arguments";
import { editorSession } from "./editor-test-session";
import {
  hasNothingToDelete,
  nutritionEditingViewModelProvider,
  nutritionToWrite,
} from "./nutrition-editing-view";
import { periodEditingViewModelProvider } from "./period-editing-view";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const day = DateTime.local(2024, 3, 1);
const macros = (energy: number | null, protein: number | null, fat: number | null, carbs: number | null) => ({
  energy,
  protein,
  fat,
  carbs,
});
const nutrition = (source: string, calories: number | null, protein: number | null = null) =>
  new NutritionEntry({
    timestamp: day,
    source,
    amounts: [
      [Nutrient.calories, calories],
      [Nutrient.protein, protein],
    ],
  });

describe("what a nutrition save writes", () => {
  it("writes the typed values as a manual entry when nothing is stored", () => {
    const written = nutritionToWrite(null, day, macros(2000, 150, null, null));
    expect(written?.toDayField()).toEqual({ s: "m", k: "2000", p: "150" });
  });

  it("keeps a stored value whose field was emptied and stamps a synced entry manual", () => {
    const written = nutritionToWrite(nutrition("f", 1800, 120), day, macros(null, 130, null, null));
    expect(written?.toDayField()).toEqual({ s: "m", k: "1800", p: "130" });
  });

  it("writes nothing for a manual entry whose values stay the same", () => {
    expect(nutritionToWrite(nutrition("m", 1800, 120), day, macros(1800, null, null, null))).toBeNull();
    expect(nutritionToWrite(nutrition("s", 1800, 120), day, macros(1800, null, null, null))).not.toBeNull();
  });

  it.each([
    ["no entry and no day", null, null, true],
    ["an entry with energy", nutrition("m", 1), null, false],
    ["a fasting day", null, new DayEntry({ timestamp: day, fast: true }), false],
    ["a day without flags", null, new DayEntry({ timestamp: day, period: true }), true],
  ])("offers a delete for %s: %s", (_, entry, record, nothing) => {
    expect(hasNothingToDelete(entry, record)).toBe(nothing);
  });

  it("names the entry's own source in the Japanese banner", () => {
    const ja = new AppLocalizationsJa();
    expect(ja.dayEditor.nutritionSourceBanner("ヘルスコネクト")).toContain("ヘルスコネクトから同期");
    expect(ja.dayEditor.nutritionSourceBanner("ヘルスコネクト")).not.toContain("Fitbit");
  });
});

/** What the nutrition editor hands to the integrations. */
const health = {
  writeNutrition: vi.fn(async (_entry: NutritionEntry) => {}),
  deleteNutrition: vi.fn(async (_date: DateTime) => {}),
};

async function session(uid: string, user: Record<string, unknown> = {}) {
  const opened = await editorSession(cloud, uid, user, {
    overrides: [healthServiceProvider.overrideWithValue(health as never)],
  });
  containers.push(opened.container);
  const stored = await opened.db.doc(`users/${uid}`).get();
  const document = OmbrelithUser.fromJson(stored.data() ?? {});
  return { ...opened, user: document };
}

describe("the nutrition editor on the cloud service", () => {
  it("saves typed values and a new day record, and hands the entry to the integrations", async () => {
    const { container, user, stored } = await session("nu-save");
    container.read(nutritionEditingArgumentsProvider.notifier).state = new NutritionEditingArgumentsModel({
      user,
      date: day,
    });
    container.listen(nutritionEditingViewModelProvider, () => {});
    const viewModel = container.read(nutritionEditingViewModelProvider);
    await viewModel.initialization;
    viewModel.setCalories("2100");
    viewModel.setProtein(".");
    viewModel.toggleFasting();
    await viewModel.save();
    expect((await stored("users/nu-save/nutrition/2024"))?.["0301"]).toEqual({ s: "m", k: "2100", p: "0" });
    expect((await stored("users/nu-save/day/2024"))?.["0301"]).toEqual({ f: true, i: false });
    expect(String(health.writeNutrition.mock.calls.at(-1)?.[0].timestamp)).toBe(String(day));
  });

  it("deletes a food-log day's nutrition, micronutrients and log, and clears the day's flags only", async () => {
    const { container, db, user, stored } = await session("nu-delete");
    await db.doc("users/nu-delete/nutrition/2024").set({ "0301": { s: "s", k: "1800" }, "0302": { k: "1" } });
    await db.doc("users/nu-delete/micro/2024").set({ "0301": { k: "1800" } });
    await db.doc("users/nu-delete/food/2024-03-01").set({ "1": { t: "Oats" } });
    await db.doc("users/nu-delete/day/2024").set({ "0301": { f: true, p: true } });
    container.read(nutritionEditingArgumentsProvider.notifier).state = new NutritionEditingArgumentsModel({
      user,
      date: day,
      nutritionEntry: nutrition(InternalSource.qor.code, 1800),
      dayEntry: new DayEntry({ timestamp: day, fast: true, period: true }),
    });
    container.listen(nutritionEditingViewModelProvider, () => {});
    const viewModel = container.read(nutritionEditingViewModelProvider);
    await viewModel.initialization;
    await expect(viewModel.delete()).resolves.toBe(true);
    expect(String(health.deleteNutrition.mock.calls.at(-1)?.[0])).toBe(String(day));
    expect(await stored("users/nu-delete/nutrition/2024")).toEqual({ "0302": { k: "1" } });
    expect(await stored("users/nu-delete/micro/2024")).toEqual({});
    expect(await stored("users/nu-delete/food/2024-03-01")).toBeUndefined();
    expect((await stored("users/nu-delete/day/2024"))?.["0301"]).toEqual({ f: false, i: false, p: true });
  });
});

describe("the period editor on the cloud service", () => {
  async function openPeriod(uid: string, record: Record<string, unknown> | null) {
    const opened = await session(uid);
    if (record) await opened.db.doc(`users/${uid}/day/2024`).set({ "0301": record });
    opened.container.read(periodEditingArgumentsProvider.notifier).state = new PeriodEditingArgumentsModel({
      date: day,
    });
    opened.container.listen(periodEditingViewModelProvider, () => {});
    const viewModel = opened.container.read(periodEditingViewModelProvider);
    await viewModel.initialization;
    return { ...opened, editor: viewModel.modelEditor };
  }

  it("marks a fasting day as a period day and keeps the fasting", async () => {
    const { editor, stored } = await openPeriod("pe-on", { f: true, t: { k: 2000 } });
    expect(editor.canDelete).toBe(false);
    editor.setValue("true");
    await editor.saveChanges();
    expect((await stored("users/pe-on/day/2024"))?.["0301"]).toMatchObject({
      f: true,
      p: true,
      t: { k: 2000 },
    });
  });

  it("writes p false for a day without a record when saved unchanged", async () => {
    const { editor, stored } = await openPeriod("pe-new", null);
    await editor.saveChanges();
    expect((await stored("users/pe-new/day/2024"))?.["0301"]).toEqual({ p: false });
  });

  it("keeps a change another device made to the day while the editor was open", async () => {
    const { editor, stored, db } = await openPeriod("pe-meanwhile", { f: true });
    await cloud
      .client("pe-meanwhile")
      .doc("users/pe-meanwhile/day/2024")
      .set({ "0301": { f: false } });
    await waitFor(db.doc("users/pe-meanwhile/day/2024").snapshots(), (s) => s.get("0301.f") === false);
    editor.setValue("true");
    await editor.saveChanges();
    await vi.waitFor(async () =>
      expect((await stored("users/pe-meanwhile/day/2024"))?.["0301"]).toMatchObject({ f: false, p: true }),
    );
  });

  it("deletes the mark only and keeps the record", async () => {
    const { editor, stored } = await openPeriod("pe-delete", { p: true, f: true });
    expect(editor.canDelete).toBe(true);
    await expect(editor.confirmAndDelete("m", "t")).resolves.toBe(true);
    expect((await stored("users/pe-delete/day/2024"))?.["0301"]).toMatchObject({ p: false, f: true });
  });
});

describe("the day-note editor on the cloud service", () => {
  it("adds notes with equal stamps and deletes one without touching a note added meanwhile", async () => {
    const { container, db, user, stored } = await session("dn-notes");
    const path = "users/dn-notes/dayNotes/2024-03-01";
    const open = (dayNote: DayNote | null, list: DayNote[]) => {
      const bridge = new DayNoteEditingBridgeModel({ user, dayNote, dateIn: day, dayNoteList: list });
      container.listen(dayNoteEditingViewModelProvider(bridge), () => {});
      return container.read(dayNoteEditingViewModelProvider(bridge));
    };
    const first = open(null, []);
    first.setNoteName("Legs");
    first.setNoteColor(ThemeColor.blue);
    first.saveNote();
    const afterFirst = Object.values((await stored(path)) ?? {}) as { t: number; e: number }[];
    expect(afterFirst).toHaveLength(1);
    expect(afterFirst[0]?.t).toBe(afterFirst[0]?.e);
    const second = open(null, [DayNote.fromJson(afterFirst[0] ?? {})]);
    second.setNoteContents("Felt strong");
    second.saveNote();
    const notes = Object.values((await stored(path)) ?? {}).map((note) =>
      DayNote.fromJson(note as Record<string, unknown>),
    );
    expect(notes.map((note) => note.name ?? note.content)).toEqual(["Legs", "Felt strong"]);
    // The sheet of the first note was opened with both notes; a third arrives from elsewhere before the delete.
    const deleting = open(notes[0] ?? null, notes);
    await db.doc(path).set({ "99": { t: 99, e: 99, n: "Elsewhere" } }, { merge: true });
    await expect(deleting.deleteNote()).resolves.toBe(true);
    const left = Object.values((await stored(path)) ?? {}).map(
      (note) => (note as { n?: string; c?: string }).n ?? (note as { c?: string }).c,
    );
    expect(left.sort()).toEqual(["Elsewhere", "Felt strong"]);
  });

  it("refuses to save a note of white space alone", async () => {
    const { container, user, stored } = await session("dn-blank");
    const bridge = new DayNoteEditingBridgeModel({ user, dayNote: null, dateIn: day, dayNoteList: [] });
    container.listen(dayNoteEditingViewModelProvider(bridge), () => {});
    const viewModel = container.read(dayNoteEditingViewModelProvider(bridge));
    viewModel.setNoteName("  ");
    viewModel.setNoteContents("\n");
    expect(viewModel.canSave).toBe(false);
    viewModel.saveNote();
    expect(await stored("users/dn-blank/dayNotes/2024-03-01")).toBeUndefined();
  });
});
