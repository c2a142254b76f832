import { expect, type Page, test } from "@playwright/test";
import {
  account,
  appHooks,
  dayKeys,
  documents,
  expectDay,
  imperial,
  openEditor,
  sheet,
} from "./editor-sheets";
import { signInOnboarded } from "./signed-in-user";

async function onDashboard(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await appHooks(page);
}

/** Opens a picker sheet with sample data; its choices collect in the page's `__pickerPicks`. */
async function openPicker(page: Page, name: string, options: Record<string, unknown> = {}) {
  await page.evaluate(([n, o]) => void (window as any).__openPickerSheet(n, o), [name, options] as const);
  await expect(page.locator(`[data-sheet="${name}"]`).first()).toBeVisible();
}

const picks = (page: Page) => page.evaluate(() => [...(window as any).__pickerPicks] as string[]);

/** A 1,000 × 800 picture with a few shapes, made by the browser. */
async function pictureFile(page: Page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    canvas.height = 800;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#6a9";
    context.fillRect(0, 0, 1000, 800);
    context.fillStyle = "#fc4";
    context.fillRect(300, 200, 400, 400);
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return { name: "front.png", mimeType: "image/png", buffer: Buffer.from(base64 ?? "", "base64") };
}

test("full body: Neck 10 of a feet-and-inches user stores 25.4 cm, and a day written meanwhile survives", async ({
  page,
  context,
}, testInfo) => {
  const email = account("full-body");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  const store = await documents(context, email);
  const path = `users/${uid}/body/${year}`;
  await store.merge(path, { [field]: { w: 80, h: 95 } });
  await onDashboard(page);
  // From the shell's shortcuts sheet, as the home-screen shortcut opens it: today, with the date picker.
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByRole("dialog", { name: "Shortcuts" }).getByRole("button", { name: "Metrics" }).click();
  const fullBody = sheet(page, "Full Body");
  await expect(fullBody.getByTestId("edit-sheet-date")).toBeVisible();
  await expect(fullBody.getByTestId("body-metric-w")).toHaveValue("31.5");
  // Another device writes another day of the year, and a chest on this day, while the sheet is open.
  // Yesterday, or on the year's first day tomorrow: another day of the same year's document.
  const other = (dayKeys(-1).year === year ? dayKeys(-1) : dayKeys(1)).field;
  await store.merge(path, { [other]: { n: 30 }, [field]: { c: 100 } });
  // The reference pictures of the user's sex fill the visual body fat as a whole number.
  await fullBody.getByTestId("body-fat-reference").click();
  const references = page.locator('[data-sheet="bodyFatSelectionSheet"]');
  await references.locator('[data-body-fat="13-17%"] button').click();
  await expect(references).toBeHidden();
  await expect(fullBody.getByTestId("body-metric-f")).toHaveValue("15");
  await fullBody.getByTestId("body-metric-n").fill("10");
  await fullBody.getByTestId("body-metric-h").fill("");
  await expect(fullBody.getByText("in").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("full-body-editor.png") });
  await fullBody.getByRole("button", { name: "Save" }).click();
  await expect(fullBody).toBeHidden();
  await expectDay(store, path, field, { w: 80, c: 100, n: 25.4, f: "15.0" });
  await expectDay(store, path, other, { n: 30 });
});

test("full body: a user without sex gets no reference sheet; a future day shows its message and no Save", async ({
  page,
}) => {
  await signInOnboarded(page, account("full-body-future"), { ...imperial, sex: null });
  await onDashboard(page);
  await openEditor(page, "bodyMetricsEditingSheet", null);
  const fullBody = sheet(page, "Full Body");
  await fullBody.getByTestId("body-fat-reference").click();
  await expect(page.locator('[data-sheet="bodyFatSelectionSheet"]')).toHaveCount(0);
  await fullBody.getByTestId("edit-sheet-close").click();
  await expect(fullBody).toBeHidden();
  await openEditor(page, "bodyMetricsEditingSheet", dayKeys(2).day);
  await expect(fullBody.getByTestId("edit-sheet-future")).toHaveText(
    "This day is in the future. Choose a day that has already occurred to edit the body metrics data.",
  );
  await expect(fullBody.getByRole("button", { name: "Save" })).toHaveCount(0);
});

test("progress photos: a picked, cropped photo is stored as WebP before its entry; a replaced one's files go after; offline keeps the old", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const email = account("photos");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field, day } = dayKeys();
  const store = await documents(context, email);
  const path = `users/${uid}/body/${year}`;
  await store.merge(path, { [field]: { w: 80 } });
  await onDashboard(page);
  const photos = sheet(page, "Progress Photos");
  const stored = async () => ((await store.read(path))?.[field] ?? {}) as Record<string, unknown>;

  const pickFront = async () => {
    await photos.locator('[data-photo-tile="frontPhoto"] button[data-image-slot]').click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload Photo" }).click();
    await (await chooser).setFiles(await pictureFile(page));
    const cropper = page.getByRole("dialog", { name: "Crop Photo" });
    await expect(cropper).toBeVisible();
    await cropper.getByRole("button", { name: "Done" }).click();
    await expect(cropper).toBeHidden();
  };

  await openEditor(page, "progressPhotosEditingSheet", day);
  await expect(photos).toBeVisible();
  await pickFront();
  await page.screenshot({ path: testInfo.outputPath("progress-photos-editor.png") });
  await photos.getByRole("button", { name: "Save" }).click();
  await expect(photos).toBeHidden();
  await expect.poll(async () => (await stored()).fp ?? null).not.toBeNull();
  const first = (await stored()).fp;
  expect((await stored()).w).toBe(80);
  const files = await store.files(`${uid}/metrics`);
  expect(files).toContainEqual({ name: `${first}.webp`, contentType: "image/webp", head: "RIFF" });

  // Replacing it: the new photo is stored and named by the day before the old one's files go.
  await openEditor(page, "progressPhotosEditingSheet", day);
  await pickFront();
  await photos.getByRole("button", { name: "Save" }).click();
  await expect(photos).toBeHidden();
  await expect.poll(async () => (await stored()).fp).not.toBe(first);
  const second = (await stored()).fp;
  await expect
    .poll(async () => (await store.files(`${uid}/metrics`)).map((file) => file.name).sort())
    .toEqual([`${second}.webp`]);

  // With the service out of reach the save fails, says so, and the stored photo stays.
  await openEditor(page, "progressPhotosEditingSheet", day);
  await pickFront();
  await context.setOffline(true);
  await photos.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText(/Could not save/)).toBeVisible({ timeout: 30_000 });
  await expect(photos).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("progress-photos-offline.png") });
  await context.setOffline(false);
  await expect.poll(async () => (await stored()).fp).toBe(second);
  expect((await store.files(`${uid}/metrics`)).map((file) => file.name)).toContain(`${second}.webp`);
});

test("day notes: two added, one deleted while another page adds a third, which survives; the 81st name character is refused", async ({
  page,
  context,
}, testInfo) => {
  const email = account("notes");
  const uid = await signInOnboarded(page, email, imperial);
  const { day } = dayKeys();
  const store = await documents(context, email);
  const path = `users/${uid}/dayNotes/${day}`;
  await onDashboard(page);
  const notes = page.locator('[data-sheet="dayNoteEditingSheet"]');
  const addNote = async (name: string) => {
    await page.evaluate((d) => void (window as any).__openDayNoteSheet(d), day);
    await expect(notes.getByText("New Note")).toBeVisible();
    await notes.getByTestId("note-name").fill(name);
    await notes.getByTestId("note-save").click();
    await expect(notes).toBeHidden();
  };
  await addNote("Legs");
  await expect.poll(async () => Object.keys((await store.read(path)) ?? {}).length).toBe(1);
  await addNote("Sleep");
  await expect.poll(async () => Object.keys((await store.read(path)) ?? {}).length).toBe(2);

  const stored = (await store.read(path)) as Record<string, { n: string; t: number }>;
  const legs = Object.values(stored).find((note) => note.n === "Legs");
  await page.evaluate(([d, t]) => void (window as any).__openDayNoteSheet(d, t), [
    day,
    legs?.t ?? 0,
  ] as const);
  await expect(notes.getByText("Edit Note")).toBeVisible();
  await store.merge(path, { "99": { t: 99, e: 99, n: "Third" } });
  await notes.getByTestId("note-delete").click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Delete Note" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(notes).toBeHidden();
  await expect
    .poll(async () =>
      Object.values((await store.read(path)) ?? {})
        .map((note) => (note as { n: string }).n)
        .sort(),
    )
    .toEqual(["Sleep", "Third"]);

  await page.evaluate((d) => void (window as any).__openDayNoteSheet(d), day);
  await expect(notes.getByTestId("note-save")).toHaveAttribute("aria-disabled", "true");
  await notes.getByTestId("note-name").pressSequentially("x".repeat(81));
  await expect(notes.getByTestId("note-name")).toHaveValue("x".repeat(80));
  await page.screenshot({ path: testInfo.outputPath("day-note-editor.png") });
});

test("nutrition, period and the picker sheets: the fasting banner, a delete, a period mark and the pickers' limits", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const email = account("nutrition");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field, day } = dayKeys();
  const store = await documents(context, email);
  await onDashboard(page);

  await page.evaluate((d) => void (window as any).__openNutritionSheet(d), day);
  const nutrition = sheet(page, "Nutrition");
  await expect(nutrition).toBeVisible();
  await expect(nutrition.getByTestId("edit-sheet-delete")).toHaveAttribute("aria-disabled", "true");
  await nutrition.getByTestId("energy-field").fill("2100");
  await nutrition.getByTestId("protein-field").fill("150");
  await nutrition.getByTestId("switch-fast").getByRole("switch").click();
  await expect(nutrition.getByText(/If you leave the energy field blank/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("nutrition-editor-fasting.png") });
  await nutrition.getByRole("button", { name: "Save" }).click();
  await expect(nutrition).toBeHidden();
  await expectDay(store, `users/${uid}/nutrition/${year}`, field, { s: "m", k: "2100", p: "150" });
  await expectDay(store, `users/${uid}/day/${year}`, field, { f: true, i: false });

  await page.evaluate((d) => void (window as any).__openNutritionSheet(d), day);
  await expect(nutrition.getByTestId("energy-field")).toHaveValue("2100");
  await nutrition.getByTestId("edit-sheet-delete").click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Delete Nutrition" });
  await expect(confirm.getByText(/Manual nutrition override for/)).toBeVisible();
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(nutrition).toBeHidden();
  await expectDay(store, `users/${uid}/nutrition/${year}`, field, null);
  await expectDay(store, `users/${uid}/day/${year}`, field, { f: false, i: false, l: false, p: false });

  await openEditor(page, "periodEditingSheet", day);
  const period = sheet(page, "Period");
  await expect(period).toBeVisible();
  await period.getByRole("switch").click();
  await period.getByRole("button", { name: "Save" }).click();
  await expect(period).toBeHidden();
  await expectDay(store, `users/${uid}/day/${year}`, field, { f: false, i: false, l: false, p: true });

  // The date picker: tomorrow is closed without the future, today reports itself.
  await openPicker(page, "baseDatePickerSheet");
  await expect(page.getByRole("button", { name: dayKeys(1).day })).toBeDisabled();
  await page.getByRole("button", { name: dayKeys(-1).day }).click();
  await expect(page.locator('[data-sheet="baseDatePickerSheet"]')).toBeHidden();
  expect((await picks(page)).at(-1)).toContain(dayKeys(-1).day);

  const thisMonth = new Date().getMonth() + 1;
  await openPicker(page, "baseMonthPickerSheet");
  await expect(page.getByRole("button", { name: String(thisMonth), exact: true })).toBeEnabled();
  if (thisMonth < 12)
    await expect(page.getByRole("button", { name: String(thisMonth + 1), exact: true })).toBeDisabled();
  await page.getByRole("button", { name: "Go Back" }).click();

  const thisYear = new Date().getFullYear();
  await openPicker(page, "baseYearPickerSheet", { allowFuture: true });
  await expect(page.getByRole("button", { name: String(thisYear), exact: true })).toBeEnabled();
  await page.getByRole("button", { name: "Go to Today" }).click();
  await expect(page.locator('[data-sheet="baseYearPickerSheet"]')).toBeHidden();

  await openPicker(page, "dateTimePickerScroll", { hour: 12, twelveHour: true });
  await page.getByRole("button", { name: "Confirm" }).click();
  expect((await picks(page)).at(-1)).toContain(`${day} 12:00`);

  await openPicker(page, "hourMinuteSheet", { hour: 7, twelveHour: false });
  await page.getByTestId("picker-done").click();
  expect((await picks(page)).at(-1)).toBe("7 30");

  await openPicker(page, "unitSelection");
  await page.getByRole("radio", { name: "Salt (g)" }).click();
  expect((await picks(page)).at(-1)).toBe("Salt (g)");
});

const sheetNames = [
  "baseDatePickerSheet",
  "baseMonthPickerSheet",
  "baseYearPickerSheet",
  "dateTimePickerScroll",
  "hourMinuteSheet",
  "unitSelection",
  "redesignedUnitSelection",
  "colorPaletteSheet",
  "bodyFatSelectionSheet",
  "plateServingSelector",
  "baseActionsSheet",
];

for (const [language, locale] of [
  ["en", "en-US"],
  ["ja", "ja-JP"],
] as const) {
  test.describe(`every sheet in ${language}`, () => {
    test.use({ locale });

    test(`screenshots of the pickers and editors (${language})`, async ({ page, context }, testInfo) => {
      test.setTimeout(90_000);
      const email = account(`sheets-${language}`);
      const uid = await signInOnboarded(page, email, { ...imperial, sex: "F" });
      // A day of nutrition synced from Health Connect: its banner names that source in both languages.
      const synced = dayKeys();
      const store = await documents(context, email);
      await store.merge(`users/${uid}/nutrition/${synced.year}`, { [synced.field]: { s: "h", k: "1800" } });
      await onDashboard(page);
      for (const name of sheetNames) {
        const shown =
          name === "redesignedUnitSelection"
            ? page.locator("[data-edit-sheet]")
            : page.locator(`[data-sheet="${name}"]`);
        await page.evaluate(([n]) => void (window as any).__openPickerSheet(n, { female: true }), [
          name,
        ] as const);
        await expect(shown.first()).toBeVisible();
        // The sheet has slid all the way up.
        await expect(shown.first()).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: testInfo.outputPath(`${name}-${language}.png`) });
        await page.keyboard.press("Escape");
        await expect(shown).toHaveCount(0);
      }
      if (language === "ja") {
        await page.evaluate(() => void (window as any).__openPickerSheet("unitSelection"));
        await expect(page.getByRole("radio", { name: "食塩相当量 (g)" })).toBeVisible();
        await page.keyboard.press("Escape");
      }
      const { day } = dayKeys();
      const editors: [string, string, string][] = [
        ["nutritionEditingSheet", language === "ja" ? "摂取量" : "Nutrition", "nutrition"],
        ["periodEditingSheet", language === "ja" ? "月経" : "Period", "period"],
        ["progressPhotosEditingSheet", language === "ja" ? "アルバム" : "Progress Photos", "progress-photos"],
        ["bodyMetricsEditingSheet", language === "ja" ? "全身" : "Full Body", "full-body"],
      ];
      for (const [type, title, file] of editors) {
        if (type === "nutritionEditingSheet")
          await page.evaluate((d) => void (window as any).__openNutritionSheet(d), day);
        else await openEditor(page, type, day);
        await expect(sheet(page, title)).toBeInViewport({ ratio: 1 });
        if (type === "nutritionEditingSheet") {
          await expect(
            sheet(page, title).getByText(
              language === "ja"
                ? "この日の摂取量データはヘルスコネクトから同期されています。"
                : "Nutrition data for this day was populated from your Health Connect integration.",
              { exact: false },
            ),
          ).toBeVisible();
        }
        await page.screenshot({ path: testInfo.outputPath(`${file}-editor-${language}.png`) });
        await sheet(page, title).getByTestId("edit-sheet-close").click();
        await expect(sheet(page, title)).toBeHidden();
      }
      await page.evaluate((d) => void (window as any).__openDayNoteSheet(d), day);
      await expect(page.getByText(language === "ja" ? "新しいメモ" : "New Note")).toBeVisible();
      // The panel slides up over a quarter of a second.
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`day-note-editor-${language}.png`) });
    });
  });
}
