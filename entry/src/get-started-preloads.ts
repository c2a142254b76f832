/** What index.html's script of the prerendered intro's "Get Started" is built with (the Vite config's preloads). */
export interface GetStartedPreloadFacts {
  /** The device plugins' wrappers and the privacy screen's code, with what they import, as addresses. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * index.html's script for a first visit: "Get Started" pressed on the prerendered intro asks at once for
 * the code the privacy screen waits for, which the entry asks for only once it has arrived and run, a
 * round trip of a slow link later. The build writes it into the page from this function's source, so it
 * must reach nothing outside itself.
 */
export function getStartedPreloads(facts: GetStartedPreloadFacts): void {
  const pressed = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const action = target?.closest("[data-intro-action]");
    if (action?.getAttribute("data-intro-action") !== "get-started") return;
    removeEventListener("click", pressed, true);
    const link = (attributes: Record<string, string>) => {
      const element = document.createElement("link");
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      document.head.append(element);
    };
    for (const href of facts.scripts) link({ rel: "modulepreload", crossorigin: "", href });
    for (const href of facts.styles) link({ rel: "preload", as: "style", crossorigin: "", href });
  };
  addEventListener("click", pressed, true);
}
