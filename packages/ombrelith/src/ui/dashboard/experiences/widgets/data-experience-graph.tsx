import { lookupLocalizations } from "../../../../localizations/lookup";
import { useChartLongPress } from "./chart-long-press";
import { changeNotifierProvider, useWatch } from "@ombrelith/providers";
import {
  type Color,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import type { LegendItem } from "../../legend-item";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { toCompactFixed } from "../../../../helpers/number-texts";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { KeepAliveContainer } from "../../../widgets/scroll-fog-and-wrappers";
import {
  axisLabelDate,
  dataExperienceChartHeight,
  dataExperienceGraphTexts,
  dataExperienceTouchBox,
  defaultMarkerSize,
} from "./data-experience-graph-model";
import {
  type DataExperienceChartPoint,
  DataExperienceGraphViewModel,
} from "./data-experience-graph-view-model";
import type { DataGraphTile } from "./data-graph-tiles";
import { dataGraphChartOption, type DataGraphSeriesSpec } from "./data-graph-series";
import { DataGraphRangeRow } from "./data-graph-controls";
import { DataGraphLegendRow } from "./data-graph-legend-row";
import { DataGraphTileRow } from "./data-graph-tile-row";
import { type DataGraphTooltipContent, DataGraphTrackball } from "./data-graph-tooltip";
import type { ChartHandle, ChartRange } from "./echarts-chart";
import { EChartView } from "./echart-view";

/** One point of a chart series; a null y is a gap. `low` is a band's lower edge. */
export interface ChartPoint {
  readonly x: DateTime;
  readonly y: number | null;
  readonly low?: number | null;
}

export interface ChartSeries {
  readonly name: string;
  readonly kind: "line" | "column" | "range";
  readonly color: Color;
  readonly points: readonly ChartPoint[];
  /** Of a column series: the share of its slot a column takes. */
  readonly widthFactor?: number;
  /** Colours of single points (and of the line after each). */
  readonly pointColors?: readonly (Color | null)[];
  /** Of a line: its markers' fill, inside a border 2 wide that a marker's style colours. */
  readonly markerFill?: Color;
}

/** A marker about to be drawn: its series and index. */
export interface ChartMarker {
  readonly seriesName: string;
  readonly index: number;
}

/** How one marker is drawn: its side and, on a line with a marker fill, its border colour and shape. */
export interface ChartMarkerStyle {
  readonly size: number;
  readonly borderColor?: Color | null;
  readonly shape?: "circle" | "square";
}

function isMarkerStyle(value: unknown): value is ChartMarkerStyle {
  return typeof value === "object" && value !== null && typeof (value as ChartMarkerStyle).size === "number";
}

export interface DataExperienceGraphProps<T> {
  readonly chartId: string;
  readonly graphSettings?: DataExperienceGraphSettings | null;
  readonly unit: string;
  readonly decimals?: number | null;
  /** One entry per date, ascending. */
  readonly entriesByDate: Iterable<readonly [DateTime, T]>;
  readonly graphTiles: readonly DataGraphTile<T>[];
  readonly buildSeries: (aggregation: ChartAggregation) => readonly ChartSeries[];
  readonly tooltipValues: (
    points: ReadonlyMap<string, DataExperienceChartPoint>,
  ) => ReadonlyMap<string, string | null | undefined>;
  /** The marker side or style for a marker; absent, 6 under 31 visible buckets and hidden from 31 on. */
  readonly onRenderMarker?:
    | ((marker: ChartMarker, aggregation: ChartAggregation, bucketsVisible: number) => unknown)
    | null;
  readonly startsAtZero: boolean;
  readonly legendItems: readonly LegendItem[];
  readonly valueOf: (entry: T) => number | null | undefined;
  readonly seriesColor: Color;
}

function firstKey<T>(entries: Iterable<readonly [DateTime, T]>): DateTime | null {
  for (const [date] of entries) return date;
  return null;
}

/** The drawn series: those not hidden, with their colours as CSS. */
function seriesSpecs(built: readonly ChartSeries[], hidden: readonly string[]): DataGraphSeriesSpec[] {
  return built
    .filter((each) => !hidden.includes(each.name))
    .map((each) => ({
      key: each.name,
      kind: each.kind,
      color: each.color.toCss(),
      points: each.points,
      ...(each.pointColors === undefined
        ? {}
        : { pointColors: each.pointColors.map((color) => color?.toCss() ?? null) }),
      ...(each.markerFill === undefined ? {} : { markerFill: each.markerFill.toCss() }),
    }));
}

/** The markers' side, or per marker the style the page's callback gives. */
function markerSizeFor(
  onRenderMarker: DataExperienceGraphProps<unknown>["onRenderMarker"],
  aggregation: ChartAggregation,
  buckets: number,
) {
  return onRenderMarker === null || onRenderMarker === undefined
    ? defaultMarkerSize(buckets)
    : (seriesName: string, index: number) => {
        const style = onRenderMarker({ seriesName, index }, aggregation, buckets);
        if (typeof style === "number") return style;
        if (!isMarkerStyle(style)) return defaultMarkerSize(buckets);
        return {
          size: style.size,
          borderColor: style.borderColor?.toCss() ?? null,
          symbol: style.shape === "square" ? ("rect" as const) : ("circle" as const),
        };
      };
}

/** The chart block of a data experience page: tiles, the zoomable chart, chips, averaging and legend. */
export function DataExperienceGraph<T>(props: DataExperienceGraphProps<T>): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const [provider] = useState(() =>
    changeNotifierProvider(
      (ref) =>
        new DataExperienceGraphViewModel(ref, {
          chartId: props.chartId,
          initialSettings: props.graphSettings ?? null,
          firstDateOf: () => firstKey(latest.current.entriesByDate),
        }),
      { name: `dataExperienceGraph:${props.chartId}` },
    ),
  );
  const viewModel = useWatch(provider);
  return <DataExperienceGraphBody viewModel={viewModel} {...props} />;
}

function DataExperienceGraphBody<T>({
  viewModel,
  ...props
}: DataExperienceGraphProps<T> & { readonly viewModel: DataExperienceGraphViewModel }) {
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const dates = useWatch(dateTimeServiceProvider);
  const texts = dataExperienceGraphTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const aggregation = viewModel.aggregation;
  const grey = library.grey.pick(4, 6).toCss();
  const tileBackground = library.isLight ? "#ffffff" : library.grey.shade(10).toCss();

  const series = seriesSpecs(props.buildSeries(aggregation), viewModel.hiddenSeries);
  const buckets = viewModel.visibleBuckets;
  const markerSize = markerSizeFor(props.onRenderMarker, aggregation, buckets);
  const axisFormat = dates.axisFormatForSpan(null, viewModel.visibleDays);
  const axisMinimum = viewModel.axisMinimum;
  const window = useRef({ min: viewModel.visibleMinDate, max: viewModel.visibleMaxDate });
  const option = dataGraphChartOption({
    series,
    axisMinimum: axisMinimum?.millisecondsSinceEpoch ?? null,
    axisMaximum: viewModel.axisMaximum.millisecondsSinceEpoch,
    visibleStart: window.current.min.millisecondsSinceEpoch - 12 * 3_600_000,
    visibleEnd: window.current.max.millisecondsSinceEpoch,
    markerSize,
    yAxisMinimum: props.startsAtZero ? 0 : null,
    xAxisLabel: (millis) => axisFormat.format(axisLabelDate(millis)),
    yAxisLabel: (value) => ` ${toCompactFixed(value, 1)}`,
    gridColor: grey,
  });

  const chart = useRef<ChartHandle | null>(null);
  const onChart = useCallback(
    (handle: ChartHandle | null) => {
      chart.current = handle;
      viewModel.axisController =
        handle === null
          ? null
          : {
              setVisibleRange: (minimum, maximum) =>
                handle.zoomTo({ min: minimum.millisecondsSinceEpoch, max: maximum.millisecondsSinceEpoch }),
            };
    },
    [viewModel],
  );
  const onDataZoom = useCallback(
    (range: ChartRange, origin: { readonly byUser: boolean }) => {
      // Our own re-aiming also reports a zoom; only the user's clears the chip.
      if (origin.byUser) viewModel.zoomedByUser();
      viewModel.rangeChanged(range.min, range.max);
    },
    [viewModel],
  );

  // Long press: a trackball line and the touch box for the nearest date.
  const [touch, setTouch] = useState<{ x: number; box: DataGraphTooltipContent | null } | null>(null);
  const xs = useMemo(() => {
    const all = new Set<number>();
    for (const each of series) for (const point of each.points) all.add(point.x.millisecondsSinceEpoch);
    return [...all].sort((a, b) => a - b);
  }, [series]);
  const touchAt = (offsetX: number) => {
    const handle = chart.current;
    const value = handle?.pixelToX(offsetX) ?? null;
    if (handle === null || value === null || xs.length === 0) return setTouch(null);
    const nearest = xs.reduce((best, x) => (Math.abs(x - value) < Math.abs(best - value) ? x : best));
    const values = new Map<string, number>();
    for (const each of series) {
      const point = each.points.find((p) => p.x.millisecondsSinceEpoch === nearest);
      if (point !== undefined && point.y !== null) values.set(each.key, point.y);
    }
    const box = dataExperienceTouchBox({
      date: DateTime.fromMillisecondsSinceEpoch(nearest),
      values,
      decimals: props.decimals,
      unit: props.unit,
      aggregation,
      tooltipValues: props.tooltipValues,
      dates,
      japanese,
    });
    setTouch({ x: handle.xToPixel(nearest) ?? offsetX, box });
  };
  const { onPointerDown, onPointerMove, onPointerUp } = useChartLongPress(touchAt, () => setTouch(null));

  const tileContext = {
    localizations,
    decimals: props.decimals,
    unit: props.unit,
    valueOf: props.valueOf,
  };
  const height = dataExperienceChartHeight(media.size.height, media.padding.top, viewModel.isChartExpanded);

  return (
    <KeepAliveContainer>
      <div data-testid="data-experience-graph" data-expanded={viewModel.isChartExpanded}>
        <div style={{ background: tileBackground, paddingTop: 16 }}>
          <DataGraphTileRow
            tiles={props.graphTiles}
            context={tileContext}
            entriesByDate={props.entriesByDate}
            visibleMinimum={viewModel.visibleMinDate}
            visibleMaximum={viewModel.visibleMaxDate}
            aggregation={aggregation}
            expanded={viewModel.isChartExpanded}
            sizeToggleLabel={texts.sizeToggle}
            onToggleSize={() => viewModel.toggleChartExpanded()}
          />
          <div
            data-testid="graph-range"
            style={{ ...text.label.md.subtle(library).toCss(), padding: "4px 16px 16px" }}
          >
            {viewModel.visibleRangeText}
          </div>
          <EChartView
            testId="graph-chart"
            option={option}
            onChart={onChart}
            onDataZoom={onDataZoom}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            style={{
              height,
              marginRight: 8,
              transition: "height 300ms cubic-bezier(0.65, 0, 0.35, 1)",
              touchAction: "pan-y",
            }}
          >
            {touch !== null && <DataGraphTrackball x={touch.x} tooltip={touch.box} lineColor={grey} />}
          </EChartView>
          <div style={{ height: 4 }} />
          <DataGraphRangeRow
            selected={viewModel.selectedInterval}
            onSelected={(interval) => viewModel.setInterval(interval)}
            aggregation={aggregation}
            onAggregationPicked={(picked) => viewModel.setAggregation(picked)}
            padding={16}
          />
        </div>
        <DataGraphLegendRow
          items={props.legendItems}
          hiddenSeries={viewModel.hiddenSeries}
          background={tileBackground}
          onToggle={(key) => viewModel.toggleSeries(key)}
        />
      </div>
    </KeepAliveContainer>
  );
}
