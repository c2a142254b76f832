import { CloudAuth } from "@ombrelith/cloud";
import { expect, type Page, test } from "@playwright/test";
import { appUrl, operatorToken, recentLoginSeconds, serverUrl } from "./playwright.config";
import { password, sessionHarness, signInOnboarded } from "./signed-in-user";

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

/** What the service holds at `path`, read through the documents harness (it shares the app's session). */
async function serviceRead(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (p) => {
    const harness = (window as any).harness;
    await harness.open();
    return harness.read(p);
  }, path);
}

/** A signed-in, onboarded user; the harness's first request now and then meets a dropped connection. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInOnboarded(page, email).catch(async (error: unknown) => {
    if (!String(error).includes("Failed to fetch")) throw error;
    await page.evaluate(
      async ([e, p]) => {
        const harness = (window as any).harness;
        const uid = await harness.signIn(e, p);
        await harness.open();
        await harness.write(`users/${uid}`, {
          id: uid,
          onboardingForge: true,
          forgeDisclaimer: "2024-01-05T10:00:00.000",
          tosp: "2024-01-05T10:00:00.000",
        });
      },
      [email, password] as const,
    );
  });
}

async function uidOf(harness: Page): Promise<string> {
  return harness.evaluate(() => (window as any).harness.uid() as string);
}

async function operator(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${serverUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${operatorToken}`, "content-type": "application/json", origin: appUrl },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test.describe("account screens", () => {
  test("name, birthday and height survive a reload; the current address changes nothing", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const email = unique("account");
    await signIn(page, email);
    const harness = await sessionHarness(page);
    const uid = await uidOf(harness);
    await harness.evaluate(
      (id) => (window as any).harness.merge(`users/${id}`, { heightUnits: "feet" }),
      uid,
    );

    await page.goto("/account");
    const name = page.getByTestId("account-name");
    await expect(name).toContainText(email.split("@")[0]!);

    await name.getByRole("button", { name: "Edit" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "Name" }).fill("Ada <b>Lovelace</b>");
    await sheet.getByRole("button", { name: "Save" }).click();
    await expect(name).toContainText("Ada <b>Lovelace</b>");

    const height = page.getByTestId("account-height");
    await expect(height).toContainText("--");
    await height.getByRole("button", { name: "Edit" }).click();
    const wheel = page.getByRole("dialog").getByRole("spinbutton");
    await wheel.focus();
    for (let i = 0; i < 4; i++) await wheel.press("ArrowDown");
    await expect(wheel).toHaveAttribute("aria-valuetext", "5 ft 7 in");
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await expect(height).toContainText("5 ft 7 in");

    const birthday = page.getByTestId("account-birthday");
    await expect(birthday).toContainText("No birthday");
    await birthday.getByRole("button", { name: "Edit" }).click();
    const year = page.getByRole("dialog").getByRole("spinbutton", { name: "Year" });
    await year.focus();
    for (let i = 0; i < 30; i++) await year.press("ArrowUp");
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await expect(birthday).not.toContainText("No birthday");
    const shownBirthday = await birthday.textContent();

    const stored = await serviceRead(harness, `users/${uid}`);
    expect(stored?.name).toBe("Ada <b>Lovelace</b>");
    expect(stored?.height).toBeCloseTo(170.18, 6);
    expect(String(stored?.dob)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await page.reload();
    await expect(name).toContainText("Ada <b>Lovelace</b>");
    await expect(height).toContainText("5 ft 7 in");
    await expect(birthday).toHaveText(shownBirthday ?? "");

    await page.getByTestId("account-email").getByRole("button", { name: "Edit" }).click();
    const emailSheet = page.getByRole("dialog");
    await emailSheet.getByRole("textbox", { name: "Email" }).fill(email);
    await emailSheet.getByRole("button", { name: "Change Email" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("Email Change In Progress")).toHaveCount(0);
  });

  test("single kinds are deleted on the service; the account after a fresh sign-in only", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const email = unique("deletion");
    await signIn(page, email);
    const harness = await sessionHarness(page);
    const uid = await uidOf(harness);
    await harness.evaluate(
      (id) => (window as any).harness.write(`users/${id}/scale/2024`, { "0105": { w: 80.5 } }),
      uid,
    );
    const signedInAt = Date.now();

    await page.goto("/account-and-data-deletion");
    await page.getByRole("tab", { name: "Granular Delete" }).click();
    await page.locator('[data-metric="scaleWeight"]').getByRole("button", { name: "Delete" }).click();
    const confirm = page.getByRole("dialog").getByRole("button", { name: "Confirm Data Deletion" });
    await expect(confirm).toBeDisabled();
    await page.getByRole("dialog").getByRole("checkbox").click();
    await confirm.click();
    await expect(page.getByText("Successfully deleted scale weight")).toBeVisible();
    expect(await serviceRead(harness, `users/${uid}/scale/2024`)).toBeNull();

    // Let the sign-in grow stale: the service now wants a fresh one before it deletes the account.
    await page.waitForTimeout(Math.max(0, signedInAt + (recentLoginSeconds + 1) * 1000 - Date.now()));
    await page.getByRole("tab", { name: "Bulk Delete" }).click();
    const deleteData = page.getByRole("button", { name: "Delete Data" });
    await expect(deleteData).toBeDisabled();
    await page.getByRole("switch").click();
    await deleteData.click();
    await page.getByRole("dialog").getByRole("checkbox").click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm Data Deletion" }).click();
    const reauth = page.getByRole("dialog").filter({ hasText: "Re-Authentication Required" });
    await expect(reauth).toBeVisible();
    await reauth.getByRole("button", { name: "Sign Out" }).click();
    await expect(page).not.toHaveURL(/account-and-data-deletion/);
    expect((await operator("GET", `/auth/operator/user?user=${encodeURIComponent(uid)}`)).status).toBe(200);

    // Signing in again through the app's own screens makes the sign-in recent.
    await page.goto("/email-login");
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(password);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page).not.toHaveURL(/login/, { timeout: 20_000 });
    await page.goto("/account-and-data-deletion");
    await page.getByRole("switch").click();
    await page.getByRole("button", { name: "Delete Data" }).click();
    await page.getByRole("dialog").getByRole("checkbox").click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm Data Deletion" }).click();
    await expect(page).toHaveURL(/\/(login|intro)$/, { timeout: 15_000 });

    const gone = await operator("GET", `/auth/operator/user?user=${encodeURIComponent(uid)}`);
    expect(await gone.text()).toContain("user-not-found");
    const auth = new CloudAuth({ endpoint: { baseUrl: serverUrl, origin: appUrl } });
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toThrow();
  });
});
