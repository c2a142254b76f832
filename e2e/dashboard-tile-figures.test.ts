import { expect, type Page, test } from "@playwright/test";
import { bodyDataLayout, dayKeys } from "./body-data-seed";
import { sessionHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The Dashboard's body, step and habit tiles show their own data, read once the tab opens.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const figure = (page: Page, section: string, index: number) =>
  page
    .locator(`[data-dashboard-section="${section}"] [data-dashboard-tile]`)
    .nth(index)
    .locator("[data-tile-figure]");

test("a weigh-in's figure shows on the Scale Weight tile, and a new one replaces it", async ({ page }) => {
  test.setTimeout(60_000);
  const uid = await signInOnboarded(page, account("tile-figures"), { weightUnits: "lbs", heightUnits: "cm" });
  const yesterday = dayKeys(1);
  const today = dayKeys(0);
  const layout = {
    ...bodyDataLayout,
    sections: [...bodyDataLayout.sections, { code: "habits", tiles: [{ runtimeType: "weighIn" }] }],
  };
  await writeUserDocuments(page, uid, [
    ["profiles/workout", { workoutDashboard: layout }],
    [`scale/${yesterday.year}`, { [yesterday.field]: { w: 80, s: "m" } }],
    [`body/${yesterday.year}`, { [yesterday.field]: { w: 81, h: 100 } }],
    [`steps/${yesterday.year}`, { [yesterday.field]: { st: "9001", s: "m" } }],
  ]);

  await page.goto("/dashboard");
  await expect(figure(page, "bodyMetrics", 0)).toHaveText("176.4 lbs", { timeout: 15_000 });
  await expect(figure(page, "bodyMetrics", 1)).toHaveText("81 cm");
  await expect(figure(page, "bodyMetrics", 2)).toHaveText("0.81");
  await expect(figure(page, "general", 0)).toHaveText("9,001");
  await expect(figure(page, "habits", 0)).toHaveText("1");

  // A weigh-in written while the tab is shown reaches the tile without a reload.
  const harness = await sessionHarness(page);
  await harness.evaluate(([path, data]) => (window as any).harness.merge(path, data), [
    `users/${uid}/scale/${today.year}`,
    { [today.field]: { w: 79, s: "m" } },
  ] as const);
  await expect(figure(page, "bodyMetrics", 0)).toHaveText("174.2 lbs");
  await expect(figure(page, "habits", 0)).toHaveText("2");
});
