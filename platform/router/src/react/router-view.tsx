import {
  type ComponentType,
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import { shellBuilderOf } from "../lazy-route";
import type { PageKind } from "../page-kind";
import type { PagePresenterProps } from "../page-config";
import type { RouteMatch } from "../route-match";
import type { Router } from "../router";
import { NothingToPopError, RouterLookupError } from "../router-errors";
import type { PageEntry, ShellEntry, StackEntry } from "../stack-entry";
import {
  BottomSheetPresenter,
  DefaultErrorView,
  DialogPresenter,
  FullScreenPresenter,
  frameStyle,
} from "./default-presenters";
import type { NavigationShell } from "../navigation-shell";
import { PageContext, RouterContext, ViewContext, type ViewContextValue } from "./router-context";

/**
 * Components drawing each kind of page, by the kind's name.
 * @public re-exported by the package's entry
 */
export type PagePresenters = Partial<Record<PageKind["name"], ComponentType<PagePresenterProps>>>;

export interface RouterViewProps {
  /** Defaults to the router of the surrounding `RouterProvider`. */
  readonly router?: Router;
  readonly presenters?: PagePresenters;
  /** What a failed navigation shows; defaults to its message. */
  readonly errorBuilder?: (error: Error, match: RouteMatch) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const defaultPresenters: Record<PageKind["name"], ComponentType<PagePresenterProps>> = {
  fullScreen: FullScreenPresenter,
  bottomSheet: BottomSheetPresenter,
  dialog: DialogPresenter,
};

const fillStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };

const defaultErrorBuilder = (error: Error) => <DefaultErrorView error={error} />;

/**
 * Renders the router's stacks: the root stack with the tab shell and whatever sheets and dialogs lie
 * above it. Every page stays mounted while it is on a stack, so covered pages and hidden tabs keep
 * their state.
 */
export function RouterView({ router: given, presenters, errorBuilder, className, style }: RouterViewProps) {
  const fromContext = useContext(RouterContext);
  const router = given ?? fromContext;
  if (!router)
    throw new RouterLookupError("RouterView needs a router: pass one or render it inside a RouterProvider.");
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  const view = useMemo<ViewContextValue>(
    () => ({
      router,
      presenters: { ...defaultPresenters, ...presenters },
      errorBuilder: errorBuilder ?? defaultErrorBuilder,
    }),
    [router, presenters, errorBuilder],
  );
  const content = (
    <ViewContext.Provider value={view}>
      <div data-router-view="" className={className} style={style ?? fillStyle}>
        <StackView entries={state.root} active />
      </div>
    </ViewContext.Provider>
  );
  return fromContext === router ? (
    content
  ) : (
    <RouterContext.Provider value={router}>{content}</RouterContext.Provider>
  );
}

function StackView({ entries, active }: { entries: readonly StackEntry[]; active: boolean }) {
  // Pages below the top-most full-screen page are covered; sheets and dialogs leave the page below in view.
  let cover = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry.type === "shell" || !entry.kind.isOverlay) {
      cover = i;
      break;
    }
  }
  return (
    <div data-router-stack="" style={fillStyle}>
      {entries.map((entry, i) =>
        entry.type === "shell" ? (
          <ShellFrame key={entry.key} entry={entry} visible={active && i >= cover} />
        ) : (
          <PageFrame key={entry.key} entry={entry} visible={active && i >= cover} />
        ),
      )}
    </div>
  );
}

function useView(): ViewContextValue {
  const view = useContext(ViewContext);
  if (!view) throw new RouterLookupError("A routed page was rendered outside a RouterView.");
  return view;
}

const PageFrame = memo(function PageFrame({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  const { router, presenters, errorBuilder } = useView();
  const close = useCallback(
    (value?: unknown) => {
      if (router.isDisposed) return;
      try {
        router.closePage(entry.key, value);
      } catch (error) {
        // Closing the first page of a stack does nothing, like the back button there.
        if (!(error instanceof NothingToPopError)) throw error;
      }
    },
    [router, entry.key],
  );
  const page = useMemo(() => ({ match: entry.match, close }), [entry.match, close]);
  const Presenter = entry.presenter ?? presenters[entry.kind.name] ?? FullScreenPresenter;
  return (
    <PageContext.Provider value={page}>
      <Presenter
        match={entry.match}
        kind={entry.kind}
        visible={visible}
        dismissible={entry.dismissible}
        close={close}
      >
        {entry.error ? errorBuilder(entry.error, entry.match) : entry.child}
      </Presenter>
    </PageContext.Provider>
  );
});

const ShellFrame = memo(function ShellFrame({ entry, visible }: { entry: ShellEntry; visible: boolean }) {
  const { router } = useView();
  const shell = useMemo<NavigationShell>(
    () => ({
      route: entry.route,
      currentIndex: entry.index,
      branchCount: entry.route.branches.length,
      goBranch: (index, options) => router.goBranch(index, options),
      prepareBranch: (index) => router.prepareBranch(index),
      body: <BranchesView entry={entry} visible={visible} />,
    }),
    [router, entry, visible],
  );
  return (
    <div data-router-shell="" style={frameStyle(visible)} inert={!visible}>
      {shellBuilderOf(entry.route)(shell)}
    </div>
  );
});

function BranchesView({ entry, visible }: { entry: ShellEntry; visible: boolean }) {
  return (
    <div data-router-branches="" style={fillStyle}>
      {entry.branches.map((stack, i) =>
        stack ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a branch is identified by its index.
            key={i}
            data-router-branch={i}
            style={frameStyle(i === entry.index)}
            inert={i !== entry.index}
          >
            <StackView entries={stack} active={visible && i === entry.index} />
          </div>
        ) : null,
      )}
    </div>
  );
}
