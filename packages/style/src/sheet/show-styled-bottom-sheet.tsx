import { PageKind, type PageRequest, type Router } from "@ombrelith/router";
import type { ReactNode } from "react";
import type { BuildContext } from "../layout/build-context";
import { bottomSheetGeometry, makeStyledRoutePresenter } from "./styled-route-presenter";

/** Lets the current turn of the event loop finish, so a sheet can be opened from a build or a tap. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The router a sheet or dialog opens on; a view outside any router cannot show one. */
function routerOf(context: BuildContext, operation: string): Router {
  const router = context.router;
  if (!router) throw new Error(`${operation} needs a router above the calling view, and there is none.`);
  return router;
}

/**
 * Opens a sheet or dialog page once the current turn is done, with the request made then. A page that
 * may not be dismissed is not closed by the browser's back button either. Completes with the value the
 * page is closed with, or with nothing (also when the calling view left first or the router is gone).
 */
export async function pushStyledRoute<T>(
  context: BuildContext,
  operation: string,
  request: () => PageRequest,
): Promise<T | undefined> {
  await nextTurn();
  if (!context.mounted) return undefined;
  const router = routerOf(context, operation);
  if (router.isDisposed) return undefined;
  const page = request();
  const dismissible = page.dismissible ?? true;
  return router.pushPage<T>({ ...page, dismissible, canPopFromHistory: dismissible });
}

/**
 * Shows a sheet rising from the bottom edge on the root stack. It may be dragged down or dismissed by
 * a tap on the barrier. Completes with the value its route is closed with, or with nothing when it was
 * dismissed, dragged away, or never shown (the calling view left the screen first).
 */
export function showStyledBottomSheet<T = unknown>(
  context: BuildContext,
  sheet: ReactNode,
): Promise<T | undefined> {
  return pushStyledRoute<T>(context, "showStyledBottomSheet", () => {
    const callerWidth = context.media.size.width;
    return {
      kind: PageKind.bottomSheet,
      child: sheet,
      dismissible: true,
      navigator: "root",
      presenter: makeStyledRoutePresenter({
        form: "sheet",
        draggable: true,
        environment: context.environment,
        geometry: (screen) => bottomSheetGeometry(screen, callerWidth),
      }),
    };
  });
}
