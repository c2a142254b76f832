import type { RefObject } from "react";
import { createPortal } from "react-dom";
import { BodyGalleryImageDisplay } from "../widgets/body-gallery-image-display";
import type { BodyGalleryViewModel } from "./body-gallery-view-model";
import type { GalleryColors } from "./gallery-palette";

interface PanelProps {
  viewModel: BodyGalleryViewModel;
  colors: GalleryColors;
  which: 0 | 1;
  forShare: boolean;
  /** After a tap has moved the focus to this panel. */
  onFocused: () => void;
}

/** One of the two photo panels, on screen or in the share picture. */
export function GalleryPanel({ viewModel, colors, which, forShare, onFocused }: PanelProps) {
  const entry = which === 0 ? viewModel.firstEntry : viewModel.secondEntry;
  if (entry === null) return null;
  return (
    <BodyGalleryImageDisplay
      entry={entry}
      pose={viewModel.selectedPose}
      focused={
        forShare && viewModel.pictureMode === 0
          ? true
          : which === 0
            ? viewModel.focusOnFirst
            : !viewModel.focusOnFirst
      }
      pathFor={(file) => viewModel.photoPath(file)}
      bodyConfiguration={viewModel.bodyConfiguration}
      lengthUnit={viewModel.heightUnit}
      valueText={viewModel.bodyMetricValueText}
      dateText={viewModel.getBodyEntryDate}
      accentColor={colors.accent}
      pictureMode={viewModel.pictureMode}
      onTap={() => {
        if (which === 0) viewModel.changeFocusToFirst();
        else viewModel.changeFocusToSecond();
        onFocused();
      }}
      forShare={forShare}
      localizations={viewModel.localizations}
    />
  );
}

/** The panels drawn off screen at 450 by 450, to be rendered into the shared picture. */
export function GallerySharePicture({
  viewModel,
  colors,
  boxRef,
  onFocused,
}: Omit<PanelProps, "which" | "forShare"> & { boxRef: RefObject<HTMLDivElement | null> }) {
  return createPortal(
    <div
      aria-hidden
      style={{
        position: "fixed",
        left: -10_000,
        top: 0,
        width: 450,
        height: 450,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        ref={boxRef}
        data-testid="share-picture"
        style={{ width: 450, height: 450, overflow: "hidden", background: colors.background.toCss() }}
      >
        <GalleryPanel viewModel={viewModel} colors={colors} which={0} forShare onFocused={onFocused} />
        {viewModel.pictureMode === 1 ? (
          <GalleryPanel viewModel={viewModel} colors={colors} which={1} forShare onFocused={onFocused} />
        ) : null}
      </div>
    </div>,
    document.body,
  );
}
