import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import { Brightness, Color, iconData, useColorLibrary, useMediaQuery } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { ExpenditureVersion } from "../../../../enums/expenditure-version";
import { UrlName } from "../../../../localizations/url-name";
import type { TdeeEntry } from "../../../../models/expenditure/tdee-entry";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { TriangleRangeAreaPainter } from "../widgets/chart-painters";
import { BarChartSwatch, LineMarkerSwatch } from "../widgets/legend-swatches";
import {
  changeSparkline,
  DataSourceItem,
  expenditureChangeLabel,
  InsightTile,
  ScaleWeightSource,
  TrendChangeRow,
  TrendDayRow,
  TrendInsightSections,
} from "../weight-trend/insight-widgets";
import { changeSpans } from "../weight-trend/weight-trend-figures";
import { energyUnit, isHoldingDay } from "./expenditure-figures";
import {
  averageExpenditureSeriesName,
  type ExpenditureViewModel,
  expenditureChartId,
  expenditureViewModelProvider,
  fluxRangeArgb,
  fluxRangeSeriesName,
  smoothedTdeeSeriesName,
} from "./expenditure-view-model";
import "../../../../localizations/texts/dashboard-texts";

/** Where the food log's own data screen would be; shown only when this app's route table has it. */
const nutritionDataManagerPath = "/nutrition-data-manager";

export function expenditureTutorialPages(
  l10n: AppLocalizations,
  version: ExpenditureVersion,
): TutorialInsight[] {
  const consecutive = version === ExpenditureVersion.expenditureV3 ? 3 : 7;
  const foodDays = version === ExpenditureVersion.expenditureV3 ? 3 : 6;
  const pages: [string, string, number][] = [
    [l10n.dashboard.expenditureRoleTitle, l10n.dashboard.expenditureRoleNote, 0xe73c],
    [l10n.dashboard.whatIsExpenditure, l10n.dashboard.expenditureDefinitionNote, 0xe90f],
    [l10n.dashboard.whyDoesItMatter, l10n.dashboard.expenditureUseNote, 0xf09a],
    [l10n.dashboard.howIsItCalculated, l10n.dashboard.expenditureCalculationNote, 0xea5f],
    [l10n.dashboard.ourStartingEstimate, l10n.dashboard.startingEstimateNote, 0xe089],
    [l10n.dashboard.gatheringMoreData, l10n.dashboard.ombrelithNeedsConsecutiveDaysOf(consecutive), 0xf8ee],
    [l10n.dashboard.dialingItIn, l10n.dashboard.estimateRefinementNote, 0xe0bc],
    [l10n.dashboard.keepingPaceWithFluctuations, l10n.dashboard.expenditureAdaptsNote, 0xe8d6],
    [l10n.dashboard.exerciseTrackingTitle, l10n.dashboard.exerciseTrackingNote, 0xe334],
    [l10n.dashboard.holdingAndUpdating, l10n.dashboard.expenditureUpdatePauseNote, 0xe1c4],
    [
      l10n.dashboard.maintainingContinuousUpdates,
      l10n.dashboard.continuousUpdatesRequireDaysOf(foodDays),
      0xf092,
    ],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** A 16 × 3 bar with a 9 × 9 square on it: the legend sign of a holding point. */
function LineSquareSwatch({ color, fill }: { color: Color; fill: Color }) {
  return (
    <svg width={16} height={9} viewBox="0 0 16 9" aria-hidden="true">
      <rect x={0} y={3} width={16} height={3} fill={color.toCss()} />
      <rect x={4.5} y={1} width={7} height={7} fill={fill.toCss()} stroke={color.toCss()} strokeWidth={2} />
    </svg>
  );
}

/** The energy expenditure page ("/expenditure"). */
export function ExpenditureView() {
  const model = useWatch(expenditureViewModelProvider);
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const brightness = library.isLight ? Brightness.light : Brightness.dark;
  const accent = library.orange.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const fluxRange = model.showsFluxRange;
  const label = l10n.dashboard.expenditure;
  const legendItems = fluxRange
    ? [
        {
          key: fluxRangeSeriesName,
          label: l10n.dashboard.fluxRange,
          swatch: (
            <TriangleRangeAreaPainter color={Color.fromArgb(fluxRangeArgb).toCss()} width={13} height={12} />
          ),
        },
        {
          key: averageExpenditureSeriesName,
          label: l10n.expenditureStrategy.updating,
          swatch: <LineMarkerSwatch accent={accent} fill={markerFill} />,
        },
        {
          key: averageExpenditureSeriesName,
          label: l10n.expenditureStrategy.holding,
          swatch: <LineSquareSwatch color={model.levelColor(0, brightness)} fill={markerFill} />,
        },
      ]
    : [{ key: smoothedTdeeSeriesName, label, swatch: <BarChartSwatch accent={accent} /> }];
  return (
    <DataExperiencePage<TdeeEntry>
      title={label}
      infoUrl={UrlName.analyzedTdeeUrl}
      chartId={expenditureChartId}
      graphSettings={model.graphSettings}
      unit={model.loaded ? energyUnit : ""}
      decimals={0}
      entriesByDate={model.entriesByDate}
      graphTiles={[new AverageDataGraphTile<TdeeEntry>(), new DifferenceDataGraphTile<TdeeEntry>()]}
      buildSeries={(aggregation) => model.energySeries(aggregation, accent, markerFill, brightness)}
      tooltipValues={(points) => new Map([[label, points.values().next().value?.text ?? null]])}
      onRenderMarker={
        fluxRange
          ? (marker, aggregation, visible) => model.styleMarker(marker, aggregation, visible, brightness)
          : null
      }
      startsAtZero={!fluxRange}
      legendItems={legendItems}
      valueOf={model.displayEnergy}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={expenditureTutorialPages(l10n, model.version)}
            onDismiss={model.dismissTutorial}
            hueSet={(colors) => colors.orange}
          />
        )
      }
      extraViews={model.loaded ? [<ExpenditureSections key="sections" model={model} />] : []}
      buildRow={(date, entry) => <ExpenditureDayRow date={date} entry={entry} model={model} />}
      isLoaded={model.loaded}
    />
  );
}

function ExpenditureSections({ model }: { model: ExpenditureViewModel }) {
  const l10n = useLocalizations();
  const router = useRouter();
  const library = useColorLibrary();
  const small = useMediaQuery().size.width < 390;
  const accent = library.orange.brightnessShade;
  return (
    <TrendInsightSections
      insightsTitle={l10n.dashboard.expenditureInsightsData}
      changesTestId="expenditure-changes"
      changesTitle={l10n.dashboard.expenditureChanges}
      changeRows={changeSpans.map((days) => {
        const change = model.changeText(days);
        return (
          <TrendChangeRow
            key={days}
            days={days}
            valueText={`${change} ${energyUnit}`}
            sparkline={changeSparkline(
              accent,
              Color.fromArgb(fluxRangeArgb).withAlpha(0.3),
              model.energyValues,
              days,
            )}
            change={expenditureChangeLabel(change, l10n)}
            accent={accent}
            valueFlex={small ? 3 : 2}
            endGap
          />
        );
      })}
      insightsTestId="expenditure-insights"
      insights={
        <>
          <InsightTile
            title={l10n.dashboard.currentExpenditure}
            description={l10n.dashboard.currentExpenditureDescription}
            value={model.currentValue[0]}
            subtitle={model.currentValue[1]}
            expandDescription={false}
          />
          {model.showsFluxRange ? (
            <InsightTile
              title={l10n.dashboard.currentStrategy}
              description={model.strategyText}
              value={
                model.strategy === "updating"
                  ? l10n.expenditureStrategy.updating
                  : l10n.expenditureStrategy.holding
              }
              valueFontSize={22}
              expandDescription
            />
          ) : null}
        </>
      }
      sources={[
        router.hasTopLevelRoute(nutritionDataManagerPath) ? (
          <DataSourceItem
            key="nutrition"
            title={l10n.dashboard.nutritionDataManager}
            icon={0xf20e}
            path={nutritionDataManagerPath}
          />
        ) : null,
        <ScaleWeightSource key="scale" />,
      ]}
    />
  );
}

function ExpenditureDayRow({
  date,
  entry,
  model,
}: {
  date: DateTime;
  entry: TdeeEntry;
  model: ExpenditureViewModel;
}) {
  const l10n = useLocalizations();
  const accent = useColorLibrary().orange.brightnessShade;
  const holding = isHoldingDay(entry);
  return (
    <TrendDayRow
      date={date}
      title={`${model.displayEnergy(entry)} ${energyUnit}`}
      mark={
        <span
          data-testid="day-mark"
          data-shape={holding ? "square" : "circle"}
          style={{
            width: 10,
            height: 10,
            boxSizing: "border-box",
            border: `2px solid ${accent.withAlpha(model.dataOpacity(entry)).toCss()}`,
            borderRadius: holding ? 0 : 5,
          }}
        />
      }
      detail={holding ? l10n.expenditureStrategy.holding : `${model.dayChangeText(entry)} ${energyUnit}`}
    />
  );
}
