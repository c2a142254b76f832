import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { userStreamProvider } from "../../services/firebase/user-stream-provider";
import { FoodContributionSections, IneligibleFoodsSection } from "./food-contribution-sections";

afterEach(cleanup);

function show(ui: React.ReactElement, brightness = Brightness.light, localeName = "en") {
  const container = new ProviderContainer({
    overrides: [
      userStreamProvider.overrideWith(() =>
        of(OmbrelithUser.fromJson({ id: "u", offContributionUuid: "off-123" })),
      ),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations(localeName)}>
        <StyleScope brightness={brightness} localeName={localeName}>
          {ui}
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
}

describe("food-contribution sections", () => {
  it("lists the five sections in order with the contributor id and four bullets", async () => {
    show(<FoodContributionSections />);
    expect(screen.getAllByTestId("page-section-title").map((title) => title.textContent)).toEqual([
      "Giving Back",
      "Your Unique Contributor ID",
      "You have control",
      "Which foods are considered for submission?",
      "Why are some foods ineligible for submission?",
    ]);
    await waitFor(() => expect(screen.getByTestId("off-uuid-box").textContent).toContain("off-123"));
    expect([...document.querySelectorAll("[data-bullet]")].map((line) => line.textContent)).toEqual([
      "• a brand name",
      "• a barcode",
      "• serving weight or volume",
      "• calories and macros",
    ]);
  });

  it.each([
    [Brightness.light, "rgba(0, 0, 0, 0.6)"],
    [Brightness.dark, "rgba(255, 255, 255, 0.6)"],
  ])("draws the body texts at 60 %% in %s", (brightness, color) => {
    show(<IneligibleFoodsSection />, brightness);
    expect((document.querySelector("[data-body-text]") as HTMLElement).style.color).toBe(color);
  });

  it("breaks the Japanese ineligible-foods text before its second sentence group, and keeps the English double space", () => {
    show(<IneligibleFoodsSection />, Brightness.light, "ja");
    expect(document.querySelector("[data-body-text]")?.textContent).toMatch(/なりません。\n新しく/);
    cleanup();
    show(<IneligibleFoodsSection />);
    expect(document.querySelector("[data-body-text]")?.textContent).toContain(
      "Open Food Facts.  To contribute",
    );
  });
});
