import { useRouter } from "@ombrelith/router";
import { useMemo } from "react";
import {
  closeWorkoutSession,
  type OpenNamedOptions,
  openNamed,
  popAndRestore,
} from "../extensions/router-extensions";

/** The navigation moves bound to the router above the view; fails outside a router. */
export function useRouterNavigation() {
  const router = useRouter();
  return useMemo(
    () => ({
      openNamed: <T = unknown>(name: string, options: Pick<OpenNamedOptions, "extra"> = {}) =>
        openNamed<T>(router, name, { extra: options.extra }),
      popAndRestore: (result?: unknown) => popAndRestore(router, result),
      closeWorkoutSession: () => closeWorkoutSession(router),
    }),
    [router],
  );
}
