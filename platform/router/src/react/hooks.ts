import { useContext, useSyncExternalStore } from "react";
import type { RouteMatch } from "../route-match";
import type { Router } from "../router";
import { RouterLookupError } from "../router-errors";
import { PageContext, type PageContextValue, RouterContext } from "./router-context";

/** The router of the surrounding `RouterProvider`. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new RouterLookupError("useRouter() needs a RouterProvider or a RouterView above it.");
  return router;
}

/** The current location, re-rendering when it changes. */
export function useLocation(): string {
  const router = useRouter();
  const read = () => router.location;
  return useSyncExternalStore(router.subscribe, read, read);
}

function usePage(hook: string): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new RouterLookupError(`${hook} must be used inside a page shown by a RouterView.`);
  return page;
}

/** The match of the page this component is rendered in: its params, query and extra. */
export function useRouteMatch(): RouteMatch {
  return usePage("useRouteMatch()").match;
}

/** Closes the page this component is rendered in, with a value or with nothing. */
export function useClosePage(): (value?: unknown) => void {
  return usePage("useClosePage()").close;
}
