import { iconData, StyledIcon } from "@ombrelith/style";
import type { RefObject } from "react";
import { BodyMetric } from "../../../../../enums/body-metric";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import { FirebaseImageBuilder } from "../../../../widgets/cloud-images";
import type { BodyGalleryViewModel } from "./body-gallery-view-model";
import type { GalleryColors } from "./gallery-palette";

const poseIcons = new Map([
  [BodyMetric.frontPhoto, iconData(0xe92c)],
  [BodyMetric.sidePhoto, iconData(0xe536)],
  [BodyMetric.backPhoto, iconData(0xe84e)],
]);

/** The band of day thumbnails, newest on the right, the focused day marked. */
export function GalleryThumbnailStrip({
  viewModel,
  colors,
  tall,
  stripRef,
}: {
  viewModel: BodyGalleryViewModel;
  colors: GalleryColors;
  tall: boolean;
  stripRef: RefObject<HTMLDivElement | null>;
}) {
  const focused = viewModel.focusedIndex;
  const pose = viewModel.selectedPose;
  const t = tall ? 74 : 57;
  const veil = colors.accent.withAlpha(colors.inUse ? 0.3 : 0.1).toCss();
  return (
    <div style={{ position: "relative", height: tall ? 91 : 74, flex: "none" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: t,
          background: colors.barTint.toCss(),
        }}
      />
      <div
        ref={stripRef}
        data-testid="thumbnail-strip"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "row-reverse",
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {viewModel.photoDays.map((_, position) => {
          const file = viewModel.photoAt(position);
          const path = viewModel.photoPath(file);
          const isFocused = position === focused;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an item is its position and the pose
              key={`${position}-${bodyMetricDisplayName(pose, viewModel.localizations)}`}
              type="button"
              data-position={position}
              data-focused={isFocused ? "" : undefined}
              onClick={() => viewModel.selectPosition(position)}
              style={{
                flex: "none",
                width: t,
                padding: 0,
                border: "none",
                background: "transparent",
                cursor: "pointer",
              }}
            >
              <div style={{ height: 14, display: "flex", justifyContent: "center" }}>
                {isFocused ? <StyledIcon icon={iconData(0xe5c5)} size={24} color={colors.accent} /> : null}
              </div>
              <div style={{ height: 3 }} />
              <div
                style={{
                  position: "relative",
                  width: t,
                  height: t,
                  boxSizing: "border-box",
                  background: path === null ? colors.emptyTile.toCss() : undefined,
                  border: isFocused ? `${path === null ? 0.5 : 2}px solid ${colors.accent.toCss()}` : "none",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {path === null ? (
                  <StyledIcon
                    icon={poseIcons.get(pose) ?? iconData(0xe92c)}
                    size={28}
                    color={colors.icon.withAlpha(0.38)}
                  />
                ) : (
                  <FirebaseImageBuilder path={path} borderRadius={0} />
                )}
                {isFocused ? (
                  <div
                    style={{
                      position: "absolute",
                      inset: 0,
                      background: path === null ? colors.accent.withAlpha(0.3).toCss() : veil,
                    }}
                  />
                ) : null}
              </div>
            </button>
          );
        })}
      </div>
    </div>
  );
}
