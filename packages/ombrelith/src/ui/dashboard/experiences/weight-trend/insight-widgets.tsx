import { type Color, iconData, StyledIcon, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import { greyTintForBrightness } from "../../../../themes/theme-colors";
import { useColorScheme } from "../../../../themes";

export interface InsightTileProps {
  readonly title: string;
  readonly description: string;
  readonly value: string;
  readonly subtitle?: string | null;
  readonly valueFontSize?: number | null;
  readonly expandDescription: boolean;
}

/** A figure in a grey box beside its title and explanation. */
export function InsightTile({
  title,
  description,
  value,
  subtitle,
  valueFontSize,
  expandDescription,
}: InsightTileProps) {
  const library = useColorLibrary();
  const scheme = useColorScheme();
  const text = useTextStyleBuilder();
  const secondary = library.content.withAlpha(0.6);
  const valueStyle = text.heading.lg.copyWith({ color: library.content, weight: 700 }).toCss();
  return (
    <div
      data-testid="insight-tile"
      style={{ display: "flex", alignItems: "flex-start", padding: "15px 0 0 15px" }}
    >
      <div
        style={{
          width: 125,
          height: 100,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          background: greyTintForBrightness(scheme).toCss(),
          borderRadius: 12,
        }}
      >
        <span
          data-testid="insight-value"
          style={valueFontSize ? { ...valueStyle, fontSize: valueFontSize } : valueStyle}
        >
          {value}
        </span>
        {subtitle ? (
          <span style={{ ...text.paragraph.sm.copyWith({ color: secondary }).toCss(), lineHeight: 1 }}>
            {subtitle}
          </span>
        ) : null}
      </div>
      <div style={{ width: 15, flex: "none" }} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          height: expandDescription ? undefined : 120,
        }}
      >
        <span
          style={{
            ...text.heading.sm.copyWith({ color: library.content }).toCss(),
            lineHeight: 1,
            paddingRight: 15,
          }}
        >
          {title}
        </span>
        <div style={{ height: 10 }} />
        <span style={{ ...text.paragraph.sm.copyWith({ color: secondary }).toCss(), paddingRight: 15 }}>
          {description}
        </span>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/** The last `days` values, padded at the front with the first value (0 when there is none). */
export function sparklineValues(values: readonly number[], days: number): number[] {
  const last = values.slice(Math.max(0, values.length - days));
  const pad = last[0] ?? 0;
  return [...Array.from({ length: days - last.length }, () => pad), ...last];
}

/** The outline and the closed area of a sparkline in a `width` × `height` box (higher values higher up). */
export function sparklinePaths(
  values: readonly number[],
  width: number,
  height: number,
): { line: string; area: string } {
  if (values.length === 0) return { line: "", area: "" };
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = high - low;
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  // A flat series runs along the middle instead of sitting on the bottom edge.
  const yOf = (value: number) => (span === 0 ? height / 2 : 1 + (1 - (value - low) / span) * (height - 2));
  const points = values.map((value, i) => `${(i * step).toFixed(2)},${yOf(value).toFixed(2)}`);
  const line = `M${points.join("L")}`;
  return { line, area: `${line}L${((values.length - 1) * step).toFixed(2)},${height}L0,${height}Z` };
}

/** The small area chart of a change row, over the last `days` values. */
export function changeSparkline(accent: Color, second: Color, values: readonly number[], days: number) {
  const width = 100;
  const height = 16;
  const { line, area } = sparklinePaths(sparklineValues(values, days), width, height);
  return (
    <svg
      data-testid="change-sparkline"
      data-days={days}
      width="100%"
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      data-axis-color={second.toCss()}
    >
      <path d={area} fill={accent.withAlpha(0.3).toCss()} stroke="none" />
      <path d={line} fill="none" stroke={accent.toCss()} strokeWidth={2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

export interface ChangeLabel {
  readonly icon: number;
  readonly label: string;
}

type Bilingual = (english: string, japanese: string) => string;

const waitingIcon = 0xe1a2;
const downIcon = 0xe8e3;
const flatIcon = 0xe8e4;
const upIcon = 0xe8e5;

/** The icon and word of a weight change text. */
export function weightChangeLabel(change: string, noChangeText: string, t: Bilingual): ChangeLabel {
  if (change === "--") return { icon: waitingIcon, label: t("Waiting", "日数未達") };
  if (change === noChangeText || Number(change) === 0)
    return { icon: flatIcon, label: t("No Change", "体重維持") };
  if (change.startsWith("-")) return { icon: downIcon, label: t("Decrease", "体重減少") };
  return { icon: upIcon, label: t("Increase", "体重増加") };
}

/** The icon and word of an expenditure change text. */
export function expenditureChangeLabel(change: string, t: Bilingual): ChangeLabel {
  if (change === "--") return { icon: waitingIcon, label: t("Waiting", "日数未達") };
  if (change.startsWith("-")) return { icon: downIcon, label: t("Decrease", "減少") };
  if (change === "0") return { icon: flatIcon, label: t("No Change", "変化なし") };
  return { icon: upIcon, label: t("Increase", "上昇") };
}

export function ChangeIcon({ icon, color, size = 20 }: { icon: number; color: Color; size?: number }) {
  return <StyledIcon icon={iconData(icon)} size={size} color={color} />;
}
