// @vitest-environment happy-dom
import { firstVisitFacts } from "@ombrelith/ombrelith/ui/intro/first-visit-facts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PageStartFacts, pageStart } from "./page-start";

const socketUrl = "ws://cloud.test/v1/documents";
const facts: PageStartFacts = {
  ...firstVisitFacts(),
  cloudBaseUrl: "http://cloud.test",
  documentsSocketUrl: socketUrl,
};

afterEach(() => {
  localStorage.clear();
  delete window.ombrelithEarlySocket;
  delete window.ombrelithEarlyRemoteConfig;
  vi.unstubAllGlobals();
});

describe("index.html's head script and the documents socket", () => {
  it.each([
    { stored: "a sign-in", value: JSON.stringify({ refreshToken: "r", user: { uid: "u1" } }), opens: true },
    {
      stored: "an anonymous sign-in",
      value: JSON.stringify({ refreshToken: "r", user: { uid: "u1", isAnonymous: true } }),
      opens: true,
    },
    { stored: "nothing", value: null, opens: false },
    { stored: "a damaged sign-in", value: "{not json", opens: false },
    { stored: "a sign-in without its token", value: JSON.stringify({ user: { uid: "u1" } }), opens: false },
  ])("with $stored, opens it for the app to take over: $opens", ({ value, opens }) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Response.json({})),
    );
    const sockets: string[] = [];
    vi.stubGlobal(
      "WebSocket",
      class {
        constructor(url: string) {
          sockets.push(url);
        }
      },
    );
    if (value !== null) localStorage.setItem(facts.anonymousSignIn.storageKey, value);
    pageStart(facts);
    expect(sockets).toEqual(opens ? [socketUrl] : []);
    expect(window.ombrelithEarlySocket?.url).toBe(opens ? socketUrl : undefined);
  });
});
