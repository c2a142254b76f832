import { RouterLookupError } from "@ombrelith/router";
import { RouterContext } from "@ombrelith/router/react/router-context";
import { useContext, useEffect, useRef } from "react";
import { popAndRestore } from "../extensions/router-extensions";
import { schedulePostFrame } from "./frames";
import { useKeyVersion } from "./use-key-version";

/** The route shown in place of a screen whose subject does not exist. */
export const notFoundRouteName = "exercise_info_not_found";

/**
 * When `missing`, after the frame: closes the current page and opens the not-found page with the same
 * path parameters (only while the view is still there). Outside a router the lookup error is thrown then.
 */
export function useNotFoundRedirect(
  missing: boolean,
  keys: readonly unknown[],
  pathParameters: Readonly<Record<string, string>>,
): void {
  const router = useContext(RouterContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const version = useKeyVersion([missing, notFoundRouteName, ...keys]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key version stands for the keys
  useEffect(() => {
    if (!missing) return;
    schedulePostFrame(() => {
      if (!mounted.current) return;
      if (router === null) throw new RouterLookupError("useNotFoundRedirect needs a router above the view.");
      popAndRestore(router);
      void router.pushNamed(notFoundRouteName, { pathParams: { ...pathParameters } });
    });
  }, [version]);
}
