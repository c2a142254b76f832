import type { PluginOption } from "vite";

export function appServiceWorker(options: {
  /** The app's page (index.html). */
  readonly page: string;
  /** The modules whose chunks a start loads before its first screen is up, besides the page's. */
  readonly startModules: readonly string[];
}): PluginOption;
/** The font files of a style sheet's faces that cover Latin capitals (or every character). */
export function latinFonts(css: string): string[];
/** The build's files under /assets/ that the precache does not hold, in the order the worker fetches them. */
export function laterFiles(paths: readonly string[], precached: ReadonlySet<string>): string[];
