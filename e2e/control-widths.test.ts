import { type BrowserContext, expect, type Locator, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { turnPage } from "./page-turns";

// No control is narrower than its label with room beside it: the segmented controls at the end of a
// section's header (a gym's "Selected | All", an equipment's "kg | lb", the warm-ups' "Smart | Scheme")
// and the birth-date wheels, in English and Japanese, on 375 and 390 wide phones, also when the web
// fonts arrive after the control is drawn.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/**
 * The labels of segmented-control options in `scope` drawn without 8 px beside their text on each side,
 * or cut by the track.
 */
function clippedOptions(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const clipped: string[] = [];
    for (const track of root.querySelectorAll<HTMLElement>('[data-testid="styled-segmented-control"]')) {
      const box = track.getBoundingClientRect();
      if (
        track.scrollWidth > track.clientWidth + 0.5 ||
        box.right > window.innerWidth + 0.5 ||
        box.left < -0.5
      )
        clipped.push(`track ${track.textContent}`);
      for (const option of track.querySelectorAll<HTMLElement>('[role="radio"]')) {
        const label = option.firstElementChild as HTMLElement | null;
        const needed = label?.getBoundingClientRect().width ?? 0;
        if (
          needed + 16 > option.getBoundingClientRect().width + 0.5 ||
          option.scrollWidth > option.clientWidth
        )
          clipped.push(option.textContent ?? "");
      }
    }
    return clipped;
  });
}

/**
 * Holds the web fonts back until `release` is called, as a slow first start does: controls are drawn in
 * the fallback font first and must make room when the wider web font arrives.
 */
async function holdFonts(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\.(woff2?|ttf|otf)(\?.*)?$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function expectWholeOptions(scope: Locator, labels: RegExp, releaseFonts?: () => void) {
  const controls = scope.getByTestId("styled-segmented-control").filter({ hasText: labels });
  await expect(controls.first()).toBeVisible();
  if (releaseFonts) {
    releaseFonts();
    await expect
      .poll(() => scope.page().evaluate(() => [...document.fonts].some((font) => font.status === "loaded")))
      .toBe(true);
  }
  await scope.page().evaluate(() => document.fonts.ready);
  await expect.poll(() => clippedOptions(scope)).toEqual([]);
}

for (const locale of ["en-US", "ja-JP"]) {
  const ja = locale === "ja-JP";
  const t = (en: string, jp: string) => (ja ? jp : en);
  for (const width of [375, 390]) {
    test.describe(`${locale} at ${width}`, () => {
      test.use({ locale, viewport: { width, height: 812 } });

      test("a gym's Selected | All and an equipment's kg | lb show their labels whole", async ({
        page,
        context,
      }) => {
        test.setTimeout(60_000);
        const releaseFonts = await holdFonts(context);
        await signInOnboarded(page, account("gymwidth"));
        await page.goto("/dashboard");
        await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
        await page.evaluate(() => void (window as any).__router.pushNamed("gym-profiles"));
        await page.getByRole("button", { name: t("Add New Gym Profile", "トレーニング環境を追加") }).click();
        await page.getByRole("textbox", { name: t("Name", "名前"), exact: true }).fill("Home Gym");
        await page.getByRole("button", { name: t("Save", "保存"), exact: true }).click();
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await page
          .locator("[data-gym-row]")
          .first()
          .getByRole("button", { name: t("Edit", "編集"), exact: true })
          .click();
        const gym = page.locator("[data-customize-gym]");
        await expect(gym).toBeVisible({ timeout: 15_000 });
        await expectWholeOptions(gym, ja ? /選択済み/ : /Selected/, releaseFonts);

        await page
          .getByRole("button", { name: t("Edit Weights", "ウェイト編集") })
          .first()
          .click();
        const sheet = page.locator("[data-weights-sheet]");
        await expect(sheet).toBeVisible();
        await expectWholeOptions(sheet, /kg/);
      });

      test("the warm-ups' Smart | Scheme shows its labels whole", async ({ page, context }) => {
        test.setTimeout(60_000);
        const releaseFonts = await holdFonts(context);
        await signInOnboarded(page, account("warmwidth"));
        await startFixtureWorkout(page);
        await page
          .getByTestId("session-page")
          .first()
          .getByTestId("exercise-page-menu")
          .getByRole("button", { name: t("Warm Up", "ウォームアップ"), exact: true })
          .click();
        const sheet = page.getByTestId("warm-ups");
        await expect(sheet).toBeVisible();
        await expectWholeOptions(page.getByRole("dialog").last(), /./, releaseFonts);
      });

      test("the birth-date wheels show their labels whole, and they and the weight wheel a focus ring for the keyboard", async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await signInOnboarded(page, account("dialwidth"), { onboardingForge: false });
        await page.goto("/");
        await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
        await page.getByRole("button", { name: t("Go to Basics", "ステップに進む") }).click();
        const next = page.getByRole("button", { name: t("Next", "次へ"), exact: true });
        await expect(
          page.getByText(t("Optionally sync your data", "外部アプリからデータ入力も可能です")),
        ).toBeVisible();
        await next.click();
        await page.getByRole("radio").nth(1).click();
        await expect(next).toBeEnabled();
        const year = page.getByRole("spinbutton", { name: "Year" });
        // A press while the previous page still slides in can land on it: pressed again until the page turns.
        await expect(async () => {
          if (!(await year.isVisible())) await next.click();
          await expect(year).toBeVisible({ timeout: 3_000 });
        }).toPass({ timeout: 15_000 });
        await expect(year).toBeInViewport();
        await page.evaluate(() => document.fonts.ready);
        const cut = () =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLElement>("[data-dial-item]")]
              .filter((item) => item.scrollWidth > item.clientWidth)
              .map((item) => item.textContent),
          );
        await expect.poll(cut).toEqual([]);

        // Focus given after a key press is keyboard focus: the wheel's ring shows then, not before.
        const ring = () =>
          year.evaluate(
            (wheel) => getComputedStyle(wheel.parentElement as HTMLElement, "::after").borderTopWidth,
          );
        expect(await ring()).not.toBe("2px");
        await page.keyboard.press("Shift");
        await year.focus();
        expect(await ring()).toBe("2px");

        // The weight wheel two pages on shows its ring for the keyboard too.
        await year.blur();
        for (const _ of [0, 1]) await turnPage(page, next);
        const wheel = page.locator("[data-wheel]");
        await expect(wheel).toBeInViewport();
        const outline = () => wheel.evaluate((element) => getComputedStyle(element).outlineStyle);
        expect(await outline()).toBe("none");
        await page.keyboard.press("Shift");
        await wheel.focus();
        expect(await outline()).toBe("solid");
      });
    });
  }
}
