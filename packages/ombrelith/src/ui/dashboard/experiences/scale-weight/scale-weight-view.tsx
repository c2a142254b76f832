import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { iconData, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { sourceFromCode } from "../../../../models/integrations/data-source";
import { weightEditingArgumentsProvider } from "../../../../shared/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import { scaleWeightSeriesName, scaleWeightViewModelProvider } from "./scale-weight-view-model";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import { toStringAsFixed } from "@ombrelith/utils-core";
import "../../../../localizations/texts/dashboard-texts";

function scaleWeightTutorialPages(l10n: AppLocalizations): TutorialInsight[] {
  return [
    [l10n.deleteMetric.scaleWeight, l10n.dashboard.scaleWeightPageNote, 0xf039],
    [l10n.dashboard.gatheringQualityData, l10n.dashboard.weighInConditionsNote, 0xe268],
    [l10n.dashboard.feedingTheAlgorithm, l10n.dashboard.weighInFrequencyNote, 0xeaac],
    [l10n.dashboard.monitoringProgress, l10n.dashboard.monitorTrendWeightNote, 0xe8f4],
    [l10n.dashboard.integratingASmartScale, l10n.dashboard.smartScaleSetupNote, 0xe178],
    [l10n.dashboard.smartScaleHandsFreeTitle, l10n.dashboard.smartScaleHandsFreeNote, 0xea4a],
    [l10n.dashboard.trackingScaleBodyFat, l10n.dashboard.scaleBodyFatNote, 0xeb58],
  ].map(([title, body, icon]) => ({
    title: title as string,
    body: body as string,
    icon: iconData(icon as number),
  }));
}

/** The body fat beside a weigh-in: one decimal and "%". */
function bodyFatDetail(entry: ScaleEntry): string | null {
  return entry.fatPercent === null ? null : `${toStringAsFixed(entry.fatPercent, 1)}%`;
}

/** The weigh-ins page ("/scale-weight"). */
export function ScaleWeightView() {
  const model = useWatch(scaleWeightViewModelProvider);
  useWatch(weightEditingArgumentsProvider);
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const accent = library.green.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const label = l10n.deleteMetric.scaleWeight;
  return (
    <DataExperiencePage<ScaleEntry>
      title={label}
      onAdd={() => model.navigateToAddWeightData()}
      onEditEntry={(date, entry) => model.navigateToEditWeightData(date, entry)}
      chartId="scaleWeight"
      graphSettings={model.graphSettings}
      unit={model.loaded ? model.unitLabel : ""}
      entriesByDate={model.scaleEntries ?? new ValueMap()}
      graphTiles={[new AverageDataGraphTile<ScaleEntry>(), new DifferenceDataGraphTile<ScaleEntry>()]}
      valueOf={(entry) => model.displayWeight(entry)}
      detailOf={bodyFatDetail}
      sourceOf={(entry) => (entry.source === null ? null : sourceFromCode(entry.source))}
      buildSeries={(aggregation) => model.weightSeries(aggregation, { accent, markerFill })}
      tooltipValues={(points) => singleTooltipRow(points, scaleWeightSeriesName, label)}
      startsAtZero={false}
      legendItems={[
        { key: scaleWeightSeriesName, label, swatch: <LineMarkerSwatch accent={accent} fill={markerFill} /> },
      ]}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={scaleWeightTutorialPages(l10n)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.green}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
