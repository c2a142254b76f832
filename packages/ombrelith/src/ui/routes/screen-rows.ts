import type { PageRoute } from "@ombrelith/router";

/**
 * Built screens by route name: what replaces a placeholder row of the route table (a `builder`, or a
 * `pageBuilder` for a sheet or dialog page, and a `redirect` where the screen has one).
 */
export type ScreenRows = Readonly<Record<string, Partial<PageRoute>>>;
