import type { ReactNode } from "react";
import type { StatefulShellRoute } from "./route-definition";
import type { GoBranchOptions } from "./router";

/** What a shell's builder gets: the selected branch, the way to switch, and the branches to render. */
export interface NavigationShell {
  readonly route: StatefulShellRoute;
  /** The selected branch. */
  readonly currentIndex: number;
  readonly branchCount: number;
  /** Shows another branch with the stack it had; `initialLocation` returns it to its first page. */
  goBranch(index: number, options?: GoBranchOptions): Promise<void>;
  /** Builds a branch not shown yet, hidden, so that switching to it later only shows it. */
  prepareBranch(index: number): Promise<void>;
  /** The branches' stacks (every one already shown stays mounted): render it where the tab pages go. */
  readonly body: ReactNode;
}
