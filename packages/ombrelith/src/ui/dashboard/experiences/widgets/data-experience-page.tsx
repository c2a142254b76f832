import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type Color,
  ComponentDensity,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCard,
  StyledCircleButton,
  StyledList,
  StyledListItem,
  StyledPage,
  StyledPageBackgroundType,
  StyledWindowedList,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { AnimatePresence, motion } from "motion/react";
import { type ReactNode, useCallback, useMemo } from "react";
import { OmApp } from "../../../../enums/om-app";
import type { LegendItem } from "../../legend-item";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { getLocalizedUrlProvider } from "../../../../services/core/get-localized-url-provider";
import type { UrlName } from "../../../../localizations/url-name";
import type { DataSource } from "../../../../models/integrations/data-source";
import { openExternalUrl } from "../../../auth/open-external-url";
import { Logo } from "../../../widgets/logo";
import {
  type ChartSeries,
  DataExperienceGraph,
  type DataExperienceGraphProps,
} from "./data-experience-graph";
import type { DataExperienceChartPoint } from "./data-experience-graph-view-model";
import type { DataGraphTile } from "./data-graph-tiles";
import { type HistoryMonth, historyMonths, valueWithUnit } from "./data-experience-history";
import { lastChartSeries } from "./last-chart-series";
import "../../../../localizations/texts/dashboard-texts";

const addIcon = iconData(0xe145);
const learnIcon = iconData(0xe80c);
const editIcon = iconData(0xf097);

/** What a data experience hands its page frame; the page draws it and keeps no state of its own. */
export interface DataExperiencePageProps<T> {
  readonly title: string;
  readonly onAdd?: (() => unknown) | null;
  readonly infoUrl?: UrlName | null;
  readonly onEditEntry?: ((date: DateTime, entry: T) => unknown) | null;
  readonly chartId: string;
  readonly graphSettings?: DataExperienceGraphSettings | null;
  readonly unit: string;
  readonly decimals?: number | null;
  readonly entriesByDate: ValueMap<DateTime, T>;
  readonly graphTiles: readonly DataGraphTile<T>[];
  readonly buildSeries: (aggregation: ChartAggregation) => readonly ChartSeries[];
  readonly tooltipValues: (
    points: ReadonlyMap<string, DataExperienceChartPoint>,
  ) => ReadonlyMap<string, string | null | undefined>;
  readonly onRenderMarker?: DataExperienceGraphProps<T>["onRenderMarker"];
  readonly startsAtZero: boolean;
  readonly legendItems: readonly LegendItem[];
  readonly valueOf: (entry: T) => number | null | undefined;
  readonly detailOf?: ((entry: T) => string | null | undefined) | null;
  readonly sourceOf?: ((entry: T) => DataSource | null | undefined) | null;
  readonly seriesColor: Color;
  readonly tutorial?: ReactNode;
  readonly extraViews?: readonly ReactNode[];
  readonly buildRow?: ((date: DateTime, entry: T) => ReactNode) | null;
  readonly isLoaded: boolean;
}

const fold = { duration: 0.3, ease: [0.65, 0, 0.35, 1] as const };

/** The frame of the body and energy pages: app bar actions, chart, tutorial, extra views, history by month. */
export function DataExperiencePage<T>(props: DataExperiencePageProps<T>) {
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const actions: ReactNode[] = [];
  if (props.onAdd) {
    const onAdd = props.onAdd;
    actions.push(
      StyledCircleButton.withEmphasis(Emphasis.low).md({
        key: "add",
        icon: addIcon,
        label: l10n.common.add,
        onPressed: () => onAdd(),
      }),
    );
  }
  if (props.infoUrl) {
    const name = props.infoUrl;
    actions.push(
      StyledCircleButton.withEmphasis(Emphasis.low).md({
        key: "learn",
        icon: learnIcon,
        label: l10n.dashboard.learnMore,
        onPressed: () => openExternalUrl(ref, ref.read(getLocalizedUrlProvider(name))),
      }),
    );
  }
  return (
    <StyledPage
      showAppBar
      titleText={props.title}
      actions={actions}
      backgroundType={StyledPageBackgroundType.background}
      body={props.isLoaded ? <LoadedBody {...props} /> : <div data-testid="data-experience-empty" />}
    />
  );
}

function LoadedBody<T>(props: DataExperiencePageProps<T>) {
  return (
    <div data-testid="data-experience-page" style={{ height: "100%", overflowY: "scroll" }}>
      <DataExperienceGraph
        chartId={props.chartId}
        graphSettings={props.graphSettings}
        unit={props.unit}
        decimals={props.decimals}
        entriesByDate={props.entriesByDate}
        graphTiles={props.graphTiles}
        buildSeries={(aggregation) => {
          const series = props.buildSeries(aggregation);
          lastChartSeries.set(props.chartId, series);
          return series;
        }}
        tooltipValues={props.tooltipValues}
        onRenderMarker={props.onRenderMarker}
        startsAtZero={props.startsAtZero}
        legendItems={props.legendItems}
        valueOf={props.valueOf}
        seriesColor={props.seriesColor}
      />
      <AnimatePresence initial={false}>
        {props.tutorial ? (
          <motion.div
            key="tutorial"
            data-testid="tutorial-slot"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={fold}
            style={{ overflow: "hidden" }}
          >
            <div style={{ padding: "20px 16px 0" }}>{props.tutorial}</div>
          </motion.div>
        ) : null}
      </AnimatePresence>
      {(props.extraViews ?? []).map((view, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the extra views keep their places
        <div key={i}>{view}</div>
      ))}
      <History {...props} />
      <div style={{ height: 32 }} />
    </div>
  );
}

// A month's title and its card's edges, and one row: what a month is taken to measure until it is drawn.
const monthChromeHeight = 64;
const rowHeight = 64;

/** Years of daily entries are hundreds of rows: only the months near the screen are drawn. */
function History<T>(props: DataExperiencePageProps<T>) {
  const service = useWatch(dateTimeServiceProvider);
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const { entriesByDate, valueOf } = props;
  const months = useMemo(() => historyMonths(entriesByDate, valueOf), [entriesByDate, valueOf]);
  const renderMonth = useCallback(
    ({ month, entries }: HistoryMonth<T>) => (
      <section data-testid="history-month" style={{ padding: "0 16px" }}>
        <h2
          style={{
            margin: "24px 4px 8px",
            ...text.heading.sm.copyWith({ color: library.content }).toCss(),
          }}
        >
          {service.formatMonthYear(month)}
        </h2>
        <StyledCard padding={undefined}>
          <StyledList>
            {entries.map(([date, entry]) =>
              props.buildRow ? (
                <div key={date.toIso8601String()}>{props.buildRow(date, entry)}</div>
              ) : (
                <HistoryRow key={date.toIso8601String()} date={date} entry={entry} page={props} />
              ),
            )}
          </StyledList>
        </StyledCard>
      </section>
    ),
    [props, service, library, text],
  );
  return (
    <StyledWindowedList
      testId="data-experience-history"
      items={months}
      itemKey={(month) => month.month.toIso8601String()}
      estimatedHeight={(month) => monthChromeHeight + month.entries.length * rowHeight}
      renderItem={renderMonth}
    />
  );
}

function HistoryRow<T>({
  date,
  entry,
  page,
}: {
  date: DateTime;
  entry: T;
  page: DataExperiencePageProps<T>;
}) {
  const service = useWatch(dateTimeServiceProvider);
  const l10n = useLocalizations();
  const value = page.valueOf(entry) as number;
  const detail = page.detailOf?.(entry);
  const valueText = valueWithUnit(value, page.unit, page.decimals);
  const onEdit = page.onEditEntry;
  return (
    <div data-testid="history-row">
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        titleText={detail ? `${valueText}   ${detail}` : valueText}
        subtitleText={service.formatShortWeekdayMonthDay(date)}
        leading={
          page.sourceOf ? (
            <span style={{ padding: "0 16px", display: "inline-flex" }}>
              {/* The integrations' own logos are not shipped: every source shows the app's logo. */}
              <Logo app={OmApp.diet} width={32} height={32} />
            </span>
          ) : undefined
        }
        trailing={
          onEdit
            ? StyledCircleButton.withEmphasis(Emphasis.medium).sm({
                key: "edit",
                icon: editIcon,
                label: l10n.common.edit,
                onPressed: () => onEdit(date, entry),
              })
            : undefined
        }
      />
    </div>
  );
}
