import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { password, signInOnboarded } from "./signed-in-user";

/** The newest link the service mailed to `email` whose mode is `mode`. */
async function mailedLink(email: string, mode: string): Promise<string> {
  const outbox = join(process.env.E2E_DATA_DIR!, "outbox");
  for (let attempt = 0; attempt < 100; attempt++) {
    const links: { link: string; at: number }[] = [];
    for (const name of await readdir(outbox).catch(() => [] as string[])) {
      // A mail still under its temporary name is not complete yet.
      if (!name.endsWith(".json")) continue;
      const text = await readFile(join(outbox, name), "utf8").catch(() => null);
      if (text === null) continue;
      const mail = JSON.parse(text) as { to: string; link: string };
      if (mail.to === email && new URL(mail.link).searchParams.get("mode") === mode)
        links.push({ link: mail.link, at: Number.parseInt(name, 10) || attempt });
    }
    if (links.length > 0) return links.sort((a, b) => a.at - b.at)[links.length - 1]!.link;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No ${mode} mail reached ${email}.`);
}

/** A page of the documents harness, which shares the app's stored session. */
async function harness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/dev/cloud-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
  await page.evaluate(() => (window as any).harness.open());
  return page;
}

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

async function startAnonymously(page: Page): Promise<void> {
  await page.goto("/intro");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page).toHaveURL(/\/privacy$/);
}

test.describe("sign-in screens", () => {
  test("intro appears in steps, Get Started signs in anonymously and privacy records the acceptance", async ({
    page,
    context,
  }) => {
    await page.goto("/intro");
    const dock = page.getByRole("button", { name: "Get Started" });
    // The title and the dock wait for the demonstration, then come in one after the other.
    await expect(page.locator('[data-intro="animation"]')).toBeVisible();
    await expect(dock).toBeHidden();
    await expect(dock).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole("heading", { name: /Ombrelith/ })).toBeVisible();
    await dock.click();
    await expect(page).toHaveURL(/\/privacy$/);
    await page.getByRole("button", { name: "Accept and Continue" }).click();
    await expect(page).not.toHaveURL(/\/privacy$/);

    const documents = await harness(context);
    const tosp = await documents.evaluate(async () => {
      const h = (window as any).harness;
      return ((await h.read(`users/${h.uid()}`)) as { tosp?: string } | null)?.tosp ?? null;
    });
    expect(tosp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z$/);
  });

  test("an anonymous user creates an e-mail account and verifies it, keeping the anonymous id", async ({
    page,
    context,
  }) => {
    await startAnonymously(page);
    const documents = await harness(context);
    const anonymousUid = await documents.evaluate(async () => {
      const h = (window as any).harness;
      const uid = h.uid() as string;
      await h.write(`users/${uid}`, { id: uid, onboardingForge: true, tosp: "2024-01-05T10:00:00.000" });
      return uid;
    });
    await page.goto("/create-account");
    await expect(page.getByRole("button", { name: "Continue with Google" })).toBeVisible();
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await expect(page).toHaveURL(/\/email-create-account$/);

    const email = unique("create");
    await page.getByLabel("Email").fill(email);
    const passwordField = page.getByLabel("Password", { exact: true });
    await expect(passwordField).toHaveAttribute("autocomplete", "new-password");
    await passwordField.fill("abcdefghi");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByText("Password must be at least 10 characters")).toBeVisible();
    await passwordField.fill("abcdefghij");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByText("Password must include a number")).toBeVisible();
    await passwordField.fill("abcdefghi1");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page).toHaveURL(/\/verify-email$/);

    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("heading", { name: "Verification Not Completed" })).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();

    const link = await mailedLink(email, "verifyEmail");
    const mailPage = await context.newPage();
    await mailPage.goto(link);
    await mailPage.close();

    await page.getByRole("button", { name: "Done" }).click();
    await expect(page).not.toHaveURL(/\/verify-email$/, { timeout: 10_000 });
    expect(await documents.evaluate(() => (window as any).harness.uid())).toBe(anonymousUid);
  });

  test("log out, then sign in again from the stacked e-mail button; a reset password replaces the old one", async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const email = unique("login");
    // An onboarded account, then signed out on this device.
    await signInOnboarded(page, email);
    await page.evaluate(() => localStorage.clear());
    await page.goto("/login");
    await expect(page.getByText("Ombrelith ID Login Options")).toBeVisible();
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await page.getByRole("textbox", { name: "Email" }).fill(email);
    const passwordField = page.getByLabel("Password", { exact: true });
    await expect(passwordField).toHaveAttribute("autocomplete", "current-password");
    await passwordField.fill(password);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page).not.toHaveURL(/login/, { timeout: 10_000 });
    // The sign-in is remembered as its last step; leaving the page earlier would cut it short.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((key) => key.endsWith("authMethod") && localStorage.getItem(key)),
        ),
      )
      .toBe(true);

    // Logged out from the account screen, the login screen offers the remembered e-mail method
    // first, with the address.
    await page.goto("/account");
    await page.getByRole("button", { name: "Log Out" }).click();
    await expect(page).not.toHaveURL(/\/account$/, { timeout: 10_000 });
    await page.goto("/login");
    await expect(page.getByText("Other Ombrelith ID Login Options")).toBeVisible();
    await expect(page.getByTestId("login-button-subtitle")).toHaveText(email);
    await page.getByTestId("login-button-subtitle").click();
    await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(email);

    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(email);
    await page.getByRole("button", { name: "Send Reset Link" }).click();
    const sent = page.getByRole("heading", { name: "Reset Link Sent" });
    await expect(sent).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(sent).toBeVisible();
    await page.getByRole("button", { name: "Return to Login" }).click();
    await expect(page).toHaveURL(/\/email-login$/);

    const reset = await context.newPage();
    await reset.goto(await mailedLink(email, "resetPassword"));
    await reset.locator("#newPassword").fill("brand new secret 7");
    await reset.getByRole("button").first().click();
    // Closed only once the service has answered: a page closed at once can take the form's post with it.
    await expect(reset.getByText("Your password has been changed")).toBeVisible();
    await reset.close();

    await page.getByRole("textbox", { name: "Password", exact: true }).fill(password);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page.getByRole("heading", { name: "Login Error" })).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("textbox", { name: "Password", exact: true }).fill("brand new secret 7");
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page).not.toHaveURL(/login/, { timeout: 10_000 });
  });

  test("Continue with Google signs in through the service's stand-in identity page", async ({
    page,
    context,
  }) => {
    await page.goto("/login");
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const popup = await popupOpened;
    const email = unique("google");
    await popup.locator("#email").fill(email);
    await popup.locator("#name").fill("Google Lifter");
    await popup.getByRole("button", { name: "Continue" }).click();
    // A new account: the privacy screen comes first, and its acceptance is the signed-in user's.
    await expect(page).toHaveURL(/\/privacy$/, { timeout: 10_000 });
    await page.getByRole("button", { name: "Accept and Continue" }).click();
    await expect(page).not.toHaveURL(/\/privacy$/);
    const documents = await harness(context);
    const tosp = await documents.evaluate(async () => {
      const h = (window as any).harness;
      return ((await h.read(`users/${h.uid()}`)) as { tosp?: string } | null)?.tosp ?? null;
    });
    expect(tosp).toMatch(/Z$/);
  });

  test("after a reload the e-mail screens start empty", async ({ page }) => {
    for (const path of ["/email-login", "/forgot-password"]) {
      await page.goto(path);
      await expect(page.getByLabel("Email")).toHaveValue("");
    }
    await page.getByRole("button", { name: "Send Reset Link" }).click();
    await expect(page.getByRole("heading", { name: "Reset Link Sent" })).toBeHidden();
  });
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the intro shows the screenshot layout with its dock at once, and the login screen its texts", async ({
    page,
  }, testInfo) => {
    await page.goto("/intro");
    await expect(page.locator('[data-intro="screenshot"]')).toBeVisible();
    await expect(page.getByRole("button", { name: "始める" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "科学の力で身体を変える" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("intro-ja.png") });
    await page.getByRole("button", { name: "ログイン", exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText("オンブレリスIDのログイン方法")).toBeVisible();
    await expect(page.getByRole("button", { name: "Googleでログイン" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("login-ja.png") });
  });
});
