import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import {
  type Color,
  ComponentDensity,
  ComponentSize,
  iconData,
  StyledCard,
  StyledIcon,
  StyledListItem,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { ContentSection } from "../../../widgets/content-tiles";
import { greyTintForBrightness } from "../../../../themes/theme-colors";
import { useColorScheme } from "../../../../themes";
import "../../../../localizations/texts/dashboard-texts";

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

const waitingIcon = 0xe1a2;
const downIcon = 0xe8e3;
const flatIcon = 0xe8e4;
const upIcon = 0xe8e5;

/** The icon and word of a weight change text. */
export function weightChangeLabel(change: string, noChangeText: string, l10n: AppLocalizations): ChangeLabel {
  if (change === "--") return { icon: waitingIcon, label: l10n.dashboard.waiting };
  if (change === noChangeText || Number(change) === 0)
    return { icon: flatIcon, label: l10n.dashboard.weightNoChange };
  if (change.startsWith("-")) return { icon: downIcon, label: l10n.dashboard.weightDecrease };
  return { icon: upIcon, label: l10n.dashboard.weightIncrease };
}

/** The icon and word of an expenditure change text. */
export function expenditureChangeLabel(change: string, l10n: AppLocalizations): ChangeLabel {
  if (change === "--") return { icon: waitingIcon, label: l10n.dashboard.waiting };
  if (change.startsWith("-")) return { icon: downIcon, label: l10n.dashboard.expenditureDecrease };
  if (change === "0") return { icon: flatIcon, label: l10n.dashboard.expenditureNoChange };
  return { icon: upIcon, label: l10n.dashboard.expenditureIncrease };
}

export function ChangeIcon({ icon, color, size = 20 }: { icon: number; color: Color; size?: number }) {
  return <StyledIcon icon={iconData(icon)} size={size} color={color} />;
}

/** Section titles sit 36 below what comes before. */
const sectionPadding = <T extends { top: number }>(padding: T): T => ({ ...padding, top: 36 });

/**
 * Below a trend page's graph: "Insights & Data" with the changes card (its title over one row per span)
 * and the insights card, then "Data Sources" with the given sources.
 */
export function TrendInsightSections({
  insightsTitle,
  changesTestId,
  changesTitle,
  changeRows,
  insightsTestId,
  insights,
  sources,
}: {
  readonly insightsTitle: string;
  readonly changesTestId: string;
  readonly changesTitle: string;
  readonly changeRows: ReactNode;
  readonly insightsTestId: string;
  readonly insights: ReactNode;
  readonly sources: ReactNode;
}) {
  const l10n = useLocalizations();
  return (
    <>
      <ContentSection title={insightsTitle} paddingOf={sectionPadding}>
        {[
          <StyledCard key="changes" padding={undefined}>
            <div data-testid={changesTestId} style={{ padding: "15px 0" }}>
              <div style={{ padding: "0 15px 10px" }}>{changesTitle}</div>
              {changeRows}
            </div>
          </StyledCard>,
          <StyledCard key="insights" padding={undefined}>
            <div data-testid={insightsTestId} style={{ paddingBottom: 15 }}>
              {insights}
            </div>
          </StyledCard>,
        ]}
      </ContentSection>
      <ContentSection title={l10n.dashboard.dataSources} paddingOf={sectionPadding}>
        {[
          <StyledCard key="sources" padding={undefined}>
            {sources}
          </StyledCard>,
        ]}
      </ContentSection>
    </>
  );
}

/** A data source row: its title, "Manage Data" and a chevron; pressing it opens `path`. */
export function DataSourceItem({ title, icon, path }: { title: string; icon: number; path: string }) {
  const l10n = useLocalizations();
  const router = useRouter();
  const library = useColorLibrary();
  return (
    <StyledListItem
      titleText={title}
      subtitleText={l10n.dashboard.manageData}
      leadingIcon={iconData(icon)}
      trailing={<ChangeIcon icon={0xe5cc} color={library.content} size={24} />}
      onPressed={() => void router.push(path)}
    />
  );
}

/** The scale weight source, which both trend pages list. */
export function ScaleWeightSource() {
  const l10n = useLocalizations();
  return (
    <div data-testid="scale-weight-source">
      <DataSourceItem title={l10n.deleteMetric.scaleWeight} icon={0xf039} path="/scale-weight" />
    </div>
  );
}

/**
 * One span of the changes card: "N-day", the span's sparkline, the change with its unit, then the
 * change's icon and word. `valueFlex` widens the day and value columns (3 on narrow screens).
 */
export function TrendChangeRow({
  days,
  valueText,
  sparkline,
  change,
  accent,
  valueFlex = 2,
  endGap = false,
}: {
  days: number;
  valueText: string;
  sparkline: ReactNode;
  change: ChangeLabel;
  accent: Color;
  valueFlex?: number;
  /** Keeps a gap after the value, before the icon column. */
  endGap?: boolean;
}) {
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const secondary = library.content.withAlpha(0.6);
  const body = text.paragraph.md.copyWith({ color: library.content }).toCss();
  return (
    <div
      data-testid="change-row"
      data-days={days}
      style={{ display: "flex", alignItems: "center", height: 25, padding: "0 15px" }}
    >
      <div style={{ flex: 2, display: "flex", alignItems: "center" }}>
        <span data-testid="change-days" style={{ ...body, color: secondary.toCss(), flex: valueFlex }}>
          {`${days}${l10n.dashboard.day}`}
        </span>
        <span style={{ flex: 1 }}>{sparkline}</span>
        <span style={{ width: 8 }} />
        <span data-testid="change-value" style={{ ...body, flex: valueFlex }}>
          {valueText}
        </span>
        {endGap ? <span style={{ width: 8 }} /> : null}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center" }}>
        <ChangeIcon icon={change.icon} color={accent} />
        <span style={{ width: 8 }} />
        <span data-testid="change-label" style={{ ...body, color: secondary.toCss() }}>
          {change.label}
        </span>
      </div>
    </div>
  );
}

/** A day of a trend page's history: the value, the date, and a mark before a quieter detail. */
export function TrendDayRow({
  date,
  title,
  mark,
  detail,
}: {
  date: DateTime;
  title: string;
  mark: ReactNode;
  detail: string;
}) {
  const service = useWatch(dateTimeServiceProvider);
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div data-testid="history-row">
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        titleText={title}
        subtitleText={service.formatShortWeekdayMonthDay(date)}
        trailing={
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            {mark}
            <span style={{ width: 8 }} />
            <span style={text.paragraph.md.copyWith({ color: library.content.withAlpha(0.6) }).toCss()}>
              {detail}
            </span>
          </span>
        }
      />
    </div>
  );
}
