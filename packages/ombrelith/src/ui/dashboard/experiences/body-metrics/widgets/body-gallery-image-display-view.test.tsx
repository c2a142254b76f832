// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BodyMetric } from "../../../../../enums/body-metric";
import { HeightUnit } from "../../../../../enums/height-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../../localizations/app-localizations";
import { BodyEntry } from "../../../../../models/body/body-entry";
import { renderThemed } from "../../../../testing/render-themed";
import { BodyGalleryImageDisplay, type BodyGalleryImageDisplayProps } from "./body-gallery-image-display";

afterEach(cleanup);

const entry = new BodyEntry({
  timestamp: DateTime.local(2024, 3, 5),
  backPhoto: "b1",
  waist: 80,
  hips: 95,
  neck: 38,
  visualBodyFat: 18,
});

function panel(overrides: Partial<BodyGalleryImageDisplayProps> = {}, height = 844) {
  const props: BodyGalleryImageDisplayProps = {
    entry,
    pose: BodyMetric.frontPhoto,
    focused: true,
    pathFor: (name) => `u/metrics/${name}`,
    bodyConfiguration: BodyMetric.values.filter((metric) => metric !== BodyMetric.scaleWeight),
    lengthUnit: HeightUnit.feetAndInches,
    valueText: (_, metric) => (metric === BodyMetric.weightTrend ? "81.3 kg" : "31.5"),
    dateText: () => "March 5, 2024",
    accentColor: Color.black,
    pictureMode: 0,
    onTap: vi.fn(),
    forShare: false,
    localizations: new AppLocalizationsEn(),
    ...overrides,
  };
  renderThemed(
    <ProviderScope container={new ProviderContainer()}>
      <BodyGalleryImageDisplay {...props} />
    </ProviderScope>,
    { height },
  );
  return props;
}

describe("a photo panel", () => {
  it("shows the empty photo for a pose the day lacks, still tappable, with the captions in a grid", () => {
    const props = panel();
    expect(screen.getByTestId("no-image").textContent).toBe("No image available");
    fireEvent.click(screen.getByTestId("gallery-photo"));
    expect(props.onTap).toHaveBeenCalledOnce();
    const captions = [...document.querySelectorAll("[data-caption]")].map((node) => node.textContent);
    expect(captions).toEqual([
      "Trend Weight: 81.3 kg",
      "Waist: 31.5 in",
      "Hips: 31.5 in",
      "Neck: 31.5 in",
      "Waist to Hip: 31.5",
      "Visual Body Fat: 31.5 %",
    ]);
    expect(screen.getByTestId("caption-block").style.display).toBe("grid");
  });

  it("reads in Japanese and lays few captions in a column", () => {
    panel({
      entry: new BodyEntry({ timestamp: DateTime.local(2024, 3, 5), frontPhoto: "f1" }),
      localizations: new AppLocalizationsJa(),
      pose: BodyMetric.backPhoto,
    });
    expect(screen.getByTestId("no-image").textContent).toBe("まだ写真がありません");
    expect(screen.getByTestId("caption-block").style.display).toBe("flex");
  });

  it.each([
    [844, 6],
    [700, 5],
  ])("in two-photo mode a screen %i high lists %i captions", (height, count) => {
    panel({ pictureMode: 1, bodyConfiguration: BodyMetric.values }, height);
    expect(document.querySelector('[data-layout="top-bottom"]')).not.toBeNull();
    expect(document.querySelectorAll("[data-caption]").length).toBe(count);
  });
});
