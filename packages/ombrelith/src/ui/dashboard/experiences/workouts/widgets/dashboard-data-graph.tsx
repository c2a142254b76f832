import { useChartLongPress } from "../../widgets/chart-long-press";
import { useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ChartAggregation } from "../../../../../enums/chart-aggregation";
import type { DataExperienceGraphSettings } from "../../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../../enums/selected-interval";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import type { Measurement } from "../../../../../helpers/measurement";
import { toCompactFixed } from "../../../../../helpers/number-texts";
import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { KeepAliveContainer } from "../../../../widgets/scroll-fog-and-wrappers";
import { dataGraphChartOption, type DataGraphSeriesSpec } from "../../widgets/data-graph-series";
import type { ChartHandle, ChartRange } from "../../widgets/echarts-chart";
import {
  DataGraphLegendButton,
  DataGraphRangeRow,
  DataGraphSizeButton,
} from "../../widgets/data-graph-controls";
import { type DataGraphTooltipContent, DataGraphTrackball } from "../../widgets/data-graph-tooltip";
import { EChartView } from "../../widgets/echart-view";
import {
  type DataGraphInputPoint,
  dashboardDataGraphTexts,
  dataGraphAxisMaximum,
  dataGraphAxisMinimum,
  dataGraphBuckets,
  dataGraphIntervals,
  dataGraphMarkerSize,
  dataGraphPoints,
  dataGraphTooltip,
  dataGraphVisibleStartFor,
  followedWindow,
  initialDataGraphWindow,
  intervalForAveraging,
  nearestPointMillis,
  visibleCounts,
  windowValues,
} from "./dashboard-data-graph-model";

interface DashboardDataGraphTile {
  readonly title: string;
  readonly measurement: Measurement<unknown>;
}

export interface DashboardDataGraphProps<T> {
  /** One value per calendar day, keyed by day key (midnight UTC of the local date), earliest first. */
  readonly data: ReadonlyMap<DateTime, T>;
  readonly seriesKeys: readonly string[];
  readonly initiallyHiddenSeries: readonly string[];
  readonly settings: DataExperienceGraphSettings;
  readonly onSettingsChanged: (settings: DataExperienceGraphSettings) => void;
  readonly aggregate: (values: readonly T[]) => T | null;
  readonly summaryTiles: (values: readonly (T | null)[]) => readonly DashboardDataGraphTile[];
  readonly buildSeries: (
    points: readonly DataGraphInputPoint<T>[],
    visible: readonly string[],
  ) => readonly DataGraphSeriesSpec[];
  readonly tooltipValues: (value: T) => ReadonlyMap<string, string>;
  readonly legendItem: (key: string) => readonly [string, ReactNode];
  readonly yAxisMinimum: number | null;
  readonly yAxisLabel: ((value: number) => string | null) | null;
}

/** The shared chart of the workout data pages: tiles, a zoomable date chart, range chips, averaging and legend. */
export function DashboardDataGraph<T>(props: DashboardDataGraphProps<T>): ReactNode {
  const { data, settings, onSettingsChanged } = props;
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const dates = useWatch(dateTimeServiceProvider);
  const texts = dashboardDataGraphTexts(japanese);
  const aggregation = settings.aggregation;

  const firstKey = data.keys().next().value ?? null;
  const axisMinimum = dataGraphAxisMinimum(firstKey, aggregation);
  const axisMaximum = dataGraphAxisMaximum(DateTime.now(), aggregation);

  const [window, setWindow] = useState(() =>
    initialDataGraphWindow(DateTime.now(), settings.interval, axisMinimum),
  );
  const [selectedInterval, setSelectedInterval] = useState(settings.interval);
  const [storedInterval, setStoredInterval] = useState(settings.interval);
  if (storedInterval !== settings.interval) {
    setStoredInterval(settings.interval);
    setSelectedInterval(settings.interval);
  }
  const [visibleSeries, setVisibleSeries] = useState<readonly string[]>(() =>
    props.seriesKeys.filter((key) => !props.initiallyHiddenSeries.includes(key)),
  );
  const chart = useRef<ChartHandle | null>(null);
  // Read through refs: the chart keeps its own zoom, moved only by the chips, so the window is no input.
  const windowRef = useRef(window);
  windowRef.current = window;
  const axisMinimumRef = useRef(axisMinimum);
  axisMinimumRef.current = axisMinimum;
  const [chartReady, setChartReady] = useState(0);

  const buckets = useMemo(
    () => dataGraphBuckets(data, aggregation, props.aggregate),
    [data, aggregation, props.aggregate],
  );
  const points = useMemo(() => dataGraphPoints(buckets), [buckets]);
  const counts = visibleCounts(window.start, window.end, aggregation);
  const tiles = props.summaryTiles(windowValues(buckets, window.start, window.end));
  const series = props.buildSeries(points, visibleSeries);
  const grey = library.grey.pick(4, 6).toCss();
  const axisFormat = dates.axisFormatForSpan(null, counts.days);
  const yLabel = props.yAxisLabel;
  const markerSize = dataGraphMarkerSize(counts.buckets);

  const option = useMemo(
    () =>
      dataGraphChartOption({
        series,
        axisMinimum: axisMinimum?.millisecondsSinceEpoch ?? null,
        axisMaximum: axisMaximum.millisecondsSinceEpoch,
        visibleStart: windowRef.current.start.millisecondsSinceEpoch,
        visibleEnd: windowRef.current.end.millisecondsSinceEpoch,
        markerSize,
        yAxisMinimum: props.yAxisMinimum,
        xAxisLabel: (millis) => axisFormat.format(DateTime.fromMillisecondsSinceEpoch(millis + 3_600_000)),
        yAxisLabel: (value) => ` ${yLabel?.(value) ?? toCompactFixed(value, 1)}`,
        gridColor: grey,
      }),
    [
      series,
      axisMinimum?.millisecondsSinceEpoch,
      axisMaximum.millisecondsSinceEpoch,
      markerSize,
      props.yAxisMinimum,
      axisFormat,
      yLabel,
      grey,
    ],
  );

  // A chip moves the window: same end, the chip's length.
  useEffect(() => {
    const handle = chart.current;
    if (handle === null || chartReady === 0) return;
    const { start: current, end } = windowRef.current;
    const start = dataGraphVisibleStartFor(selectedInterval, end, current, axisMinimumRef.current);
    handle.zoomTo({ min: start.millisecondsSinceEpoch, max: end.millisecondsSinceEpoch });
  }, [selectedInterval, chartReady]);

  const onDataZoom = useCallback((range: ChartRange, origin: { readonly byUser: boolean }) => {
    if (origin.byUser) setSelectedInterval(SelectedInterval.none);
    const next = followedWindow(range.min, range.max, windowRef.current);
    if (next !== null) requestAnimationFrame(() => setWindow(next));
  }, []);
  const onChart = useCallback((handle: ChartHandle | null) => {
    chart.current = handle;
    if (handle !== null) setChartReady((count) => count + 1);
  }, []);

  // Long press: the trackball line and our box, until the finger lifts.
  const [touch, setTouch] = useState<{ x: number; tooltip: DataGraphTooltipContent | null } | null>(null);
  const touchAt = (offsetX: number) => {
    const handle = chart.current;
    if (handle === null) return;
    const value = handle.pixelToX(offsetX);
    const nearest = value === null ? null : nearestPointMillis(points, value);
    if (nearest === null) return setTouch(null);
    const x = handle.xToPixel(nearest) ?? offsetX;
    setTouch({
      x,
      tooltip: dataGraphTooltip(nearest, buckets, aggregation, props.tooltipValues, dates, japanese),
    });
  };
  const { onPointerDown, onPointerMove, onPointerUp } = useChartLongPress(touchAt, () => setTouch(null));

  const chooseInterval = (interval: SelectedInterval) => {
    setSelectedInterval(interval);
    onSettingsChanged(settings.copyWith({ interval }));
  };
  const pickAveraging = (picked: ChartAggregation) => {
    const interval = intervalForAveraging(picked, counts.days, settings.interval);
    if (interval !== settings.interval) setSelectedInterval(interval);
    onSettingsChanged(settings.copyWith({ interval, aggregation: picked }));
  };
  const toggleSeries = (key: string) =>
    setVisibleSeries((shown) =>
      shown.includes(key) ? shown.filter((each) => each !== key) : [...shown, key],
    );

  const surface = library.isLight ? "#ffffff" : library.grey.shade(10).toCss();
  const chartHeight = settings.expanded
    ? Math.max(0, media.size.height - media.padding.top - media.padding.bottom - 382)
    : 370;
  const unitStyle = { ...text.paragraph.md.subtle(library).toCss(), lineHeight: 1, paddingBottom: 3 };

  return (
    <KeepAliveContainer>
      <div
        data-testid="dashboard-data-graph"
        data-expanded={settings.expanded}
        data-series-count={series.length}
      >
        <div style={{ background: surface, paddingTop: 16 }}>
          <div style={{ display: "flex", alignItems: "center", padding: "0 16px", gap: 8 }}>
            {tiles.map((tile) => (
              <div key={tile.title} data-testid="graph-tile" style={{ flex: "1 1 0", minWidth: 0 }}>
                <div style={{ ...text.paragraph.md.toCss(), color: library.grey.pick(5, 5).toCss() }}>
                  {tile.title}
                </div>
                <div style={{ display: "flex", alignItems: "flex-end", gap: 4, flexWrap: "wrap" }}>
                  {tile.measurement.parts.map((part, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: parts have no identity
                    <span key={index} style={{ display: "inline-flex", alignItems: "flex-end", gap: 4 }}>
                      <span
                        style={{ ...text.heading.lg.toCss(), fontSize: 28, fontWeight: 520, lineHeight: 1 }}
                      >
                        {part.value === null ? "--" : part.unit.valueText(localizations, part.value)}
                      </span>
                      <span style={unitStyle}>
                        {part.unit.unitWord(localizations, part.value ?? undefined)}
                      </span>
                    </span>
                  ))}
                </div>
              </div>
            ))}
            <DataGraphSizeButton
              expanded={settings.expanded}
              label={texts.sizeToggle}
              onPressed={() => onSettingsChanged(settings.copyWith({ expanded: !settings.expanded }))}
            />
          </div>
          <div
            data-testid="graph-range"
            style={{ ...text.label.md.subtle(library).toCss(), padding: "4px 16px 16px" }}
          >
            {dates.formatRange(window.start, window.end)}
          </div>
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
            height: chartHeight,
            marginBottom: 8,
            transition: "height 300ms cubic-bezier(0.65, 0, 0.35, 1)",
            touchAction: "pan-y",
          }}
        >
          {touch !== null && <DataGraphTrackball x={touch.x} tooltip={touch.tooltip} lineColor={grey} />}
        </EChartView>
        <DataGraphRangeRow
          options={dataGraphIntervals}
          selected={selectedInterval}
          onSelected={chooseInterval}
          aggregation={aggregation}
          onAggregationPicked={pickAveraging}
          padding="16px 16px 0"
        />
        <div style={{ padding: "16px 16px 0" }}>
          <StyledCard padding={undefined}>
            <div style={{ display: "flex", justifyContent: "center", gap: 24, flexWrap: "wrap" }}>
              {props.seriesKeys.map((key) => {
                const [label, icon] = props.legendItem(key);
                return (
                  <DataGraphLegendButton
                    key={key}
                    shown={visibleSeries.includes(key)}
                    swatch={icon}
                    label={label}
                    onToggle={() => toggleSeries(key)}
                  />
                );
              })}
            </div>
          </StyledCard>
        </div>
      </div>
    </KeepAliveContainer>
  );
}
