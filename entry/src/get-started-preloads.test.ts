// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, it } from "vitest";
import { getStartedPreloads } from "./get-started-preloads";

const facts = {
  scripts: ["/assets/web-plugin-services.js", "/assets/privacy-screens.js"],
  styles: ["/assets/privacy-screens.css"],
};

const links = () =>
  [...document.head.querySelectorAll("link")].map((link) => `${link.rel} ${link.getAttribute("href")}`);

/** The prerendered intro's dock as the page draws it: each action's button inside its marked element. */
function dock(): Record<"get-started" | "log-in", HTMLButtonElement> {
  document.body.innerHTML = `
    <div id="root">
      <div data-intro-action="get-started"><button><span>Get Started</span></button></div>
      <div data-intro-action="log-in"><button>Already a user?</button></div>
    </div>`;
  const button = (action: string) =>
    document.querySelector<HTMLButtonElement>(`[data-intro-action="${action}"] button`)!;
  return { "get-started": button("get-started"), "log-in": button("log-in") };
}

afterEach(() => {
  for (const link of document.head.querySelectorAll("link")) link.remove();
  document.body.innerHTML = "";
});

describe("the prerendered intro's Get Started preloads", () => {
  it("asks for the privacy screen's code at the first press on Get Started, once", () => {
    const buttons = dock();
    getStartedPreloads(facts);
    expect(links()).toEqual([]);
    buttons["log-in"].click();
    document.getElementById("root")!.click();
    expect(links()).toEqual([]);
    buttons["get-started"].querySelector("span")!.click();
    const asked = [
      "modulepreload /assets/web-plugin-services.js",
      "modulepreload /assets/privacy-screens.js",
      "preload /assets/privacy-screens.css",
    ];
    expect(links()).toEqual(asked);
    buttons["get-started"].click();
    expect(links()).toEqual(asked);
  });
});
