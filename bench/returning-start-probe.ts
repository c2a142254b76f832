// What the returning-start benchmarks watch in the page from its first script on: the moments the
// Dashboard's sections, the Workout tab's button and its content are first in a frame, and the
// interaction to next paint of each tap (Event Timing).
import type { BrowserContext, CDPSession, Page } from "@playwright/test";

export interface Moments {
  /** The bare page's "Get Started", the app's first Dashboard section, its whole first screen drawn. */
  getStarted: number | null;
  firstSection: number | null;
  allSections: number | null;
  workoutButton: number | null;
  /** The Workout tab's content down to its last row, drawn and on screen. */
  workoutUsable: number | null;
  /** The page's first touch (its pointerdown's time). */
  touched: number | null;
}

/** A tap's interaction to next paint, and where its time went (Event Timing's phases of its longest event). */
export interface TapPaint {
  /** When the tap's longest event began (page time). */
  readonly at: number;
  readonly duration: number;
  readonly event: string;
  /** From the touch to its handlers running: the main thread was busy. */
  readonly inputDelay: number;
  readonly processing: number;
  /** From the handlers' end to the frame that showed their effect. */
  readonly presentation: number;
  /** The long animation frames the tap's time ran through, each with the scripts that held it. */
  readonly frames: readonly string[];
}

/** An init script: records each moment at the frame that follows the change that brought it. */
function installMomentProbe(): void {
  const moments: Moments = {
    getStarted: null,
    firstSection: null,
    allSections: null,
    workoutButton: null,
    workoutUsable: null,
    touched: null,
  };
  const page = window as unknown as {
    __moments: Moments;
    __interactions: Map<number, TapPaint>;
    __longFrames: PerformanceEntry[];
  };
  page.__moments = moments;
  page.__interactions = new Map();
  page.__longFrames = [];
  // The first touch's own time (the event's), whether or not Event Timing reports it.
  addEventListener(
    "pointerdown",
    (event) => {
      if (moments.touched === null) moments.touched = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  try {
    new PerformanceObserver((list) => page.__longFrames.push(...list.getEntries())).observe({
      type: "long-animation-frame",
      buffered: true,
    });
  } catch {
    // A browser without long animation frames gives taps without them.
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const longest = page.__interactions.get(entry.interactionId);
      if (longest !== undefined && longest.duration >= entry.duration) continue;
      page.__interactions.set(entry.interactionId, {
        at: entry.startTime,
        duration: entry.duration,
        event: entry.name,
        inputDelay: entry.processingStart - entry.startTime,
        processing: entry.processingEnd - entry.processingStart,
        presentation: entry.startTime + entry.duration - entry.processingEnd,
        frames: [],
      });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const checks: [keyof Moments, () => boolean][] = [
    [
      "getStarted",
      () =>
        [...document.querySelectorAll("#root button")].some((button) =>
          button.textContent?.includes("Get Started"),
        ),
    ],
    ["firstSection", () => document.querySelector("[data-dashboard-section] [data-dashboard-tile]") !== null],
    [
      "allSections",
      // The whole first screen, as the Dashboard draws it in stages: the first focus card, every tile
      // with its figure, and sections down past the screen's bottom (or all of them, the "More" group
      // under the last). The first section's tiles alone left the focus band blank above them.
      () => {
        const tiles = document.querySelectorAll("[data-dashboard-section] [data-dashboard-tile]");
        if (tiles.length === 0 || ![...tiles].every((tile) => tile.querySelector("[data-tile-figure]")))
          return false;
        const band = document.querySelector("[data-focus-band]");
        if (band !== null && band.querySelector("[data-focus] > *") === null) return false;
        if (document.querySelector("[data-dashboard-more]") !== null) return true;
        const list = document.querySelector("[data-dashboard-list]");
        const sections = document.querySelectorAll("[data-dashboard-section]");
        const last = sections[sections.length - 1];
        return (
          list !== null &&
          last !== undefined &&
          last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom
        );
      },
    ],
    [
      "workoutButton",
      () =>
        document
          .querySelector('nav [data-tab="workout"]')
          ?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true,
    ],
    [
      "workoutUsable",
      // On screen, not only built: the tab shell builds the tab hidden ahead of a touch.
      () =>
        document.querySelector('[data-testid="workout-tab"] [data-testid="active-program-section"]') !==
          null &&
        document
          .querySelector('[data-testid="more-empty-workout"]')
          ?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true,
    ],
  ];
  let pending = false;
  const look = () => {
    pending = false;
    const now = performance.now();
    for (const [name, holds] of checks) if (moments[name] === null && holds()) moments[name] = now;
    const touch = touchAtFirstSight();
    if (
      !touchSent &&
      touch !== undefined &&
      moments.workoutButton !== null &&
      moments[touchWhen()] !== null
    ) {
      const later = touchLaterMs();
      const send = () => {
        const box = document.querySelector('nav [data-tab="workout"]')?.getBoundingClientRect();
        if (!box) return false;
        touch(box.x + box.width / 2, box.y + box.height / 2);
        return true;
      };
      if (later > 0) {
        touchSent = true;
        setTimeout(send, later);
      } else touchSent = send();
    }
  };
  // A start that taps the Workout tab (`exposeFingerTouch`) does so the frame its button is first seen
  // (or, with `touchWhen`, the first frame that also shows that moment), looked for on every frame until
  // then: it can come into sight with no change to the page. With `touchLaterMs`, that long after.
  let touchSent = false;
  const touchAtFirstSight = () =>
    (window as unknown as { touchAtFirstSight?: (x: number, y: number) => void }).touchAtFirstSight;
  const touchWhen = () => (window as unknown as { touchWhen?: keyof Moments }).touchWhen ?? "workoutButton";
  const touchLaterMs = () => (window as unknown as { touchLaterMs?: number }).touchLaterMs ?? 0;
  const lookForTheButton = () => {
    if (touchAtFirstSight() === undefined) return;
    look();
    if (!touchSent) requestAnimationFrame(lookForTheButton);
  };
  requestAnimationFrame(lookForTheButton);
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(look);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/**
 * Waits until `name` has been recorded, and gives it (page time, from the navigation's start). It asks
 * over the page's own debugging session: Playwright's waits first compile its injected script in the
 * page, a main-thread task of about 30 ms at 4x in the middle of the start being timed.
 */
export async function momentOf(page: Page, name: keyof Moments, timeout = 180_000): Promise<number> {
  const cdp = await momentSession(page);
  const expression = `window.__moments?.[${JSON.stringify(name)}] ?? null`;
  const deadline = Date.now() + timeout;
  for (;;) {
    // A navigation under way has no context to evaluate in yet: asked again.
    const value = await cdp.send("Runtime.evaluate", { expression, returnByValue: true }).then(
      ({ result }) => result.value as unknown,
      () => null,
    );
    if (typeof value === "number") return value;
    if (Date.now() > deadline) throw new Error(`The page did not record "${name}" within ${timeout} ms.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const momentSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's session for its moments, opened once (best before its navigation, so as not to land in it). */
export function momentSession(page: Page): Promise<CDPSession> {
  let session = momentSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    momentSessions.set(page, session);
  }
  return session;
}

/** The longest interaction to next paint of the page's taps (0 if none passed 16 ms). */
export async function interactionToNextPaint(page: Page): Promise<TapPaint> {
  // Event Timing hands its entries over after the next paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  return page.evaluate(() => {
    const interactions = (window as unknown as { __interactions: Map<number, TapPaint> }).__interactions;
    const none = {
      at: 0,
      duration: 0,
      event: "none",
      inputDelay: 0,
      processing: 0,
      presentation: 0,
      frames: [],
    };
    const longest = [...interactions.values()].reduce(
      (longest, tap) => (tap.duration > longest.duration ? tap : longest),
      none,
    );
    if (longest.duration === 0) return longest;
    // The frames the longest tap waited through (long animation frames), and what held each.
    type Script = { invoker: string; sourceURL: string; sourceFunctionName: string; duration: number };
    type Frame = PerformanceEntry & { renderStart: number; scripts: Script[] };
    const longFrames = (window as unknown as { __longFrames: Frame[] }).__longFrames;
    const frames = longFrames
      .filter(
        (frame) =>
          frame.startTime < longest.at + longest.duration && frame.startTime + frame.duration > longest.at,
      )
      .map((frame) => {
        const scripts = frame.scripts
          .filter((script) => script.duration >= 5)
          .map(
            (script) =>
              `${script.invoker} ${script.sourceFunctionName || "?"}@${script.sourceURL.split("/").pop()} ${Math.round(script.duration)} ms`,
          );
        return `frame at ${Math.round(frame.startTime - longest.at)} ms, ${Math.round(frame.duration)} ms (render at ${Math.round(frame.renderStart - frame.startTime)}): ${scripts.join("; ") || "no script over 5 ms"}`;
      });
    return { ...longest, frames };
  });
}

export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript(installMomentProbe);
}
