import type { CloudEndpoint } from "../token-source";
import { serviceJson } from "./service-request";

export interface IdentityPageRequest {
  providerId: string;
  scopes: readonly string[];
  customParameters: Readonly<Record<string, string>>;
  languageCode: string | null;
}

/**
 * Shows the service's stand-in identity page of a provider (Google, Apple) and answers the
 * signed statement it gives back, or null when the user cancelled.
 */
export type IdentityPages = (endpoint: CloudEndpoint, request: IdentityPageRequest) => Promise<string | null>;

export class IdentityPageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

let requestCounter = 0;
const closedWindowGraceMs = 1000;

/** Opens the page in a popup window and waits for its answer (browsers). */
export const popupIdentityPages: IdentityPages = (endpoint, request) => {
  const base = endpoint.baseUrl.replace(/\/+$/, "");
  const serviceOrigin = new URL(base).origin;
  const requestId = `${Date.now().toString(36)}-${++requestCounter}`;
  const url = new URL(`${base}/auth/identity/${encodeURIComponent(request.providerId)}`);
  url.searchParams.set("origin", window.location.origin);
  url.searchParams.set("requestId", requestId);
  if (request.languageCode) url.searchParams.set("lang", request.languageCode);
  const popup = window.open(url.toString(), `identity-${request.providerId}`, "popup,width=480,height=640");
  if (!popup) {
    return Promise.reject(new IdentityPageError("popup-blocked", "The identity window could not be opened."));
  }
  return new Promise((resolve) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (answer: string | null) => {
      window.removeEventListener("message", onMessage);
      clearInterval(closedCheck);
      clearTimeout(grace);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown> | null;
      if (
        event.origin !== serviceOrigin ||
        data?.type !== "ombrelith-identity" ||
        data.requestId !== requestId
      )
        return;
      finish(typeof data.idToken === "string" ? data.idToken : null);
    };
    window.addEventListener("message", onMessage);
    // Closing the window is a cancellation too. The answer page posts its message and closes at once,
    // so the message may still be on its way when the window is seen closed: it gets a moment more.
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(closedCheck);
      grace = setTimeout(() => finish(null), closedWindowGraceMs);
    }, 400);
  });
};

/**
 * Answers the identity page as a person would, without a window: with the given address and
 * name, or by cancelling when the answer is null (tests and tools).
 */
export function scriptedIdentityPages(
  answer: (request: IdentityPageRequest) => { email: string; name?: string } | null,
): IdentityPages {
  return async (endpoint, request) => {
    const person = answer(request);
    if (!person) return null;
    const { idToken } = await serviceJson<{ idToken: string }>(
      endpoint,
      `/auth/identity/${encodeURIComponent(request.providerId)}`,
      { body: { email: person.email, name: person.name ?? null } },
    );
    return idToken;
  };
}

export function defaultIdentityPages(): IdentityPages {
  if (typeof window !== "undefined" && typeof window.open === "function") return popupIdentityPages;
  return async () => {
    throw new IdentityPageError(
      "operation-not-supported-in-this-environment",
      "Identity pages need a browser window.",
    );
  };
}
