import { useWatch } from "@ombrelith/providers";
import { Brightness, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import { motion } from "motion/react";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { routerServiceProvider } from "../../../../../shared/app-services";
import { useAppTheme } from "../../../../../themes/use-app-theme";
import type { BodyGalleryViewModel } from "./body-gallery-view-model";
import type { GalleryColors } from "./gallery-palette";
import "../../../../../localizations/texts/dashboard-texts";

export const galleryEase = { duration: 0.27, ease: "easeIn" as const };

/** The gallery's top bar: the back button and, with photos, the pose selector. */
export function GalleryHeader({
  viewModel,
  colors,
}: {
  viewModel: BodyGalleryViewModel;
  colors: GalleryColors;
}) {
  const l10n = useLocalizations();
  const router = useWatch(routerServiceProvider);
  const dark = useBrightness() === Brightness.dark;
  const theme = useAppTheme();
  const pose = viewModel.selectedPose;
  const contrast = dark ? "white" : "black";
  return (
    <div
      style={{
        position: "relative",
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        aria-label={l10n.dashboard.back}
        data-testid="gallery-back"
        onClick={() => router.pop()}
        style={{
          position: "absolute",
          left: 4,
          border: "none",
          background: "transparent",
          padding: 4,
          cursor: "pointer",
        }}
      >
        <StyledIcon icon={iconData(0xe5cb, { matchTextDirection: true })} size={30} color={colors.icon} />
      </button>
      {viewModel.photoPoses.length > 0 ? (
        <div
          data-testid="pose-selector"
          style={{
            position: "relative",
            width: 80 * viewModel.photoPoses.length,
            height: 36,
            borderRadius: 50,
            background: colors.trackTint.toCss(),
          }}
        >
          <motion.div
            initial={false}
            animate={{
              x: Math.max(viewModel.photoPoses.indexOf(pose), 0) * 80,
              backgroundColor: colors.accent.toCss(),
            }}
            transition={galleryEase}
            style={{ position: "absolute", top: 0, left: 0, width: 80, height: 36, borderRadius: 50 }}
          />
          {viewModel.photoPoses.map((slot, index) => (
            <button
              key={slot.name}
              type="button"
              role="tab"
              aria-selected={slot === pose}
              onClick={() => viewModel.selectPose(slot)}
              style={{
                position: "absolute",
                left: index * 80,
                top: 0,
                width: 80,
                height: 36,
                border: "none",
                background: "transparent",
                cursor: "pointer",
                ...theme.primaryTextTheme.labelSmall.copyWith({ weight: 700, color: undefined }).toCss(),
                color: slot === pose ? (dark ? "black" : "white") : contrast,
              }}
            >
              {bodyMetricDisplayName(slot, viewModel.localizations, { abbreviated: true })}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
