/** The longest the collections left for later wait for the page to be idle. */
const laterWaitMs = 1_500;

/** Runs once the page is idle, or after a while at the latest. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => run(), { timeout: laterWaitMs });
  else setTimeout(run, 0);
}
