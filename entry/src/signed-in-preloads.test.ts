// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { CloudAuth } from "@ombrelith/cloud";
import { browserLocalPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { afterEach, describe, expect, it } from "vitest";
import { signedInPreloads, storedSignInKey } from "./signed-in-preloads";

const facts = {
  storageKey: storedSignInKey,
  scripts: ["/assets/shell.js", "/assets/dashboard.js"],
  styles: ["/assets/shell.css"],
};

const session = (user: Record<string, unknown>) => JSON.stringify({ refreshToken: "r", idToken: "i", user });

afterEach(() => {
  localStorage.clear();
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("the signed-in start's preloads in index.html", () => {
  it.each([
    { stored: "a signed-in user", value: session({ uid: "u1", isAnonymous: false }), preloads: true },
    { stored: "a user without the anonymous flag", value: session({ uid: "u1" }), preloads: true },
    { stored: "an anonymous user", value: session({ uid: "u1", isAnonymous: true }), preloads: false },
    { stored: "nothing", value: null, preloads: false },
    { stored: "a damaged sign-in", value: "{not json", preloads: false },
    {
      stored: "a sign-in without its token",
      value: JSON.stringify({ user: { uid: "u1" } }),
      preloads: false,
    },
  ])("with $stored, asks for the Dashboard's code as the client would land there", ({ value, preloads }) => {
    if (value !== null) localStorage.setItem(storedSignInKey, value);
    signedInPreloads(facts);
    const links = [...document.head.querySelectorAll("link")].map((link) => ({
      rel: link.rel,
      as: link.getAttribute("as"),
      href: link.getAttribute("href"),
    }));
    expect(links).toEqual(
      preloads
        ? [
            { rel: "modulepreload", as: null, href: "/assets/shell.js" },
            { rel: "modulepreload", as: null, href: "/assets/dashboard.js" },
            { rel: "preload", as: "style", href: "/assets/shell.css" },
          ]
        : [],
    );
    // The cloud client reads the same key and lands someone on the Dashboard in the same cases.
    const stored = CloudAuth.storedUser(browserLocalPersistence());
    expect(stored !== null && !stored.isAnonymous).toBe(preloads);
  });
});
