import type { RouteMatch, Router } from "@ombrelith/router";

/** How an extra object is kept across a reload; the router holds extras in memory only. */
export interface RouteExtraCodec<T> {
  write(value: T): unknown;
  read(json: unknown): T;
}

/** Where extras are kept per tab; `null` keeps them in memory only (no storage on this device). */
export interface ExtraStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const keyPrefix = "ombrelith.route-extra:";

function defaultStore(): ExtraStore | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Pushes a named route without path or query parameters, handing the page `extra`. The extra is also kept
 * under the page's location so that the page finds it again after a reload instead of showing empty.
 */
export function pushNamedWithExtra<R = unknown, T = unknown>(
  router: Router,
  name: string,
  extra?: T,
  { codec, store = defaultStore() }: { codec?: RouteExtraCodec<T>; store?: ExtraStore | null } = {},
): Promise<R | undefined> {
  const location = router.namedLocation(name);
  if (extra !== undefined && store !== null) {
    try {
      store.setItem(keyPrefix + location, JSON.stringify(codec ? codec.write(extra) : extra));
    } catch {
      // A full or refused store only loses the reload copy; the push itself goes on.
    }
  }
  return router.pushNamed<R>(name, { extra });
}

/** The page's extra: the one it was opened with, else the copy kept for its location, else undefined. */
export function routeExtraOf<T>(
  match: Pick<RouteMatch, "extra" | "location">,
  { codec, store = defaultStore() }: { codec?: RouteExtraCodec<T>; store?: ExtraStore | null } = {},
): T | undefined {
  if (match.extra !== undefined) return match.extra as T;
  const stored = store?.getItem(keyPrefix + match.location) ?? null;
  if (stored === null) return undefined;
  try {
    const json: unknown = JSON.parse(stored);
    return codec ? codec.read(json) : (json as T);
  } catch {
    return undefined;
  }
}
