import { useProviderRef, useWatch } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { useEffect, useRef, useState } from "react";
import { deviceServicesProvider } from "../../../../../services/core/device-services-provider";
import { firebaseImageServiceProvider } from "../../../../../services/firebase/firebase-image-service";
import { reportFailure } from "../../../../../services/report-failure";
import { bodyGalleryViewModelProvider } from "./body-gallery-view-model";
import { extractPalette, type GalleryPalette } from "./gallery-palette";
import { renderSharePicture, sharePicture } from "./gallery-share";

const name = "BodyGalleryView";

/** The gallery's view model with the focused photo's palette, the strip's scrolling and the share flow. */
export function useBodyGallery() {
  const viewModel = useWatch(bodyGalleryViewModelProvider);
  const ref = useProviderRef();
  const [palette, setPalette] = useState<GalleryPalette | null>(null);
  const mounted = useRef(true);
  const strip = useRef<HTMLDivElement>(null);
  const shareBox = useRef<HTMLDivElement>(null);
  const [renderingShare, setRenderingShare] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const focused = viewModel.focusedIndex;
  const pose = viewModel.selectedPose;
  // The palette is worked out once per focused position and pose.
  useEffect(() => {
    if (!viewModel.loaded || viewModel.photoDays.length === 0) return;
    if (viewModel.paletteIndex === focused && viewModel.palettePose === pose) return;
    viewModel.paletteIndex = focused;
    viewModel.palettePose = pose;
    const path = viewModel.photoPath(viewModel.photoAt(focused, pose));
    if (path === null) {
      setPalette(null);
      return;
    }
    ref
      .read(firebaseImageServiceProvider)
      .loadImage(path)
      .then((image) => extractPalette(image.bytes, image.contentType))
      .then((extracted) => {
        if (mounted.current) setPalette(extracted);
      })
      .catch((error: unknown) => log("No palette for the focused photo", { name, error }));
  });

  const scrollToFocused = () => {
    requestAnimationFrame(() => {
      const item = strip.current?.querySelector<HTMLElement>(`[data-position="${viewModel.focusedIndex}"]`);
      item?.scrollIntoView?.({ block: "nearest", inline: "end", behavior: "smooth" });
    });
  };

  const shareGallery = async () => {
    viewModel.setSharing(true);
    let asked = false;
    const done = () => {
      if (asked) return;
      asked = true;
      viewModel.setSharing(false);
    };
    try {
      setRenderingShare(true);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const node = shareBox.current;
      if (node === null) throw new Error("The share picture was not drawn");
      const bytes = await renderSharePicture(node);
      if (mounted.current) setRenderingShare(false);
      const device = ref.read(deviceServicesProvider);
      await sharePicture(bytes, { files: device.files, sharing: device.sharing, asked: done });
    } catch (error) {
      reportFailure(ref, "Sharing the gallery picture failed", name)(error);
    } finally {
      if (mounted.current) setRenderingShare(false);
      done();
    }
  };

  return { viewModel, palette, strip, shareBox, renderingShare, scrollToFocused, shareGallery };
}
