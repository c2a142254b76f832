import type { WebAuthenticator } from "./fitbit-client";

/** The message the app's callback page sends its opener: the address it was redirected to. */
export const signInCallbackMessage = "ombrelith-sign-in-callback";

/**
 * The web's sign-in sheet: a popup on the sign-in page that ends on the app's own callback page, which
 * hands the redirect address back by a message from the app's origin. Closing the popup or waiting past
 * the time-out fails the sign-in.
 */
export class PopupWebAuthenticator implements WebAuthenticator {
  constructor(private readonly window: Window) {}

  authenticate(url: string, { timeoutMs }: { readonly callbackScheme: string; readonly timeoutMs: number }) {
    const popup = this.window.open(url, "ombrelith-sign-in", "popup,width=480,height=720");
    if (popup === null) return Promise.reject(new Error("The sign-in window could not be opened."));
    return new Promise<string>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        this.window.removeEventListener("message", onMessage);
        clearInterval(closedCheck);
        clearTimeout(timer);
        outcome();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== this.window.location.origin || event.source !== popup) return;
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (data?.type !== signInCallbackMessage || typeof data.url !== "string") return;
        const redirect = data.url;
        finish(() => resolve(redirect));
        popup.close();
      };
      const closedCheck = setInterval(() => {
        if (popup.closed) finish(() => reject(new Error("The sign-in window was closed.")));
      }, 500);
      const timer = setTimeout(() => {
        finish(() => reject(new Error("The sign-in timed out.")));
        popup.close();
      }, timeoutMs);
      this.window.addEventListener("message", onMessage);
    });
  }
}
