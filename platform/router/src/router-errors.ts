/** Base of every failure the router reports. */
export class RouteError extends Error {
  override name = "RouteError";
}

/** A route name or location that the route table does not know. */
export class RouteNotFoundError extends RouteError {
  override name = "RouteNotFoundError";
}

/** A route table that cannot work (bad path, duplicate name, missing builder...). */
export class RouteConfigError extends RouteError {
  override name = "RouteConfigError";
}

/** `pop` with no page that can be popped. */
export class NothingToPopError extends RouteError {
  override name = "NothingToPopError";
  constructor(message = "There is nothing to pop: every stack is at its first page.") {
    super(message);
  }
}

/** A redirect that failed, looped, or went on for too long. */
export class RedirectError extends RouteError {
  override name = "RedirectError";
}

/** A router hook used outside a `RouterProvider`, or a page hook outside a page. */
export class RouterLookupError extends RouteError {
  override name = "RouterLookupError";
}
