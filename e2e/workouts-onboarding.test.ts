import { expect, type Page, test } from "@playwright/test";
import { sessionHarness, signInOnboarded } from "./signed-in-user";
import { appIdle } from "./app-idle";

// The workouts onboarding of the running app against the real service: a user whose steps before it
// are done (terms accepted, e-mail verified) and whose "onboardingForge" is not true lands on it.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (n: number) => String(n).padStart(2, "0");

async function read(page: Page, path: string): Promise<Record<string, any> | null> {
  return page.evaluate((p) => (window as any).harness.read(p), path);
}

/** Signs in a user whose earlier onboarding steps are done but not the workouts onboarding. */
async function newUser(page: Page, name: string, extra: Record<string, unknown> = {}) {
  return signInOnboarded(page, account(name), { onboardingForge: false, ...extra });
}

async function openOnboarding(page: Page, query = "") {
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
}

const next = (page: Page) => page.getByRole("button", { name: "Next", exact: true });

async function goNext(page: Page) {
  await expect(next(page)).toBeEnabled();
  await next(page).click();
  // A page move takes 300 ms.
  await page.waitForTimeout(400);
}

/** Turns the weight wheel with the arrow keys until it shows the value; it scrolls smoothly, so step by step. */
async function turnWheelTo(page: Page, target: number) {
  const wheel = page.getByRole("slider", { name: "lbs" });
  await wheel.focus();
  for (let i = 0; i < 200; i++) {
    const text = (await page.locator("[data-wheel-value]").first().textContent()) ?? "";
    const value = Number.parseFloat(text);
    if (Math.abs(value - target) < 0.05) return;
    await wheel.press(value > target ? "ArrowLeft" : "ArrowRight");
    await expect(page.locator("[data-wheel-value]").first()).not.toHaveText(text);
    // Let the smooth scroll come to rest before the next step.
    await page.waitForTimeout(250);
  }
  throw new Error(`The wheel did not reach ${target}.`);
}

async function waitForField(other: Page, path: string, check: (doc: Record<string, any> | null) => boolean) {
  await expect.poll(async () => check(await read(other, path)), { timeout: 10_000 }).toBe(true);
}

test.describe("the workouts onboarding", () => {
  test.setTimeout(180_000);

  test("section 0: birth date, feet and inches, the pound wheel, body fat and the review; under 18 cannot go on", async ({
    page,
  }) => {
    const uid = await newUser(page, "basics");
    await openOnboarding(page);
    await expect(page.getByText("Let's get started")).toBeVisible();
    await expect(page.getByText("Basics", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/onboarding-overview-en.png" });
    await page.getByRole("button", { name: "Go to Basics" }).click();
    await expect(page.getByText("Optionally sync your data")).toBeVisible();
    await goNext(page);

    await page.getByRole("radio", { name: "Male", exact: true }).click();
    const other = await sessionHarness(page);
    await waitForField(other, `users/${uid}`, (doc) => doc?.sex === "M");
    await goNext(page);

    const year = page.getByRole("spinbutton", { name: "Year" });
    await year.focus();
    for (let i = 0; i < 25; i++) await year.press("ArrowDown");
    await expect(next(page)).toBeDisabled();
    for (let i = 0; i < 25; i++) await year.press("ArrowUp");
    await goNext(page);
    const bornIn = new Date().getFullYear() - 30;
    await waitForField(other, `users/${uid}`, (doc) => doc?.dob === `${bornIn}-06-15`);

    await page.getByRole("radio", { name: "Feet and Inches" }).click();
    const inches = page.getByRole("spinbutton", { name: "inches" });
    await expect(inches).toHaveAttribute("aria-valuetext", "5 ft 7 in");
    await inches.focus();
    for (let i = 0; i < 4; i++) await inches.press("ArrowUp");
    await expect(inches).toHaveAttribute("aria-valuetext", "5 ft 3 in");
    await goNext(page);
    await waitForField(
      other,
      `users/${uid}`,
      (doc) => Math.abs((doc?.height ?? 0) - 160.02) < 1e-9 && doc?.heightUnits === "feet",
    );

    await page.getByRole("radio", { name: "Pounds" }).click();
    await expect(page.getByText("183 lbs")).toBeVisible();
    await turnWheelTo(page, 180);
    await expect(page.getByText("180 lbs")).toBeVisible();
    await goNext(page);
    const now = new Date();
    const yearPath = `users/${uid}/scale/${now.getFullYear()}`;
    const field = `${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    await waitForField(other, yearPath, (doc) => Math.abs((doc?.[field]?.w ?? 0) - 81.6467) < 1e-3);
    await waitForField(other, `users/${uid}`, (doc) => doc?.weightUnits === "lbs");

    await expect(page.getByText("What is your body fat level?")).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await page.getByTestId("body-composition-selector").nth(2).getByRole("button").click();
    await expect(page.getByTestId("body-composition-selector").nth(2)).toHaveAttribute(
      "data-selected",
      "true",
    );
    await goNext(page);
    const bodyPath = `users/${uid}/body/${now.getFullYear()}`;
    await waitForField(other, bodyPath, (doc) => doc?.[field]?.f === "10");

    await page.getByRole("radio", { name: /Beginner/ }).click();
    await goNext(page);
    await page.getByRole("radio", { name: /^None/ }).click();
    await goNext(page);
    await page.getByRole("radio", { name: /Search/ }).click();
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await waitForField(
      other,
      `users/${uid}`,
      (doc) => doc?.onboardingForgeStep === 1 && doc?.experience === "1" && doc?.cardio === "0",
    );
    await expect(page.getByRole("button", { name: "Go to Gym & Equipment" })).toBeVisible();
  });
});

/**
 * Goes through the program builder's questions and review up to the page with the automation switches.
 * Each step acts on the page once it has slid into place and waits for what that leads to: the next page,
 * or Next coming back once the program is generated. Counting tries of a fixed length gave out on a
 * loaded machine, where a slide can take seconds and the generating checklist runs for up to six, and a
 * switch read while its page had not yet slid in sent a Next press past it.
 */
async function walkProgramQuestions(page: Page) {
  await page.getByRole("radio", { name: "Muscle Hypertrophy" }).click();
  const pager = page.locator("[data-page-dock-pager]").first();
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const shown = (await pager.getAttribute("data-page-dock-pager")) ?? "";
    const current = pager.locator(`[data-page-dock-page="${shown}"]`);
    // In place once its left edge meets the pager's: a slide's start can lag the page change by seconds.
    await expect
      .poll(async () => {
        const [at, frame] = [await current.boundingBox(), await pager.boundingBox()];
        return at !== null && frame !== null && Math.abs(at.x - frame.x) < 1;
      })
      .toBe(true);
    // The switches come with the stored profile: on their page, wait for them rather than press past it.
    if ((await current.getByText("We can progress your workout targets automatically").count()) > 0) {
      await expect(current.getByRole("switch", { name: "Smart Progression" })).toBeVisible();
      return;
    }
    for (const name of ["40 to 60 minutes", "Full Body"]) {
      const option = current.getByRole("radio", { name }).first();
      if ((await option.count()) > 0 && !(await option.isChecked())) await option.click();
    }
    if (await next(page).isEnabled()) {
      await next(page).click();
      await expect(pager).not.toHaveAttribute("data-page-dock-pager", shown, { timeout: 15_000 });
    } else {
      await expect(next(page)).toBeEnabled({ timeout: 15_000 });
    }
  }
  throw new Error("The automation page was not reached.");
}

test.describe("the gym and program sections", () => {
  test.setTimeout(180_000);

  test("step 1 opens the gym section; Build Your Own needs a name; the gym and step 2 land; the program finishes the onboarding", async ({
    page,
  }) => {
    const uid = await newUser(page, "gym", {
      onboardingForgeStep: 1,
      sex: "F",
      experience: "1",
      cardio: "0",
    });
    await openOnboarding(page);
    await page.reload();
    const goToGym = page.getByRole("button", { name: "Go to Gym & Equipment" });
    await expect(goToGym).toBeVisible({ timeout: 15_000 });
    await goToGym.click();
    await page.getByRole("radio", { name: /Build Your Own/ }).click();
    await goNext(page);
    const name = page.getByRole("textbox", { name: "Name" });
    await expect(name).toHaveValue("Start From Blank Slate");
    await name.fill("   ");
    await expect(next(page)).toBeDisabled();
    await name.fill("Basement");
    await page.getByTestId("onboarding-gym-icon").click();
    // Escape waits for the sheet: pressed sooner, under load, it came before the sheet, which stayed open.
    const iconSheet = page.getByRole("dialog", { name: "Gym Icon" });
    await expect(iconSheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(iconSheet).toHaveCount(0);
    await goNext(page);
    await page.getByRole("textbox", { name: "Filter equipment by name" }).fill("Dumbbell");
    await page.screenshot({ path: "test-results/onboarding-gym-en.png" });
    await next(page).click();
    const other = await sessionHarness(page);
    await waitForField(other, `users/${uid}`, (doc) => doc?.onboardingForgeStep === 2);
    const profile = await read(other, `users/${uid}/profiles/workout`);
    const gymId = profile?.gymIds?.[0];
    expect((await read(other, `users/${uid}/gym/${gymId}`))?.name).toBe("Basement");

    const goToProgram = page.getByRole("button", { name: "Go to Program" });
    await expect(goToProgram).toBeVisible();
    await goToProgram.click();
    await walkProgramQuestions(page);
    const smart = page.getByRole("switch", { name: "Smart Progression" });
    await expect(smart).toHaveAttribute("aria-checked", "true");
    await smart.click();
    await expect(smart).toHaveAttribute("aria-checked", "false");
    await waitForField(
      other,
      `users/${uid}/profiles/workout`,
      (doc) => doc?.initialLogFill === "previous" && doc?.applySmartProgressionInSession === false,
    );
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.focus_metric"))).toBe(
      "s:previous",
    );
    await goNext(page);
    await expect(page.getByText("All you need to do is track your sets and their intensity")).toBeVisible();
    await next(page).click();
    await expect(page).toHaveURL(/\/dashboard/, { timeout: 15_000 });
    const user = await read(other, `users/${uid}`);
    const active = (await read(other, `users/${uid}/profiles/workout`))?.activeProgramId;
    expect([user?.onboardingForge, typeof active]).toEqual([true, "string"]);
    await page.reload();
    await appIdle(page);
    await expect(page).not.toHaveURL(/forge-onboarding/);
  });
});

test.describe("the fast lane and the account kinds", () => {
  test.setTimeout(120_000);

  test("a nutrition-app user gets the fast lane; switching Health Connect on syncs once against the fake store", async ({
    page,
  }) => {
    const uid = await newUser(page, "fast", { onboarding: true, sex: "M", dob: "1990-04-02", height: 180 });
    await openOnboarding(page, "?fakeHealth=android");
    await expect(page.getByText("Welcome, Again")).toBeVisible();
    await expect(page.getByText("Fast Lane", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/onboarding-fast-lane-en.png" });
    await page.getByRole("button", { name: "Go to Fast Lane" }).click();
    await expect(page.getByText("Does this still look correct?")).toBeVisible();
    await expect(page.getByTestId("review-body-fat")).toContainText("%");
    await goNext(page);
    const tile = page.getByRole("switch", { name: "Health Connect" });
    await expect(tile).toBeVisible();
    await expect(tile).toHaveAttribute("aria-checked", "false");
    const now = new Date();
    now.setHours(7, 0, 0, 0);
    await page.evaluate((at) => {
      (window as any).__fakeHealth.seed("WEIGHT", [
        { startTime: at, endTime: at, value: 77.7, packageName: "com.withings.wiscale2" },
      ]);
    }, now.getTime());
    await tile.click();
    await expect(tile).toHaveAttribute("aria-checked", "true");
    const other = await sessionHarness(page);
    const field = `${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    await waitForField(other, `users/${uid}/scale/${now.getFullYear()}`, (doc) => doc?.[field]?.w === 77.7);
    await waitForField(other, `users/${uid}/profiles/workout`, (doc) => doc?.integrations?.h?.e === true);
    await next(page).click();
    await waitForField(other, `users/${uid}`, (doc) => doc?.onboardingForgeStep === 1);
    await expect(page.getByRole("button", { name: "Go to Gym & Equipment" })).toBeVisible();
  });

  test("an anonymous account has the close action, which leads to the intro screen", async ({ page }) => {
    await page.goto("/intro");
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page).toHaveURL(/\/privacy$/);
    await page.getByRole("button", { name: "Accept and Continue" }).click();
    await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
    await expect(page.getByText("Let's get started")).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page).toHaveURL(/\/intro/);
  });
});

test.describe("the onboarding in Japanese", () => {
  test.use({ locale: "ja-JP" });
  test.setTimeout(120_000);

  test("each section's overview and first page", async ({ page }) => {
    const uid = await newUser(page, "ja");
    await openOnboarding(page);
    await expect(page.getByText("はじめよう")).toBeVisible();
    await expect(page.getByText("身体を変えるメカニズム", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/onboarding-basics-ja.png" });
    await page.getByRole("button", { name: "ステップに進む" }).click();
    await expect(page.getByText("外部アプリからデータ入力も可能です")).toBeVisible();
    await page.screenshot({ path: "test-results/onboarding-sync-ja.png" });
    const other = await sessionHarness(page);
    for (const [step, heading, file] of [
      [1, "どこでトレーニングを行いますか？", "gym"],
      [2, "優先したい目的は？", "program"],
    ] as const) {
      await other.evaluate(([path, s]) => (window as any).harness.merge(path, { onboardingForgeStep: s }), [
        `users/${uid}`,
        step,
      ] as const);
      await openOnboarding(page);
      await expect(page.getByText("はじめよう")).toBeVisible();
      await page.screenshot({ path: `test-results/onboarding-${file}-overview-ja.png` });
      await page.getByRole("button", { name: "ステップに進む" }).click();
      await expect(page.getByText(heading)).toBeVisible();
      await page.screenshot({ path: `test-results/onboarding-${file}-ja.png` });
    }
  });
});
