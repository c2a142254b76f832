// The first `Intl` formatter of each kind a page makes reads the engine's list of locales and the locale's
// data: at 4x on a returning start, the Dashboard's date line took an 80 ms task for it, after its tab bar
// showed, and a tap on that bar waited behind it. The list and the data are kept for the whole renderer,
// its workers' threads included, so a short worker reads them while the page's code is still arriving.

/** Runs in the worker: it must reach nothing outside itself. */
function readLocaleData(languages: readonly string[]): void {
  const locales = [...languages];
  const steps = [
    () => new Intl.DateTimeFormat(locales, { weekday: "long", month: "long", day: "numeric" }).format(0),
    () => new Intl.NumberFormat(locales).format(1),
    () => new Intl.PluralRules(locales).select(1),
    () => new Intl.Collator(locales).compare("a", "b"),
  ];
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      // A tag the engine refuses: the app falls back on its own where it formats.
      if (!(error instanceof RangeError)) throw error;
    }
  }
}

/** Starts the worker, where the page can make one; it ends itself once the data is read. */
export function readLocaleDataAside(): void {
  if (typeof Worker !== "function" || typeof Blob !== "function") return;
  const source = `(${readLocaleData.toString()})(navigator.languages ?? [navigator.language]); close();`;
  const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
  try {
    new Worker(url, { name: "locale-data" });
  } catch {
    // Workers refused (a locked-down page): the first formatter reads the data itself, as before.
  } finally {
    // The worker has its own hold on the script once it is made.
    URL.revokeObjectURL(url);
  }
}
