import { type ComponentType, createContext, type ReactNode } from "react";
import type { PagePresenterProps } from "../page-config";
import type { RouteMatch } from "../route-match";
import type { Router } from "../router";

export const RouterContext = createContext<Router | null>(null);

// Without the page's visibility: a page covered or uncovered would draw again everything in it that
// reads its match.
export interface PageContextValue {
  readonly match: RouteMatch;
  readonly close: (value?: unknown) => void;
}

/** The page a component is rendered in. */
export const PageContext = createContext<PageContextValue | null>(null);

export interface ViewContextValue {
  readonly router: Router;
  readonly presenters: Readonly<Record<string, ComponentType<PagePresenterProps> | undefined>>;
  readonly errorBuilder: (error: Error, match: RouteMatch) => ReactNode;
}

export const ViewContext = createContext<ViewContextValue | null>(null);
