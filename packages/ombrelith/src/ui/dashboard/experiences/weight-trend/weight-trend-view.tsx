import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { Color, iconData, useColorLibrary } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { UrlName } from "../../../../localizations/url-name";
import type { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { SplinePainter } from "../widgets/chart-painters";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import {
  ChangeIcon,
  changeSparkline,
  InsightTile,
  ScaleWeightSource,
  TrendChangeRow,
  TrendDayRow,
  TrendInsightSections,
  weightChangeLabel,
} from "./insight-widgets";
import { changeSpans } from "./weight-trend-figures";
import {
  scaleWeightSeriesName,
  trendWeightSeriesName,
  type WeightTrendViewModel,
  weightTrendChartId,
  weightTrendViewModelProvider,
} from "./weight-trend-view-model";
import "../../../../localizations/texts/dashboard-texts";

function weightTrendTutorialPages(l10n: AppLocalizations): TutorialInsight[] {
  const pages: [string, string, number][] = [
    [l10n.dashboardWhatIsWeightTrend, l10n.dashboardScaleWeightDataTendsTo, 0xe90f],
    [l10n.dashboardWhyIsScaleWeightNoisy, l10n.dashboardYourScaleWeightCanFluctuate, 0xf039],
    [l10n.dashboardWhyUseWeightTrend, l10n.dashboardItHighlightsMeaningfulChangesIn, 0xea4a],
    [l10n.dashboardHowDoesItWork, l10n.dashboardYourDailyWeightIsAnalyzed, 0xf092],
    [l10n.dashboardInformingSmarterPrograms, l10n.dashboardTrendWeightEnsuresSmarterCalorie, 0xe8e1],
    [l10n.dashboardMaintainingPeaceOfMind, l10n.dashboardIfDayToDayFluctuations, 0xea78],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** The weight trend page ("/weight-trend-view"). */
export function WeightTrendView() {
  const model = useWatch(weightTrendViewModelProvider);
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const accent = library.purple.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const scaleColor = Color.fromArgb(library.byBrightness(0xff553095, 0xffebdcff));
  const label = l10n.dashboardWeightTrend;
  return (
    <DataExperiencePage<TrendWeightEntry>
      title={label}
      infoUrl={UrlName.weightTrendUrl}
      chartId={weightTrendChartId}
      graphSettings={model.graphSettings}
      unit={model.loaded ? model.unitLabel : ""}
      entriesByDate={model.entriesByDate}
      graphTiles={[
        new AverageDataGraphTile<TrendWeightEntry>(),
        new DifferenceDataGraphTile<TrendWeightEntry>(),
      ]}
      buildSeries={(aggregation) => model.trendSeries(aggregation, accent, scaleColor)}
      tooltipValues={(points) => singleTooltipRow(points, trendWeightSeriesName, label)}
      startsAtZero={false}
      legendItems={[
        {
          key: scaleWeightSeriesName,
          label: l10n.dashboardScaleWeight,
          swatch: <SplinePainter color={library.purple.pick(2, 8).toCss()} width={20} height={15} />,
        },
        {
          key: trendWeightSeriesName,
          label: l10n.bodyMetricWeightTrend,
          swatch: <LineMarkerSwatch accent={accent} fill={markerFill} />,
        },
      ]}
      valueOf={model.displayTrend}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={weightTrendTutorialPages(l10n)}
            onDismiss={model.dismissTutorial}
            hueSet={(colors) => colors.purple}
          />
        )
      }
      extraViews={model.loaded ? [<WeightTrendSections key="sections" model={model} />] : []}
      buildRow={(date, entry) => <WeightTrendDayRow date={date} entry={entry} model={model} />}
      isLoaded={model.loaded}
    />
  );
}

function WeightTrendSections({ model }: { model: WeightTrendViewModel }) {
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const unit = model.unitLabel;
  const slope = model.slopePerDay;
  const w = slope <= 0 ? "loss" : "gain";
  const d = slope < 0 ? "deficit" : "surplus";
  const r = slope < 0 ? "loss" : slope > 0 ? "gain" : "change";
  const accent = library.purple.brightnessShade;
  const second = Color.fromArgb(library.byBrightness(0xff332848, 0xffebdcff));
  return (
    <TrendInsightSections
      insightsTitle={l10n.dashboardWeightInsightsData}
      changesTestId="weight-changes"
      changesTitle={l10n.dashboardWeightChanges}
      changeRows={changeSpans.map((days) => {
        const change = model.changeText(days);
        return (
          <TrendChangeRow
            key={days}
            days={days}
            valueText={`${change} ${unit}`}
            sparkline={changeSparkline(accent, second, model.trendValues, days)}
            change={weightChangeLabel(change, model.noChangeText, l10n)}
            accent={accent}
          />
        );
      })}
      insightsTestId="weight-insights"
      insights={
        <>
          <InsightTile
            title={l10n.dashboardCurrentWeight}
            description={l10n.dashboardOurEstimateOfYourTrue}
            value={model.currentWeight[0]}
            subtitle={unit}
            expandDescription={false}
          />
          <InsightTile
            title={l10n.dashboardWeeklyWeightChange}
            description={l10n.dashboardYourTypicalWeeklyRateOf(w)}
            value={model.weeklyChange}
            subtitle={`${unit}${l10n.dashboardPerWeek}`}
            expandDescription={false}
          />
          <InsightTile
            title={slope <= 0 ? l10n.dashboardEnergyDeficit : l10n.dashboardEnergySurplus}
            description={l10n.dashboardOurEstimateOfYourAverage(d, r)}
            value={model.dailyEnergyBalance}
            subtitle={`kcal${l10n.dashboardPerDay}`}
            expandDescription
          />
          <InsightTile
            title={l10n.dashboard30DayProjection}
            description={l10n.dashboardYourProjectedWeightIn30(w)}
            value={model.projection}
            subtitle={unit}
            expandDescription
          />
        </>
      }
      sources={<ScaleWeightSource />}
    />
  );
}

function WeightTrendDayRow({
  date,
  entry,
  model,
}: {
  date: DateTime;
  entry: TrendWeightEntry;
  model: WeightTrendViewModel;
}) {
  const l10n = useLocalizations();
  const accent = useColorLibrary().purple.brightnessShade;
  const change = model.dayChangeText(entry);
  const { icon } = weightChangeLabel(change, model.noChangeText, l10n);
  return (
    <TrendDayRow
      date={date}
      title={`${model.listedWeight(entry)} ${model.unitLabel}`}
      mark={<ChangeIcon icon={icon} color={accent} />}
      detail={change}
    />
  );
}
