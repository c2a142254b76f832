/** A location split into the parts the router works with. */
export interface ParsedLocation {
  /** The location as requested. */
  readonly original: string;
  /** The URI scheme ("" for a plain path). */
  readonly scheme: string;
  readonly path: string;
  /** The query text without "?" ("" when none). */
  readonly search: string;
  readonly hash: string;
  readonly query: Readonly<Record<string, string>>;
  readonly queryAll: Readonly<Record<string, readonly string[]>>;
  /** Path, query and hash: what the address bar shows and what pages record as their location. */
  readonly text: string;
}

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function parseLocation(location: string): ParsedLocation {
  let scheme = "";
  let path: string;
  let search: string;
  let hash: string;
  if (schemePattern.test(location) && !location.startsWith("/")) {
    let url: URL;
    try {
      url = new URL(location);
    } catch {
      throw new TypeError(`"${location}" is not a valid location`);
    }
    scheme = url.protocol.slice(0, -1);
    path = url.pathname.startsWith("/") ? url.pathname : "/" + url.pathname;
    search = url.search.replace(/^\?/, "");
    hash = url.hash.replace(/^#/, "");
  } else {
    const hashAt = location.indexOf("#");
    const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
    hash = hashAt < 0 ? "" : location.slice(hashAt + 1);
    const queryAt = beforeHash.indexOf("?");
    path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
    search = queryAt < 0 ? "" : beforeHash.slice(queryAt + 1);
    if (!path.startsWith("/")) path = "/" + path;
  }
  const query: Record<string, string> = {};
  const queryAll: Record<string, string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in query)) query[key] = value;
    (queryAll[key] ??= []).push(value);
  }
  const text = path + (search ? "?" + search : "") + (hash ? "#" + hash : "");
  return { original: location, scheme, path, search, hash, query, queryAll, text };
}

/** The same location written one way, so that "/a?" and "/a" compare equal. */
export function normalizeLocation(location: string): string {
  const parsed = parseLocation(location);
  return parsed.scheme ? location : parsed.text;
}

export type QueryInput = Readonly<Record<string, string | readonly string[] | undefined | null>>;

/** The "?a=1&b=2" part for the given parameters ("" when there are none). */
export function queryString(query: QueryInput | undefined): string {
  if (!query) return "";
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    if (typeof value === "string") params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const text = params.toString();
  return text ? "?" + text : "";
}
