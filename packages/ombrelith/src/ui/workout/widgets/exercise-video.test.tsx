// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { firebaseVideoStorageProvider } from "../../../services/firebase/firebase-video-provider";
import { renderComponent } from "../testing/component-harness";
import { ExerciseVideo } from "./exercise-video";
import { exerciseClipPath, exerciseClipUrlProvider } from "./use-video-player";
import { exercisePictureUrlsProvider, exerciseThumbnailIndex } from "./exercise-thumbnails";

afterEach(cleanup);

const id = "0123456789abcdef0123456789abcdef";
const pictures = new Map([
  [`assets/exercises/${id}_b.webp`, "data:image/webp;base64,Qg=="],
  [`assets/exercises/preferred_${id}_a.webp`, "data:image/webp;base64,QQ=="],
]);

describe("exercise video", () => {
  it("names one clip per picture variant after its suffix", () => {
    const variants = exerciseThumbnailIndex(pictures.keys()).get(id) ?? [];
    expect(variants.map(exerciseClipPath).sort()).toEqual([`videos/${id}_a.mp4`, `videos/${id}_b.mp4`]);
  });

  it("without pictures shows only the placeholder and downloads nothing", async () => {
    await renderComponent(<ExerciseVideo exerciseId={id} embedded />, {
      overrides: [
        exercisePictureUrlsProvider.overrideWithValue(new Map()),
        firebaseVideoStorageProvider.overrideWith(() => {
          throw new Error("no download is expected");
        }),
      ],
    });
    expect(await screen.findByTestId("exercise-video-placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("exercise-video-still")).toBeNull();
  });

  it("a clip that cannot be had leaves the preferred variant's still in place and switching disabled", async () => {
    await renderComponent(<ExerciseVideo exerciseId={id} embedded />, {
      overrides: [
        exercisePictureUrlsProvider.overrideWithValue(pictures),
        exerciseClipUrlProvider(`videos/${id}_a.mp4`).overrideWithValue(AsyncValue.data(null)),
      ],
    });
    const video = await screen.findByTestId("exercise-video");
    expect(video.getAttribute("data-selected-variant")).toBe("a");
    await waitFor(() =>
      expect(screen.getByTestId("exercise-video-still")).toHaveAttribute(
        "src",
        "data:image/webp;base64,QQ==",
      ),
    );
    expect(video.getAttribute("data-loaded")).toBe("false");
    for (const tile of screen.getAllByRole("button", { name: /Variant/ })) expect(tile).toBeDisabled();
    expect(screen.queryByRole("slider", { name: "Progress" })).toBeNull();
  });
});
