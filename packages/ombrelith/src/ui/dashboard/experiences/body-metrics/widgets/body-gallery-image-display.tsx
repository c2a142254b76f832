import { useWatch } from "@ombrelith/providers";
import { Brightness, type Color, useBrightness, useMediaQuery } from "@ombrelith/style";
import type { ReactNode } from "react";
import { BodyMetric } from "../../../../../enums/body-metric";
import { type HeightUnit, lengthUnitAbbreviation } from "../../../../../enums/height-unit";
import type { AppLocalizations } from "../../../../../localizations/app-localizations";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import type { BodyEntry } from "../../../../../models/body/body-entry";
import { firebaseImageProvider } from "../../../../../services/firebase/firebase-image-service";
import { useAppTheme, useBlackOrWhite } from "../../../../../themes/use-app-theme";
import { FirebaseImageBuilder } from "../../../../widgets/cloud-images";
import { bodyMeasurementMetrics } from "../../full-body/body-metric-tables";
import { photoOf } from "../../progress-photos/progress-photo-paths";
import "../../../../../localizations/texts/dashboard-texts";

/** The caption metrics of a day: the trend weight, the scale weight when kept, then up to 6 in all. */
export function captionMetrics(entry: BodyEntry, bodyConfiguration: readonly BodyMetric[]): BodyMetric[] {
  const metrics = [BodyMetric.weightTrend];
  const withScale = bodyConfiguration.includes(BodyMetric.scaleWeight);
  if (withScale) metrics.push(BodyMetric.scaleWeight);
  const measured = bodyMeasurementMetrics.filter(
    (metric) => bodyConfiguration.includes(metric) && entry.valueFor(metric) !== null,
  );
  return [...metrics, ...measured.slice(0, withScale ? 4 : 5)];
}

/** The unit after a caption's value: none for weights and ratios, "%" for body fat, else the length unit. */
export function captionUnit(
  metric: BodyMetric,
  lengthUnit: HeightUnit,
  localizations: AppLocalizations,
): string {
  if (
    metric === BodyMetric.weightTrend ||
    metric === BodyMetric.scaleWeight ||
    metric === BodyMetric.waistToHeight ||
    metric === BodyMetric.waistToHip
  ) {
    return "";
  }
  if (metric === BodyMetric.visualBodyFat) return "%";
  return lengthUnitAbbreviation(lengthUnit, localizations);
}

export interface GalleryMeasures {
  readonly width: number;
  readonly height: number;
  readonly tall: boolean;
  readonly bottomInset: number;
}

/** The screen's size, whether it is tall, and the gallery's bottom inset. */
export function useGalleryMeasures(): GalleryMeasures {
  const media = useMediaQuery();
  const top = media.viewPadding.top;
  const bottom = media.viewPadding.bottom;
  return {
    width: media.size.width,
    height: media.size.height,
    tall: media.size.height - top - 56 - 56 > 600,
    bottomInset: Math.max(20, bottom * 0.68 + (bottom > 36 ? 10 : 0)),
  };
}

export interface BodyGalleryImageDisplayProps {
  readonly entry: BodyEntry;
  readonly pose: BodyMetric;
  readonly focused: boolean;
  readonly pathFor: (name: string) => string | null;
  readonly bodyConfiguration: readonly BodyMetric[];
  readonly lengthUnit: HeightUnit;
  readonly valueText: (entry: BodyEntry, metric: BodyMetric) => string;
  readonly dateText: (entry: BodyEntry) => string;
  readonly accentColor: Color;
  readonly pictureMode: number;
  readonly onTap: () => void;
  readonly forShare: boolean;
  readonly localizations: AppLocalizations;
  /** The share picture is drawn outside the screen, so it brings its measures. */
  readonly measures?: GalleryMeasures;
}

function NoImage({ l10n }: { l10n: AppLocalizations }) {
  const dark = useBrightness() === Brightness.dark;
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  return (
    <div
      data-testid="no-image"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 16,
        background: dark ? "rgba(255,255,255,0.05)" : "rgba(0,0,0,0.05)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        ...theme.primaryTextTheme.bodyMedium.copyWith({ color: on.withAlpha(0.38) }).toCss(),
      }}
    >
      {l10n.dashboard.noImageAvailable}
    </div>
  );
}

/** A stored photo; a photo the storage does not hold reads "No image available" like a missing one. */
function GalleryPhoto({ path, l10n }: { path: string; l10n: AppLocalizations }) {
  const image = useWatch(firebaseImageProvider(path));
  if (image.hasError) return <NoImage l10n={l10n} />;
  return (
    <div style={{ width: "100%", height: "100%", borderRadius: 14, overflow: "hidden" }}>
      <FirebaseImageBuilder path={path} borderRadius={14} />
    </div>
  );
}

/** One photo day: its date, the pose's photo and up to six captions, on the screen or in the share picture. */
export function BodyGalleryImageDisplay(props: BodyGalleryImageDisplayProps) {
  const { entry, pose, focused, accentColor, localizations } = props;
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const screen = useGalleryMeasures();
  const measures = props.measures ?? screen;
  const name = photoOf(entry, pose);
  const path = name === null ? null : props.pathFor(name);
  const image = (
    <button
      type="button"
      data-testid="gallery-photo"
      data-photo={name ?? ""}
      onClick={props.onTap}
      style={{
        width: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {path === null ? <NoImage l10n={localizations} /> : <GalleryPhoto path={path} l10n={localizations} />}
    </button>
  );
  const captions = captionMetrics(entry, props.bodyConfiguration).map((metric) => (
    <div
      key={metric.name}
      data-caption={metric.name}
      style={{ height: 20, margin: "2px 0", display: "flex", alignItems: "center", whiteSpace: "nowrap" }}
    >
      <span
        style={{ ...theme.primaryTextTheme.bodySmall.copyWith({ color: on }).toCss(), whiteSpace: "pre" }}
      >
        {`${bodyMetricDisplayName(metric, localizations)}: `}
      </span>
      <span style={theme.primaryTextTheme.labelSmall.copyWith({ weight: 800, color: on }).toCss()}>
        {`${props.valueText(entry, metric)} ${captionUnit(metric, props.lengthUnit, localizations)}`.trimEnd()}
      </span>
    </div>
  ));
  const date = (
    <div
      data-testid="gallery-date"
      style={theme.primaryTextTheme.headlineSmall.copyWith({ weight: 700, color: on }).toCss()}
    >
      {props.dateText(entry)}
    </div>
  );
  const frame = (side: number, border: Color | null, fill: Color | null, content: ReactNode) => (
    <div
      style={{
        width: side,
        height: side,
        boxSizing: "border-box",
        flex: "none",
        borderRadius: 16,
        overflow: "hidden",
        border: `2px solid ${border === null ? "transparent" : border.toCss()}`,
        background: fill?.toCss() ?? "transparent",
        transition: "border-color 200ms",
      }}
    >
      {content}
    </div>
  );
  const captionBlock = (
    <div
      data-testid="caption-block"
      style={
        captions.length <= 3
          ? { display: "flex", flexDirection: "column", alignItems: "center" }
          : { display: "grid", gridTemplateColumns: "1fr 1fr", justifyItems: "center" }
      }
    >
      {captions}
    </div>
  );
  const { width: W, height: H, tall, bottomInset } = measures;
  const listed = captions.slice(0, tall ? 6 : 5);
  const column = (
    <div
      style={{ display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}
    >
      {listed}
    </div>
  );
  // Under a single picture: the captions centred in a 95-high band.
  const captionRow = (
    <div
      style={{
        width: "100%",
        height: 95,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {captionBlock}
    </div>
  );
  if (props.pictureMode === 0 && !props.forShare) {
    const side = Math.min(
      800,
      H - (bottomInset + 180 + (tall ? 40 : 10) + 95 + (tall ? 110 : 70)),
      0.85 * W,
      0.5 * H,
    );
    return (
      <div data-layout="single" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {date}
        <div style={{ height: tall ? 20 : 10 }} />
        {frame(side, focused ? accentColor : null, null, image)}
        {captionRow}
      </div>
    );
  }
  if (props.pictureMode === 1 && !props.forShare) {
    const side = Math.min(200, W / 2, (H - 160) / 4);
    return (
      <div data-layout="top-bottom" style={{ padding: "0 15px" }}>
        {date}
        <div style={{ height: 15 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          {frame(side, focused ? accentColor : null, null, image)}
          <div style={{ width: 30 }} />
          <div style={{ height: side, display: "flex", alignItems: "center" }}>{column}</div>
        </div>
      </div>
    );
  }
  if (props.pictureMode === 0) {
    return (
      <div
        data-layout="single-share"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ height: 20 }} />
        {date}
        <div style={{ height: 15 }} />
        {frame(280, focused ? accentColor : null, focused ? accentColor : null, image)}
        {captionRow}
      </div>
    );
  }
  return (
    <div data-layout="top-bottom-share" style={{ padding: "27.5px 30px 0" }}>
      <div style={{ display: "flex" }}>
        {frame(185, accentColor, null, image)}
        <div style={{ width: 25 }} />
        <div
          style={{
            height: 185,
            boxSizing: "border-box",
            paddingBottom: captions.length < 5 ? 20 : 5,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          {date}
          <div style={{ height: 8 }} />
          {column}
        </div>
      </div>
    </div>
  );
}
