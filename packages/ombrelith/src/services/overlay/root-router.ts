import type { Ref } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import { routerServiceProvider } from "../../shared/router-service-provider";

/** The router when it can show a page over another: made, not disposed, with a first page. */
export function rootRouterOf(ref: Pick<Ref, "read">): Router | undefined {
  let router: Router;
  try {
    router = ref.read(routerServiceProvider);
  } catch {
    return undefined;
  }
  if (router.isDisposed || router.state.top === undefined) return undefined;
  return router;
}

/** Closes the page on top of the root stack with the value; a guarded close leaves a refusing page. */
export function closeTopPage(router: Router, value: unknown, guarded: boolean): void {
  const top = router.state.top;
  if (!top || !router.canPop()) return;
  if (guarded && !allowsClose(top.canPopFromHistory)) return;
  try {
    router.pop(value);
  } catch {
    // Nothing left to close.
  }
}

/** Whether a page's guard lets it close now; a failing guard must not trap the user. */
function allowsClose(guard: boolean | (() => boolean)): boolean {
  try {
    return typeof guard === "function" ? guard() : guard;
  } catch {
    return true;
  }
}

/**
 * Closes the page opened with `token` as its extra; a guarded close leaves a page whose guard refuses.
 * A page already gone is ignored.
 */
export function closeTokenPage(router: Router, token: object, value: unknown, guarded: boolean): void {
  if (router.isDisposed) return;
  const page = router.state.root.find((entry) => entry.type === "page" && entry.match.extra === token);
  if (page?.type !== "page") return;
  if (guarded && !allowsClose(page.canPopFromHistory)) return;
  try {
    router.closePage(page.key, value);
  } catch {
    // Already gone.
  }
}

/** The page opened with `token` as its extra, when it is still on the root stack. */
export function tokenPageKey(router: Router, token: object): string | undefined {
  const page = router.state.root.find((entry) => entry.type === "page" && entry.match.extra === token);
  return page?.key;
}
