/** Where the cloud client keeps the sign-in of the app's default instance (`CloudAuth.storedUser`). */
export const storedSignInKey = "ombrelith.auth.[DEFAULT]";

/** What index.html's script of the signed-in start is built with (the Vite config's preloads). */
export interface SignedInPreloadFacts {
  readonly storageKey: string;
  /** The tab shell's and the Dashboard's scripts and style sheets, as addresses. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * index.html's script for someone signed in (not anonymously) on this device: the tab shell's and the
 * Dashboard's code is asked for as the page is parsed, beside the entry's, instead of once the entry has
 * arrived and run; at the entry's low priority, so that on a slow link it does not go before the entry,
 * whose launch the Dashboard waits for too. The build writes it into the page from this function's
 * source, so it must reach nothing outside itself.
 */
export function signedInPreloads(facts: SignedInPreloadFacts): void {
  let user: { uid?: unknown; isAnonymous?: unknown } | undefined;
  try {
    const session = JSON.parse(localStorage.getItem(facts.storageKey) ?? "null");
    if (typeof session?.refreshToken === "string") user = session.user;
  } catch {
    // Blocked storage or a damaged sign-in: the entry asks for what the start needs itself.
    return;
  }
  if (typeof user?.uid !== "string" || user.isAnonymous === true) return;
  const link = (attributes: Record<string, string>) => {
    const element = document.createElement("link");
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    document.head.append(element);
  };
  for (const href of facts.scripts)
    link({ rel: "modulepreload", crossorigin: "", fetchpriority: "low", href });
  for (const href of facts.styles)
    link({ rel: "preload", as: "style", crossorigin: "", fetchpriority: "low", href });
}
