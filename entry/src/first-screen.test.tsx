// @vitest-environment happy-dom
import type { LoginConfig } from "@ombrelith/ombrelith/config/app-config";
import { firstVisitFacts } from "@ombrelith/ombrelith/ui/intro/first-visit-facts";
import {
  dropIntroFirstFrame,
  listenToIntroFirstFramePresses,
  pressIntroFirstFrame,
} from "@ombrelith/ombrelith/ui/intro/intro-first-frame";
import { renderIntroFirstScreens } from "@ombrelith/ombrelith/ui/intro/intro-first-screen-markup";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openAppRoot } from "./app-root";
import { addPageFonts, fontsTemplateAttribute } from "./page-fonts";
import { type PageStartFacts, pageFirstScreen } from "./page-start";

// index.html's first-screen script on the templates the build draws, and the app's root hydrating what
// it put in the page.

// The demonstration the app ships (its asset key, as the app's configuration names it).
const introDemo = "assets/animations/om_wo_demo.riv";
const config: LoginConfig = {
  title: () => "Ombrelith\nWorkouts",
  introAnimationAsset: ({ isJapan }: { isJapan: boolean }) => (isJapan ? null : introDemo),
  introScreenshot: () => ({ path: "assets/images/screenshots/japan/session_light.webp" }),
};
const templates = renderIntroFirstScreens(config);
const facts: PageStartFacts = { ...firstVisitFacts(), cloudBaseUrl: null, documentsSocketUrl: null };

const pageFonts = `<template ${fontsTemplateAttribute}><style>@font-face{font-family:Sans}</style></template>`;

function page({
  path = "/",
  language = "en",
  launched = false,
  signedIn = false,
  width = 390,
  cloudBaseUrl = null as string | null,
  documentsSocketUrl = null as string | null,
} = {}) {
  history.replaceState(null, "", path);
  document.documentElement.lang = language;
  if (launched) localStorage.setItem(facts.launchedStorageKey, "1");
  if (signedIn)
    localStorage.setItem(
      facts.anonymousSignIn.storageKey,
      JSON.stringify({ refreshToken: "r", user: { uid: "u" } }),
    );
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  document.body.innerHTML = `${pageFonts}<div id="root"></div>${templates}`;
  pageFirstScreen({ ...facts, cloudBaseUrl, documentsSocketUrl });
  addPageFonts({ fontsTemplateAttribute, whileIntroDrawn: false });
  return document.getElementById("root") as HTMLElement;
}

const getStarted = (within: ParentNode) =>
  [...within.querySelectorAll("button")].find((button) =>
    /Get Started|始める/.test(button.textContent ?? ""),
  );

beforeEach(() => localStorage.clear());
afterEach(() => {
  document.body.replaceChildren();
  delete window.ombrelithIntroFirstFrame;
  delete window.ombrelithEarlyAnonymousSignIn;
  delete window.ombrelithEarlySocket;
  vi.unstubAllGlobals();
});

describe("index.html's first-screen script", () => {
  it.each([
    { name: "a first launch at /", options: {}, drawn: "en light" },
    { name: "a first launch at /intro", options: { path: "/intro" }, drawn: "en light" },
    { name: "a Japanese page", options: { language: "ja" }, drawn: "ja light" },
    { name: "a later launch", options: { launched: true }, drawn: null },
    { name: "a first launch with someone signed in", options: { signedIn: true }, drawn: null },
    { name: "another path", options: { path: "/login" }, drawn: null },
    { name: "a window the frame scales", options: { width: 1024 }, drawn: null },
  ])("on $name draws $drawn", ({ options, drawn }) => {
    const root = page(options);
    expect(root.dataset.prerendered ?? null).toBe(drawn);
    expect(root.querySelector("[data-intro-first-screen]") !== null).toBe(drawn !== null);
    expect(window.ombrelithIntroFirstFrame?.element.isConnected ?? false).toBe(drawn !== null);
    // The fonts wait for the app's script only where the intro is drawn; elsewhere they are in force.
    const fontsHeld = document.querySelector(`template[${fontsTemplateAttribute}]`) !== null;
    expect(fontsHeld).toBe(drawn !== null);
    expect(
      [...document.querySelectorAll("style")].some((style) => style.textContent?.includes("@font-face")),
    ).toBe(!fontsHeld);
  });

  it("keeps a press on the dock for the app, shown as taken", () => {
    const root = page();
    const button = getStarted(root);
    button?.click();
    expect(window.ombrelithIntroFirstFrame?.pressed).toBe("get-started");
    expect(button?.getAttribute("aria-busy")).toBe("true");
  });
});

describe("the anonymous sign-in asked for at the press", () => {
  const cloud = "http://cloud.test/";
  const signIn = "http://cloud.test/auth/v1/signInAnonymously";
  const stubFetch = () => {
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => Response.json({}));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };
  const logIn = (within: ParentNode) =>
    within.querySelector<HTMLElement>('[data-intro-action="log-in"] button') ?? undefined;
  const socketUrl = "ws://cloud.test/v1/documents";
  /** The addresses of the WebSockets opened. */
  const stubSocket = () => {
    const opened: string[] = [];
    vi.stubGlobal(
      "WebSocket",
      class {
        constructor(url: string) {
          opened.push(url);
        }
      },
    );
    return opened;
  };

  it("is asked for once, with the stored client id, on the prerendered page's press", () => {
    const fetch = stubFetch();
    const sockets = stubSocket();
    localStorage.setItem(`${facts.anonymousSignIn.storageKey}.client`, "client-0123456789");
    const root = page({ cloudBaseUrl: cloud, documentsSocketUrl: socketUrl });
    getStarted(root)?.click();
    getStarted(root)?.click();
    // The documents socket's handshake goes beside it, for the app to take over.
    expect(sockets).toEqual([socketUrl]);
    expect(window.ombrelithEarlySocket?.url).toBe(socketUrl);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(signIn);
    expect(init).toMatchObject({
      method: "POST",
      body: "{}",
      headers: { "x-client-id": "client-0123456789" },
    });
    expect(window.ombrelithEarlyAnonymousSignIn).toMatchObject({ url: signIn, method: "POST" });
  });

  it.each([
    {
      name: "someone signed in since the intro was drawn (in another tab)",
      signedIn: true,
      press: getStarted,
    },
    { name: "the press is the login's", signedIn: false, press: logIn },
  ])("is not asked for when $name", ({ signedIn, press }) => {
    const fetch = stubFetch();
    const sockets = stubSocket();
    const root = page({ cloudBaseUrl: cloud, documentsSocketUrl: socketUrl });
    if (signedIn)
      localStorage.setItem(
        facts.anonymousSignIn.storageKey,
        JSON.stringify({ refreshToken: "r", user: { uid: "u" } }),
      );
    press(root)?.click();
    expect(window.ombrelithIntroFirstFrame?.pressed).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(sockets).toEqual([]);
    expect(window.ombrelithEarlyAnonymousSignIn).toBeUndefined();
  });

  it("is asked for on the hydrated intro's press before the launch, not after it", () => {
    const fetch = stubFetch();
    page({ cloudBaseUrl: cloud });
    const stop = listenToIntroFirstFramePresses(() => {});
    pressIntroFirstFrame("get-started");
    expect(fetch).not.toHaveBeenCalled();
    stop();
    pressIntroFirstFrame("get-started");
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("the app's root on the prerendered intro", () => {
  it("hydrates it, takes a press there, keeps it over the launched app until it is taken off the page", async () => {
    const root = page();
    const app = openAppRoot(root, config);
    await act(async () => {});
    expect(window.ombrelithIntroFirstFrame?.hydrated).toBe(true);
    expect(root.dataset.prerendered).toBeUndefined();
    const prerendered = root.querySelector("[data-intro-first-screen]");
    await act(async () => getStarted(root)?.click());
    expect(window.ombrelithIntroFirstFrame?.pressed).toBe("get-started");

    await act(async () => app.render(<p data-launched="">app</p>, () => {}));
    // The same element, still over the app.
    expect(root.querySelector("[data-intro-first-screen]")).toBe(prerendered);
    expect(root.firstElementChild?.hasAttribute("data-launched")).toBe(true);
    await act(async () => dropIntroFirstFrame());
    expect(root.querySelector("[data-intro-first-screen]")).toBeNull();
    expect(root.querySelector("[data-launched]")).not.toBeNull();
    expect(window.ombrelithIntroFirstFrame?.pressed).toBe("get-started");
    act(() => app.unmount());
  });

  it("draws the app afresh where the markup is not one this build knows", async () => {
    const root = page();
    root.dataset.prerendered = "fr light";
    const app = openAppRoot(root, config);
    expect(root.querySelector("[data-intro-first-screen]")).toBeNull();
    await act(async () => app.render(<p data-launched="">app</p>, () => {}));
    expect(root.innerHTML).toBe('<p data-launched="">app</p>');
    act(() => app.unmount());
  });
});
