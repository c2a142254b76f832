// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserHistory } from "./browser-history";
import { PageKind } from "./page-kind";
import { Router } from "./router";
import { appRoutes, names } from "./test-fixtures";

/** A window whose history moves complete on `settle()`, the way browsers deliver popstate later. */
class LaterWindow extends EventTarget {
  private list: { url: string; state: unknown }[] = [{ url: "/splash", state: null }];
  private at = 0;
  private moves: number[] = [];

  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      this.list = this.list.slice(0, this.at + 1);
      this.list.push({ url, state });
      this.at += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.list[this.at] = { url, state };
    },
    go: (delta: number) => {
      this.moves.push(delta);
    },
    get state() {
      return undefined;
    },
  };

  get location() {
    const url = new URL(this.list[this.at].url, "http://app.test");
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  }

  get urls(): string[] {
    return this.list.map((e) => e.url);
  }

  get index(): number {
    return this.at;
  }

  settle(): void {
    for (const delta of this.moves.splice(0)) {
      this.at += delta;
      const event = new Event("popstate") as Event & { state: unknown };
      Object.defineProperty(event, "state", { value: this.list[this.at].state });
      this.dispatchEvent(event);
    }
  }
}

describe("BrowserHistory in a browser", () => {
  let history: BrowserHistory;
  let router: Router;

  beforeEach(() => {
    window.history.replaceState(null, "", "/splash");
    history = new BrowserHistory();
    router = new Router({ routes: appRoutes(), history, onError: () => {} });
  });

  afterEach(() => {
    router.dispose();
    history.dispose();
  });

  it("writes the location to the address bar", () => {
    router.push("/exercise/abc/info?showMore=false");
    expect(window.location.pathname + window.location.search).toBe("/exercise/abc/info?showMore=false");
  });

  it("the back button pops the page on top", async () => {
    const result = router.push("/workout-session");
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    expect(names(router)).toEqual(["splash"]);
    expect(window.location.pathname).toBe("/splash");
  });

  it("popping in the app goes back in the browser's history once", () => {
    router.push("/workout-session");
    router.push("/login");
    router.pop();
    expect(names(router)).toEqual(["splash", "workout-session"]);
    expect(window.location.pathname).toBe("/workout-session");
    window.history.back();
    expect(names(router)).toEqual(["splash"]);
  });
});

describe("BrowserHistory with a base path", () => {
  it("reads and writes locations below it", () => {
    window.history.replaceState(null, "", "/app/login");
    const history = new BrowserHistory({ basePath: "/app/" });
    expect(history.location).toBe("/login");
    history.push("/dashboard?x=1", null);
    expect(window.location.pathname + window.location.search).toBe("/app/dashboard?x=1");
    history.dispose();
  });
});

describe("BrowserHistory when the browser moves later", () => {
  it("holds writes until the app's own traversal has landed", () => {
    const win = new LaterWindow();
    const router = new Router({ routes: appRoutes(), history: new BrowserHistory({ window: win as never }) });
    router.push("/workout-session");
    router.pop();
    router.push("/login");
    expect(win.urls).toEqual(["/splash", "/workout-session"]);
    win.settle();
    expect(win.urls).toEqual(["/splash", "/login"]);
    expect(win.index).toBe(1);
    expect(names(router)).toEqual(["splash", "login"]);
  });

  it("moves forward again when a page refuses the back button, holding writes until it has landed", async () => {
    const win = new LaterWindow();
    const router = new Router({ routes: appRoutes(), history: new BrowserHistory({ window: win as never }) });
    const result = router.pushPage<boolean>({ kind: PageKind.dialog, child: "d", canPopFromHistory: false });
    win.history.go(-1);
    win.settle();
    expect(names(router)).toEqual(["splash", "/splash"]);
    router.push("/login");
    expect(win.urls).toEqual(["/splash", "/splash"]);
    win.settle();
    expect(win.index).toBe(2);
    expect(win.urls).toEqual(["/splash", "/splash", "/login"]);
    router.pop();
    router.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it("tells the router about moves the user makes", async () => {
    const win = new LaterWindow();
    const router = new Router({ routes: appRoutes(), history: new BrowserHistory({ window: win as never }) });
    const result = router.push("/workout-session");
    win.history.go(-1);
    win.settle();
    await expect(result).resolves.toBeUndefined();
    expect(names(router)).toEqual(["splash"]);
  });
});
