import { expect, type Locator, type Page, test } from "@playwright/test";
import { account, openEditor } from "./editor-sheets";
import { signInOnboarded } from "./signed-in-user";

// The body-fat pictures of the built app: the onboarding's grid and the entry editors' sheet draw the
// nine pictures of the user's sex, each label on one line, and a tap anywhere on a tile picks it.

interface TileFacts {
  readonly label: string;
  /** The drawn size of the picture's figure, 0 when nothing is drawn. */
  readonly figure: { readonly width: number; readonly height: number };
  readonly labelLines: number;
  /** Points of the tile's lower part (the label, the corners beside it) that a tap reaches the tile at. */
  readonly tappable: readonly boolean[];
}

function tileFacts(tiles: Locator): Promise<TileFacts[]> {
  return tiles.evaluateAll((elements) =>
    elements.map((tile) => {
      tile.scrollIntoView({ block: "center" });
      const svg = tile.querySelector("[data-asset] svg") as SVGSVGElement | null;
      const box = svg?.getBBox();
      const tag = tile.querySelector("[data-testid=styled-tag]") as HTMLElement;
      const label = tag.querySelector("[data-tag-size] > span:last-child") as HTMLElement;
      // One box per line of the text itself.
      const range = document.createRange();
      range.selectNodeContents(label.firstChild as Text);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const surface = tile.querySelector("[data-testid=body-composition-surface]");
      const outer = tile.getBoundingClientRect();
      const inner = tag.getBoundingClientRect();
      const points = [
        [inner.left + inner.width / 2, inner.top + inner.height / 2],
        [inner.left + inner.width / 2, outer.bottom - 2],
        // Beside the label, clear of the rounded corners.
        [outer.left + 12, outer.bottom - 3],
        [outer.right - 12, outer.bottom - 3],
      ];
      return {
        label: label.textContent ?? "",
        figure: { width: box?.width ?? 0, height: box?.height ?? 0 },
        labelLines: lines.size,
        tappable: points.map(([x, y]) => {
          const hit = document.elementFromPoint(x as number, y as number);
          return hit !== null && surface !== null && (hit === surface || surface.contains(hit));
        }),
      };
    }),
  );
}

/** Waits until the tile has come to rest on screen (a page or a sheet slides in). */
async function settled(tile: Locator) {
  await expect
    .poll(() =>
      tile.evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = element.getBoundingClientRect();
        await frame();
        await frame();
        const after = element.getBoundingClientRect();
        return (
          before.x === after.x && before.y === after.y && after.left >= 0 && after.right <= window.innerWidth
        );
      }),
    )
    .toBe(true);
}

async function expectNinePictures(tiles: Locator, labels: readonly string[]) {
  await expect(tiles).toHaveCount(9);
  await settled(tiles.first());
  const facts = await tileFacts(tiles);
  expect(facts.map((tile) => tile.label)).toEqual(labels);
  for (const tile of facts) {
    expect(tile.figure.width, tile.label).toBeGreaterThan(0);
    expect(tile.figure.height, tile.label).toBeGreaterThan(0);
    expect(tile.labelLines, tile.label).toBe(1);
    expect(tile.tappable, tile.label).toEqual([true, true, true, true]);
  }
}

const male = ["3-4%", "5-7%", "8-12%", "13-17%", "18-23%", "24-29%", "30-34%", "35-39%", "40% +"];
const female = ["10-13%", "14-17%", "18-23%", "24-28%", "29-33%", "34-37%", "38-42%", "43-49%", "50% +"];

/** Taps a tile on its label, which lets the tap through to the tile. */
async function tapLabel(page: Page, tile: Locator) {
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.getByTestId("styled-tag").boundingBox();
  if (box === null) throw new Error("The tile has no label on screen.");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Goes on to the page of this heading; every page of the section is in the document, side by side. */
async function nextPage(page: Page, heading: string) {
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await settled(page.getByText(heading));
}

test.describe("body-fat pictures", () => {
  test.setTimeout(90_000);

  test("the onboarding's body-fat page draws the nine pictures, and a tap on a label picks it", async ({
    page,
  }, testInfo) => {
    await signInOnboarded(page, account("body-fat-onboarding"), { onboardingForge: false, sex: "M" });
    await page.goto("/");
    await expect(page).toHaveURL(/\/forge-onboarding/, { timeout: 15_000 });
    await page.getByRole("button", { name: "Go to Basics" }).click();
    await settled(page.getByText("Optionally sync your data"));
    await nextPage(page, "What is your sex?");
    await nextPage(page, "When were you born?");
    await nextPage(page, "What is your height?");
    await nextPage(page, "What is your weight?");
    await nextPage(page, "What is your body fat level?");

    const tiles = page.getByTestId("body-composition-selector");
    await expectNinePictures(tiles, male);
    await page.screenshot({ path: testInfo.outputPath("onboarding-body-fat.png") });
    await tapLabel(page, tiles.nth(3));
    await expect(tiles.nth(3)).toHaveAttribute("data-selected", "true");
    await expect(page.getByRole("button", { name: "Next", exact: true })).toBeEnabled();
  });

  test("the entry editor's body-fat sheet draws the nine pictures of the user's sex", async ({
    page,
  }, testInfo) => {
    await signInOnboarded(page, account("body-fat-sheet"), { sex: "F" });
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/);
    await openEditor(page, "bodyMetricsValueEditingSheet", null, "visualBodyFat");
    const editor = page.locator('[data-edit-sheet="Visual Body Fat"]');
    await expect(editor).toBeVisible();
    await editor.getByTestId("body-fat-reference").click();
    const sheet = page.locator('[data-sheet="bodyFatSelectionSheet"]');
    await expectNinePictures(sheet.getByTestId("body-composition-selector"), female);
    await page.screenshot({ path: testInfo.outputPath("body-fat-sheet.png") });
    await tapLabel(page, sheet.locator('[data-body-fat="24-28%"]'));
    await expect(sheet).toHaveCount(0);
    await expect(editor.getByTestId("body-metric-field")).toHaveValue("26");
  });
});
