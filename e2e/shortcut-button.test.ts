import { expect, test } from "@playwright/test";
import { dashboardAccount, dashboardProgram } from "./dashboard-seed";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

// The tab bar's round button with an empty shortcut list: it stays while an active program has an
// up-next card to offer, and goes once there is none.

test("an empty shortcut list keeps the round button for the active program's up-next card", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signInOnboarded(page, dashboardAccount("shortcut-button"));
  const harness = await sessionHarness(page);
  const write = (path: string, data: unknown) =>
    harness.evaluate(([p, d]) => (window as any).harness.write(p, d), [path, data] as const);
  await write(`users/${uid}/trainingProgram/p`, dashboardProgram("p"));
  await write(`users/${uid}/profiles/workout`, { activeProgramId: "p", shortcuts: { shortcuts: [] } });

  await page.goto("/dashboard");
  const button = page.getByRole("button", { name: "Shortcuts", exact: true });
  await expect(button).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('nav [data-tab="shortcut-placeholder"]')).toHaveCount(1);
  await button.click();
  await expect(page.getByTestId("up-next-tile")).toBeVisible();
  await expect(page.getByTestId("up-next-tile")).toContainText("Program p");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("up-next-tile")).toHaveCount(0);

  // No active program: nothing left to offer, so four items and no round button.
  await write(`users/${uid}/profiles/workout`, { activeProgramId: null, shortcuts: { shortcuts: [] } });
  await expect(page.locator('nav [data-tab="shortcut-placeholder"]')).toHaveCount(0);
  await expect(button).toHaveCount(0);
});
