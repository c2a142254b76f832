import type { ComponentType, ReactNode } from "react";
import type { PageKind } from "./page-kind";
import type { RouteMatch } from "./route-match";

/** What a route's `pageBuilder` answers: the page's content and how it presents itself. */
export interface PageConfig {
  /** Defaults to `PageKind.fullScreen`. */
  readonly kind?: PageKind;
  readonly child: ReactNode;
  /** The page's own name (reported to observers); defaults to the route's name. */
  readonly name?: string;
  /** Whether a tap on the barrier of a sheet or dialog closes it with nothing. Defaults to true. */
  readonly dismissible?: boolean;
  /**
   * Whether the browser's back button may close this page (asked at each press when a function).
   * Defaults to true. A refused press leaves the page shown and moves the browser back to its entry;
   * the app's own pops and navigations are not asked.
   */
  readonly canPopFromHistory?: boolean | (() => boolean);
  /** Draws this page instead of the view's presenter for its kind. */
  readonly presenter?: ComponentType<PagePresenterProps>;
}

/** A page opened without a route (`Router.pushPage`): it keeps the location of the page below it. */
export interface PageRequest extends PageConfig {
  readonly extra?: unknown;
  /** `"root"` (the default) opens above everything, `"nearest"` on the stack the user is looking at. */
  readonly navigator?: "root" | "nearest";
}

/** Props of the component that draws one page of a stack. */
export interface PagePresenterProps {
  readonly match: RouteMatch;
  readonly kind: PageKind;
  /** False while the page is covered by a full-screen page or sits in a tab that is not shown. */
  readonly visible: boolean;
  readonly dismissible: boolean;
  /** Closes this page with the value (nothing when omitted). */
  readonly close: (value?: unknown) => void;
  readonly children: ReactNode;
}
