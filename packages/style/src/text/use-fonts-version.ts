import { useSyncExternalStore } from "react";

// Text measured before the web fonts arrive is measured in a fallback font. A count that goes up each
// time fonts finish loading lets views that measure text measure again.
let version = 0;
const listeners = new Set<() => void>();
let watching = false;

function fontsOf(): FontFaceSet | undefined {
  return typeof document === "undefined" ? undefined : (document as { fonts?: FontFaceSet }).fonts;
}

function bump(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  const fonts = fontsOf();
  if (watching || !fonts) return;
  watching = true;
  fonts.addEventListener?.("loadingdone", bump);
  void fonts.ready?.then(bump, () => {});
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Goes up whenever the page's web fonts have finished loading; use it as a key of text measures. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => 0,
  );
}

/** Forgets the watched font set (tests that replace `document.fonts`). */
export function resetFontsWatchForTests(): void {
  watching = false;
}
