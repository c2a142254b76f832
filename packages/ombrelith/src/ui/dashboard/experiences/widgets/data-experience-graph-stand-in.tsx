// stand-in until the data experience graph and its tiles land (chart, chips, tiles, legend)
import { useProviderRef } from "@ombrelith/providers";
import { type Color, useBilingual, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import { DateTime, Duration, toStringAsFixed, type ValueMap } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import type { LegendItem } from "../../../../dashboard/utils/legend-item";
import { bucketAverage, bucketEntries, ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import { logWarning } from "../../../../extensions/logging-levels";
import { sharedPreferencesServiceProvider } from "../../../../services/core/shared-preferences-service";

/** One point of a chart series; a null y is a gap. */
export interface ChartPoint {
  readonly x: DateTime;
  readonly y: number | null;
}

export interface ChartSeries {
  readonly name: string;
  readonly kind: "line" | "column";
  readonly color: Color;
  readonly points: readonly ChartPoint[];
  /** Of a column series: the share of its slot a column takes. */
  readonly widthFactor?: number;
}

/** The text of one touched value, with its unit. */
export interface DataExperienceChartPoint {
  readonly text: string;
}

export interface DataGraphTileContext<T> {
  readonly decimals?: number | null;
  readonly unit: string;
  readonly valueOf: (entry: T) => number | null | undefined;
}

/** The bucket means of the visible window, in date order; buckets without a value are dropped. */
function visibleMeans<T>(
  context: DataGraphTileContext<T>,
  entriesByDate: ValueMap<DateTime, T>,
  min: DateTime,
  max: DateTime,
  aggregation: ChartAggregation,
): number[] {
  const first = min.dateOnly.millisecondsSinceEpoch;
  const last = max.dateOnly.millisecondsSinceEpoch;
  const means: number[] = [];
  for (const [key, entries] of bucketEntries(aggregation, entriesByDate)) {
    const at = key.millisecondsSinceEpoch;
    if (at < first || at > last) continue;
    const mean = bucketAverage(entries.map(context.valueOf));
    if (mean !== null) means.push(mean);
  }
  return means;
}

export abstract class DataGraphTile<T> {
  abstract title(bilingual: (en: string, ja: string) => string): string;
  abstract valueText(
    context: DataGraphTileContext<T>,
    entriesByDate: ValueMap<DateTime, T>,
    min: DateTime,
    max: DateTime,
    aggregation: ChartAggregation,
  ): string;
}

export class AverageDataGraphTile<T> extends DataGraphTile<T> {
  title(bilingual: (en: string, ja: string) => string): string {
    return bilingual("Average", "期間平均");
  }
  average(
    context: DataGraphTileContext<T>,
    entriesByDate: ValueMap<DateTime, T>,
    min: DateTime,
    max: DateTime,
    aggregation: ChartAggregation,
  ): number | null {
    return bucketAverage(visibleMeans(context, entriesByDate, min, max, aggregation));
  }
  valueText(...args: Parameters<AverageDataGraphTile<T>["average"]>): string {
    const average = this.average(...args);
    return average === null ? "--" : toStringAsFixed(average, args[0].decimals ?? 1);
  }
}

export class DifferenceDataGraphTile<T> extends DataGraphTile<T> {
  title(bilingual: (en: string, ja: string) => string): string {
    return bilingual("Difference", "変化幅");
  }
  valueText(
    context: DataGraphTileContext<T>,
    entriesByDate: ValueMap<DateTime, T>,
    min: DateTime,
    max: DateTime,
    aggregation: ChartAggregation,
  ): string {
    const means = visibleMeans(context, entriesByDate, min, max, aggregation);
    if (means.length === 0) return "--";
    if (means.length === 1) return "0";
    const difference = (means.at(-1) as number) - (means[0] as number);
    const text = toStringAsFixed(difference, context.decimals ?? 1);
    return difference > 0 ? `+${text}` : text;
  }
}

export interface DataExperienceGraphProps<T> {
  readonly chartId: string;
  readonly graphSettings?: DataExperienceGraphSettings | null;
  readonly unit: string;
  readonly decimals?: number | null;
  readonly entriesByDate: ValueMap<DateTime, T>;
  readonly graphTiles: readonly DataGraphTile<T>[];
  readonly buildSeries: (aggregation: ChartAggregation) => readonly ChartSeries[];
  readonly tooltipValues: (
    points: ReadonlyMap<string, DataExperienceChartPoint>,
  ) => ReadonlyMap<string, string | null>;
  readonly onRenderMarker?: (() => void) | null;
  readonly startsAtZero: boolean;
  readonly legendItems: readonly LegendItem[];
  readonly valueOf: (entry: T) => number | null | undefined;
  readonly seriesColor: Color;
}

const intervalDays = new Map<SelectedInterval, number>([
  [SelectedInterval.week, 7],
  [SelectedInterval.month, 30],
  [SelectedInterval.months3, 90],
  [SelectedInterval.months6, 180],
  [SelectedInterval.year, 365],
]);

/** The chart block of a data page: tiles, a plain chart of the series, the averaging chips and the legend. */
export function DataExperienceGraph<T>(props: DataExperienceGraphProps<T>) {
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const start = props.graphSettings ?? DataExperienceGraphSettings.defaults;
  const [settings, setSettings] = useState(start);
  const [hidden, setHidden] = useState<readonly string[]>([]);
  const today = DateTime.now().dateOnly;
  const max = today.add(new Duration({ hours: 12 }));
  const first = props.entriesByDate.keys().next();
  const days = intervalDays.get(settings.interval);
  const min =
    days !== undefined ? max.addDays(-days) : first.done ? max.addDays(-7) : (first.value as DateTime);
  const series = props.buildSeries(settings.aggregation).filter((s) => !hidden.includes(s.name));
  const save = (next: DataExperienceGraphSettings) => {
    setSettings(next);
    // A failed write keeps the choice for this visit.
    ref
      .read(sharedPreferencesServiceProvider)
      .setChartSettings(props.chartId, next)
      .catch((error: unknown) =>
        logWarning("Saving the chart settings failed", { name: props.chartId, error }),
      );
  };
  const tileContext = { decimals: props.decimals, unit: props.unit, valueOf: props.valueOf };
  return (
    <div
      data-testid="data-experience-graph"
      style={{ background: library.byBrightness(library.grey.shade10, library.white).toCss() }}
    >
      <div style={{ display: "flex", gap: 8, padding: "16px 16px 0" }}>
        {props.graphTiles.map((tile, i) => (
          <div key={tile.title(bilingual)} data-testid={`graph-tile-${i}`} style={{ flex: 1 }}>
            <div style={text.paragraph.md.copyWith({ color: library.grey.pick(6, 5) }).toCss()}>
              {tile.title(bilingual)}
            </div>
            <div style={{ display: "flex", alignItems: "flex-end", gap: 4 }}>
              <span
                data-testid="graph-tile-value"
                style={text.heading.lg.copyWith({ color: library.content }).toCss()}
              >
                {tile.valueText(tileContext, props.entriesByDate, min, max, settings.aggregation)}
              </span>
              <span style={text.paragraph.md.copyWith({ color: library.grey.pick(7, 4) }).toCss()}>
                {props.unit}
              </span>
            </div>
          </div>
        ))}
      </div>
      <PlainChart series={series} min={min} max={max} startsAtZero={props.startsAtZero} />
      <div style={{ display: "flex", gap: 8, padding: 16, flexWrap: "wrap" }}>
        {[...intervalDays.keys(), SelectedInterval.all].map((interval) => (
          <button
            key={interval.code}
            type="button"
            aria-pressed={interval === settings.interval}
            onClick={() => save(settings.copyWith({ interval }))}
          >
            {intervalLabel(interval, bilingual)}
          </button>
        ))}
        {ChartAggregation.values.map((aggregation) => (
          <button
            key={aggregation.code}
            type="button"
            data-testid={`aggregation-${aggregation.name}`}
            aria-pressed={aggregation === settings.aggregation}
            onClick={() => save(settings.copyWith({ aggregation }))}
          >
            {aggregationLabel(aggregation, bilingual)}
          </button>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 24, padding: "8px 16px 16px" }}>
        {props.legendItems.map((item) => (
          <button
            key={item.key}
            type="button"
            onClick={() =>
              setHidden((names) =>
                names.includes(item.key) ? names.filter((n) => n !== item.key) : [...names, item.key],
              )
            }
            style={{
              display: "flex",
              alignItems: "center",
              gap: 2,
              opacity: hidden.includes(item.key) ? 0.6 : 1,
              background: "none",
              border: "none",
            }}
          >
            <span
              style={{
                width: 24,
                height: 12,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {item.swatch}
            </span>
            <span style={text.label.md.copyWith({ color: library.content }).toCss()}>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function intervalLabel(interval: SelectedInterval, bilingual: (en: string, ja: string) => string): string {
  switch (interval) {
    case SelectedInterval.week:
      return bilingual("1W", "1週間");
    case SelectedInterval.month:
      return bilingual("1M", "1ヶ月");
    case SelectedInterval.months3:
      return bilingual("3M", "3ヶ月");
    case SelectedInterval.months6:
      return bilingual("6M", "6ヶ月");
    case SelectedInterval.year:
      return bilingual("1Y", "1年");
    default:
      return bilingual("All", "全期間");
  }
}

function aggregationLabel(
  aggregation: ChartAggregation,
  bilingual: (en: string, ja: string) => string,
): string {
  if (aggregation === ChartAggregation.weekly) return bilingual("W", "週");
  if (aggregation === ChartAggregation.monthly) return bilingual("M", "月");
  return bilingual("D", "日");
}

/** The series over the window as SVG; the points travel in `data-points` for tests and tools. */
function PlainChart({
  series,
  min,
  max,
  startsAtZero,
}: {
  series: readonly ChartSeries[];
  min: DateTime;
  max: DateTime;
  startsAtZero: boolean;
}): ReactNode {
  const width = 340;
  const height = 225;
  const values = series.flatMap((s) => s.points.map((p) => p.y)).filter((y): y is number => y !== null);
  const low = startsAtZero ? 0 : Math.min(...values, Number.POSITIVE_INFINITY);
  const high = Math.max(...values, Number.NEGATIVE_INFINITY);
  const span = high - low || 1;
  const from = min.millisecondsSinceEpoch;
  const to = max.millisecondsSinceEpoch;
  const xOf = (x: DateTime) => ((x.millisecondsSinceEpoch - from) / (to - from || 1)) * width;
  const yOf = (y: number) => height - ((y - low) / span) * (height - 10) - 5;
  return (
    <svg
      data-testid="data-experience-chart"
      viewBox={`0 0 ${width} ${height}`}
      style={{ width: "100%", height }}
      role="img"
    >
      {series.map((s) => (
        <g
          key={s.name}
          data-series={s.name}
          data-points={JSON.stringify(s.points.map((p) => [p.x.toIso8601String(), p.y]))}
        >
          {s.kind === "column"
            ? s.points.map((p) =>
                p.y === null ? null : (
                  <rect
                    key={p.x.toIso8601String()}
                    x={xOf(p.x) - 3}
                    y={yOf(p.y)}
                    width={6 * (s.widthFactor ?? 1)}
                    height={height - yOf(p.y)}
                    fill={s.color.toCss()}
                  />
                ),
              )
            : s.points.map((p) =>
                p.y === null ? null : (
                  <circle
                    key={p.x.toIso8601String()}
                    cx={xOf(p.x)}
                    cy={yOf(p.y)}
                    r={3}
                    fill="white"
                    stroke={s.color.toCss()}
                    strokeWidth={2}
                  />
                ),
              )}
        </g>
      ))}
    </svg>
  );
}
