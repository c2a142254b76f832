import { MemoryHistory } from "./memory-history";
import { PageKind } from "./page-kind";
import type { PageConfig } from "./page-config";
import type { PageRoute, RouteConfig } from "./route-definition";
import { Router, type RouterOptions } from "./router";

const page = (label: string) => () => label;
const sheet = (label: string) => (): PageConfig => ({ kind: PageKind.bottomSheet, child: label });
const dialog = (label: string) => (): PageConfig => ({ kind: PageKind.dialog, child: label });

/** A route table shaped like the app's: start screens, a four-tab shell, root pages, sheets and dialogs. */
export function appRoutes(extra: readonly PageRoute[] = []): RouteConfig[] {
  return [
    { name: "splash", path: "/splash", builder: page("splash") },
    { name: "login", path: "/login", builder: page("login") },
    {
      branches: [
        {
          routes: [
            {
              name: "dashboard",
              path: "/dashboard",
              builder: page("dashboard"),
              routes: [{ name: "tile", path: "tile/:tileId", builder: page("tile") }],
            },
            { name: "all-data-tiles", path: "/all-data-tiles", builder: page("all-data-tiles") },
          ],
        },
        { routes: [{ name: "workout", path: "/workout", builder: page("workout") }] },
        { routes: [{ name: "levels", path: "/levels", builder: page("levels") }] },
        {
          routes: [
            {
              name: "more",
              path: "/more",
              builder: page("more"),
              routes: [
                { name: "more-options", path: "options", pageBuilder: sheet("more-options") },
                { name: "account", path: "account", builder: page("account"), parentNavigator: "root" },
              ],
            },
          ],
        },
      ],
      builder: (shell) => shell.body,
    },
    { name: "workout-session", path: "/workout-session", builder: page("workout-session") },
    { name: "exercise_info", path: "/exercise/:exerciseId/info", pageBuilder: sheet("exercise_info") },
    {
      name: "exercise_info_not_found",
      path: "/exercise/:exerciseId/info/not_found",
      pageBuilder: dialog("exercise_info_not_found"),
    },
    { name: "no-active-session", path: "/no-active-session", pageBuilder: dialog("no-active-session") },
    ...extra,
  ];
}

export function makeRouter(options: Partial<RouterOptions> & { extraRoutes?: readonly PageRoute[] } = {}) {
  const { extraRoutes, ...rest } = options;
  const history =
    (rest.history as MemoryHistory | undefined) ?? new MemoryHistory(rest.initialLocation ?? "/splash");
  const errors: Error[] = [];
  const router = new Router({
    routes: appRoutes(extraRoutes),
    onError: (e) => errors.push(e),
    ...rest,
    history,
  });
  return { router, history, errors };
}

/** The names of the pages the user looks through, bottom first (the location for unnamed pages). */
export function names(router: Router): string[] {
  return router.matches.map((m) => m.name ?? m.location);
}

/** A change notifier, like the app's refresh listenable. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A promise whose resolution the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
