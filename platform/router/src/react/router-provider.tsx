import type { ReactNode } from "react";
import type { Router } from "../router";
import { RouterContext } from "./router-context";
import { RouterView, type RouterViewProps } from "./router-view";

export interface RouterProviderProps extends Omit<RouterViewProps, "router"> {
  readonly router: Router;
  /** Defaults to a `RouterView` with the other props. */
  readonly children?: ReactNode;
}

/** Makes the router reachable with `useRouter()` and renders its stacks (or the given children). */
export function RouterProvider({ router, children, ...view }: RouterProviderProps) {
  return (
    <RouterContext.Provider value={router}>{children ?? <RouterView {...view} />}</RouterContext.Provider>
  );
}
