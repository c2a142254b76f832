import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { appHooks, dayKeys, openEditor, sheet } from "./editor-sheets";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { turnPage } from "./page-turns";
import { sessionHarness } from "./signed-in-user";

// Controls keep the room their labels need, in English and Japanese at 375 and 390 px; the sex options
// draw the female and male symbols; the photo slots, the crop screen, the export's radios and the dark
// intro draw as the rest of the app does.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const next = (page: Page) => page.getByRole("button", { name: /^(Next|次へ)$/ });

/**
 * The texts under `root` that are not drawn whole: cut by an ancestor that hides its overflow (an
 * ellipsis included), wrapped onto a second line inside a control, or wider than the control holding
 * them. Rows that scroll sideways may carry texts past the screen; nothing else may.
 */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (text === "" || parent === null) continue;
      const style = getComputedStyle(parent);
      if (style.fontFamily.includes("Material Symbols") || parent.closest("[aria-hidden=true]")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0 || style.visibility === "hidden") continue;
      let scrolls = false;
      for (let up: HTMLElement | null = parent; up !== null && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === "auto" || overflow === "scroll") {
          scrolls = true;
          break;
        }
        if (overflow === "hidden" || overflow === "clip") {
          const box = up.getBoundingClientRect();
          if (drawn.left < box.left - 1 || drawn.right > box.right + 1) cut.push(`${text}: cut by its box`);
          if (getComputedStyle(up).textOverflow === "ellipsis" && up.scrollWidth > up.clientWidth + 1)
            cut.push(`${text}: ends in an ellipsis`);
        }
      }
      if (!scrolls && (drawn.left < -1 || drawn.right > window.innerWidth + 1))
        cut.push(`${text}: off screen`);
      const control = parent.closest("button, [role=tab], [role=button], [role=radio]");
      if (control !== null) {
        const box = control.getBoundingClientRect();
        if (drawn.width > box.width + 1) cut.push(`${text}: wider than its control`);
        const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
        if (range.getClientRects().length > 1 && drawn.height > lineHeight * 1.5)
          cut.push(`${text}: on more than one line`);
      }
    }
    return [...new Set(cut)];
  });
}

// The symbol font as published, with its ligatures: the app ships a subset holding only its code points.
const symbolFont = readFileSync(
  new URL("../node_modules/material-symbols/material-symbols-outlined.woff2", import.meta.url),
).toString("base64");

/** Whether the code point shown in `icon` is the one the symbol font draws for the ligature `name`. */
function drawsSymbol(icon: Locator, name: string): Promise<boolean> {
  return icon.evaluate(
    async (element, [ligature, font]) => {
      const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
      const face = new FontFace("ReferenceSymbols", bytes);
      document.fonts.add(await face.load());
      const draw = (text: string) => {
        const canvas = document.createElement("canvas");
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext("2d")!;
        context.font = "48px ReferenceSymbols";
        context.fillText(text, 8, 56);
        return Array.from(context.getImageData(0, 0, 64, 64).data);
      };
      const shown = draw(element.textContent ?? "");
      const expected = draw(ligature);
      return shown.some((v) => v !== 0) && shown.every((v, i) => v === expected[i]);
    },
    [name, symbolFont] as const,
  );
}

test.describe("the onboarding", () => {
  test.setTimeout(180_000);

  test("the sex options draw the female and male symbols", async ({ page }) => {
    await signInOnboarded(page, account("sex"), { onboardingForge: false });
    await page.goto("/");
    await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
    await page.getByRole("button", { name: "Go to Basics" }).click();
    await expect(page.getByText("Optionally sync your data")).toBeVisible();
    await next(page).click();
    for (const [label, symbol] of [
      ["Female", "female"],
      ["Male", "male"],
    ] as const) {
      const option = page.getByRole("radio", { name: label, exact: true });
      await expect(option).toBeVisible();
      // The innermost span holding the one private-use character is the glyph.
      const icon = option
        .locator("span")
        .filter({ hasText: /^[\ue000-\uf8ff]$/ })
        .last();
      await expect(icon).toBeVisible();
      expect(await drawsSymbol(icon, symbol), label).toBe(true);
    }
  });

  for (const [locale, width, heading] of [
    ["en-US", 390, "Upcoming program cycle"],
    ["ja-JP", 375, "プログラムの次のサイクル"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale, viewport: { width, height: 844 } });

      test(`the program preview's day tabs keep their labels whole on one line (${locale}, ${width} px)`, async ({
        page,
      }, testInfo) => {
        await signInOnboarded(page, account("tabs"), {
          onboardingForge: false,
          onboardingForgeStep: 2,
          sex: "F",
          experience: "1",
          cardio: "0",
        });
        await page.goto("/");
        await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
        await page.getByRole("button", { name: /^(Go to Program|ステップに進む)$/ }).click();
        await walkToPreview(page, heading);
        const tabs = page.getByRole("tab");
        await expect(tabs).toHaveCount(7);
        const bar = page.locator("[data-styled-tab-bar]").first();
        expect(await cutTexts(bar)).toEqual([]);
        // Seven whole labels are wider than the phone: the row scrolls to its last tab.
        const scrolls = await bar.evaluate((row) => row.scrollWidth > row.clientWidth + 1);
        expect(scrolls).toBe(true);
        await tabs.last().click();
        await expect(tabs.last()).toBeInViewport({ ratio: 0.99 });
        await page.screenshot({ path: testInfo.outputPath(`program-preview-${locale}.png`) });
      });
    });
  }
});

/** Answers the program questions with the first choices until the preview is the page shown. */
async function walkToPreview(page: Page, heading: string) {
  const deadline = Date.now() + 150_000;
  const pager = page.locator("[data-page-dock-pager]").first();
  while (Date.now() < deadline) {
    const shown = (await pager.getAttribute("data-page-dock-pager")) ?? "";
    const current = pager.locator(`[data-page-dock-page="${shown}"]`);
    await expect
      .poll(async () => {
        const [at, frame] = [await current.boundingBox(), await pager.boundingBox()];
        return at !== null && frame !== null && Math.abs(at.x - frame.x) < 1;
      })
      .toBe(true);
    const radios = current.getByRole("radio");
    if ((await radios.count()) > 0 && (await current.getByRole("radio", { checked: true }).count()) === 0)
      await radios.first().click();
    // Next comes back once the generating checklist is done; the preview then shows its program.
    await expect(next(page)).toBeEnabled({ timeout: 30_000 });
    if ((await current.getByRole("tab").count()) > 0) {
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      return;
    }
    await turnPage(page, next(page));
  }
  throw new Error("The program preview was not reached.");
}

const program = {
  id: "prog1",
  name: "Strength Block",
  color: "blue",
  icon: "chessPawn",
  days: [
    {
      id: "d1",
      name: "Push",
      gymId: null,
      blocks: [
        {
          id: "b1",
          exercises: [
            {
              id: "x1",
              exerciseId: "31a8a5cd109dec0580bb23bc04c3a0a4",
              periodizedTargets: {
                value: {
                  overrideRestTimers: false,
                  sets: [{ setType: "standard", log: { minFullReps: 5 }, segments: [] }],
                  isSkipped: false,
                },
                deload: null,
                runtimeType: "simple",
              },
            },
          ],
        },
      ],
    },
  ],
  numCycles: 3,
  deload: null,
  isPeriodized: false,
  programExerciseIdToNote: {},
  workoutCycleCompletions: {},
  expanded: false,
  runIndefinitely: false,
};

async function pushScreen(page: Page, name: string, extra?: unknown) {
  await page.goto("/dashboard");
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
  await page.evaluate(([n, e]) => void (window as any).__router.pushNamed(n, { extra: e }), [
    name,
    extra,
  ] as const);
}

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const width of [375, 390]) {
    test.describe(`${locale} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 812 } });
      test.setTimeout(120_000);

      // Soft checks: one run reports every screen whose controls are too narrow.
      test("no control is narrower than its label", async ({ page }, testInfo) => {
        const uid = await signInOnboarded(page, account("labels"));
        const shot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`${name}-${locale}-${width}.png`) });

        // The live session: the set table's heading and the exercise's pills.
        await startFixtureWorkout(page);
        const shown = page.locator('[data-testid="session-page"][aria-hidden="false"]');
        await expect(shown.getByTestId("set-table-header")).toBeVisible();
        expect.soft(await cutTexts(shown.getByTestId("set-table-header"))).toEqual([]);
        expect.soft(await cutTexts(shown.getByTestId("exercise-page-menu"))).toEqual([]);
        await shot("session");

        // Add Exercises: the open sheet's search field is not lain over by the page's search button.
        await page
          .getByTestId("exercise-row")
          .getByRole("button", { name: /Add exercises|エクササイズを追加/ })
          .click();
        await expect(page.getByTestId("add-exercises-view")).toBeVisible();
        const field = page.getByRole("textbox", { name: /Search for an exercise|種目を探す/ });
        await expect(field).toBeVisible();
        const box = (await field.boundingBox())!;
        const onTop = await page.evaluate(
          ({ x, y }) => {
            const hit = document.elementFromPoint(x, y);
            return hit?.closest("button")?.getAttribute("aria-label") ?? hit?.tagName ?? null;
          },
          { x: box.x + box.width - 12, y: box.y + box.height / 2 },
        );
        expect.soft(onTop).not.toBe("Search");
        await shot("add-exercises");

        // The program editor's day pills.
        const harness = await sessionHarness(page);
        await harness.evaluate(
          async ([u, p]) => {
            const h = (window as any).harness;
            await h.write(`users/${u}/trainingProgram/prog1`, p);
            await h.write(`users/${u}/profiles/workout`, { workoutLibraryIds: ["prog1"] });
          },
          [uid, program] as const,
        );
        await pushScreen(page, "customize-program", { programId: "prog1" });
        const pills = page.getByTestId("day-actions");
        await expect(pills).toBeVisible({ timeout: 15_000 });
        expect.soft(await cutTexts(pills)).toEqual([]);
        await shot("day-actions");

        // Customize Gym: the Equipment heading lines up with the list's own headings.
        await pushScreen(page, "gym-profiles");
        await page.getByRole("button", { name: /Add New Gym Profile|トレーニング環境を追加/ }).click();
        await page.getByRole("dialog").getByRole("textbox").first().fill("Home");
        await page.getByRole("button", { name: /^(Save|保存)$/ }).click();
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await page
          .locator("[data-gym-row]")
          .first()
          .getByRole("button", { name: /^(Edit|編集)$/ })
          .click();
        const gym = page.locator("[data-customize-gym]");
        await expect(gym).toBeVisible();
        const equipment = gym.getByText(/^(Equipment|トレーニング用品)$/).first();
        const freeWeights = gym.locator("[data-category]").first().locator("h2, h3, span").first();
        await expect(freeWeights).toBeVisible();
        const [heading, list] = [(await equipment.boundingBox())!, (await freeWeights.boundingBox())!];
        expect.soft(heading.x).toBeGreaterThanOrEqual(12);
        expect.soft(Math.abs(heading.x - list.x)).toBeLessThan(2);
        await shot("customize-gym");

        // The deprioritize page's grid stays on the screen.
        await page.goto("/create-workout-program");
        await expect(next(page)).toBeVisible({ timeout: 15_000 });
        await next(page).click();
        await page.getByRole("radio", { name: /Use Smart Generation|スマートプログラム生成/ }).click();
        await turnPage(page, next(page));
        await page.getByRole("radio").first().click();
        await turnPage(page, next(page));
        await expect(page.getByTestId("focus-muscles")).toBeVisible();
        await turnPage(page, next(page));
        const grid = page.getByTestId("muscle-group-list");
        await expect(grid).toBeVisible();
        await expect(grid.getByTestId("styled-tile").first()).toBeInViewport();
        const right = await grid.evaluate((element) =>
          Math.max(...[...element.querySelectorAll("*")].map((e) => e.getBoundingClientRect().right)),
        );
        expect.soft(right).toBeLessThanOrEqual(width);
        expect.soft(await cutTexts(grid)).toEqual([]);
        await shot("deprioritize");
      });
    });
  }
}

test.describe("smaller pieces", () => {
  test.setTimeout(120_000);

  test("the progress-photo slots' outlines sit on their slots; the crop screen uses the app's font", async ({
    page,
  }) => {
    await signInOnboarded(page, account("slots"));
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await appHooks(page);
    await openEditor(page, "progressPhotosEditingSheet", dayKeys().day);
    const photos = sheet(page, "Progress Photos");
    await expect(photos).toBeVisible();
    const slots = photos.locator("button[data-image-slot]");
    await expect(slots.first()).toBeVisible();
    const drawn = await slots.evaluateAll((buttons) =>
      buttons.map((button) => {
        const slot = button.querySelector("[data-slot-box]")!.getBoundingClientRect();
        const outline = button.querySelector("[data-dashed-outline]")!.getBoundingClientRect();
        return {
          slot: [slot.left, slot.top, slot.right],
          outline: [outline.left, outline.top, outline.right],
        };
      }),
    );
    expect(drawn.length).toBeGreaterThan(1);
    for (const [i, { slot, outline }] of drawn.entries()) {
      for (const k of [0, 1, 2]) expect(Math.abs(slot[k]! - outline[k]!), `slot ${i}`).toBeLessThan(2);
      expect(outline[2]).toBeLessThanOrEqual(page.viewportSize()!.width);
      if (i > 0) expect(outline[0]).toBeGreaterThanOrEqual(drawn[i - 1]!.outline[2]!);
    }

    await slots.first().click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload Photo" }).click();
    const picture = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 400;
      canvas.height = 300;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#6a9";
      context.fillRect(0, 0, 400, 300);
      return canvas.toDataURL("image/png").split(",")[1]!;
    });
    await (await chooser).setFiles({
      name: "photo.png",
      mimeType: "image/png",
      buffer: Buffer.from(picture, "base64"),
    });
    const cropper = page.getByRole("dialog", { name: "Crop Photo" });
    await expect(cropper).toBeVisible();
    const [font, app] = await cropper.evaluate((layer) => [
      getComputedStyle(layer.querySelector("button")!).fontFamily,
      getComputedStyle(document.documentElement).fontFamily,
    ]);
    expect(font).toBe(app);
  });

  test("the data export's time frames are the kit's radios, one group", async ({ page }) => {
    await signInOnboarded(page, account("export"));
    await pushScreen(page, "data-export");
    const group = page.getByRole("radiogroup");
    await expect(group).toBeVisible({ timeout: 15_000 });
    await expect(group.locator("input[type=radio]")).toHaveCount(0);
    const radios = group.getByRole("radio");
    const count = await radios.count();
    expect(count).toBeGreaterThan(1);
    await expect(group.getByTestId("styled-radio")).toHaveCount(count);
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(1);
    await radios.nth(1).click();
    await expect(radios.nth(1)).toHaveAttribute("aria-checked", "true");
    await page.keyboard.press("ArrowRight");
    await expect(radios.nth(2 % count)).toHaveAttribute("aria-checked", "true");
    await expect(radios.nth(2 % count)).toBeFocused();
  });

  test("the dark intro's phone shows its screen edge to edge and its camera dot", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/intro");
    const frame = page.locator("[data-device-frame]");
    await expect(frame).toBeVisible({ timeout: 15_000 });
    await expect(page.locator("[data-intro-demo]")).toBeVisible();
    const measured = await frame.evaluate((body) => {
      const inner = body.firstElementChild!.getBoundingClientRect();
      const screen = body.querySelector("[data-design-canvas]")!.parentElement!.getBoundingClientRect();
      const demo = getComputedStyle(body.querySelector("[data-intro-demo]")!).backgroundColor;
      const dot = getComputedStyle(body.querySelector("[data-camera-dot]")!).backgroundColor;
      return { bands: [screen.left - inner.left, inner.right - screen.right], demo, dot };
    });
    for (const band of measured.bands) expect(band).toBeLessThan(2);
    expect(measured.demo).not.toBe(measured.dot);
  });
});
