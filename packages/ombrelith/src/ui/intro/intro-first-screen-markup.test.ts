// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { LoginConfig } from "../../config/app-config";
import { firstVisitFacts } from "./first-visit-facts";
import { introDemoAsset } from "./intro-demo-animation";
import { renderIntroFirstScreens } from "./intro-first-screen-markup";

const config: LoginConfig = {
  title: () => "Ombrelith\nWorkouts",
  introAnimationAsset: ({ isJapan }: { isJapan: boolean }) => (isJapan ? null : introDemoAsset),
  introScreenshot: () => ({ path: "assets/images/screenshots/japan/session_light.webp" }),
};

/** The templates of the markup, by variant, as a page parses them. */
function templates(markup: string): Map<string, HTMLTemplateElement> {
  const page = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html");
  return new Map(
    [...page.querySelectorAll<HTMLTemplateElement>("template[data-intro-first-screen]")].map((template) => [
      template.dataset.introFirstScreen ?? "",
      template,
    ]),
  );
}

describe("renderIntroFirstScreens", () => {
  const screens = templates(renderIntroFirstScreens(config));

  it("draws the intro in each language and brightness", () => {
    expect([...screens.keys()]).toEqual(["en light", "en dark", "ja light", "ja dark"]);
    for (const [name, template] of screens) {
      const [language, brightness] = name.split(" ");
      const screen = template.content;
      expect(screen.querySelector("[data-app-theme]")?.getAttribute("data-app-theme")).toMatch(
        new RegExp(`^${brightness}Theme`),
      );
      expect(screen.querySelector("[data-intro]")?.getAttribute("data-intro")).toBe(
        language === "en" ? "animation" : "screenshot",
      );
      expect([...screen.querySelectorAll("[data-intro-action]")].map((action) => action.textContent)).toEqual(
        language === "en" ? ["Get Started", "Log In"] : ["始める", "ログイン"],
      );
    }
  });

  it("draws the English intro before its staging, its dock in the markup, its sizes left to CSS", () => {
    const screen = screens.get("en light")?.content;
    expect(screen?.querySelector("[data-intro-staging]")?.getAttribute("data-intro-staging")).toBe("waiting");
    expect(screen?.querySelector("h1")?.textContent).toBe("OmbrelithWorkouts");
    expect(screen?.querySelector("[data-intro-dock]")).not.toBeNull();
    const stage = screen?.querySelector<HTMLElement>("[data-intro-height-share]")?.getAttribute("style");
    expect(stage).toContain("height:85dvh");
    expect(stage).toContain("top:calc(env(safe-area-inset-top, 0px) - 36px)");
    expect(screen?.querySelector("[data-design-canvas]")).not.toBeNull();
  });

  it("names the window widths at which the app draws the screen as it is", () => {
    expect(firstVisitFacts().unscaledWidths).toEqual([375, 759]);
  });
});
