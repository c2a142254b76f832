import { expect, test } from "@playwright/test";
import { startFixtureWorkout } from "./onboarded-account";
import { signInOnboarded } from "./signed-in-user";
import { openWideProgram, push, routerReady } from "./wide-program-seed";

// What a newcomer's eye catches on single screens: a title squeezed beside its control, a button
// drawn as a block, rows without their dividers, a page without a way out or without content, a mark
// over the letters it marks, a focus ring cut by its bar, a Close that leads elsewhere, a missing logo.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** The number of lines `root`'s text is laid out on, and how many characters the last one holds. */
function textLines(root: Element): { lines: number; lastLine: number } {
  const tops: number[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (let i = 0; i < text.length; i++) {
      if (text[i].trim() === "") continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0) tops.push(Math.round(rect.top));
    }
  }
  const lines = [...new Set(tops)].sort((a, b) => a - b);
  const last = lines.at(-1);
  return { lines: lines.length, lastLine: tops.filter((top) => top === last).length };
}

/** Onboarding titles that, broken wherever a line is full, left one character on their last line. */
const orphanProneTitles = [
  "あらゆる要素がカスタマイズ可能",
  "トレーニング時間・サイクル期間",
  "現在は有酸素運動を行っていない",
];

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("a start asks nothing for the dictionary archive this service does not hold", async ({ page }) => {
    test.setTimeout(60_000);
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("ipadic")) asked.push(request.url());
    });
    await signInOnboarded(page, account("dictionary"));
    // The Dashboard starts the dictionary's preparation, which logs how it ended.
    const ended = page.waitForEvent("console", {
      predicate: (message) =>
        /Mecab dictionary (download error|download success|is not offered|directory already exists)/.test(
          message.text(),
        ),
      timeout: 30_000,
    });
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20_000 });
    await ended;
    expect(asked).toEqual([]);
  });

  test("the program editor's 対象部位 stands on one line beside its 日 | 週 control", async ({ page }) => {
    test.setTimeout(60_000);
    await openWideProgram(page, account("muscles-title"));
    const section = page.getByTestId("muscle-group-tiles-section");
    const title = section.getByRole("heading", { name: "対象部位" });
    const control = section.getByTestId("styled-segmented-control");
    await expect(control).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await title.evaluate(textLines)).toEqual({ lines: 1, lastLine: 4 });
    const [titleBox, controlBox] = [(await title.boundingBox())!, (await control.boundingBox())!];
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(controlBox.x);
    // The control is as wide as its two padded options, not the rest of the row.
    expect(controlBox.width).toBeLessThan(150);
  });

  test("the first Basics page says why it has nothing to sync, and a title there leaves no character alone", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await signInOnboarded(page, account("sync-ja"), { onboardingForge: false });
    await page.goto("/");
    await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
    await page.getByRole("button", { name: "ステップに進む" }).tap();
    const title = page.getByRole("heading", { name: "外部アプリからデータ入力も可能です" });
    await expect(title).toBeVisible();
    await expect(page.getByText(/スマートフォンのアプリで行えます/)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The page's title element, given the titles of later onboarding pages in turn.
    const alone = await title.evaluate(
      (heading, [titles, measure]) => {
        const lines = new Function(`return ${measure}`)() as typeof textLines;
        return titles.filter((text) => {
          heading.textContent = text;
          const { lines: count, lastLine } = lines(heading);
          return count > 1 && lastLine === 1;
        });
      },
      [orphanProneTitles, textLines.toString()] as const,
    );
    expect(alone).toEqual([]);
  });
});

test("the first Basics page is not blank in a browser without health apps", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("sync-en"), { onboardingForge: false });
  await page.goto("/");
  await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Go to Basics" }).tap();
  await expect(page.getByText("Optionally sync your data")).toBeVisible();
  const body = page.getByTestId("onboarding-sync");
  await expect(body).toContainText("there is nothing to connect in this browser");
  expect((await body.boundingBox())!.height).toBeGreaterThan(40);
});

test("Customize Dashboard's Save is a pill inside the bar, not a block in its corner", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("dash-save"));
  await page.goto("/dashboard");
  await routerReady(page);
  await push(page, "customize-dashboard");
  const save = page.getByRole("button", { name: "Save", exact: true });
  await expect(save).toBeVisible({ timeout: 15_000 });
  const bar = (await page.locator("[data-app-bar]").last().boundingBox())!;
  const box = (await save.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.height).toBeLessThanOrEqual(44);
  expect(box.y).toBeGreaterThanOrEqual(bar.y + 4);
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
  expect(viewport.width - (box.x + box.width)).toBeGreaterThanOrEqual(4);
  const radius = await save.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).borderTopLeftRadius),
  );
  expect(radius).toBeGreaterThanOrEqual(box.height / 2 - 1);
});

test("the Account screen draws a divider under every Profile row but the last", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("dividers"));
  await page.goto("/account");
  const profile = page.getByTestId("account-view").locator("section").first();
  await expect(profile.getByText("Lifting Experience")).toBeVisible({ timeout: 20_000 });
  const rows = profile.locator("[data-styled-list-item]");
  await expect(rows).toHaveCount(6);
  const divided = await rows.evaluateAll((items) =>
    items.map((item) => item.querySelector("[data-styled-divider]") !== null),
  );
  expect(divided).toEqual([true, true, true, true, true, false]);
});

test("Create Program's first page has a Close that leads back to the Workout tab", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("create-close"));
  await page.goto("/create-workout-program");
  await expect(page.getByRole("heading", { name: "Create Program" })).toBeVisible({ timeout: 20_000 });
  const close = page.getByRole("button", { name: "Close", exact: true });
  await expect(close).toBeInViewport();
  await close.tap();
  await expect(page).toHaveURL(/\/workout$/);
});

test("Close on the exercise video page opened at its address goes to the Dashboard", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("video-close"));
  await page.goto("/exercise-video");
  const close = page.getByTestId("exercise-video-view").getByRole("button", { name: "Close" });
  await expect(close).toBeVisible({ timeout: 20_000 });
  await close.tap();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test("the licences page opened from the More tab shows the app's logo", async ({ page }) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("licences-logo"));
  await page.goto("/more");
  await page.locator("[data-styled-list-item]").getByRole("button", { name: "About", exact: true }).tap();
  await page.getByRole("button", { name: "View Licenses" }).tap();
  const logo = page.getByTestId("licences-app-logo");
  await expect(logo.getByRole("img", { name: "Ombrelith Workouts" })).toBeVisible({ timeout: 15_000 });
  const [holder, picture] = [(await logo.boundingBox())!, (await logo.getByRole("img").boundingBox())!];
  expect(picture.height).toBe(40);
  expect(Math.round(picture.y - holder.y)).toBe(12);
  expect(Math.round(holder.y + holder.height - picture.y - picture.height)).toBe(10);
});

test("a finished exercise's tab shows its check mark clear of the initials", async ({ page }) => {
  test.setTimeout(90_000);
  await signInOnboarded(page, account("finished-tab"));
  await startFixtureWorkout(page);
  const strip = page.getByTestId("exercise-row");
  await strip.getByRole("button", { name: "Plank", exact: true }).tap();
  const shown = page.locator('[data-testid="session-page"][aria-hidden="false"]');
  await expect(shown.getByRole("heading", { name: "Plank" })).toBeVisible();
  await shown.getByTestId("log-row").first().getByRole("checkbox", { name: "Complete set" }).tap();
  const plank = strip.locator('[data-testid="exercise-tile"][data-exercise-name="Plank"]');
  await expect(plank).toHaveAttribute("data-finished", "true");
  await strip.getByRole("button", { name: "Barbell Bench Press", exact: true }).tap();
  await expect(plank).not.toHaveAttribute("aria-current", "true");
  const overlap = await plank.evaluate((tile) => {
    // The mark: the 16 × 16 round box over the thumbnail.
    const box = [...tile.querySelectorAll("span")].find((span) => {
      const rect = span.getBoundingClientRect();
      return Math.round(rect.width) === 16 && Math.round(rect.height) === 16;
    });
    if (box === undefined) return "no mark";
    const mark = box.getBoundingClientRect();
    const initials = tile.querySelector('[data-testid="exercise-thumbnail-initials"]');
    if (initials === null) return "no initials";
    const range = document.createRange();
    range.selectNodeContents(initials);
    return [...range.getClientRects()].some(
      (glyph) =>
        glyph.width > 0 &&
        glyph.left < mark.right &&
        glyph.right > mark.left &&
        glyph.top < mark.bottom &&
        glyph.bottom > mark.top,
    );
  });
  expect(overlap).toBe(false);
});

test("the exercise search field shows its whole focus ring and takes taps to its very end", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("search-ring"));
  await startFixtureWorkout(page);
  await page.getByTestId("exercise-row").getByRole("button", { name: "Add exercises" }).tap();
  const field = page.getByRole("textbox", { name: "Search for an exercise" });
  await expect(field).toBeVisible();
  await field.tap();
  await expect(field).toBeFocused();
  const found = await field.evaluate((input) => {
    const box = input.getBoundingClientRect();
    const problems: string[] = [];
    // No ancestor that clips its content cuts the field's box, where the ring is drawn.
    for (let at = input.parentElement; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const frame = at.getBoundingClientRect();
      if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5)
        problems.push(`cut by ${at.tagName} ${Math.round(frame.top)}-${Math.round(frame.bottom)}`);
    }
    // Every point across the field, up to its rounded end, is the field's own.
    const field = input.closest('[data-testid="styled-text-field"]') as HTMLElement;
    for (const x of [
      box.left + box.height / 2,
      box.left + box.width / 2,
      box.right - box.height / 2,
      box.right - 8,
    ]) {
      const hit = document.elementFromPoint(x, box.top + box.height / 2);
      if (hit === null || !(field.contains(hit) || hit === input))
        problems.push(`at ${Math.round(x)}: ${hit?.tagName} ${hit?.textContent?.slice(0, 20)}`);
    }
    return problems;
  });
  expect(found).toEqual([]);
});
