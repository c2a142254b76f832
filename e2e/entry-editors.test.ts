import { expect, type Page, test } from "@playwright/test";
import { account, dayKeys, documents, expectDay, imperial, openEditor, pad } from "./editor-sheets";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

async function openFromDashboard(page: Page, shortcut: string) {
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole("button", { name: "Shortcuts" }).click();
  const shortcuts = page.getByRole("dialog", { name: "Shortcuts" });
  await shortcuts.getByRole("button", { name: shortcut }).click();
}

/** The fake health store's calls of one method, as their argument maps. */
function fakeCalls(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (m) => (window as any).__fakeHealth.callsOf(m).map((call: { arguments: unknown }) => call.arguments),
    method,
  );
}

const sheet = (page: Page, title: string) => page.locator(`[data-edit-sheet="${title}"]`);

test("weight: refuses too little, stores a new weigh-in that reaches Health Connect, keeps body fat, deletes the day", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  const email = account("weight");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field, day } = dayKeys();
  const path = `users/${uid}/scale/${year}`;
  const store = await documents(context, email);

  // As an Android phone with Health Connect switched on, so the saves are pushed to its (fake) store.
  await page.goto("/?fakeHealth=android");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
  await page.evaluate(() => void (window as any).__router.pushNamed("integrations"));
  await page.getByRole("switch", { name: /Health Connect/ }).click();
  await expect(page.getByText("Enabled")).toBeVisible();
  await page.evaluate(() => (window as any).__router.pop());

  await openFromDashboard(page, "Weight");
  const weight = sheet(page, "Scale Weight");
  await expect(weight).toBeVisible();
  await expect(weight.getByTestId("edit-sheet-title")).toContainText("Scale Weight");
  await weight.getByTestId("weight-field").fill("55.1");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight.getByText("Weight must be at least 56 lbs")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("weight-editor-too-little.png") });

  await weight.getByTestId("weight-field").fill("150");
  await weight.getByTestId("body-fat-field").fill("99.99");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toBeHidden();
  await expectDay(store, path, field, { w: 150 / 2.20462, f: "100.0", s: "m", do: null });
  await expect
    .poll(async () => (await fakeCalls(page, "writeData")).map((call) => [call.dataTypeKey, call.value]))
    .toEqual([
      ["WEIGHT", 150 / 2.20462],
      ["BODY_FAT_PERCENTAGE", 99.99],
    ]);

  // A new weigh-in for the same day leaves the stored body fat alone.
  await openFromDashboard(page, "Weight");
  await weight.getByTestId("weight-field").fill("151");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toBeHidden();
  await expectDay(store, path, field, { w: 151 / 2.20462, f: "100.0", s: "m", do: null });

  // Opened on the stored day: the stored values show, an emptied body fat is kept, then Delete asks first.
  await openEditor(page, "weightEditingSheet", day);
  await expect(weight.getByTestId("weight-field")).toHaveValue("151.0");
  await expect(weight.getByTestId("body-fat-field")).toHaveValue("100.0");
  await weight.getByTestId("body-fat-field").fill("");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toBeHidden();
  await expectDay(store, path, field, { w: 151 / 2.20462, f: "100.0", s: "m", do: null });

  await openEditor(page, "weightEditingSheet", day);
  await weight.getByTestId("edit-sheet-delete").click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Delete Weight" });
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("weight-editor-delete.png") });
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(weight).toBeHidden();
  await expectDay(store, path, field, null);
  await expect
    .poll(async () => (await fakeCalls(page, "deleteData")).map((call) => call.dataTypeKey))
    .toContain("WEIGHT");
});

test("weight from the workout screen: today's weigh-in is found from the workout's time and keeps its body fat", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  const email = account("workout-weight");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  const path = `users/${uid}/scale/${year}`;
  const store = await documents(context, email);
  await store.merge(path, { [field]: { w: 80, f: "22.0", s: "h", do: "g" } });

  await startFixtureWorkout(page);
  await page.getByRole("button", { name: "Plank" }).click();
  await expect(page.getByRole("heading", { name: "Plank" })).toBeVisible();
  await page.getByTestId("bodyweight-pill").click();
  await page.getByRole("button", { name: "Edit Scale Weight" }).click();
  const weight = sheet(page, "Scale Weight");
  await expect(weight).toBeVisible();
  await expect(weight.getByTestId("weight-field")).toHaveValue("176.4");
  await expect(weight.getByTestId("body-fat-field")).toHaveValue("22.0");
  await expect(weight.getByText("populated from your Health Connect integration")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("weight-editor-from-workout.png") });
  await weight.getByTestId("weight-field").fill("175");
  await weight.getByTestId("body-fat-field").fill("");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toBeHidden();
  await expectDay(store, path, field, { w: 175 / 2.20462, f: "22.0", s: "m", do: null });
});

test("steps: a count ending in a point is refused, a whole one is stored manual", async ({
  page,
  context,
}, testInfo) => {
  const email = account("steps");
  const uid = await signInOnboarded(page, email, imperial);
  const { year } = dayKeys();
  const store = await documents(context, email);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await openEditor(page, "stepsEditingSheet", null);
  const steps = sheet(page, "Steps");
  await expect(steps).toBeVisible();
  // Opened without a day: the title picks one (the first of this month), and Save writes that day.
  const now = new Date();
  await steps.getByTestId("edit-sheet-title").click();
  await page.getByRole("button", { name: `${year}-${pad(now.getMonth() + 1)}-01` }).click();
  await expect(steps.getByTestId("edit-sheet-date")).toHaveText(`${now.getMonth() + 1}/1/${year}`);
  await steps.getByTestId("steps-field").fill("5.");
  await steps.getByRole("button", { name: "Save" }).click();
  await expect(steps.getByText("Steps must be provided")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("steps-editor.png") });
  await steps.getByTestId("steps-field").fill("12345");
  await steps.getByRole("button", { name: "Save" }).click();
  await expect(steps).toBeHidden();
  await expectDay(store, `users/${uid}/steps/${year}`, `${pad(now.getMonth() + 1)}01`, {
    st: "12345",
    s: "m",
    do: null,
  });
});

test("steps and body metric value: a future day shows the message instead of the fields and no Save", async ({
  page,
}) => {
  await signInOnboarded(page, account("future"), imperial);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  const tomorrow = new Date(Date.now() + 36 * 3600 * 1000);
  const day = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  await openEditor(page, "stepsEditingSheet", day);
  const steps = sheet(page, "Steps");
  await expect(steps.getByTestId("edit-sheet-future")).toHaveText(
    "This day is in the future. Tap on a day that has already occurred to edit steps data.",
  );
  await expect(steps.getByRole("button", { name: "Save" })).toHaveCount(0);
});

test("body metric value: a neck in inches is stored in centimetres beside the day's other values", async ({
  page,
  context,
}, testInfo) => {
  const email = account("neck");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field, day } = dayKeys();
  const store = await documents(context, email);
  const path = `users/${uid}/body/${year}`;
  await store.merge(path, { [field]: { w: 80 } });
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await openEditor(page, "bodyMetricsValueEditingSheet", day, "neck");
  const neck = sheet(page, "Neck");
  await expect(neck).toBeVisible();
  await expect(neck.getByTestId("edit-sheet-delete")).toHaveAttribute("aria-disabled", "true");
  await neck.getByTestId("body-metric-field").fill("10");
  await page.screenshot({ path: testInfo.outputPath("body-metric-value-editor.png") });
  await neck.getByRole("button", { name: "Save" }).click();
  await expect(neck).toBeHidden();
  await expectDay(store, path, field, { w: 80, n: 25.4 });
});

test("visual body fat: a reference picture fills the field with its percentage, which is stored", async ({
  page,
  context,
}, testInfo) => {
  const email = account("reference");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  const store = await documents(context, email);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await openEditor(page, "bodyMetricsValueEditingSheet", null, "visualBodyFat");
  const fat = sheet(page, "Visual Body Fat");
  await expect(fat).toBeVisible();
  await fat.getByRole("button", { name: "Save" }).click();
  await expect(fat.getByText("A value must be provided")).toBeVisible();
  await fat.getByTestId("body-fat-reference").click();
  await page.locator('[data-body-fat="18-23%"]').locator("[role=button], button").first().click();
  await expect(fat.getByTestId("body-metric-field")).toHaveValue("20");
  await page.screenshot({ path: testInfo.outputPath("visual-body-fat-editor.png") });
  await fat.getByRole("button", { name: "Save" }).click();
  await expect(fat).toBeHidden();
  await expectDay(store, `users/${uid}/body/${year}`, field, { f: "20.0" });
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the weight, steps and body-fat editors speak Japanese", async ({ page }, testInfo) => {
    await signInOnboarded(page, account("ja-editors"), {
      ...imperial,
      weightUnits: "kgs",
      heightUnits: "cm",
    });
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await openEditor(page, "weightEditingSheet", null);
    const weight = sheet(page, "実測値");
    await expect(weight).toBeVisible();
    await weight.getByTestId("weight-field").fill("20");
    await weight.getByRole("button", { name: "保存" }).click();
    await expect(weight.getByText("体重は25kg以上を指定して下さい。")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("weight-editor-ja.png") });
    await weight.getByTestId("edit-sheet-close").click();
    await expect(weight).toBeHidden();

    await openEditor(page, "stepsEditingSheet", null);
    const steps = sheet(page, "歩数");
    await expect(steps).toBeVisible();
    await steps.getByRole("button", { name: "保存" }).click();
    await expect(steps.getByText("数値を入力してください。")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("steps-editor-ja.png") });
    await steps.getByTestId("edit-sheet-close").click();
    await expect(steps).toBeHidden();

    await openEditor(page, "bodyMetricsValueEditingSheet", null, "visualBodyFat");
    const fat = sheet(page, "外見での体脂肪率");
    await expect(fat).toBeVisible();
    await expect(fat.getByTestId("body-fat-reference")).toContainText("参考画像");
    await page.screenshot({ path: testInfo.outputPath("body-metric-value-editor-ja.png") });
  });
});
