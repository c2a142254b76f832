import { useWatch } from "@ombrelith/providers";
import { iconData, StyledIcon } from "@ombrelith/style";
import { ButtonType } from "../../../../../enums/button-type";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import { bodyMetricDisplayName } from "../../../../../localizations/display-names";
import { bodyMetricCategoryLabel } from "../../../../../models/body/body-metric-category-label";
import { accentGreen } from "../../../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../../../themes/use-app-theme";
import { BasePillButtonSecondary } from "../../../../base-widgets/base-buttons";
import { ContentSection } from "../../../../widgets/content-tiles";
import { useTabLabels } from "../all-metrics/all-metrics-view";
import {
  DateTabStrip,
  ExperienceAppBar,
  ExperienceFrame,
  RowsCard,
  SwipeSteps,
  useSchemeColors,
  useSecondaryTextColor,
} from "../widgets/metric-page-parts";
import { type CompareSide, compareAllMetricsViewModelProvider } from "./compare-all-metrics-view-model";
import "../../../../../localizations/texts/dashboard-texts";

/**
 * Two days side by side with the change between them. The strip shows the active side's day; with fewer
 * than two days the body stays empty.
 */
export function CompareAllMetricsView() {
  const viewModel = useWatch(compareAllMetricsViewModelProvider);
  const l10n = viewModel.localizations;
  const dates = useWatch(dateTimeServiceProvider);
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const secondary = useSecondaryTextColor();
  const { elevated, scheme } = useSchemeColors();
  const accent = accentGreen(scheme);
  const entries = viewModel.loaded ? viewModel.entries : [];
  const labels = useTabLabels(entries);
  const first = viewModel.selectedBodyMetric1;
  const second = viewModel.selectedBodyMetric2;
  const ready = viewModel.loaded && first !== null && second !== null;
  const index = ready ? Math.max(viewModel.indexOfEntry(viewModel.entryOf(viewModel.activeSide)), 0) : 0;
  const appBar = (
    <ExperienceAppBar
      title={l10n.dashboard.compareAllMetrics}
      trailingIcon={iconData(0xe878)}
      trailingLabel={l10n.dashboard.pickADate}
      onTrailing={ready ? () => viewModel.pickDate(index, () => {}, accent) : null}
    />
  );
  if (!ready) return <ExperienceFrame testId="compare-all-metrics-page" appBar={appBar} />;
  const select = (next: number) => {
    if (next < 0 || next >= entries.length) return;
    viewModel.selectEntryAt(next);
  };
  const sideButton = (side: CompareSide) => {
    const entry = viewModel.entryOf(side);
    return (
      <BasePillButtonSecondary
        testId={`compare-side-${side}`}
        label={entry === null ? "--" : dates.formatMediumDate(entry.timestamp)}
        buttonType={viewModel.activeSide === side ? ButtonType.primary : ButtonType.secondary}
        onTap={() => viewModel.setActiveSide(side)}
      />
    );
  };
  const small = theme.primaryTextTheme.bodySmall.copyWith({ fontSize: 10, color: secondary });
  // Values in the user's longer units ("31.9 インチ") must fit their two shares on one line.
  const valueStyle = {
    ...theme.primaryTextTheme.labelSmall.copyWith({ fontSize: 12, color: secondary }).toCss(),
    whiteSpace: "nowrap" as const,
  };
  const column = (shares: number, end = true) => ({
    flex: `${shares} 1 0`,
    minWidth: 0,
    paddingInlineStart: end ? 4 : 0,
    textAlign: end ? ("end" as const) : ("start" as const),
  });
  return (
    <ExperienceFrame testId="compare-all-metrics-page" appBar={appBar}>
      <div style={{ background: elevated.toCss() }}>
        <div
          data-testid="compare-header"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            padding: "6px 8px",
          }}
        >
          <span style={theme.primaryTextTheme.labelSmall.copyWith({ weight: 400, color: secondary }).toCss()}>
            {l10n.dashboard.comparing}
          </span>
          {sideButton(0)}
          <span style={theme.primaryTextTheme.labelSmall.copyWith({ weight: 400, color: secondary }).toCss()}>
            {l10n.dashboard.to}
          </span>
          {sideButton(1)}
        </div>
        <DateTabStrip labels={labels} selected={index} onSelect={select} />
      </div>
      <SwipeSteps onStep={(step) => select(index + step)}>
        <div data-testid="metric-groups" style={{ paddingBottom: 32 }}>
          {viewModel.shownGroups.map(({ group, metrics }) => (
            <ContentSection
              key={group.category.name}
              titleView={
                <div style={{ display: "flex", alignItems: "baseline", paddingRight: 10 }}>
                  <span
                    style={{
                      ...theme.primaryTextTheme.headlineSmall
                        .copyWith({ weight: 700, height: 1, color: on })
                        .toCss(),
                      ...column(5, false),
                    }}
                  >
                    {bodyMetricCategoryLabel(group.category, l10n)}
                  </span>
                  <span style={{ ...small.toCss(), ...column(2), whiteSpace: "nowrap" }}>
                    {dates.formatMediumDate(first.timestamp).toUpperCase()}
                  </span>
                  <span style={{ ...small.toCss(), ...column(2), whiteSpace: "nowrap" }}>
                    {dates.formatMediumDate(second.timestamp).toUpperCase()}
                  </span>
                </div>
              }
            >
              {[
                <div key="card" style={{ padding: "0 15px" }}>
                  <RowsCard
                    rows={metrics.map((metric) => {
                      const change = viewModel.differenceFor(metric);
                      return (
                        <div
                          key={metric.name}
                          data-metric={metric.name}
                          style={{
                            display: "flex",
                            alignItems: "center",
                            height: 40,
                            padding: "0 10px 0 20px",
                          }}
                        >
                          <span
                            style={{
                              ...theme.primaryTextTheme.labelSmall.copyWith({ color: on }).toCss(),
                              ...column(3, false),
                              overflow: "hidden",
                              whiteSpace: "nowrap",
                              textOverflow: "ellipsis",
                            }}
                          >
                            {bodyMetricDisplayName(metric, l10n)}
                          </span>
                          <span
                            data-change={change === null ? "" : change.direction > 0 ? "up" : "down"}
                            style={{
                              ...column(2),
                              display: "inline-flex",
                              justifyContent: "flex-end",
                              alignItems: "center",
                              gap: 8,
                            }}
                          >
                            {change === null ? null : (
                              <StyledIcon
                                icon={change.direction > 0 ? iconData(0xe8e5) : iconData(0xe8e3)}
                                size={20}
                                color={accent}
                              />
                            )}
                            <span style={valueStyle}>{change?.text ?? ""}</span>
                          </span>
                          <span data-side="0" style={{ ...valueStyle, ...column(2) }}>
                            {viewModel.valueText(first, metric)}
                          </span>
                          <span data-side="1" style={{ ...valueStyle, ...column(2) }}>
                            {viewModel.valueText(second, metric)}
                          </span>
                        </div>
                      );
                    })}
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
