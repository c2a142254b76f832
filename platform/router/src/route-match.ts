/** What a page knows of the navigation that opened it. */
export interface RouteMatch {
  /** Unique per page on the stacks; stays the same while the page is shown. */
  readonly pageKey: string;
  /** The route's name, or the page's own name for pages opened without a route. */
  readonly name: string | undefined;
  /** The route's full path pattern ("/exercise/:exerciseId/info"); empty for pages without a route. */
  readonly path: string;
  /** The page's location: its path with the query ("/exercise/abc/info?showMore=false"). */
  readonly location: string;
  /** The path part of the location matched by the route. */
  readonly matchedLocation: string;
  readonly pathParams: Readonly<Record<string, string>>;
  /** The first value of each query parameter. */
  readonly query: Readonly<Record<string, string>>;
  readonly queryAll: Readonly<Record<string, readonly string[]>>;
  /** The value handed to the navigation, kept in memory only. */
  readonly extra: unknown;
}
