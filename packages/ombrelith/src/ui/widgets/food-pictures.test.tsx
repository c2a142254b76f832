// @vitest-environment happy-dom
import type { CrashReporter } from "@ombrelith/cloud";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Food } from "../../models/food/food";
import { crashReporterProvider } from "../../services/firebase/crash-reporter-provider";
import { renderThemed } from "../testing/render-themed";
import {
  CustomCacheNetworkImage,
  FoodAssetImage,
  networkImageUrl,
  RecipeImageCollage,
  standardizedAssetName,
} from "./food-pictures";
import type { ImageCache } from "./food-thumbnail-cache";

function withReporter(ui: ReactElement) {
  const recordError = vi.fn(async () => {});
  const container = new ProviderContainer({
    overrides: [crashReporterProvider.overrideWithValue({ recordError } as unknown as CrashReporter)],
  });
  const wrap = (element: ReactElement) => <ProviderScope container={container}>{element}</ProviderScope>;
  const view = renderThemed(wrap(ui));
  return { ...view, recordError, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

describe("picture addresses and icon names", () => {
  it.each([
    ["https://images.example.com/a.jpg", "https://images.example.com/a.jpg"],
    ["http://example.com/b.png", "http://example.com/b.png"],
    ["", null],
    [null, null],
    ["ftp://example.com/a.jpg", null],
    ["javascript:alert(1)", null],
    ["/images/a.jpg", null],
    ["look at http://example.com", null],
    ["12", null],
  ])("%s is shown from %s", (text, url) => {
    expect(networkImageUrl(text)).toBe(url);
  });

  it.each([
    ["i", "i1"],
    ["i0", "i1"],
    ["i3012", "i1"],
    ["i30ab", "i1"],
    ["i30", "i30"],
    ["i301", "i301"],
    ["i12", "i12"],
    ["i../../x", "i1"],
    ["i2.svg", "i1"],
    ["i 2", "i1"],
    ["x12", "i1"],
  ])("%s becomes %s", (name, standard) => {
    expect(standardizedAssetName(name)).toBe(standard);
  });
});

describe("FoodAssetImage", () => {
  it("replaces a missing icon by the generic one and reports it once", () => {
    const { container, recordError, rerender } = withReporter(
      <FoodAssetImage assetName="i12" description="" fallbackName="i1" width={32} height={32} />,
    );
    expect(container.querySelector("img")?.getAttribute("data-food-icon")).toBe("assets/foods/i1.svg");
    rerender(<FoodAssetImage assetName="i12" description="" fallbackName="i1" width={32} height={32} />);
    expect(recordError).toHaveBeenCalledOnce();
    expect(recordError.mock.calls[0]).toEqual([
      expect.any(Error),
      expect.anything(),
      { reason: "FoodAssetImage: foodAssetName i12. standardizedAssetName: i12. foodDescription: " },
    ]);
  });

  it("shows a shipped icon through an image element", () => {
    const { container, recordError } = withReporter(
      <FoodAssetImage assetName="i2" description="" fallbackName="i1" />,
    );
    expect(container.querySelector("img")?.getAttribute("data-food-icon")).toBe("assets/foods/i2.svg");
    expect(container.querySelector("svg")).toBeNull();
    expect(recordError).not.toHaveBeenCalled();
  });
});

describe("CustomCacheNetworkImage", () => {
  const cache = (): ImageCache & { load: ReturnType<typeof vi.fn> } => ({
    load: vi.fn(async (url: string) => `blob:${url}`),
  });

  it.each([[undefined], [""], ["javascript:alert(1)"], ["not http at all"]])(
    "shows the plate without a request for %s",
    (url) => {
      const images = cache();
      const { container } = renderThemed(
        <CustomCacheNetworkImage url={url} width={35} height={35} cache={images} />,
      );
      expect(container.querySelector("[data-plate-placeholder]")).not.toBeNull();
      expect(images.load).not.toHaveBeenCalled();
    },
  );

  it("shows the plate until the cached picture is there", async () => {
    const images = cache();
    const { container } = renderThemed(
      <CustomCacheNetworkImage url="https://example.com/a.jpg" width={35} height={35} cache={images} />,
    );
    expect(container.querySelector("[data-plate-placeholder]")).not.toBeNull();
    await act(async () => {});
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:https://example.com/a.jpg");
  });

  it("keeps the plate when the picture cannot be loaded", async () => {
    const images: ImageCache = { load: vi.fn(async () => Promise.reject(new Error("offline"))) };
    const { container } = renderThemed(
      <CustomCacheNetworkImage url="https://example.com/a.jpg" width={35} height={35} cache={images} />,
    );
    await act(async () => {});
    expect(container.querySelector("[data-plate-placeholder]")).not.toBeNull();
  });
});

describe("RecipeImageCollage", () => {
  const food = (images: string[]) => Food.fromMap({ i: images });

  it("overlaps two circles 10 above the bottom", () => {
    const { container } = withReporter(<RecipeImageCollage food={food(["2", "12"])} useIcons />);
    const pictures = [...container.querySelectorAll<HTMLElement>("[data-collage-picture]")];
    expect(pictures.map((p) => [p.dataset.collagePicture, p.style.width, p.style.bottom])).toEqual([
      ["first", "25px", "10px"],
      ["second", "25px", "10px"],
    ]);
  });

  it("puts three of four pictures in a triangle, the third at the top", () => {
    const { container } = withReporter(<RecipeImageCollage food={food(["2", "3", "4", "5"])} useIcons />);
    const pictures = [...container.querySelectorAll<HTMLElement>("[data-collage-picture]")];
    expect(pictures.map((p) => p.dataset.collagePicture)).toEqual(["first", "third", "second"]);
    expect([pictures[1]!.style.left, pictures[1]!.style.top]).toEqual(["7px", "0px"]);
  });

  it("shows the generic icon without a food", () => {
    const { container } = withReporter(<RecipeImageCollage useIcons />);
    expect(container.querySelector("img")?.getAttribute("data-food-icon")).toBe("assets/foods/i1.svg");
  });
});
