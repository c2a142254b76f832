/**
 * Noto Sans JP's faces (behind "NotoSansJP"): over a hundred rules, one per slice of the script, too much
 * for the style sheet that holds back a page's first paint when the page is in English. They come as a
 * style sheet of their own, which a script inserts and which therefore blocks nothing; the font files
 * themselves load only for the slices a text uses.
 */

let loading: Promise<void> | undefined;

/** Adds the Japanese faces to the page, once; a failed load may be tried again. */
export function loadJapaneseFaces(): Promise<void> {
  loading ??= import("@fontsource-variable/noto-sans-jp/wght.css").then(
    () => {},
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Calls `load` at once when the page's language is Japanese, or as soon as it becomes Japanese; at most
 * once. Answers a function that stops watching.
 */
export function whenPageIsJapanese(
  load: () => void,
  root: HTMLElement = document.documentElement,
): () => void {
  const japanese = () => /^ja\b/i.test(root.lang);
  if (japanese()) {
    load();
    return () => {};
  }
  const watcher = new MutationObserver(() => {
    if (!japanese()) return;
    watcher.disconnect();
    load();
  });
  watcher.observe(root, { attributes: true, attributeFilter: ["lang"] });
  return () => watcher.disconnect();
}
