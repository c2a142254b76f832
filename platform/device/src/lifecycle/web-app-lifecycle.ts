import { App, type AppPlugin } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Observable } from "rxjs";
import type { AppLifecycle } from "./app-lifecycle";
import { AppLifecycleState } from "./app-lifecycle-state";
import { LifecycleStates } from "./lifecycle-states";

export interface WebAppLifecycleOptions {
  readonly window?: Window;
  readonly app?: AppPlugin;
  readonly platform?: string;
}

/**
 * The lifecycle from the page in a browser (focus, visibility, page hide and show) or from Capacitor App
 * in a native shell. In a browser: a visible focused page is resumed, a visible page without focus is
 * inactive, a hidden page is paused, and a page that is unloading is detached.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly machine: LifecycleStates;
  private readonly cleanups: (() => void)[] = [];

  constructor(options: WebAppLifecycleOptions = {}) {
    const platform = options.platform ?? Capacitor.getPlatform();
    const win = options.window ?? (typeof window === "undefined" ? undefined : window);
    if (platform !== "web") {
      this.machine = new LifecycleStates(AppLifecycleState.resumed);
      this.watchNative(options.app ?? App);
    } else if (win === undefined) {
      this.machine = new LifecycleStates(AppLifecycleState.resumed);
    } else {
      this.machine = new LifecycleStates(stateOfPage(win.document));
      this.watchPage(win);
    }
  }

  get state(): AppLifecycleState {
    return this.machine.state;
  }

  get states(): Observable<AppLifecycleState> {
    return this.machine.states;
  }

  get changes(): Observable<AppLifecycleState> {
    return this.machine.changes;
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.machine.complete();
  }

  private watchPage(win: Window): void {
    const doc = win.document;
    const follow = () => this.machine.moveTo(stateOfPage(doc));
    const onPageHide = (event: Event) =>
      this.machine.moveTo(
        (event as PageTransitionEvent).persisted ? AppLifecycleState.paused : AppLifecycleState.detached,
      );
    const listen = (target: EventTarget, type: string, handler: (event: Event) => void) => {
      target.addEventListener(type, handler);
      this.cleanups.push(() => target.removeEventListener(type, handler));
    };
    listen(win, "focus", follow);
    listen(win, "blur", follow);
    listen(win, "pageshow", follow);
    listen(win, "pagehide", onPageHide);
    listen(doc, "visibilitychange", follow);
  }

  private watchNative(app: AppPlugin): void {
    let closed = false;
    app
      .getState()
      .then(({ isActive }) => {
        if (!closed) this.machine.moveTo(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused);
      })
      .catch(() => undefined);
    app
      .addListener("appStateChange", ({ isActive }) =>
        this.machine.moveTo(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
      )
      .then((handle) => (closed ? void handle.remove() : this.cleanups.push(() => void handle.remove())))
      .catch(() => undefined);
    this.cleanups.push(() => {
      closed = true;
    });
  }
}

function stateOfPage(doc: Document): AppLifecycleState {
  if (doc.visibilityState === "hidden") return AppLifecycleState.paused;
  return doc.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
}
