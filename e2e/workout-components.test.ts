import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { operatorToken, serverUrl } from "./playwright.config";

// The workout components on the gallery page, with a fresh account on the real cloud service. The
// clips in fixtures/ are ffmpeg's own test patterns, three seconds each, made for these tests.

async function openWorkoutGallery(page: Page, theme = "light", lang = "en") {
  await page.goto(`/dev/gallery.html?view=workout&theme=${theme}&lang=${lang}`);
  await expect(page.locator('[data-workout-gallery="ready"]')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

const out = (page: Page, id: string) => page.locator(`[data-gallery-out="${id}"]`);
const gallery = <T>(page: Page, run: (g: any) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.workoutGallery)`) as Promise<T>;

async function centre(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("The element has no box.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

async function uploadClip(path: string, file: string) {
  const response = await fetch(`${serverUrl}/files/operator/videos/object?path=${encodeURIComponent(path)}`, {
    method: "PUT",
    headers: { authorization: `Bearer ${operatorToken}`, "content-type": "video/mp4" },
    body: readFileSync(join(import.meta.dirname, "fixtures", file)),
  });
  expect(response.status).toBe(200);
}

test.describe("workout components on the service's data", () => {
  test("RIR bar: pick 3, tap again to clear; 6 reads 6+ in blue", async ({ page }) => {
    await openWorkoutGallery(page);
    const bar = page.locator('[data-gallery="rir-bar"]');
    await bar.getByRole("button", { name: "RIR 3", exact: true }).click();
    await expect(out(page, "rir-bar")).toHaveText("3");
    await expect(bar.locator('[data-rir-badge="3"] [data-testid="styled-badge"]')).toHaveCSS(
      "border-top-width",
      "3px",
    );
    await bar.getByRole("button", { name: "RIR 3", exact: true }).click();
    await expect(out(page, "rir-bar")).toHaveText("none");
    const six = page.locator('[data-gallery="rir-badges"] [data-rir-badge="6"]');
    await expect(six).toHaveText("6+");
    await expect(six).toHaveAttribute("data-rir-hue", "blue");
    const [r, g, b] = await six
      .locator('[data-testid="styled-badge"]')
      .evaluate((el) => (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number));
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
  });

  test("target editor: add, reorder by drag, swipe away, drop sets and the rep-range message", async ({
    page,
  }) => {
    await openWorkoutGallery(page);
    const editor = page.locator('[data-gallery="target-editor"]');
    await editor.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await editor.getByRole("button", { name: "Add Set" }).click();
    await expect(out(page, "target-editor")).toHaveText(
      "standard:8-12::2:0 | standard:6-10::2:0 | standard:6-10::2:0",
    );

    // Long press the first set's label and carry it below the last set.
    const first = editor.locator('[data-target-set="0"]');
    const start = await centre(first.getByRole("button", { name: "Set 1" }));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(start.x, start.y + 4, { steps: 2 });
    await page.waitForTimeout(400);
    const last = await editor.locator('[data-target-set="2"]').boundingBox();
    if (!last) throw new Error("no last set");
    await page.mouse.move(start.x, last.y + last.height - 4, { steps: 14 });
    await page.waitForTimeout(400);
    await page.mouse.move(start.x, last.y + last.height - 2, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await expect(out(page, "target-editor")).not.toHaveText(/^standard:8-12/);
    await expect(out(page, "target-editor")).toContainText("standard:8-12");

    // Swipe one away.
    const swipe = async (row: Locator) => {
      // From the row's lower edge, clear of its fields and buttons.
      const { box } = await centre(row);
      const y = box.y + box.height - 3;
      await page.mouse.move(box.x + box.width - 8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 40, y, { steps: 12 });
      await page.mouse.up();
      await row.getByRole("button", { name: "Delete" }).click();
    };
    await swipe(editor.locator("[data-swipeable]").nth(1));
    await expect(out(page, "target-editor")).toHaveText(/^[^|]+\|[^|]+$/);
    await swipe(editor.locator("[data-swipeable]").nth(1));
    await expect(out(page, "target-editor")).toHaveText(/^[^|]+$/);
    // The only set has nothing to swipe to.
    await expect(editor.locator("[data-swipe-pane]")).toHaveCount(0);

    await editor.getByRole("button", { name: "Add Set" }).click();
    await editor.getByRole("button", { name: "Set 1" }).click();
    await page.getByRole("radio", { name: /Drop Set/ }).click();
    await expect(out(page, "target-editor")).toContainText(/^drop:\d+-:0:0:1 \|/);

    const second = editor.locator('[data-target-row][data-set-index="1"][data-segment-index="main"]');
    await second.getByRole("textbox", { name: "Reps Min" }).fill("10");
    await second.getByRole("textbox", { name: "Reps Max" }).fill("8");
    await expect(second.getByText("Reps Max must be higher than Reps Min")).toBeVisible();
    await expect(editor.getByText("Reps Max must be higher than Reps Min")).toHaveCount(1);
    await expect(
      editor
        .locator('[data-target-row][data-set-index="0"]')
        .first()
        .getByText("Reps Max must be higher than Reps Min"),
    ).toBeHidden();
  });

  test("equipment sheet: a new gym is created on the first tick, and an override is removed alone", async ({
    page,
  }) => {
    await openWorkoutGallery(page);
    const { uid, gymId } = await gallery(page, (g) => ({ uid: g.uid, gymId: g.gymId }));
    await page.getByRole("button", { name: "Open for a new gym" }).click();
    await expect(page.getByText("New gym will be created")).toBeVisible();
    const sheet = page.getByTestId("equipment-group-sheet");
    await sheet.getByRole("checkbox").first().click();
    await expect(out(page, "equipment")).toHaveText(gymId);
    await expect
      .poll(() => gallery(page, (g) => g.read(`users/${g.uid}/gym/${g.gymId}`)), { timeout: 10_000 })
      .toMatchObject({ name: "Your Gym", icon: "holidayVillage" });
    await expect
      .poll(() => gallery(page, (g) => g.read(`users/${g.uid}/profiles/workout`)))
      .toMatchObject({ gymIds: [gymId] });
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    const [removed, kept] = await gallery(page, (g) => g.seedOverrides());
    await page.getByRole("button", { name: "Open for the gym" }).click();
    await expect(page.getByText("Your Gym", { exact: true })).toBeVisible();
    await expect(sheet.getByText("Overridden in exercise")).toHaveCount(2);
    // A change made elsewhere while the sheet is open must survive the removal.
    await gallery(page, (g) =>
      g.write(`users/${g.uid}/profiles/workout`, { restBetweenExercises: false }, true),
    );
    await sheet
      .getByRole("button", { name: /^Edit / })
      .first()
      .click();
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    await expect
      .poll(async () => {
        const profile = await gallery(page, (g) => g.read(`users/${g.uid}/profiles/workout`));
        return Object.keys(
          profile?.userExerciseConfigs?.[await gallery(page, (g) => g.exerciseId)]
            ?.weightConfigOverrideById ?? {},
        );
      })
      .toEqual([kept]);
    const profile = await gallery(page, (g) => g.read(`users/${g.uid}/profiles/workout`));
    expect(
      Object.keys(profile.userExerciseConfigs["gallery-other-exercise"].weightConfigOverrideById),
    ).toEqual([removed]);
    expect(profile.restBetweenExercises).toBe(false);
    expect(uid).toBeTruthy();
  });

  test("video: still, then the clip muted and looping; speeds, scrubbing, pause kept across variants", async ({
    page,
  }) => {
    await openWorkoutGallery(page);
    const section = page.locator('[data-gallery="video"]');
    const exerciseId = await section.getAttribute("data-video-exercise");
    await uploadClip(`videos/${exerciseId}_a.mp4`, "clip-a.mp4");
    await uploadClip(`videos/${exerciseId}_b.mp4`, "clip-b.mp4");
    await section.getByRole("button", { name: "Show the video" }).click();
    const player = section.getByTestId("exercise-video");
    await expect(player.getByTestId("exercise-video-still")).toHaveCSS("filter", /blur/);
    await expect(player).toHaveAttribute("data-loaded", "true", { timeout: 15_000 });
    const clip = player.getByTestId("exercise-video-clip");
    const state = () =>
      clip.evaluate((v: HTMLVideoElement) => ({
        muted: v.muted,
        loop: v.loop,
        paused: v.paused,
        rate: v.playbackRate,
        time: v.currentTime,
        duration: v.duration,
        src: v.currentSrc,
      }));
    await expect.poll(async () => (await state()).paused).toBe(false);
    expect(await state()).toMatchObject({ muted: true, loop: true });
    await expect(player.getByTestId("exercise-video-still")).toHaveCSS("opacity", "0");

    for (const speed of ["0.2", "0.5", "1.0"]) {
      await player.getByRole("button", { name: `${speed}x` }).click();
      await expect.poll(async () => (await state()).rate).toBeCloseTo(Number(speed));
    }
    await player.getByRole("button", { name: "0.5x" }).click();

    const bar = player.getByTestId("exercise-video-progress");
    const box = await bar.boundingBox();
    if (!box) throw new Error("no progress bar");
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect.poll(async () => (await state()).time).toBeGreaterThan(1.9);

    await player.getByTestId("exercise-video-tap").click();
    await expect.poll(async () => (await state()).paused).toBe(true);
    const before = await state();
    await player.getByRole("button", { name: "Variant b" }).click();
    await expect(player).toHaveAttribute("data-selected-variant", "b");
    await expect(player).toHaveAttribute("data-loaded", "true", { timeout: 15_000 });
    await expect.poll(async () => (await state()).src).not.toBe(before.src);
    const after = await state();
    expect(after.paused).toBe(true);
    expect(after.rate).toBeCloseTo(0.5);
    expect(Math.abs(after.time - before.time)).toBeLessThan(0.3);
  });

  for (const [theme, lang] of [
    ["light", "en"],
    ["dark", "en"],
    ["light", "ja"],
    ["dark", "ja"],
  ] as const) {
    test(`body map with worked muscles in ${theme}, ${lang}`, async ({ page }, info) => {
      await openWorkoutGallery(page, theme, lang);
      const map = page.locator('[data-gallery="body-map"]');
      await map.scrollIntoViewIfNeeded();
      const front = map.getByTestId("full-body-svg").first().locator("svg");
      await expect(front.locator("#chest")).toHaveCount(1);
      const fill = (id: string) => front.locator(`#${id}`).evaluate((el) => getComputedStyle(el).fill);
      const [r, , b] = ((await fill("chest")).match(/\d+/g) ?? []).map(Number);
      expect(b).toBeGreaterThan(r);
      const body = ((await fill("body")).match(/\d+/g) ?? []).map(Number);
      expect(body[0]).toBe(theme === "light" ? 229 : 64);
      await expect(page.getByText(lang === "ja" ? "上半身" : "Upper", { exact: true })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`body-map-${theme}-${lang}.png`), fullPage: false });
    });
  }
});
