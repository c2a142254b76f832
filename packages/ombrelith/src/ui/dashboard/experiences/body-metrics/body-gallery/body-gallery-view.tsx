import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { Brightness, useBrightness } from "@ombrelith/style";
import { motion } from "motion/react";
import type { ReactNode } from "react";
import { ButtonType } from "../../../../../enums/button-type";
import {
  buttonBackgroundColor,
  elevatedSurfaceColor,
  greyTintForBrightness,
  pageBackgroundColor,
} from "../../../../../themes/theme-colors";
import { useAppTheme } from "../../../../../themes/use-app-theme";
import { useGalleryMeasures } from "../widgets/body-gallery-image-display";
import { GalleryButtons } from "./gallery-buttons";
import { GalleryHeader, galleryEase } from "./gallery-header";
import { GalleryPanel, GallerySharePicture } from "./gallery-panel";
import { galleryColors } from "./gallery-palette";
import { GalleryThumbnailStrip } from "./gallery-thumbnail-strip";
import { useBodyGallery } from "./use-body-gallery";
import "../../../../../localizations/texts/dashboard-texts";

/** The progress photos day by day, one or two panels, the thumbnail strip and the five buttons. */
export function BodyGalleryView() {
  const l10n = useLocalizations();
  const { viewModel, palette, strip, shareBox, renderingShare, scrollToFocused, shareGallery } =
    useBodyGallery();
  const brightness = useBrightness();
  const dark = brightness === Brightness.dark;
  const scheme = { brightness };
  const theme = useAppTheme();
  const measures = useGalleryMeasures();
  const { tall, bottomInset } = measures;
  const pose = viewModel.selectedPose;

  const colors = galleryColors(palette, dark, viewModel.photoColor, {
    elevated: elevatedSurfaceColor(scheme),
    page: pageBackgroundColor(scheme),
    greyTint: greyTintForBrightness(scheme),
    altButton: buttonBackgroundColor(scheme, ButtonType.alt),
  });
  const contrast = dark ? "white" : "black";
  const header = <GalleryHeader viewModel={viewModel} colors={colors} />;

  if (!viewModel.loaded) {
    return (
      <div data-testid="gallery-view" style={{ height: "100%", background: colors.background.toCss() }} />
    );
  }
  if (!viewModel.hasContent) {
    return (
      <div
        data-testid="gallery-view"
        style={{
          height: "100%",
          background: colors.background.toCss(),
          display: "flex",
          flexDirection: "column",
        }}
      >
        {header}
        <div
          data-testid="gallery-empty"
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...theme.primaryTextTheme.bodyMedium.copyWith({ color: undefined }).toCss(),
            color: contrast,
            opacity: 0.6,
          }}
        >
          {l10n.dashboard.noProgressPhotosToShow}
        </div>
      </div>
    );
  }

  const fade = (key: string, child: ReactNode) => (
    <motion.div key={key} initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.2 }}>
      {child}
    </motion.div>
  );
  // A panel's place in the photo area; a new day or pose fades in.
  const slot = (which: 0 | 1) => {
    const entry = which === 0 ? viewModel.firstEntry : viewModel.secondEntry;
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {entry
          ? fade(
              `${which + 1}-${entry.timestamp.millisecondsSinceEpoch}-${pose.name}`,
              <GalleryPanel
                viewModel={viewModel}
                colors={colors}
                which={which}
                forShare={false}
                onFocused={scrollToFocused}
              />,
            )
          : null}
      </div>
    );
  };

  return (
    <motion.div
      data-testid="gallery-view"
      data-palette={colors.inUse ? "photo" : "neutral"}
      initial={false}
      animate={{ backgroundColor: colors.background.toCss() }}
      transition={galleryEase}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        overflow: "hidden",
      }}
    >
      {header}
      <div style={{ height: tall ? 24 : 8, flex: "none" }} />
      <div
        data-testid="photo-area"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {slot(0)}
        {viewModel.pictureMode === 1 ? slot(1) : null}
      </div>
      <GalleryThumbnailStrip viewModel={viewModel} colors={colors} tall={tall} stripRef={strip} />
      <GalleryButtons
        viewModel={viewModel}
        colors={colors}
        tall={tall}
        bottomInset={bottomInset}
        onShare={() => shareGallery()}
        onStepped={scrollToFocused}
      />
      {renderingShare ? (
        <GallerySharePicture
          viewModel={viewModel}
          colors={colors}
          boxRef={shareBox}
          onFocused={scrollToFocused}
        />
      ) : null}
    </motion.div>
  );
}
