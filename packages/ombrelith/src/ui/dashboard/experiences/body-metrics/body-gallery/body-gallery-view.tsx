import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { Brightness, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import { motion } from "motion/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { BodyMetric } from "../../../../../enums/body-metric";
import { ButtonType } from "../../../../../enums/button-type";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import { deviceServicesProvider } from "../../../../../services/core/device-services-provider";
import { firebaseImageServiceProvider } from "../../../../../services/firebase/firebase-image-service";
import { reportFailure } from "../../../../../services/report-failure";
import { routerServiceProvider } from "../../../../../shared/app-services";
import {
  buttonBackgroundColor,
  elevatedSurfaceColor,
  greyTintForBrightness,
  pageBackgroundColor,
} from "../../../../../themes/theme-colors";
import { useAppTheme } from "../../../../../themes/use-app-theme";
import { BaseCircularButton } from "../../../../base-widgets/base-buttons";
import { FirebaseImageBuilder } from "../../../../widgets/cloud-images";
import { BodyGalleryImageDisplay, useGalleryMeasures } from "../widgets/body-gallery-image-display";
import { bodyGalleryViewModelProvider } from "./body-gallery-view-model";
import { extractPalette, type GalleryPalette, galleryColors } from "./gallery-palette";
import { renderSharePicture, sharePicture } from "./gallery-share";
import "../../../../../localizations/texts/dashboard-texts";

const name = "BodyGalleryView";
const poseIcons = new Map([
  [BodyMetric.frontPhoto, iconData(0xe92c)],
  [BodyMetric.sidePhoto, iconData(0xe536)],
  [BodyMetric.backPhoto, iconData(0xe84e)],
]);
const ease270 = { duration: 0.27, ease: "easeIn" as const };

/** The progress photos day by day, one or two panels, the thumbnail strip and the five buttons. */
export function BodyGalleryView() {
  const l10n = useLocalizations();
  const viewModel = useWatch(bodyGalleryViewModelProvider);
  const ref = useProviderRef();
  const router = useWatch(routerServiceProvider);
  const brightness = useBrightness();
  const dark = brightness === Brightness.dark;
  const scheme = { brightness };
  const theme = useAppTheme();
  const measures = useGalleryMeasures();
  const { tall, bottomInset } = measures;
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

  const colors = galleryColors(palette, dark, viewModel.photoColor, {
    elevated: elevatedSurfaceColor(scheme),
    page: pageBackgroundColor(scheme),
    greyTint: greyTintForBrightness(scheme),
    altButton: buttonBackgroundColor(scheme, ButtonType.alt),
  });
  const contrast = dark ? "white" : "black";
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

  const header = (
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
        aria-label={l10n.dashboardBack}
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
            transition={ease270}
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
          {l10n.dashboardNoProgressPhotosToShow}
        </div>
      </div>
    );
  }

  const first = viewModel.firstEntry;
  const second = viewModel.secondEntry;
  const panel = (which: 0 | 1, forShare: boolean) => {
    const entry = which === 0 ? first : second;
    if (entry === null) return null;
    return (
      <BodyGalleryImageDisplay
        entry={entry}
        pose={pose}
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
          scrollToFocused();
        }}
        forShare={forShare}
        localizations={viewModel.localizations}
      />
    );
  };
  const fade = (key: string, child: ReactNode) => (
    <motion.div key={key} initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.2 }}>
      {child}
    </motion.div>
  );
  // A panel's place in the photo area; a new day or pose fades in.
  const slot = (which: 0 | 1) => {
    const entry = which === 0 ? first : second;
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {entry
          ? fade(`${which + 1}-${entry.timestamp.millisecondsSinceEpoch}-${pose.name}`, panel(which, false))
          : null}
      </div>
    );
  };
  const t = tall ? 74 : 57;
  // Older and newer: a step through the days, then the strip follows the focused day.
  const stepButton = (testId: string, label: string, glyph: number, step: () => void) => (
    <BaseCircularButton
      testId={testId}
      label={label}
      icon={iconData(glyph)}
      buttonType={ButtonType.clear}
      diameter={47}
      iconSize={32}
      iconColor={colors.icon}
      onTap={() => {
        step();
        scrollToFocused();
      }}
    />
  );
  const canShare = viewModel.firstPhoto !== null && viewModel.secondPhoto !== null;
  const veil = colors.accent.withAlpha(colors.inUse ? 0.3 : 0.1).toCss();

  return (
    <motion.div
      data-testid="gallery-view"
      data-palette={colors.inUse ? "photo" : "neutral"}
      initial={false}
      animate={{ backgroundColor: colors.background.toCss() }}
      transition={ease270}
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
          ref={strip}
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
                    border: isFocused
                      ? `${path === null ? 0.5 : 2}px solid ${colors.accent.toCss()}`
                      : "none",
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
      <div
        data-testid="gallery-buttons"
        style={{
          flex: "none",
          height: bottomInset + 64 + (tall ? 40 : 10),
          boxSizing: "border-box",
          padding: `${tall ? 20 : 10}px 10px ${bottomInset + (tall ? 20 : 0)}px`,
          background: colors.barTint.toCss(),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
        }}
      >
        <BaseCircularButton
          testId="gallery-share"
          label={l10n.dashboardShare}
          icon={iconData(0xe80d)}
          buttonType={ButtonType.clear}
          diameter={47}
          iconSize={20}
          loading={viewModel.sharing}
          iconColor={canShare ? colors.icon : colors.icon.withAlpha(0.38)}
          onTap={canShare && !viewModel.sharing ? () => shareGallery() : null}
        />
        {stepButton("gallery-older", l10n.dashboardOlder, 0xe5cb, () => viewModel.showOlder())}
        <BaseCircularButton
          testId="gallery-mode"
          label={l10n.dashboardPictureMode}
          icon={viewModel.pictureMode === 0 ? iconData(0xf06d) : iconData(0xe3c6)}
          diameter={64}
          iconSize={32}
          backgroundColor={colors.modeButton}
          onTap={() => viewModel.changePictureMode()}
        />
        {stepButton("gallery-newer", l10n.dashboardNewer, 0xe5cc, () => viewModel.showNewer())}
        <BaseCircularButton
          testId="gallery-photo-color"
          label={l10n.dashboardPhotoColours}
          icon={viewModel.photoColor ? iconData(0xe40a) : iconData(0xe3ab)}
          buttonType={ButtonType.clear}
          diameter={47}
          iconSize={22}
          iconColor={colors.icon}
          onTap={() => viewModel.togglePhotoColor()}
        />
      </div>
      {renderingShare
        ? createPortal(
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
                ref={shareBox}
                data-testid="share-picture"
                style={{ width: 450, height: 450, overflow: "hidden", background: colors.background.toCss() }}
              >
                {panel(0, true)}
                {viewModel.pictureMode === 1 ? panel(1, true) : null}
              </div>
            </div>,
            document.body,
          )
        : null}
    </motion.div>
  );
}
