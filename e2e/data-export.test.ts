import { readFile } from "node:fs/promises";
import { workbookLayout } from "@ombrelith/ombrelith/ui/more/data-export/testing/workbook-layout";
import { type Download, expect, type Page, test } from "@playwright/test";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The export screen of the running app against the real service: a user with a hundred logged workouts,
// downloads captured from the browser and read back with the app's own workbook reader.
const benchPress = "31a8a5cd109dec0580bb23bc04c3a0a4";

const pad = (n: number) => String(n).padStart(2, "0");
const localIso = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;

/** A workout of one exercise with two logged sets and one empty set, `daysAgo` days before now. */
function storedWorkout(index: number, daysAgo: number) {
  const start = new Date();
  start.setDate(start.getDate() - daysAgo);
  start.setHours(9, 0, 0, 0);
  const set = (reps: number | null) => ({
    log: {
      runtimeType: "single",
      value: reps === null ? {} : { fullReps: reps, weight: 100 + index, rir: 2 },
    },
    segments: [],
    setType: "standard",
  });
  return {
    id: `workout-${index}`,
    name: index === 0 ? '=Push, "heavy"' : `Workout ${index}`,
    startTime: localIso(start),
    duration: 2_700_000_000,
    blocks: [
      {
        id: `b${index}`,
        exercises: [{ id: `e${index}`, exerciseId: benchPress, sets: [set(5), set(3), set(null)] }],
      },
    ],
  };
}

async function signInWithData(page: Page, email: string): Promise<string> {
  await page.addInitScript(() => {
    // Downloads instead of the save picker, which a test cannot answer.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  const uid = await signInOnboarded(page, email, { weightUnits: "kgs" });
  const workouts = Array.from({ length: 100 }, (_, i) => storedWorkout(i, i * 2));
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const usageYear = String(yesterday.getFullYear());
  const usageDay = `${pad(yesterday.getMonth() + 1)}${pad(yesterday.getDate())}`;
  await writeUserDocuments(page, uid, [
    [`usage/${usageYear}`, { [usageDay]: { all_time_workout_log: 7 } }],
    ...workouts.map((workout) => [`workoutHistory/${workout.id}`, workout] as const),
  ]);
  return uid;
}

async function sheetsOf(download: Download) {
  const sheets = workbookLayout(new Uint8Array(await readFile((await download.path()) as string)));
  return {
    names: sheets.map((sheet) => sheet.name),
    sheet: (name: string) => sheets.find((s) => s.name === name)!,
  };
}

async function exportWith(page: Page, button: string): Promise<Download> {
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: button }).click();
  return downloaded;
}

test("quick, detailed and CSV exports download the user's data; the limit refuses a second CSV", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await signInWithData(page, `export-${Date.now()}@example.test`);
  await page.goto("/data-export");
  await expect(page.getByRole("heading", { name: "Quick Export" })).toBeVisible();
  await expect(page.getByText("Muscle groups, active training program, and workout log.")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("data-export-en.png"), fullPage: true });

  const quick = await exportWith(page, "Quick Export: Export");
  expect(quick.suggestedFilename()).toMatch(/^Ombrelith-\d{14}\.xlsx$/);
  const quickBook = await sheetsOf(quick);
  expect(quickBook.names).toEqual([
    "Workout Log",
    "Muscle Groups",
    "Programs",
    "Scale Weight",
    "Trend Weight",
    "Body Metrics",
    "Steps",
  ]);
  const log = quickBook.sheet("Workout Log");
  expect(log.cells.A1.bold).toBe(true);
  expect(log.cells.A2.bold).toBe(false);
  // Workouts 0..14 fall in the last 30 days (every other day), two logged sets each.
  expect(log.rowCount - 1).toBe(30);
  expect(log.cells.B31.value).toBe('=Push, "heavy"');

  await page.getByRole("checkbox", { name: "Workout Log" }).click();
  await page.getByRole("checkbox", { name: "Programs" }).click();
  const detailed = await sheetsOf(await exportWith(page, "Detailed Export: Export"));
  expect(detailed.names).toEqual(["Workout Log", "Programs"]);
  expect(detailed.sheet("Workout Log").rowCount - 1).toBe(200);

  const csv = await exportWith(page, "Workout Log (CSV): Export");
  expect(csv.suggestedFilename()).toMatch(/^Ombrelith-\d{14}\.csv$/);
  const text = (await readFile((await csv.path()) as string, "utf8")).replace(/^\uFEFF/, "");
  const lines = text.split("\r\n").filter((line) => line !== "");
  expect(lines[0]).toBe(
    "Date,Workout,Exercise,Set,Set Type,Side,Weight (kg),Reps,RIR,Duration (s),Distance (m)",
  );
  expect(lines).toHaveLength(201);
  expect(lines.some((line) => line.includes(`"'=Push, ""heavy"""`))).toBe(true);

  // Seven earlier exports this week and the one above today: the second of the day is refused.
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.getByRole("button", { name: "Workout Log (CSV): Export" }).click();
  await expect(page.getByText("Export Limit Reached")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("data-export-limit.png") });
  expect(downloads).toBe(0);
});

test.describe("on a Japanese phone", () => {
  test.use({ locale: "ja-JP" });

  test("the export screen speaks Japanese", async ({ page }, testInfo) => {
    await signInWithData(page, `export-ja-${Date.now()}@example.test`);
    await page.goto("/data-export");
    await expect(page.getByRole("heading", { name: "クイックエクスポート" })).toBeVisible();
    await page.evaluate(async () => {
      await document.fonts.load('24px "Noto Sans JP Variable"', "クイックエクスポート詳細");
      await document.fonts.ready;
    });
    await page.screenshot({ path: testInfo.outputPath("data-export-ja.png"), fullPage: true });
  });
});
