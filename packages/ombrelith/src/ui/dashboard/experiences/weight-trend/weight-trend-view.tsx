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
    [l10n.dashboard.whatIsWeightTrend, l10n.dashboard.weightTrendDefinitionNote, 0xe90f],
    [l10n.dashboard.whyIsScaleWeightNoisy, l10n.dashboard.scaleWeightNoiseNote, 0xf039],
    [l10n.dashboard.whyUseWeightTrend, l10n.dashboard.weightTrendBenefitNote, 0xea4a],
    [l10n.dashboard.howDoesItWork, l10n.dashboard.weightTrendMethodNote, 0xf092],
    [l10n.dashboard.informingSmarterPrograms, l10n.dashboard.weightTrendProgramsNote, 0xe8e1],
    [l10n.dashboard.maintainingPeaceOfMind, l10n.dashboard.weightTrendPeaceOfMindNote, 0xea78],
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
  const label = l10n.dashboard.weightTrend;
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
          label: l10n.dashboard.scaleWeight,
          swatch: <SplinePainter color={library.purple.pick(2, 8).toCss()} width={20} height={15} />,
        },
        {
          key: trendWeightSeriesName,
          label: l10n.bodyMetric.weightTrend,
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
      insightsTitle={l10n.dashboard.weightInsightsData}
      changesTestId="weight-changes"
      changesTitle={l10n.dashboard.weightChanges}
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
            title={l10n.dashboard.currentWeight}
            description={l10n.dashboard.currentWeightDescription}
            value={model.currentWeight[0]}
            subtitle={unit}
            expandDescription={false}
          />
          <InsightTile
            title={l10n.dashboard.weeklyWeightChange}
            description={l10n.dashboard.yourTypicalWeeklyRateOf(w)}
            value={model.weeklyChange}
            subtitle={`${unit}${l10n.dashboard.perWeek}`}
            expandDescription={false}
          />
          <InsightTile
            title={slope <= 0 ? l10n.dashboard.energyDeficit : l10n.dashboard.energySurplus}
            description={l10n.dashboard.ourEstimateOfYourAverage(d, r)}
            value={model.dailyEnergyBalance}
            subtitle={`kcal${l10n.dashboard.perDay}`}
            expandDescription
          />
          <InsightTile
            title={l10n.dashboard.thirtyDayProjection}
            description={l10n.dashboard.projectedWeightExplanation(w)}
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
