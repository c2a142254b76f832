// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { AppConfig } from "../../config/app-config";
import { introDemoAsset } from "./intro-demo-animation";
import { renderIntroFirstFrame } from "./intro-first-frame-markup";

const config = {
  loginConfig: {
    title: () => "Ombrelith\nWorkouts",
    introAnimationAsset: () => introDemoAsset,
    introScreenshot: () => ({ path: "assets/images/screenshots/session_light.webp" }),
  },
} as unknown as AppConfig;

/** The templates of the markup, by brightness, as a page parses them. */
function templates(markup: string): Map<string, HTMLTemplateElement> {
  const page = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html");
  return new Map(
    [...page.querySelectorAll<HTMLTemplateElement>("template[data-intro-first-frame]")].map((template) => [
      template.dataset.introFirstFrame ?? "",
      template,
    ]),
  );
}

describe("renderIntroFirstFrame", () => {
  it("draws the intro before its staging in both brightnesses, with its dock apart", () => {
    const frames = templates(renderIntroFirstFrame(config));
    expect([...frames.keys()]).toEqual(["light", "dark"]);
    for (const [brightness, template] of frames) {
      const screen = template.content;
      expect(screen.querySelector("[data-app-theme]")?.getAttribute("data-app-theme")).toBe(
        `${brightness}Theme`,
      );
      expect(screen.querySelector("[data-intro-staging]")?.getAttribute("data-intro-staging")).toBe(
        "waiting",
      );
      expect(screen.querySelector("h1")?.textContent).toBe("OmbrelithWorkouts");
      expect(screen.querySelector("[data-intro-demo]")?.getAttribute("data-is-dark")).toBe(
        String(brightness === "dark"),
      );
      // What index.html's script sets and reads.
      expect(screen.querySelector("[data-intro-height-share]")?.getAttribute("data-intro-height-share")).toBe(
        "0.85",
      );
      expect(screen.querySelector("[data-intro-dock-at]")?.getAttribute("data-intro-dock-at")).toBe("1200");
      expect(screen.querySelector("[data-design-canvas]")).not.toBeNull();
      const dock = screen.querySelector<HTMLTemplateElement>(
        "template[data-intro-first-frame-dock]",
      )?.content;
      expect(
        [...(dock?.querySelectorAll("[data-intro-action]") ?? [])].map((action) => action.textContent),
      ).toEqual(["Get Started", "Log In"]);
      // The dock comes with the staging, from its own template.
      expect(screen.querySelector("[data-intro-dock]")).toBeNull();
    }
  });

  it("names the window widths at which the app draws the screen as it is", () => {
    const light = templates(renderIntroFirstFrame(config)).get("light");
    expect(light?.dataset.widths).toBe("375 759");
  });
});
