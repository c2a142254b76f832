import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InternalSource } from "../../enums/internal-source";
import { AppLocalizationsJa } from "../../localizations/app-localizations";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { dialogServiceProvider } from "../../shared/app-services";
import { ModelEditor } from "./model-editor";

interface Entry {
  readonly day: DateTime;
  readonly value: string | null;
  readonly source: string;
}

const stored: Entry = { day: DateTime.local(2024, 3, 5), value: "7", source: "m" };

function editor(
  date: DateTime | null,
  {
    found = stored as Entry | null,
    save = vi.fn(async (_entry: Entry, _initial: Entry | null) => {}),
    remove = vi.fn(async (_entry: Entry, _date: DateTime) => {}),
    dismiss = false,
    validator = null as
      | ((values: Readonly<Record<string, string | null>>) => Record<string, string> | null)
      | null,
    canDelete = null as ((entry: Entry) => boolean) | null,
  } = {},
) {
  const dialog = { showRegisteredDialog: vi.fn(async () => (dismiss ? undefined : { confirmed: true })) };
  const container = new ProviderContainer({
    overrides: [
      dialogServiceProvider.overrideWithValue(dialog),
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsJa()),
    ],
  });
  const loader = vi.fn(async (_day: DateTime) => found);
  const model = new ModelEditor<Entry>(
    container,
    date,
    loader,
    (values, day) => ({ day, value: values.value ?? null, source: "m" }),
    (entry) => ({ value: entry?.value ?? "" }),
    remove,
    save,
    {
      validator,
      canDeleteMapper: canDelete,
      dataSourceMapper: (entry) => (entry.source === "m" ? InternalSource.manual : null),
    },
  );
  return { model, loader, save, remove, dialog };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 10, 23, 59));
});
afterEach(() => vi.useRealTimers());

describe("ModelEditor", () => {
  it("opened without a date: no lookup, empty texts, today, a new entry that cannot be deleted", async () => {
    const { model, loader } = editor(null);
    expect(model.loaded).toBe(false);
    expect(() => model.initialModel).toThrow();
    await model.loadInitialModel();
    expect(loader).not.toHaveBeenCalled();
    expect(model.initialModel).toBeNull();
    expect(model.valueFor()).toBe("");
    expect(model.editingDate.equals(DateTime.local(2024, 3, 10))).toBe(true);
    expect([model.hasChanges, model.canDelete, model.dataSource]).toEqual([true, false, null]);
  });

  it("edits the calendar day of a date with a time of day, and looks that day up", async () => {
    const { model, loader } = editor(DateTime.local(2024, 3, 5, 14, 30));
    await model.loadInitialModel();
    expect(loader).toHaveBeenCalledExactlyOnceWith(DateTime.local(2024, 3, 5));
    expect(model.valueFor("value")).toBe("7");
    expect(model.dataSource).toBe(InternalSource.manual);
    expect(model.canDelete).toBe(true);
    expect(model.formattedEditingDate).toBe("3/5/2024");
  });

  it("a day with nothing stored behaves as a new entry on that day", async () => {
    const { model } = editor(DateTime.local(2024, 3, 6), { found: null });
    await model.loadInitialModel();
    expect(model.initialModel).toBeNull();
    expect(model.editingDate.equals(DateTime.local(2024, 3, 6))).toBe(true);
  });

  it.each([
    ["no validator", null, true],
    ["a validator answering null", () => null, true],
    ["a message", () => ({ value: "A value must be provided" }), false],
  ])("validates with %s", async (_name, validator, valid) => {
    const { model } = editor(null, { validator });
    await model.loadInitialModel();
    expect(model.validate()).toBe(valid);
    expect(model.hasErrors).toBe(!valid);
    expect(model.errorFor()).toBe(valid ? null : "A value must be provided");
  });

  it("saves the rebuilt entry even when nothing was touched", async () => {
    const { model, save } = editor(DateTime.local(2024, 3, 5));
    await model.loadInitialModel();
    expect(model.hasChanges).toBe(true);
    await model.saveChanges();
    expect(save).toHaveBeenCalledExactlyOnceWith(
      { day: DateTime.local(2024, 3, 5), value: "7", source: "m" },
      stored,
    );
  });

  it("builds a new entry for a day picked later onto what that day already holds", async () => {
    const { model, save, loader } = editor(null);
    await model.loadInitialModel();
    model.editingDate = DateTime.local(2024, 3, 5);
    model.setValue("9");
    await model.saveChanges();
    expect(loader).toHaveBeenCalledExactlyOnceWith(DateTime.local(2024, 3, 5));
    expect(save.mock.calls[0]?.[1]).toBe(stored);
  });

  it("clears busy when the save fails and lets the failure through", async () => {
    const failing = vi.fn(async () => {
      throw new Error("offline");
    });
    const { model } = editor(null, { save: failing });
    await model.loadInitialModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.busy));
    await expect(model.saveChanges()).rejects.toThrow("offline");
    expect(model.busy).toBe(false);
    expect(seen.at(-1)).toBe(false);
  });

  it("deletes only after a confirmed dialog in the app's language, and clears busy on failure", async () => {
    const remove = vi.fn(async () => {
      throw new Error("denied");
    });
    const dismissed = editor(DateTime.local(2024, 3, 5), { dismiss: true, remove });
    await dismissed.model.loadInitialModel();
    expect(await dismissed.model.confirmAndDelete("m", "t")).toBe(false);
    expect(dismissed.remove).not.toHaveBeenCalled();
    expect(dismissed.dialog.showRegisteredDialog).toHaveBeenCalledWith("m", "削除", "t", expect.anything(), {
      secondaryButtonTitle: "キャンセル",
    });
    const confirmed = editor(DateTime.local(2024, 3, 5), { remove });
    await confirmed.model.loadInitialModel();
    await expect(confirmed.model.confirmAndDelete("m", "t")).rejects.toThrow("denied");
    expect(confirmed.model.busy).toBe(false);
  });

  it("asks the delete rule with the loaded entry", async () => {
    const { model } = editor(DateTime.local(2024, 3, 5), { canDelete: (entry) => entry.value === "8" });
    await model.loadInitialModel();
    expect(model.canDelete).toBe(false);
  });

  it("counts a day as future from tomorrow's midnight on", async () => {
    const cases: [DateTime, boolean][] = [
      [DateTime.local(2024, 3, 10, 23, 59), false],
      [DateTime.local(2024, 3, 11), true],
      [DateTime.local(2024, 3, 9), false],
    ];
    for (const [date, future] of cases) {
      const { model } = editor(date, { found: null });
      expect(model.isFutureDate).toBe(future);
    }
  });
});
