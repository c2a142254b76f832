import type { FirstVisitFacts } from "@ombrelith/ombrelith/ui/intro/first-visit-facts";
import type { IntroFirstFrameRecord } from "@ombrelith/ombrelith/ui/intro/intro-first-frame";

/** What index.html's script is built with (scripts/first-screen-prerender-plugin.ts). */
export interface PageStartFacts extends FirstVisitFacts {
  /** The cloud service's address, where the build names one. */
  readonly cloudBaseUrl: string | null;
  /** Its documents socket's address, with it. */
  readonly documentsSocketUrl: string | null;
}

declare global {
  interface Window {
    ombrelithEarlyRemoteConfig?: { url: string; response: Promise<Response> };
    ombrelithEarlyAnonymousSignIn?: { url: string; method: "POST"; response: Promise<Response> };
    ombrelithEarlySocket?: { url: string; socket: WebSocket };
  }
}

/**
 * index.html's scripts, run as the page is parsed, before the app's script has arrived. The build writes
 * them into the page from these functions' source with the facts as their argument, so they must reach
 * nothing outside themselves.
 *
 * In the head: the page's language (the browser's, as far as the app has texts, until the app sets
 * it), the documents socket where someone is signed in, and the remote configuration, which the launch waits for before its first screen: asked for here
 * (src/early-requests.ts hands the answer to the client), except within the client's minimum fetch
 * interval, when the client answers from what it keeps.
 */
export function pageStart(facts: PageStartFacts): void {
  document.documentElement.lang = /^ja\b/i.test(navigator.language) ? "ja" : "en";
  let lastFetch = 0;
  let signedIn = false;
  try {
    lastFetch = Number(localStorage.getItem(facts.remoteConfig.lastFetchKey));
    const session = JSON.parse(localStorage.getItem(facts.anonymousSignIn.storageKey) ?? "null");
    signedIn = typeof session?.refreshToken === "string";
  } catch {
    // Storage can be blocked: the client then keeps nothing and fetches. A damaged sign-in is the
    // app's to deal with.
  }
  // Someone signed in: the documents socket's handshake, a round trip of its own, runs while the app's
  // script arrives and the launch opens its stores (src/early-socket.ts hands it over to the client).
  if (signedIn && facts.documentsSocketUrl !== null) {
    try {
      const socketUrl = facts.documentsSocketUrl;
      window.ombrelithEarlySocket = { url: socketUrl, socket: new WebSocket(socketUrl) };
    } catch {
      // No socket here: the app opens its own.
    }
  }
  const interval = facts.remoteConfig.minimumFetchIntervalMillis;
  if (facts.cloudBaseUrl === null || (lastFetch > 0 && Date.now() - lastFetch < interval)) return;
  const url = `${facts.cloudBaseUrl.replace(/\/+$/, "")}${facts.remoteConfig.templatePath}`;
  const response = fetch(url);
  response.catch(() => {});
  window.ombrelithEarlyRemoteConfig = { url, response };
}

/**
 * After the prerendered intro's templates: on a first launch at the intro's path and an unscaled width,
 * the intro prerendered for the page's language and the device's brightness goes into the page's root,
 * its staging starts, and a press on its dock is kept until the app's tree takes the page over
 * (ui/intro/intro-first-frame.ts).
 */
export function pageFirstScreen(facts: PageStartFacts): void {
  const html = document.documentElement;
  let launched = true;
  let signedIn = true;
  try {
    launched = localStorage.getItem(facts.launchedStorageKey) !== null;
    const session = JSON.parse(localStorage.getItem(facts.anonymousSignIn.storageKey) ?? "null");
    signedIn = typeof session?.refreshToken === "string";
  } catch {
    // Blocked storage cannot tell a first launch from a later one, nor a damaged sign-in from none: the app
    // opens without the intro drawn.
  }
  const root = document.getElementById("root");
  const [narrowest, widest] = facts.unscaledWidths;
  // Someone signed in never meets the intro (a new phone signed in before its first launch): the app
  // opens on their own screen.
  if (!root || launched || signedIn || !facts.introPaths.includes(location.pathname)) return;
  if (innerWidth < narrowest || innerWidth > widest) return;
  const dark = matchMedia("(prefers-color-scheme: dark)").matches;
  const variant = `${html.lang === "ja" ? "ja" : "en"} ${dark ? "dark" : "light"}`;
  const template = document.querySelector<HTMLTemplateElement>(
    `template[data-intro-first-screen="${variant}"]`,
  );
  if (!template) return;
  root.append(template.content.cloneNode(true));
  const element = root.querySelector<HTMLElement>("[data-intro-first-screen]");
  if (!element) {
    root.replaceChildren();
    return;
  }
  root.dataset.prerendered = variant;
  html.style.colorScheme = dark ? "dark" : "light";
  // The demonstration's canvas at the scale that fits its frame, as the app's frame measures it.
  const canvas = element.querySelector<HTMLElement>("[data-design-canvas]");
  const box = canvas?.parentElement?.parentElement;
  if (canvas?.parentElement && box) {
    const width = Number.parseFloat(canvas.style.width);
    const height = Number.parseFloat(canvas.style.height);
    const scale = Math.min(box.clientWidth / width, box.clientHeight / height);
    canvas.parentElement.style.width = `${width * scale}px`;
    canvas.parentElement.style.height = `${height * scale}px`;
    canvas.style.transform = `scale(${scale})`;
  }
  // "Get Started" signs in anonymously unless someone is: asked for at the press, the app's sign-in
  // takes the answer over (src/early-requests.ts) instead of asking once it has launched.
  const signInEarly = () => {
    if (facts.cloudBaseUrl === null || window.ombrelithEarlyAnonymousSignIn) return;
    const headers: Record<string, string> = { "content-type": "application/json" };
    try {
      const { storageKey } = facts.anonymousSignIn;
      if (JSON.parse(localStorage.getItem(storageKey) ?? "null")?.refreshToken !== undefined) return;
      const clientId = localStorage.getItem(`${storageKey}.client`);
      if (clientId) headers["x-client-id"] = clientId;
    } catch {
      // Blocked storage or a damaged sign-in: the app signs in itself.
      return;
    }
    const url = `${facts.cloudBaseUrl.replace(/\/+$/, "")}${facts.anonymousSignIn.path}`;
    const response = fetch(url, { method: "POST", headers, body: "{}" });
    response.catch(() => {});
    window.ombrelithEarlyAnonymousSignIn = { url, method: "POST", response };
    // The documents socket's handshake, a round trip of its own, runs beside the sign-in's: the screen
    // after the intro reads the new user's document on it (src/early-socket.ts hands it over).
    if (facts.documentsSocketUrl === null || window.ombrelithEarlySocket) return;
    try {
      const socketUrl = facts.documentsSocketUrl;
      window.ombrelithEarlySocket = { url: socketUrl, socket: new WebSocket(socketUrl) };
    } catch {
      // No socket here: the app opens its own.
    }
  };
  const record: IntroFirstFrameRecord = { element, startedAt: null, pressed: null, signInEarly };
  window.ombrelithIntroFirstFrame = record;
  root.addEventListener("click", (event) => {
    if (record.hydrated) return;
    const action = (event.target as Element).closest<HTMLElement>("[data-intro-action]");
    if (!action) return;
    record.pressed = action.dataset.introAction === "log-in" ? "log-in" : "get-started";
    if (record.pressed === "get-started") signInEarly();
    // The press is taken: the app carries it out once it is there.
    const button = action.querySelector("button");
    button?.setAttribute("aria-busy", "true");
    if (button) button.style.opacity = "0.6";
  });
  requestAnimationFrame((now) => {
    if (!element.isConnected || record.hydrated) return;
    record.startedAt = now;
    const staging = element.querySelector<HTMLElement>("[data-intro-staging]");
    if (staging) staging.dataset.introStaging = "playing";
  });
}
