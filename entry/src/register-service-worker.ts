import { LogLevel, log } from "@ombrelith/utils-core";

/**
 * Registers the service worker of a built app (it precaches the shell and fonts, see
 * entry/service-worker.mjs). The development server has none. A failed registration only means no
 * offline start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch((error: unknown) => {
      log("The service worker could not be registered.", {
        name: "registerServiceWorker",
        error,
        level: LogLevel.warning,
      });
    });
  // After the page's load (so precaching does not compete with it); the launch may end after it.
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}
