import type { CDPSession, Page } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A finger on the touch screen: touches sent through the browser's input pipeline as a phone's would
 * come, so that the browser itself decides whether a move scrolls (and then cancels the page's pointer)
 * or goes to the page. Playwright's mouse never meets that decision.
 */
export interface Finger {
  down(at: Point): Promise<void>;
  /** Moves in `steps` even steps from where the finger is to `to`. */
  move(to: Point, steps?: number): Promise<void>;
  up(): Promise<void>;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

export function finger(page: Page): Finger {
  let at: Point | null = null;
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", point: Point | null) =>
    (await session(page)).send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  return {
    async down(point) {
      at = point;
      await send("touchStart", point);
    },
    async move(to, steps = 1) {
      const from = at ?? to;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send("touchMove", at);
      }
    },
    async up() {
      at = null;
      await send("touchEnd", null);
    },
  };
}

/** Playwright's mouse as a finger, for the drags that a mouse makes as well. */
export function mouseFinger(page: Page): Finger {
  return {
    async down(point) {
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
    },
    move: (to, steps = 1) => page.mouse.move(to.x, to.y, { steps }),
    up: () => page.mouse.up(),
  };
}

/** A quick swipe with no hold: the finger goes down, moves in even steps and lifts. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const touch = finger(page);
  await touch.down(from);
  await touch.move(to, steps);
  await touch.up();
}
