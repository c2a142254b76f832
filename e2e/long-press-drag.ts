import { expect, type Locator, type Page } from "@playwright/test";
import { type Finger, mouseFinger, type Point } from "./finger";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type { Point } from "./finger";

/**
 * The box of an element once the page has stopped moving: no finite animation or transition runs and
 * the box is the same on two reads a few frames apart. Gaps, folding items and drop areas open with
 * transitions, and a loaded machine stretches them, so a box read at once is often one still on its way.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  let previous: Box | null = null;
  let same = false;
  await expect
    .poll(
      async () => {
        const box = await locator.evaluate(async (element) => {
          // Only what can move this element: a running rest's bar elsewhere empties for minutes.
          const moves = (a: Animation) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return !target || target.contains(element) || element.contains(target);
          };
          const moving = element.ownerDocument
            .getAnimations()
            .filter(
              (a) =>
                a.playState === "running" && Number.isFinite(a.effect?.getTiming().iterations) && moves(a),
            );
          await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        });
        same = previous !== null && JSON.stringify(previous) === JSON.stringify(box);
        previous = box;
        return same;
      },
      { message: "the element keeps moving", timeout: 15_000 },
    )
    .toBe(true);
  return previous!;
}

export const middle = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The element while a dragged value it takes is held over it. */
export const hovered = (locator: Locator) => locator.and(locator.page().locator("[data-hovered]"));

/**
 * Stand-ins for parts whose code is still loading (an editor loads when it first comes near the screen).
 * Each is shorter than what replaces it, so its arrival moves everything below it.
 */
const loading = (page: Page) => page.locator("[data-markdown-editor-loading]");

/**
 * Where a user would press `from`: its middle once nothing on the page is still loading in and it has
 * come to rest. A busy page hit-tests a press only after the work queued ahead of it, so a box read while
 * an editor above was still loading sent the press to whatever the editor's arrival moved under it.
 */
async function pressPoint(from: Locator): Promise<Point> {
  await expect(loading(from.page())).toHaveCount(0);
  return middle(await settledBox(from));
}

/** The carried copy under the finger: there from the moment an item is picked up until it is let go. */
const feedback = (page: Page) => page.locator("[data-drag-feedback]");

/**
 * Long-presses `from` until the item is picked up, carries it to the point `aim` gives on the settled
 * page, and lets it go once `ready` (the highlighted target or the opened gap) shows. When the target
 * moves away from under the finger (a gap passed on the way closes behind it), the finger follows it,
 * as a user would. Without `ready` (a refused drop) it lets go on the settled page. It presses with the
 * mouse unless given a `finger` (see `finger.ts`), whose moves the browser may take for a scroll.
 */
export async function longPressDrag(
  page: Page,
  from: Locator,
  aim: () => Promise<Point>,
  { ready, inView, finger }: { ready?: Locator; inView?: Locator; finger?: Finger } = {},
) {
  const press = finger ?? mouseFinger(page);
  await inView?.scrollIntoViewIfNeeded();
  await from.scrollIntoViewIfNeeded();
  const start = await pressPoint(from);
  await press.down(start);
  await expect(feedback(page)).toBeVisible();
  // The carried item folds away and drop areas open: aim at the page as it is once that is over.
  let end = await aim();
  await press.move(end, 12);
  if (ready) {
    await expect(async () => {
      const again = await aim();
      if (again.x !== end.x || again.y !== end.y) {
        end = again;
        await press.move(end, 4);
      }
      await expect(ready).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  } else {
    await aim();
  }
  await press.up();
  await expect(feedback(page)).toHaveCount(0);
}

/** Swipes a row open from its right edge and presses the named action it reveals. */
export async function swipeAndPress(page: Page, row: Locator, action: string) {
  await row.scrollIntoViewIfNeeded();
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, y, { steps: 12 });
  await page.mouse.up();
  await row.getByRole("button", { name: action, exact: true }).click();
}
