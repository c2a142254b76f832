// stand-in until `DashboardDataGraph` lands: the props of the shared data graph, drawn plainly (tiles,
// range chips, averaging, size toggle, legend and one bar per bucket), so the pages can be wired and tested.
import { DateTime, Duration } from "@ombrelith/utils-core";
import {
  iconData,
  showStyledSelectionSheet,
  StyledCircleButton,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import type { Measurement } from "../../../../helpers/measurement";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { dayKey } from "../../../../services/integrations/platform-health-manager";

export interface DashboardDataGraphTile {
  readonly title: string;
  readonly measurement: Measurement<unknown>;
}

export interface DashboardDataGraphProps<T, S> {
  readonly data: ReadonlyMap<DateTime, T>;
  readonly seriesKeys: readonly string[];
  readonly initiallyHiddenSeries: readonly string[];
  readonly settings: DataExperienceGraphSettings;
  readonly onSettingsChanged: (settings: DataExperienceGraphSettings) => void;
  readonly aggregate: (values: readonly T[]) => T | null;
  readonly summaryTiles: (values: readonly (T | null)[]) => readonly DashboardDataGraphTile[];
  readonly buildSeries: (
    points: readonly (readonly [DateTime, T | null])[],
    visible: readonly string[],
  ) => readonly S[];
  readonly tooltipValues: (value: T) => ReadonlyMap<string, string>;
  readonly legendItem: (key: string) => readonly [string, ReactNode];
  readonly yAxisMinimum: number | null;
  readonly yAxisLabel: ((value: number) => string | null) | null;
}

const intervals = [
  SelectedInterval.week,
  SelectedInterval.month,
  SelectedInterval.months3,
  SelectedInterval.months6,
  SelectedInterval.year,
  SelectedInterval.all,
];
const chipTexts = (japanese: boolean) =>
  japanese ? ["1週間", "1ヶ月", "3ヶ月", "6ヶ月", "1年", "全期間"] : ["1W", "1M", "3M", "6M", "1Y", "All"];
const lengths = new Map([
  [SelectedInterval.week, 7],
  [SelectedInterval.month, 30],
  [SelectedInterval.months3, 90],
  [SelectedInterval.months6, 180],
  [SelectedInterval.year, 365],
]);

function bucketKey(day: DateTime, aggregation: ChartAggregation): DateTime {
  if (aggregation === ChartAggregation.monthly) return DateTime.utc(day.year, day.month, 1);
  if (aggregation === ChartAggregation.weekly) return day.subtract(Duration.days(day.weekday - 2));
  return day;
}

export function DashboardDataGraph<T, S>(props: DashboardDataGraphProps<T, S>): ReactNode {
  const { data, settings, onSettingsChanged } = props;
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const [visible, setVisible] = useState(() =>
    props.seriesKeys.filter((key) => !props.initiallyHiddenSeries.includes(key)),
  );
  const buckets = new Map<number, [DateTime, T[]]>();
  for (const [day, value] of data) {
    const key = bucketKey(day, settings.aggregation);
    const found = buckets.get(key.microsecondsSinceEpoch);
    if (found) found[1].push(value);
    else buckets.set(key.microsecondsSinceEpoch, [key, [value]]);
  }
  const points = [...buckets.values()].map(([key, values]) => [key, props.aggregate(values)] as const);
  const end = dayKey(DateTime.now());
  const length = lengths.get(settings.interval);
  const start = length === undefined ? null : end.subtract(Duration.days(length));
  const inWindow = points.filter(([key]) => start === null || !key.isBefore(start));
  const tiles = props.summaryTiles(inWindow.map(([, value]) => value));
  const series = props.buildSeries(points, visible);
  const chips = chipTexts(japanese);
  const aggregationLabel = (each: ChartAggregation) =>
    (japanese ? { d: "日", w: "週", m: "月" } : { d: "D", w: "W", m: "M" })[each.code as "d" | "w" | "m"];
  return (
    <div
      data-testid="dashboard-data-graph"
      data-series-count={series.length}
      data-expanded={settings.expanded}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "8px 16px" }}>
        {tiles.map((tile) => (
          <div key={tile.title} data-testid="graph-tile" style={{ flex: "1 1 0" }}>
            <div>{tile.title}</div>
            <div style={{ fontSize: 28 }}>{tile.measurement.format(localizations)}</div>
          </div>
        ))}
        {StyledCircleButton.high.xl({
          key: "size",
          icon: iconData(settings.expanded ? 0xe94d : 0xe94f),
          label: japanese ? "サイズ" : "Size",
          onPressed: () => onSettingsChanged(settings.copyWith({ expanded: !settings.expanded })),
        })}
      </div>
      <div
        data-testid="graph-chart"
        style={{ height: settings.expanded ? 560 : 370, display: "flex", alignItems: "flex-end", gap: 1 }}
      >
        {inWindow.map(([key, value]) => (
          <div
            key={key.microsecondsSinceEpoch}
            data-testid="graph-bucket"
            title={
              value === null ? "" : [...props.tooltipValues(value)].map(([k, v]) => `${k}: ${v}`).join("\n")
            }
            style={{ flex: "1 1 0", height: 40, background: "#5A95F9" }}
          />
        ))}
      </div>
      <div style={{ display: "flex", gap: 4, padding: "16px" }}>
        {intervals.map((interval, index) => (
          <button
            key={interval.name}
            type="button"
            aria-pressed={interval === settings.interval}
            onClick={() => onSettingsChanged(settings.copyWith({ interval }))}
          >
            {chips[index]}
          </button>
        ))}
        <button
          type="button"
          data-testid="graph-averaging"
          onClick={async () => {
            const chosen = await showStyledSelectionSheet(context, {
              titleText: japanese ? "グラフに表示する値" : "Chart Averaging",
              options: ChartAggregation.values,
              selectedOption: settings.aggregation,
              labelOf: (each: ChartAggregation) => aggregationLabel(each),
            });
            if (chosen !== undefined) onSettingsChanged(settings.copyWith({ aggregation: chosen }));
          }}
        >
          {aggregationLabel(settings.aggregation)}
        </button>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 24 }}>
        {props.seriesKeys.map((key) => {
          const [label, icon] = props.legendItem(key);
          return (
            <button
              key={key}
              type="button"
              data-testid="graph-legend"
              style={{ opacity: visible.includes(key) ? 1 : 0.6 }}
              onClick={() =>
                setVisible((shown) =>
                  shown.includes(key) ? shown.filter((each) => each !== key) : [...shown, key],
                )
              }
            >
              {icon}
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
