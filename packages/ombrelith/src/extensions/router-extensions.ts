import type { NamedLocationOptions, Router } from "@ombrelith/router";

/** The name of the live-workout screen's route. */
const workoutSessionRouteName = "workout-session";

export interface OpenNamedOptions {
  readonly extra?: unknown;
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: NamedLocationOptions["query"];
}

function isEmpty(value: object | undefined): boolean {
  return value === undefined || Object.keys(value).length === 0;
}

/** Whether a route of that name is in the router's current route list (pages opened without a route aside). */
function hasOpenRoute(router: Router, name: string): boolean {
  return router.matches.some((match) => match.path !== "" && match.name === name);
}

/**
 * Opens a named route without stacking a second copy: when it is already open, pops back to it, and
 * replaces it only when new arguments are given; otherwise pushes it. Resolves with the value the page is
 * popped with (undefined when the open page was kept as it was).
 */
export async function openNamed<T = unknown>(
  router: Router,
  name: string,
  options: OpenNamedOptions = {},
): Promise<T | undefined> {
  const { extra, pathParameters, queryParameters } = options;
  if (!hasOpenRoute(router, name)) {
    return router.pushNamed<T>(name, { pathParams: pathParameters, query: queryParameters, extra });
  }
  router.popUntil(name);
  if (isEmpty(pathParameters) && isEmpty(queryParameters as object | undefined) && extra === undefined) {
    return undefined;
  }
  const location = router.namedLocation(name, { pathParams: pathParameters, query: queryParameters });
  return router.replace<T>(location, { extra });
}

/**
 * Pops the innermost stack that can pop, handing it `result`; fails when nothing can be popped. The router
 * reports the location it comes back to on every pop, so the route information is announced again.
 */
export function popAndRestore(router: Router, result?: unknown): void {
  router.pop(result);
}

/** Pops back to the live-workout screen when it is open; otherwise does nothing. */
export function popToWorkoutSession(router: Router): void {
  if (hasOpenRoute(router, workoutSessionRouteName)) router.popUntil(workoutSessionRouteName);
}

/**
 * Closes the live-workout screen with everything above it. Without that screen on the stack nothing
 * is popped: closing it must not take away whatever page the user is on instead.
 */
export function closeWorkoutSession(router: Router): void {
  if (!hasOpenRoute(router, workoutSessionRouteName)) return;
  router.popUntil(workoutSessionRouteName);
  if (router.canPop()) router.pop();
}
