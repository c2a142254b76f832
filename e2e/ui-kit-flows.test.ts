import { expect, type Locator, type Page, test } from "@playwright/test";
import { hovered, longPressDrag, middle, settledBox } from "./long-press-drag";

async function openGallery(page: Page, lang = "en", theme = "light") {
  await page.goto(`/dev/gallery.html?theme=${theme}&lang=${lang}`);
  await expect(page.locator(`[data-gallery-theme="${theme}"][data-gallery-lang="${lang}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function centre(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("The element has no box.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

const out = (page: Page, id: string) => page.locator(`[data-gallery-out="${id}"]`);

test.describe("UI kit gallery: gestures at the phone viewport", () => {
  test("the number pad types through the field's formatters and moves on with next and done", async ({
    page,
  }) => {
    await openGallery(page);
    const pad = page.locator('[data-gallery="number-pad"]');
    const weight = pad.getByRole("textbox").first();
    await weight.scrollIntoViewIfNeeded();
    await expect(weight).toHaveAttribute("inputmode", "none");
    await weight.click();
    const keys = pad.locator("[data-custom-keyboard]");
    await expect(keys).toBeVisible();
    for (const key of ["1", "0", "2", ".", "5", "5"])
      await keys.getByRole("button", { name: key, exact: true }).click();
    // The field's length limit of 5 refuses the sixth key.
    await expect(weight).toHaveValue("102.5");
    await keys.getByRole("button", { name: "Next" }).click();
    const reps = pad.getByRole("textbox").nth(1);
    await expect(reps).toBeFocused();
    await expect(keys.getByRole("button", { name: ".", exact: true })).toHaveCount(0);
    await keys.getByRole("button", { name: "8", exact: true }).click();
    await keys.getByRole("button", { name: "Done" }).click();
    await expect(keys).toHaveCount(0);
    await expect(out(page, "number-pad")).toHaveText("102.5 × 8");
  });

  test("dial wheels report the value at the band and refuse February 30", async ({ page }) => {
    await openGallery(page);
    const dial = page.locator('[data-gallery="date-dial"]');
    const month = await centre(dial.getByRole("spinbutton", { name: "Month" }));
    await page.mouse.move(month.x, month.y);
    await page.mouse.wheel(0, 38);
    const day = await centre(dial.getByRole("spinbutton", { name: "Day" }));
    await page.mouse.move(day.x, day.y);
    await page.mouse.wheel(0, 38 * 15);
    await expect(out(page, "date-dial")).toHaveText("none");
    await expect(dial.getByText("Select a valid date")).toBeVisible();

    const minutes = await centre(
      page.locator('[data-gallery="duration-dial"]').getByRole("spinbutton", { name: "Minutes" }),
    );
    await page.mouse.move(minutes.x, minutes.y);
    await page.mouse.wheel(0, 38);
    await expect(out(page, "duration-dial")).toHaveText("1:30");
  });

  test("a slider drag lands on whole steps", async ({ page }) => {
    await openGallery(page);
    const slider = page.locator('[data-gallery="slider"] [data-styled-slider]');
    const thumb = await centre(slider.locator("[data-slider-thumb]"));
    const track = (await centre(slider)).box;
    await page.mouse.move(thumb.x, thumb.y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.83, thumb.y, { steps: 10 });
    await page.mouse.up();
    const value = Number(await out(page, "slider").textContent());
    expect(value).toBeGreaterThan(50);
    expect(value % 5).toBe(0);
    await expect(slider.locator("[data-slider-bubble]")).toHaveText(`${value}%`);
  });

  test("a long press reorders the list; a short tap does not", async ({ page }) => {
    await openGallery(page);
    const list = page.locator('[data-gallery="reorderable"]');
    // Centred, so the drag stays clear of the edges where the view scrolls by itself.
    await list.evaluate((element) => element.scrollIntoView({ block: "center" }));
    const squat = list.getByText("Squat", { exact: true });
    const tap = await centre(squat);
    await page.mouse.click(tap.x, tap.y);
    await expect(out(page, "reorderable")).toHaveText("Squat, Bench Press, Deadlift, Overhead Press");
    // Over the top edge of the last item: the gap before it opens.
    await longPressDrag(
      page,
      squat,
      async () => {
        const box = await settledBox(
          list.locator("[data-styled-list-item]").filter({ hasText: "Overhead Press" }),
        );
        return { x: box.x + 20, y: box.y + 4 };
      },
      { ready: list.locator('[data-reorder-gap="3"]') },
    );
    const order = (await out(page, "reorderable").textContent())?.split(", ") ?? [];
    expect(order.indexOf("Squat")).toBeGreaterThan(order.indexOf("Deadlift"));
    expect([...order].sort()).toEqual(["Bench Press", "Deadlift", "Overhead Press", "Squat"]);
  });

  test("a drop target takes only values of its type", async ({ page }) => {
    await openGallery(page);
    const target = page.locator('[data-gallery="drag-target"] [data-drag-target]');
    const source = page.locator('[data-gallery="drag-source"]');
    await source.evaluate((element) => element.scrollIntoView({ block: "center" }));
    const onTarget = async () => middle(await settledBox(target));
    await longPressDrag(page, source.getByText("Row", { exact: true }), onTarget, { ready: hovered(target) });
    await expect(out(page, "drag-target")).toHaveText("Row");
    // A value of another type is not taken (the target shows no highlight for it), and its source comes
    // back after the drag.
    await longPressDrag(page, source.getByText("7", { exact: true }), onTarget);
    await expect(out(page, "drag-target")).toHaveText("Row");
    await expect(source.getByText("7", { exact: true })).toBeVisible();
  });

  test("swiping a row reveals its delete cell", async ({ page }) => {
    await openGallery(page);
    const row = page.locator('[data-gallery="swipe"] [data-swipeable]').nth(1);
    const start = await centre(row);
    await page.mouse.move(start.x + 100, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 40, start.y, { steps: 10 });
    await page.mouse.up();
    const remove = row.getByRole("button", { name: "Delete" });
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(out(page, "swipe")).toHaveText("Push A, Legs A");
  });

  test("a module pages forward and back and leaves from its first page", async ({ page }) => {
    await openGallery(page, "ja");
    await page.getByRole("button", { name: "モジュールの流れ" }).click();
    await expect(page.getByText("目標は何ですか？")).toBeVisible();
    await page.getByRole("button", { name: "次へ" }).click();
    await expect(page.getByText("週の日数")).toBeInViewport();
    await page.getByRole("button", { name: "戻る" }).click();
    await expect(page.getByText("目標は何ですか？")).toBeInViewport();
    // The back control ignores presses while the pages slide, and a loaded machine stretches the slide
    // past the first page's rest: press again until the module has gone (a press while it leaves is
    // ignored too, so this never goes back twice).
    await settledBox(page.locator("[data-module-page]").locator('[data-page-dock-page="0"]'));
    const firstPage = page.getByText("目標は何ですか？");
    await expect(async () => {
      if ((await firstPage.count()) > 0)
        await page.getByRole("button", { name: "戻る" }).click({ timeout: 2000 });
      await expect(firstPage).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: "モジュールの流れ" })).toBeVisible();
  });

  test("a decimal field refuses a third decimal and a value over its maximum", async ({ page }) => {
    await openGallery(page);
    const field = page.getByRole("textbox", { name: "Body fat" });
    await field.scrollIntoViewIfNeeded();
    await field.fill("");
    await field.pressSequentially("99.55");
    await expect(field).toHaveValue("99.5");
    await expect(out(page, "double")).toHaveText("99.5");
    await field.fill("");
    await field.pressSequentially("101");
    await expect(field).toHaveValue("10");
    const bar = page.getByRole("textbox", { name: "Bar weight" });
    await bar.fill("");
    await bar.pressSequentially("20.125");
    await expect(bar).toHaveValue("20.12");
    await expect(out(page, "port-double")).toHaveText("20.12");
  });

  test("the markdown editor formats with its toolbar and hands back markdown", async ({ page }) => {
    await openGallery(page);
    // The editor is drawn once its place comes near the screen.
    await page.locator('[data-gallery="markdown-editor"]').scrollIntoViewIfNeeded();
    const editor = page.getByRole("textbox", { name: "Cues" });
    await editor.scrollIntoViewIfNeeded();
    await editor.click();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    const toolbar = page.locator('[data-gallery="markdown-editor"] [role="toolbar"]');
    await toolbar.getByRole("button", { name: "Bold" }).click();
    await page.keyboard.type("Breathe");
    await expect(out(page, "markdown-editor")).toContainText("**Breathe**");
    await expect(out(page, "markdown-editor")).toContainText("* **Brace** before each rep");
    await toolbar.getByRole("button", { name: "Indent" }).click();
    await expect(out(page, "markdown-editor")).toContainText("  **Breathe**");
  });

  test("a long press reorders the long list and the card's rows", async ({ page }) => {
    await openGallery(page);
    for (const [id, first, last, all] of [
      ["sliver-list", "Squat", "Leg Curl", ["Leg Curl", "Lunge", "Squat"]],
      ["reorder-card", "Push", "Legs", ["Legs", "Pull", "Push"]],
    ] as const) {
      const list = page.locator(`[data-gallery="${id}"]`);
      await list.evaluate((element) => element.scrollIntoView({ block: "center" }));
      // Over the lower half of the last item: the gap after it, at the end of the list, opens.
      await longPressDrag(
        page,
        list.getByText(first, { exact: true }),
        async () => {
          const row = list.locator("[data-styled-list-item]").filter({ hasText: last });
          const box = await settledBox(row);
          return { x: box.x + 20, y: box.y + box.height * 0.75 };
        },
        { ready: list.locator(`[data-reorder-gap="${all.length}"]`) },
      );
      const order = (await out(page, id).textContent())?.split(", ") ?? [];
      expect(order.indexOf(first)).toBeGreaterThan(order.indexOf(last) - 1);
      expect(order[0]).not.toBe(first);
      expect([...order].sort()).toEqual([...all]);
    }
  });

  test("a nutrient without a target is switched to Consumed from its notice", async ({ page }) => {
    await openGallery(page, "ja");
    await page.getByRole("button", { name: "栄養素タイル" }).click();
    await expect(page.getByText("摂取済みの量に設定されます。")).toBeVisible();
    await expect(page.getByText(/^ビタミンCは目標値の設定がありません。/)).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(out(page, "pickers")).toHaveText("sets, consumed, mostRecent");
    await page.getByRole("button", { name: "履歴の順序" }).click();
    await page.getByRole("radio", { name: /最も古い/ }).click();
    await expect(out(page, "pickers")).toHaveText("sets, consumed, leastRecent");
  });
});
