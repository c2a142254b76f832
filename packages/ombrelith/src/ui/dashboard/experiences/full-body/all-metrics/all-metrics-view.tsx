import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { iconData } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { useState } from "react";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import { today } from "../../../../../helpers/date-utils";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import type { BodyEntry } from "../../../../../models/body/body-entry";
import { bodyMetricCategoryLabel } from "../../../../../models/body/body-metric-category-label";
import { accentGreen } from "../../../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../../../themes/use-app-theme";
import { ContentSection } from "../../../../widgets/content-tiles";
import { bodyMetricGroups, nearestEntryIndex } from "../body-metric-tables";
import {
  DateTabStrip,
  ExperienceAppBar,
  ExperienceFrame,
  RowsCard,
  SwipeSteps,
  useSchemeColors,
  useSecondaryTextColor,
} from "../widgets/metric-page-parts";
import { allMetricsViewModelProvider } from "./all-metrics-view-model";
import "../../../../../localizations/texts/dashboard-texts";

/** A tab's date: month and day this year, with the year otherwise. */
export function useTabLabels(entries: readonly BodyEntry[]): string[] {
  const dates = useWatch(dateTimeServiceProvider);
  const year = today().year;
  return entries.map((entry) =>
    entry.timestamp.year === year
      ? dates.formatMonthDay(entry.timestamp)
      : dates.formatMediumDate(entry.timestamp),
  );
}

/**
 * One day's measurements at a time. The selection is kept as a day, so when entries come or go the strip
 * is drawn anew and stays on that day, else on the nearest one.
 */
export function AllMetricsView() {
  const l10n = useLocalizations();
  const viewModel = useWatch(allMetricsViewModelProvider);
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const secondary = useSecondaryTextColor();
  const { elevated, scheme } = useSchemeColors();
  const [selectedDay, setSelectedDay] = useState<DateTime | null>(null);
  const entries = viewModel.loaded ? viewModel.entries : [];
  const labels = useTabLabels(entries);
  const index = selectedDay === null ? entries.length - 1 : nearestEntryIndex(entries, selectedDay);
  const shown = entries[index];
  const select = (next: number) => {
    const entry = entries[next];
    if (entry === undefined) return;
    setSelectedDay(entry.timestamp);
    viewModel.selectEntry(next);
  };
  const accent = accentGreen(scheme);
  const appBar = (
    <ExperienceAppBar
      title={l10n.dashboard.allMetrics}
      trailingIcon={iconData(0xe878)}
      trailingLabel={l10n.dashboard.pickADate}
      onTrailing={shown === undefined ? null : () => viewModel.pickDate(index, select, accent)}
    />
  );
  if (shown === undefined) return <ExperienceFrame testId="all-metrics-page" appBar={appBar} />;
  const tracked = viewModel.trackedMetrics;
  const groups = bodyMetricGroups
    .map((group) => ({
      group,
      metrics: group.metrics.filter(
        (metric) => tracked.includes(metric) && viewModel.metricValue(shown, metric) !== null,
      ),
    }))
    .filter(({ metrics }) => metrics.length > 0);
  const t = viewModel.localizations;
  return (
    <ExperienceFrame testId="all-metrics-page" appBar={appBar}>
      <div style={{ background: elevated.toCss() }}>
        <DateTabStrip labels={labels} selected={index} onSelect={select} />
      </div>
      <SwipeSteps onStep={(step) => select(index + step)}>
        <div data-testid="metric-groups" style={{ paddingBottom: 32 }}>
          {groups.map(({ group, metrics }) => (
            <ContentSection key={group.category.name} title={bodyMetricCategoryLabel(group.category, t)}>
              {[
                <div key="card" style={{ padding: "0 15px" }}>
                  <RowsCard
                    rows={metrics.map((metric) => (
                      <div
                        key={metric.name}
                        data-metric={metric.name}
                        style={{ display: "flex", alignItems: "center", height: 40, padding: "0 20px" }}
                      >
                        <span
                          style={{
                            ...theme.primaryTextTheme.labelMedium.copyWith({ color: on }).toCss(),
                            flex: 1,
                          }}
                        >
                          {bodyMetricDisplayName(metric, t)}
                        </span>
                        <span
                          data-value=""
                          style={{
                            ...theme.primaryTextTheme.labelMedium.copyWith({ color: secondary }).toCss(),
                            flex: 1,
                            textAlign: "end",
                          }}
                        >
                          {viewModel.valueText(shown, metric)}
                        </span>
                      </div>
                    ))}
                  />
                </div>,
              ]}
            </ContentSection>
          ))}
        </div>
      </SwipeSteps>
    </ExperienceFrame>
  );
}
