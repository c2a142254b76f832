import { useWatch } from "@ombrelith/providers";
import { useColorLibrary, useIsJapanese, useMediaQuery, useTextStyleBuilder } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useMemo, useState } from "react";
import type { ChartAggregation } from "../../../../../enums/chart-aggregation";
import type { DataExperienceGraphSettings } from "../../../../../enums/data-experience-graph-settings";
import type { SelectedInterval } from "../../../../../enums/selected-interval";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import { toCompactFixed } from "../../../../../helpers/number-texts";
import { KeepAliveContainer } from "../../../../widgets/scroll-fog-and-wrappers";
import { dataGraphChartOption, type DataGraphSeriesSpec } from "../../widgets/data-graph-series";
import { DataGraphRangeRow } from "../../widgets/data-graph-controls";
import { DataGraphTrackball } from "../../widgets/data-graph-tooltip";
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
  intervalForAveraging,
  nearestPointMillis,
  visibleCounts,
  windowValues,
} from "./dashboard-data-graph-model";
import { DashboardDataGraphLegend } from "./dashboard-data-graph-legend";
import { type DashboardDataGraphTile, DashboardDataGraphTiles } from "./dashboard-data-graph-tiles";
import { useDataGraphTouch } from "./use-data-graph-touch";
import { useDataGraphWindow } from "./use-data-graph-window";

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

function visibleRange(window: { readonly start: DateTime; readonly end: DateTime }) {
  return {
    visibleStart: window.start.millisecondsSinceEpoch,
    visibleEnd: window.end.millisecondsSinceEpoch,
  };
}

/** The shared chart of the workout data pages: tiles, a zoomable date chart, range chips, averaging and legend. */
export function DashboardDataGraph<T>(props: DashboardDataGraphProps<T>): ReactNode {
  const { data, settings, onSettingsChanged } = props;
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const dates = useWatch(dateTimeServiceProvider);
  const texts = dashboardDataGraphTexts(japanese);
  const aggregation = settings.aggregation;

  const firstKey = data.keys().next().value ?? null;
  const axisMinimum = dataGraphAxisMinimum(firstKey, aggregation);
  const axisMaximum = dataGraphAxisMaximum(DateTime.now(), aggregation);

  const { window, currentWindow, chart, selectedInterval, setSelectedInterval, onDataZoom, onChart } =
    useDataGraphWindow(DateTime.now(), settings.interval, axisMinimum);
  const [visibleSeries, setVisibleSeries] = useState<readonly string[]>(() =>
    props.seriesKeys.filter((key) => !props.initiallyHiddenSeries.includes(key)),
  );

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
        ...visibleRange(currentWindow()),
        axisMinimum: axisMinimum?.millisecondsSinceEpoch ?? null,
        axisMaximum: axisMaximum.millisecondsSinceEpoch,
        markerSize,
        yAxisMinimum: props.yAxisMinimum,
        xAxisLabel: (millis) => axisFormat.format(DateTime.fromMillisecondsSinceEpoch(millis + 3_600_000)),
        yAxisLabel: (value) => ` ${yLabel?.(value) ?? toCompactFixed(value, 1)}`,
        gridColor: grey,
      }),
    [
      series,
      currentWindow,
      axisMinimum?.millisecondsSinceEpoch,
      axisMaximum.millisecondsSinceEpoch,
      markerSize,
      props.yAxisMinimum,
      axisFormat,
      yLabel,
      grey,
    ],
  );

  const { touch, onPointerDown, onPointerMove, onPointerUp } = useDataGraphTouch(
    chart,
    (value) => nearestPointMillis(points, value),
    (nearest) => dataGraphTooltip(nearest, buckets, aggregation, props.tooltipValues, dates, japanese),
  );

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

  return (
    <KeepAliveContainer>
      <div
        data-testid="dashboard-data-graph"
        data-expanded={settings.expanded}
        data-series-count={series.length}
      >
        <div style={{ background: surface, paddingTop: 16 }}>
          <DashboardDataGraphTiles
            tiles={tiles}
            expanded={settings.expanded}
            sizeToggleLabel={texts.sizeToggle}
            onToggleSize={() => onSettingsChanged(settings.copyWith({ expanded: !settings.expanded }))}
          />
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
        <DashboardDataGraphLegend
          seriesKeys={props.seriesKeys}
          visibleSeries={visibleSeries}
          legendItem={props.legendItem}
          onToggle={toggleSeries}
        />
      </div>
    </KeepAliveContainer>
  );
}
