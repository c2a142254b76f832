import { expect, type Page, test } from "@playwright/test";
import { startFixtureWorkout } from "./onboarded-account";
import { dashboardAccount, seedDashboardUser } from "./dashboard-seed";

// The Dashboard tab on the built app and the real cloud service, for a user with a year of workouts.

const list = (page: Page) => page.locator("[data-dashboard-list]");
const dateLine = (page: Page) => page.locator("[data-dashboard-date-line]");
const smallTitle = (page: Page) => page.locator("[data-dashboard-small-title]");

async function scrollListTo(page: Page, offset: number) {
  await list(page).evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event("scroll"));
  }, offset);
}

test.describe("dashboard tab", () => {
  test("focus carousel with dots, sections, More, the title fading at 25 and a pull to refresh", async ({
    page,
  }, info) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // Time flows as it does until the refresh, then is run on by hand.
    await page.clock.install();
    await seedDashboardUser(page);
    await page.goto("/dashboard");
    await expect(page.locator("[data-focus-carousel]")).toBeVisible({ timeout: 20_000 });
    const dots = page.locator("[data-focus-dot]");
    await expect(dots).toHaveCount(2);
    await expect(dots.first()).toHaveAttribute("data-focus-dot", "current");
    await expect(page.locator("[data-dashboard-section]").first()).toBeAttached();
    const more = page.locator("[data-dashboard-more]");
    await expect(more.getByText("Customize Dashboard")).toBeVisible();
    // Without a program the exercise and muscle-group sections have no tiles: they are listed here.
    await expect(more.getByText("Exercises")).toBeAttached();
    await expect(page.getByText("Nutrition Data Manager")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("dashboard-tab-en.png") });

    // The carousel pages by a swipe; the dot follows.
    const carousel = page.locator("[data-focus-carousel]");
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveAttribute("data-focus-dot", "current");

    await expect(dateLine(page)).toHaveAttribute("data-visible", "");
    await scrollListTo(page, 25);
    await expect(dateLine(page)).not.toHaveAttribute("data-visible", "");
    await expect(smallTitle(page)).not.toHaveAttribute("data-visible", "");
    await scrollListTo(page, 26);
    await expect(smallTitle(page)).toHaveAttribute("data-visible", "");
    await scrollListTo(page, 0);
    await expect(dateLine(page)).toHaveAttribute("data-visible", "");

    // A pull of more than 120 at the top refreshes and holds the indicator for 600 ms.
    const title = (await page.locator("[data-dashboard-large-title]").boundingBox())!;
    await page.mouse.move(title.x + 100, title.y + 10);
    await page.mouse.down();
    await page.mouse.move(title.x + 100, title.y + 200, { steps: 10 });
    await page.clock.pauseAt(new Date(Date.now() + 1_000));
    await page.mouse.up();
    const indicator = page.locator("[data-pull-to-refresh]");
    await expect(indicator).toHaveAttribute("data-pull-to-refresh", "refreshing");
    await page.clock.runFor(500);
    await expect(indicator).toHaveAttribute("data-pull-to-refresh", "refreshing");
    await page.clock.runFor(1_000);
    await expect(indicator).toHaveAttribute("data-pull-to-refresh", "idle");
    expect(errors).toEqual([]);
  });

  test("a short pull does not refresh", async ({ page }) => {
    await seedDashboardUser(page);
    await page.goto("/dashboard");
    const title = page.locator("[data-dashboard-large-title]");
    await expect(title).toBeVisible({ timeout: 20_000 });
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 80, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator("[data-pull-to-refresh]")).toHaveAttribute("data-pull-to-refresh", "idle");
  });

  test("a cold start with a live session on disk reopens it only after the dashboard shows", async ({
    page,
  }) => {
    await seedDashboardUser(page, dashboardAccount("cold-start"));
    await startFixtureWorkout(page);
    // Records, from the first script of the next load, when the dashboard appears and where the app goes.
    await page.addInitScript(() => {
      const events: string[] = [];
      (window as any).__order = events;
      for (const method of ["pushState", "replaceState"] as const) {
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History["pushState"]>) => {
          original(...args);
          events.push(`at ${location.pathname}`);
        };
      }
      new MutationObserver(() => {
        if (!events.includes("dashboard") && document.querySelector("[data-dashboard-list]"))
          events.push("dashboard");
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(page).toHaveURL(/\/workout-session$/, { timeout: 20_000 });
    await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
    const order = (await page.evaluate(() => (window as any).__order)) as string[];
    const shown = order.indexOf("dashboard");
    const reopened = order.indexOf("at /workout-session");
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(reopened).toBeGreaterThan(shown);
  });
});

test.describe("dashboard tab in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("titles and the More group speak Japanese", async ({ page }, info) => {
    await seedDashboardUser(page);
    await page.goto("/dashboard");
    await expect(page.locator("[data-dashboard-large-title]")).toHaveText("ホーム", { timeout: 20_000 });
    await expect(page.locator("[data-dashboard-more]").getByText("ホーム画面編集")).toBeVisible();
    await expect(page.getByRole("heading", { name: "アプリ設定" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("dashboard-tab-ja.png") });
  });
});
