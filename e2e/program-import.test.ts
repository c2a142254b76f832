import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";

// The spreadsheet import entries against the running cloud service, through a file input on the
// development import page until the import pages exist. The workbooks come from our fixture script.
const password = "correct horse battery staple";
const fixture = (name: string) => resolve(import.meta.dirname, "fixtures", "import", name);

const call = <T>(page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as any).harness[name as string](...(rest as unknown[])), [
    method,
    args,
  ] as const) as Promise<T>;

async function signedIn(page: Page, prefix: string): Promise<void> {
  await page.goto("/dev/import-harness.html");
  await expect(page.locator("#status")).toHaveText("ready");
  const uid = await call<string>(page, "signUp", `${prefix}-${Date.now()}@example.test`, password);
  await call(page, "boot", uid);
  await expect(page.locator("#status")).toHaveText("signed in");
}

async function importPrograms(page: Page, name: string): Promise<void> {
  await page.locator("#programs-result").evaluate((element) => delete (element as HTMLElement).dataset.done);
  await page.locator("#programs-file").setInputFiles(fixture(name));
  await expect(page.locator("#programs-result")).toHaveAttribute("data-done", "true");
}

test("the generic workbook imports its programs into the library, with screenshots in both languages", async ({
  page,
}, testInfo) => {
  await signedIn(page, "import-generic");
  await expect(page.locator("#programs-title")).toHaveText("Import From File");
  await page.screenshot({ path: testInfo.outputPath("import-before-en.png") });
  await importPrograms(page, "generic-programs.xlsx");
  await expect(page.locator("#programs-result")).toHaveText("Import successful");
  const list = page.locator("#programs-list li");
  await expect(list).toHaveCount(4);
  await expect(list.nth(0)).toHaveText(
    "Push Pull (Phase 1): 4 cycles, deload lastCycle, Push [1+2], --- [], Pull [1+1]",
  );
  await expect(list.nth(1)).toContainText("Push Pull (Phase 2): 2 cycles, no deload");
  await expect(list.nth(2)).toContainText(/^\w{3} \d{1,2}, \d{4} Program \(Block 1\): 3 cycles/);
  await expect.poll(() => call<string[]>(page, "programNames")).toHaveLength(4);
  await page.screenshot({ path: testInfo.outputPath("import-after-en.png") });

  await page.locator("#language").selectOption("ja");
  await expect(page.locator("#programs-title")).toHaveText("ファイルから読み込む");
  await expect(page.locator("#programs-result")).toHaveText("インポート成功");
  await page.evaluate(async () => {
    await document.fonts.load('24px "Noto Sans JP Variable"', "ファイルから読み込むインポート成功");
    await document.fonts.ready;
  });
  await page.screenshot({ path: testInfo.outputPath("import-after-ja.png") });
});

test("a workout workbook imports as a custom workout with its superset and its gym", async ({ page }) => {
  await signedIn(page, "import-workout");
  const gymId = await call<string>(page, "addGym", "Garage");
  await page.locator("#workout-file").setInputFiles(fixture("workout.xlsx"));
  await expect(page.locator("#workout-result")).toHaveAttribute("data-done", "true");
  await expect(page.locator("#workout-result")).toHaveText("Import successful");
  await expect(page.locator("#workout-list li")).toHaveText(
    `Upper (gym ${gymId}): Barbell Bench Press + Dumbbell Fly | Barbell Bent-Over Row | Incline Dumbbell Flyes - With A Twist`,
  );
  await expect.poll(() => call<string[]>(page, "workoutNames")).toEqual(["Upper"]);
});

test("a coach layout B workbook imports one program per block title", async ({ page }) => {
  await signedIn(page, "import-coach");
  await importPrograms(page, "coach-layout-b.xlsx");
  await expect(page.locator("#programs-list li")).toHaveCount(2);
  await expect(page.locator("#programs-list li").nth(0)).toContainText(
    "The Form Renewal System - 4x (Block 1)",
  );
  await expect(page.locator("#programs-list li").nth(1)).toContainText(
    "The Form Renewal System - 4x (Block 2)",
  );
});

test("unreadable workbooks import nothing and show the failure, and the page keeps working", async ({
  page,
}, testInfo) => {
  await signedIn(page, "import-bad");
  await page.locator("#language").selectOption("ja");
  for (const name of ["not-a-workbook.xlsx", "zip-bomb.xlsx", "misspelt-exercise.xlsx", "doctype.xlsx"]) {
    await importPrograms(page, name);
    await expect(page.locator("#programs-result")).toHaveText("インポート失敗");
    await expect(page.locator("#programs-list li")).toHaveCount(0);
  }
  await page.evaluate(async () => {
    await document.fonts.load('24px "Noto Sans JP Variable"', "ファイルから読み込むインポート失敗");
    await document.fonts.ready;
  });
  await page.screenshot({ path: testInfo.outputPath("import-failed-ja.png") });
  await page.locator("#language").selectOption("en");
  await expect(page.locator("#programs-result")).toHaveText("Import failed");
  await importPrograms(page, "generic-programs.xlsx");
  await expect(page.locator("#programs-result")).toHaveText("Import successful");
  expect(await call<string[]>(page, "programNames")).toHaveLength(4);
});
