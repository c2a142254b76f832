import { expect, type Locator, type Page, test } from "@playwright/test";
import { verifiedAccount } from "./signed-in-user";

const languages = [
  {
    name: "English",
    locale: "en-US",
    getStarted: "Get Started",
    accept: "Accept and Continue",
    withEmail: "Continue with Email",
    back: "Back",
    email: "Email",
    password: "Password",
    logIn: "Log In",
    createAccount: "Create Account",
    invalidEmail: "Please enter a valid email address",
    loginTooShort: "Password must be at least 6 characters",
    noDigit: "Password must include a number",
    loginError: "Login Error",
    ok: "OK",
    forgotPassword: "Forgot password?",
    forgotTitle: "Forgot Password",
    sendLink: "Send Reset Link",
  },
  {
    name: "Japanese",
    locale: "ja-JP",
    getStarted: "始める",
    accept: "同意して進む",
    withEmail: "メールでログイン",
    back: "戻る",
    email: "メール",
    password: "パスワード",
    logIn: "ログイン",
    createAccount: "アカウント作成",
    invalidEmail: "有効なメールアドレスを入力してください。",
    loginTooShort: "パスワード は 6 文字以上で入力してください。",
    noDigit: "パスワードは数字を入れてください。",
    loginError: "ログインエラー",
    ok: "OK",
    forgotPassword: "パスワードを再設定",
    forgotTitle: "パスワード再設定",
    sendLink: "送信",
  },
] as const;

type Texts = (typeof languages)[number];

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

/** How far the form and every box around it (and the window) are scrolled; all 0 when nothing moved. */
function scrolled(form: Locator): Promise<number[]> {
  return form.evaluate((form) => {
    const offsets: number[] = [window.scrollY];
    for (let element: Element | null = form; element; element = element.parentElement) {
      offsets.push(element.scrollTop);
    }
    return offsets;
  });
}

/** Drawn inside the viewport and not clipped by a box around it. */
async function expectInView(locator: Locator): Promise<void> {
  await expect(locator).toBeInViewport({ ratio: 0.9 });
}

/**
 * In view and the topmost element at its centre, so that a tap reaches it; polled, since a message that
 * has just appeared may still be fading in over its place.
 */
async function expectReachable(locator: Locator): Promise<void> {
  await expectInView(locator);
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
        return top !== null && (element === top || element.contains(top) || top.contains(element));
      }),
    )
    .toBe(true);
}

interface Form {
  readonly title: string;
  readonly fields: readonly string[];
}

const emailForm = (texts: Texts): Form => ({ title: texts.withEmail, fields: [texts.email, texts.password] });

/** The app bar with its back button, the fields and the messages under them, all where the user sees them. */
async function expectFormInView(
  page: Page,
  texts: Texts,
  { title, fields }: Form,
  messages: readonly string[],
  reach = true,
) {
  const form = page.locator("form:visible");
  expect((await scrolled(form)).filter((offset) => offset !== 0)).toEqual([]);
  const check = reach ? expectReachable : expectInView;
  await check(page.getByRole("heading", { name: title }));
  await check(page.getByRole("button", { name: texts.back }));
  for (const field of fields) await check(form.getByRole("textbox", { name: field, exact: true }));
  for (const message of messages) await check(page.getByText(message, { exact: true }));
}

for (const texts of languages) {
  test.describe(`e-mail forms in ${texts.name}`, () => {
    test.use({ locale: texts.locale });

    test("a refused Create Account leaves the form in view", async ({ page, context }) => {
      // An anonymous user past the privacy screen, with the user document that skips the onboarding.
      await page.goto("/intro");
      await page.getByRole("button", { name: texts.getStarted }).click();
      await page.getByRole("button", { name: texts.accept }).click();
      await expect(page).not.toHaveURL(/\/privacy$/);
      const harness = await context.newPage();
      await harness.goto("/dev/cloud-harness.html");
      await expect(harness.getByRole("status")).toHaveText("ready");
      await harness.evaluate(async () => {
        const h = (window as any).harness;
        await h.open();
        const uid = h.uid() as string;
        await h.write(`users/${uid}`, { id: uid, onboardingForge: true, tosp: "2024-01-05T10:00:00.000" });
      });
      await harness.close();

      await page.goto("/create-account");
      await page.getByRole("button", { name: texts.withEmail }).click();
      await expect(page).toHaveURL(/\/email-create-account$/);
      await expectFormInView(page, texts, emailForm(texts), []);

      await page.getByRole("textbox", { name: texts.email }).fill("not-an-address");
      await page.getByRole("textbox", { name: texts.password, exact: true }).fill("abcdefghij");
      await page.getByRole("button", { name: texts.createAccount }).tap();
      await expect(page.getByText(texts.noDigit, { exact: true })).toBeVisible();
      await expectFormInView(page, texts, emailForm(texts), [texts.invalidEmail, texts.noDigit]);
    });

    test("a refused Log In, by the rules or by the service, leaves the form in view", async ({ page }) => {
      const email = unique("scroll");
      await verifiedAccount(email);
      await page.goto("/login");
      await page.getByRole("button", { name: texts.withEmail }).click();
      await expect(page).toHaveURL(/\/email-login$/);
      await expectFormInView(page, texts, emailForm(texts), []);

      await page.getByRole("textbox", { name: texts.email }).fill("not-an-address");
      await page.getByRole("textbox", { name: texts.password, exact: true }).fill("abc");
      await page.getByRole("button", { name: texts.logIn, exact: true }).tap();
      await expect(page.getByText(texts.loginTooShort, { exact: true })).toBeVisible();
      await expectFormInView(page, texts, emailForm(texts), [texts.invalidEmail, texts.loginTooShort]);

      await page.getByRole("textbox", { name: texts.email }).fill(email);
      await page.getByRole("textbox", { name: texts.password, exact: true }).fill("not the password");
      await page.getByRole("button", { name: texts.logIn, exact: true }).tap();
      const dialog = page.getByRole("heading", { name: texts.loginError });
      await expect(dialog).toBeVisible();
      // The dialog stands over the form, which has not moved under it.
      await expectFormInView(page, texts, emailForm(texts), [], false);
      await page.getByRole("button", { name: texts.ok }).tap();
      await expect(dialog).toBeHidden();
      await expectFormInView(page, texts, emailForm(texts), []);
    });

    test("a refused Send Reset Link leaves the form in view", async ({ page }) => {
      await page.goto("/login");
      await page.getByRole("button", { name: texts.withEmail }).click();
      await page.getByRole("button", { name: texts.forgotPassword }).click();
      await expect(page).toHaveURL(/\/forgot-password$/);
      const form = { title: texts.forgotTitle, fields: [texts.email] };
      await expectFormInView(page, texts, form, []);
      await page.getByRole("textbox", { name: texts.email }).fill("not-an-address");
      await page.getByRole("button", { name: texts.sendLink, exact: true }).tap();
      await expect(page.getByText(texts.invalidEmail, { exact: true })).toBeVisible();
      await expectFormInView(page, texts, form, [texts.invalidEmail]);
    });
  });
}
