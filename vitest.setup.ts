import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll, vi } from "vitest";

// Taken before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

// Testing Library runs fake timers on in its waits only when it finds `jest`; under vitest's fake timers
// its queries would otherwise wait on a zero-length timer nobody runs.
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// The app fetches the sheet and dialog presenter's drawn part ahead of the first sheet; DOM tests open
// sheets at once, so each file has it loaded first.
beforeAll(async () => {
  if (typeof document !== "undefined") {
    // Sheets and dialogs load their code on first opening; in a cold run on a busy machine that import
    // alone can outlast the default second a query waits.
    const { configure } = await import("@testing-library/react");
    configure({ asyncUtilTimeout: 5_000 });
    const { preloadStyledRoutePresenter } = await import("./packages/style/src/sheet/styled-route-presenter");
    await preloadStyledRoutePresenter();
  }
});

// Testing Library does not clean up on its own when globals are off.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});

// Some libraries leave a short timer behind when their views unmount (the drag kit re-measures its drop
// areas every 100 ms); on a busy machine it could fire after the DOM environment is gone and fail the
// run. A DOM test file waits that long before the environment is torn down.
afterAll(async () => {
  if (typeof document !== "undefined") await new Promise((resolve) => realSetTimeout(resolve, 150));
});
