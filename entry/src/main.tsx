// The page's first script: it hydrates the prerendered intro with the intro's own code alone, so that its
// buttons are the app's while the launch's code (index.html asks for it beside this) is still arriving.
import "@ombrelith/style/fonts";
import { durableLocalStorage } from "@ombrelith/device";
import { dropIntroFirstFrame } from "@ombrelith/ombrelith/ui/intro/intro-first-frame";
import { openAppRoot } from "./app-root";
import { readLocaleDataAside } from "./locale-data";
import { addPageFonts, fontsTemplateAttribute, loadFirstScreenFaces } from "./page-fonts";
import { showStartUpFailure } from "./start-up-failure";
import { workoutLoginConfig } from "./workout-login-config";

// The first service worker keeps what the page loaded before it took the page from this list
// (src/register-service-worker.ts): room for every file from the start, as the default keeps 250.
performance.setResourceTimingBufferSize?.(1_000);

// The launch's first wait: the store that keeps the sign-in, whose first opening on a new device takes a
// while. Opened from here, it is under way while the launch's code arrives and is evaluated.
void durableLocalStorage();
// Its own task, not the evaluation's: making a worker takes a few milliseconds of the main thread.
setTimeout(readLocaleDataAside, 0);

async function start(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  const root = openAppRoot(element, workoutLoginConfig);
  let launching: typeof import("./launch-app");
  try {
    launching = await import("./launch-app");
  } catch (error) {
    // Its code did not arrive (offline on a first visit, or a host that no longer has this version).
    root.unmount();
    showStartUpFailure(element, error);
    return;
  }
  // The text fonts once the launch's code is in: fetched with the intro, they would share a slow link
  // with it.
  addPageFonts({ fontsTemplateAttribute, whileIntroDrawn: true });
  loadFirstScreenFaces(document.fonts, navigator.serviceWorker?.controller != null);
  await launching.launchApp(element, root);
}

// In a task of its own: evaluating the entry's modules is a long task already on a slow phone.
setTimeout(
  () =>
    void start().catch((error: unknown) => {
      // The launch's error view is under the first frame.
      dropIntroFirstFrame();
      throw error;
    }),
  0,
);
