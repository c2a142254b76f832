import { routeParents, screensNeedingTheirOpener } from "@ombrelith/ombrelith/ui/routes/route-parents";
import { expect, test } from "@playwright/test";
import { signInOnboarded } from "./signed-in-user";

const tabs = ["dashboard", "workout", "levels", "more"];

test("signed out, the app starts at the splash and lands on the intro", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("signed-out-intro.png") });
});

test.describe("an onboarded user", () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await signInOnboarded(page, `shell-${testInfo.testId.slice(-10)}-${Date.now()}@example.test`);
  });

  test("lands on the Dashboard tab of the four-tab shell", async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    const bar = page.getByRole("navigation");
    for (const tab of tabs) await expect(bar.locator(`[data-tab="${tab}"]`)).toBeVisible();
    await expect(bar.locator('[data-tab="dashboard"]')).toHaveAttribute("aria-current", "page");
    await page.screenshot({ path: testInfo.outputPath("dashboard-shell.png") });

    await bar.locator('[data-tab="levels"]').click();
    await expect(page).toHaveURL(/\/levels$/);
    await expect(page.getByRole("heading", { name: "Set Levels" }).first()).toBeVisible();
    await bar.locator('[data-tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test("each tab keeps its own stack; a second tap returns a tab to its first page", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    const bar = page.getByRole("navigation");
    await page.evaluate(() => {
      void (window as any).__router.push("/all-data-tiles");
    });
    await expect(page).toHaveURL(/\/all-data-tiles$/);
    await bar.locator('[data-tab="more"]').click();
    await expect(page).toHaveURL(/\/more$/);
    await bar.locator('[data-tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/all-data-tiles$/);
    await expect(page.getByRole("heading", { name: "All Data" })).toBeVisible();
    await bar.locator('[data-tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // A screen outside the shell covers the tab bar.
    await page.evaluate(() => {
      void (window as any).__router.push("/workout-settings");
    });
    await expect(page.getByRole("heading", { name: "Workout", exact: true }).first()).toBeVisible();
    await expect(bar).toBeHidden();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(bar).toBeVisible();
  });

  test("a page opened with an extra comes back without it after a reload", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.evaluate(() => {
      void (window as any).__router.push("/customize-program-local", { extra: { programId: "p1" } });
    });
    // No program handed in: the local editor draws its empty box. It keeps nothing of its extra (a program
    // and its caller's callback), so after the reload it leaves for the Workout tab it is opened from.
    await expect(page).toHaveURL(/\/customize-program-local$/);
    await expect(page.locator("[data-empty-box]")).toBeAttached();
    await page.reload();
    await expect(page).toHaveURL(/\/workout$/);
    expect(await page.evaluate(() => (window as any).__router.currentMatch.extra)).toBeUndefined();
  });

  test("an unknown location goes to the dashboard", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto("/no-such-screen");
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  });

  test('"workout-session" without a session shows the missing-session dialog', async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.evaluate(() => {
      void (window as any).__router.pushNamed("workout-session");
    });
    await expect(page).toHaveURL(/\/no-active-session$/);
    await expect(page.getByText("No Active Workout Session")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("no-active-session.png") });
    await page.getByRole("button", { name: "Go Back" }).click();
    await expect(page.getByText("No Active Workout Session")).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test("every route opens or is refused by its guard", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    const names: string[] = await page.evaluate(() => (window as any).__routeNames ?? []);
    expect(names.length).toBeGreaterThan(80);
    // Refused by its guard (backstage), or sent home by the redirect (the signed-out screens).
    const refused = new Set(["backstage", "login", "intro", "email-login", "forgot-password"]);
    const guarded = new Set(["workout-session", "rest-timer-controls", "complete-workout-dialog"]);
    for (const name of names) {
      if (name === "splash") continue;
      const location = await page.evaluate(async (n) => {
        const router = (window as any).__router;
        const start = router.location;
        await router.go("/dashboard");
        const params = n.startsWith("exercise_info") ? { exerciseId: "abc" } : undefined;
        void router.pushNamed(n, { pathParams: params });
        await router.idle();
        const top = router.state.top;
        return {
          start,
          location: router.location,
          name: top?.match.name,
          error: top?.error?.message ?? null,
        };
      }, name);
      expect(location.error, name).toBeNull();
      if (refused.has(name)) expect(location.name, name).toBe("dashboard");
      // Without what its opener hands it, the screen leaves for the one it is opened from.
      else if (screensNeedingTheirOpener.has(name)) expect(location.location, name).toBe(routeParents[name]);
      else if (guarded.has(name)) expect(location.name, name).toBe("no-active-session");
      else expect(location.name, name).toBe(name);
    }
  });
});

test.describe("on a Japanese phone", () => {
  test.use({ locale: "ja-JP" });

  test("the app speaks Japanese", async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByRole("button", { name: "始める" })).toBeVisible();
    await expect(page).toHaveTitle("オンブレリスワークアウト");
    await page.screenshot({ path: testInfo.outputPath("signed-out-intro-ja.png") });
  });
});
