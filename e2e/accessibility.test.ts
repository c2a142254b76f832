import AxeBuilder from "@axe-core/playwright";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { dayKeys, openEditor } from "./editor-sheets";
import { startFixtureWorkout } from "./onboarded-account";
import { writeUserDocuments } from "./signed-in-user";
import { openWideProgram } from "./wide-program-seed";
import { lifts, seedWorkoutUser } from "./workout-seed";

// axe-core over the intro, every onboarding page, every section of the kit's gallery and the signed-in
// app's screens, in English and Japanese: serious and critical violations fail; the rest are printed for
// the record. Then the intro and the onboarding up to the account screen with the keyboard alone.
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  for (const violation of results.violations) {
    const where = violation.nodes.map((node) => node.target.join(" ")).slice(0, 5);
    console.log(`[axe] ${violation.impact} ${violation.id}: ${violation.help} at ${where.join(", ")}`);
  }
  return serious.map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(" ")) }));
}

/** Every screen has one main landmark: the page in view, not those it covers. */
async function mainLandmarks(page: Page) {
  return page.getByRole("main").count();
}

/** Each screen's serious violations by name, so one failure lists every screen that has some. */
async function checkScreens(page: Page, screens: readonly (readonly [string, () => Promise<void>])[]) {
  const found: Record<string, unknown> = {};
  for (const [name, open] of screens) {
    await open();
    await page.evaluate(() => document.fonts.ready);
    const serious = await seriousViolations(page);
    const mains = await mainLandmarks(page);
    if (serious.length > 0 || mains !== 1) found[name] = { serious, mains };
  }
  expect(found).toEqual({});
}

/** How many of the muscle-tag rows in `scope` are wider than their box, so that they scroll. */
const overflowingTagRows = (scope: Locator) =>
  scope.getByTestId("muscle-group-tags").evaluateAll(
    (rows) =>
      rows.filter((row) => {
        const scroller = row.parentElement?.parentElement;
        return scroller !== null && scroller !== undefined && scroller.scrollWidth > scroller.clientWidth;
      }).length,
  );

/** A custom workout of every seeded lift, whose tile has more muscle tags than fit on one line. */
const manyMuscles = new CustomWorkout({
  id: "c-all",
  workoutPlan: new WorkoutPlan({
    name: "Everything",
    blocks: lifts.map((lift) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(lift.id))),
  }),
});

const push = (page: Page, name: string, extra?: unknown) =>
  page.evaluate(
    ([n, e]) => void (window as any).__router.pushNamed(n, e === null ? undefined : { extra: e }),
    [name, extra ?? null] as const,
  );

const languages = [
  { lang: "en", locale: "en-US", t: (en: string, _ja: string) => en },
  { lang: "ja", locale: "ja-JP", t: (_en: string, ja: string) => ja },
] as const;

type Say = (en: string, ja: string) => string;

/** The onboarding's Next, or its Japanese form. */
const nextButton = (page: Page, t: Say) => page.getByRole("button", { name: t("Next", "次へ"), exact: true });

/** What the walk does with a control: the mouse clicks it, the keyboard reaches it and presses it. */
interface Hands {
  press(target: Locator): Promise<void>;
  choose(radio: Locator): Promise<void>;
}

const mouse: Hands = {
  press: (target) => target.click(),
  choose: (radio) => radio.click(),
};

const focusedWithin = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/** Tabs until the focus is on `target`, or fails naming where the focus went. */
async function tabTo(page: Page, target: Locator, accept = focusedWithin) {
  const visited: string[] = [];
  for (let i = 0; i < 500; i++) {
    if (await accept(target)) return;
    await page.keyboard.press("Tab");
    visited.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return `${focused?.tagName} ${focused?.getAttribute("role") ?? ""} ${(focused?.getAttribute("aria-label") ?? focused?.textContent ?? "").slice(0, 24)}`;
      }),
    );
  }
  throw new Error(`Tab never reached ${target}, it went to: ${[...new Set(visited)].join(" | ")}`);
}

function keyboard(page: Page): Hands {
  return {
    async press(target) {
      await tabTo(page, target);
      await page.keyboard.press("Enter");
    },
    async choose(radio) {
      // A radio group is one Tab stop; its arrow keys move the choice.
      await tabTo(page, radio, (r) =>
        r.evaluate((element) => {
          const group = element.closest('[role="radiogroup"]');
          const focused = document.activeElement;
          return focused === element || (group !== null && focused !== null && group.contains(focused));
        }),
      );
      for (let i = 0; i < 20 && !(await focusedWithin(radio)); i++) await page.keyboard.press("ArrowDown");
      if ((await radio.getAttribute("aria-checked")) !== "true") await page.keyboard.press("Space");
      await expect(radio).toHaveAttribute("aria-checked", "true");
    },
  };
}

/** The onboarding pager's page in view; null while there is none. */
const shownPage = (page: Page) =>
  page.evaluate(
    () => document.querySelector("[data-page-dock-pager]")?.getAttribute("data-page-dock-pager") ?? null,
  );

/**
 * From the intro through the privacy page and every page of the workouts onboarding to the account
 * screen, calling `onPage` on each page once it is at rest (until it answers "stop"). On a page whose Next is off it makes the
 * first choice the page offers (a radio or a body-fat picture); Next that waits for a program comes back.
 */
async function walkToAccount(page: Page, t: Say, hands: Hands, onPage: (name: string) => Promise<unknown>) {
  await page.goto("/intro");
  const getStarted = page.getByRole("button", { name: t("Get Started", "始める") });
  await expect(getStarted).toBeVisible({ timeout: 15_000 });
  await onPage("intro");
  await hands.press(getStarted);
  await expect(page).toHaveURL(/\/privacy$/, { timeout: 15_000 });
  await onPage("privacy");
  await hands.press(page.getByRole("button", { name: t("Accept and Continue", "同意して進む") }));
  await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
  const next = nextButton(page, t);
  const goTo = page.getByRole("button", { name: t("Go to", "ステップに進む") });
  const pager = page.locator("[data-page-dock-pager]").first();
  let overview = 0;
  for (let step = 0; step < 80; step++) {
    const skip = page.getByRole("button", { name: t("Skip", "スキップ"), exact: true });
    await expect(
      goTo
        .or(next)
        .or(skip)
        .or(page.getByRole("button", { name: t("Continue with Email", "メールでログイン") }))
        .first(),
    ).toBeVisible({ timeout: 20_000 });
    if (/\/create-account$/.test(page.url())) {
      await onPage("account");
      return;
    }
    if (await goTo.isVisible()) {
      await onPage(`overview ${overview++}`);
      await hands.press(goTo);
      await expect(goTo).toBeHidden();
      continue;
    }
    const shown = (await shownPage(page)) ?? "";
    const current = pager.locator(`[data-page-dock-page="${shown}"]`);
    await expect
      .poll(async () => {
        const [at, frame] = [await current.boundingBox(), await pager.boundingBox()];
        return at !== null && frame !== null && Math.abs(at.x - frame.x) < 1;
      })
      .toBe(true);
    if ((await onPage(`step ${step} page ${shown}`)) === "stop") return;
    if (!(await next.isVisible()) || !(await next.isEnabled())) {
      const radio = current.getByRole("radio");
      const picture = current.getByTestId("body-composition-selector").getByRole("button");
      if ((await radio.count()) > 0) await hands.choose(radio.first());
      else if ((await picture.count()) > 0) await hands.press(picture.first());
      await expect(next).toBeEnabled({ timeout: 30_000 });
    }
    await hands.press(next);
    await expect
      .poll(
        async () =>
          (await shownPage(page)) !== shown ||
          (await goTo.isVisible()) ||
          /\/create-account$/.test(page.url()),
        { timeout: 20_000 },
      )
      .toBe(true);
  }
  throw new Error("The account screen was not reached.");
}

test("the gallery in light and dark has no serious or critical violations", async ({ page }) => {
  for (const theme of ["light", "dark"]) {
    await page.goto(`/dev/gallery.html?theme=${theme}&lang=en`);
    await expect(page.locator(`[data-gallery-theme="${theme}"]`)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
  }
});

for (const { lang, locale, t } of languages) {
  test.describe(`accessibility in ${lang}`, () => {
    test.use({ locale });

    test("the intro, the privacy page and every onboarding page to the account screen", async ({ page }) => {
      test.setTimeout(240_000);
      const found: Record<string, unknown> = {};
      await walkToAccount(page, t, mouse, async (name) => {
        await page.evaluate(() => document.fonts.ready);
        const serious = await seriousViolations(page);
        const mains = await mainLandmarks(page);
        if (serious.length > 0 || mains !== 1) found[name] = { serious, mains };
      });
      expect(found).toEqual({});
    });

    test("the four tabs, the set-up screen, the history, the editors and the settings", async ({ page }) => {
      test.setTimeout(180_000);
      const uid = await seedWorkoutUser(page, `axe-${lang}-${Date.now()}@example.test`, {
        profile: { libraryIds: ["seven", "four", "c1", "c-all"] },
      });
      await writeUserDocuments(page, uid, [["customWorkouts/c-all", manyMuscles.toJson()]]);
      await page.goto("/");
      await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20_000 });
      const bar = page.getByRole("navigation");
      const tab = (name: string, ready: () => Promise<void>) => async () => {
        await bar.locator(`[data-tab="${name}"]`).click();
        await expect(page).toHaveURL(new RegExp(`/${name}$`));
        await ready();
      };
      const { day } = dayKeys();
      const openSheet = page.locator('[data-edit-sheet]:not([data-edit-sheet="loading"])');
      const closeSheets = async () => {
        await page.keyboard.press("Escape");
        await expect(page.locator("[data-edit-sheet]")).toHaveCount(0);
      };
      const editor = (type: string, metric?: string) => async () => {
        await closeSheets();
        await openEditor(page, type, day, metric);
        await expect(openSheet).toBeInViewport({ ratio: 1 });
      };
      const everything = page.locator('[data-testid="workout-tile"][data-workout-name="Everything"]');
      await checkScreens(page, [
        [
          "dashboard",
          tab("dashboard", () =>
            expect(page.getByRole("heading", { name: t("Dashboard", "ホーム") }).first()).toBeVisible(),
          ),
        ],
        [
          "workout",
          tab("workout", async () => {
            await expect(page.getByTestId("workout-tab")).toBeVisible({ timeout: 20_000 });
            await expect(everything.getByTestId("muscle-group-tags")).toBeVisible({ timeout: 20_000 });
            expect(await overflowingTagRows(everything)).toBe(1);
          }),
        ],
        [
          "levels",
          tab("levels", () =>
            expect(
              page.getByRole("heading", { name: t("Set Levels", "レベルを設定") }).first(),
            ).toBeVisible(),
          ),
        ],
        [
          "more",
          tab("more", () =>
            expect(page.locator("[data-more-footer]")).toContainText(t("Version", "バージョン")),
          ),
        ],
        [
          "set-up",
          async () => {
            await bar.locator('[data-tab="workout"]').click();
            await everything.getByRole("button", { name: "Everything", exact: true }).first().click();
            await expect(page).toHaveURL(/\/setup-workout$/, { timeout: 15_000 });
            await expect(page.getByTestId("muscle-group-tiles-section")).toBeVisible({ timeout: 15_000 });
          },
        ],
        [
          "history",
          async () => {
            await push(page, "workout-history");
            await expect(page.getByTestId("history-day")).toHaveCount(19, { timeout: 15_000 });
            await expect(
              page.getByTestId("history-workout-row").first().getByTestId("muscle-group-tags"),
            ).toBeVisible();
          },
        ],
        [
          "program editor",
          async () => {
            await page.goBack();
            await push(page, "customize-program", { programId: "seven" });
            await expect(page.getByRole("heading", { name: "Seven Day Block" })).toBeVisible({
              timeout: 15_000,
            });
          },
        ],
        ["weight editor", editor("weightEditingSheet")],
        ["steps editor", editor("stepsEditingSheet")],
        ["body metric editor", editor("bodyMetricsValueEditingSheet", "neck")],
        ["full body editor", editor("bodyMetricsEditingSheet")],
        ["period editor", editor("periodEditingSheet")],
        [
          "nutrition editor",
          async () => {
            await closeSheets();
            await page.evaluate((d) => void (window as any).__openNutritionSheet(d), day);
            await expect(openSheet).toBeInViewport({ ratio: 1 });
          },
        ],
        ["progress photos editor", editor("progressPhotosEditingSheet")],
        ...["workout-settings", "rest-timer-settings", "unit-settings", "notification-settings"].map(
          (name) =>
            [
              name,
              async () => {
                await page.keyboard.press("Escape");
                await push(page, name);
                await expect(page.locator(`[data-route-page="${name}"]`)).toBeVisible({ timeout: 15_000 });
                await expect(
                  page.locator(`[data-route-page="${name}"]`).getByRole("heading").first(),
                ).toBeVisible();
              },
            ] as const,
        ),
      ]);
    });

    test("a live workout has no serious or critical violations", async ({ page }) => {
      test.setTimeout(90_000);
      await seedWorkoutUser(page, `axe-live-${lang}-${Date.now()}@example.test`);
      await startFixtureWorkout(page);
      await checkScreens(page, [
        ["live workout", () => expect(page.getByTestId("session-pager")).toBeVisible()],
      ]);
    });
  });
}

/** Where `rules` fail on the page, by rule and node, whatever their impact. */
async function ruleViolations(page: Page, rules: string[]) {
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  return results.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(" ")) }));
}

test("the program editor's scrolling muscle tiles can be reached with the keyboard", async ({ page }) => {
  test.setTimeout(60_000);
  await openWideProgram(page, `axe-tiles-${Date.now()}@example.test`);
  const section = page.getByTestId("muscle-group-tiles-section");
  await expect(section.locator("[data-muscle-tile]").nth(2)).toBeAttached();
  const scrolls = await section.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>("*")].some(
      (element) =>
        getComputedStyle(element).overflowX === "auto" && element.scrollWidth > element.clientWidth,
    ),
  );
  expect(scrolls).toBe(true);
  expect(await ruleViolations(page, ["scrollable-region-focusable"])).toEqual([]);
});

test("the running workout's clock on the Dashboard and the Workout tab is named by what it shows", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedWorkoutUser(page, `axe-clock-${Date.now()}@example.test`);
  await startFixtureWorkout(page);
  for (const tab of ["dashboard", "workout"]) {
    await page.goto(`/${tab}`);
    const open = page.getByTestId("active-workout-open");
    await expect(open).toBeVisible({ timeout: 20_000 });
    await expect(open).toHaveAccessibleName(/^Open workout \d+:\d\d:\d\d/i);
    expect(await ruleViolations(page, ["label-content-name-mismatch"])).toEqual([]);
  }
});

test("the intro and the onboarding reach the account screen with the keyboard alone", async ({ page }) => {
  test.setTimeout(240_000);
  await walkToAccount(page, languages[0].t, keyboard(page), async () => {});
  await expect(page).toHaveURL(/\/create-account$/);
});

test("the onboarding's dials and weight wheel show where the keyboard focus is", async ({ page }) => {
  test.setTimeout(120_000);
  const unringed: string[] = [];
  let dials = 0;
  await walkToAccount(page, languages[0].t, mouse, async () => {
    const current = page.locator(`[data-page-dock-page="${await shownPage(page)}"]`);
    const controls = await current.locator('[role="spinbutton"], [role="slider"]').all();
    for (const control of controls) {
      await tabTo(page, control);
      const box = (await control.boundingBox())!;
      const around = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
      const focused = await page.screenshot({ clip: around, animations: "disabled" });
      await control.evaluate((element) => (element as HTMLElement).blur());
      const blurred = await page.screenshot({ clip: around, animations: "disabled" });
      if (focused.equals(blurred)) unringed.push((await control.getAttribute("aria-label")) ?? "?");
      dials++;
    }
    // The weight page is the last with a dial or a wheel.
    return (await current.getByRole("slider").count()) > 0 ? "stop" : undefined;
  });
  expect(dials).toBeGreaterThanOrEqual(5);
  expect(unringed).toEqual([]);
});
