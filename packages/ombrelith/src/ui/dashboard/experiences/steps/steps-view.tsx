import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { iconData, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { sourceFromCode } from "../../../../models/integrations/data-source";
import type { StepsEntry } from "../../../../models/scale/steps-entry";
import { stepsEditingArgumentsProvider } from "../../../../shared/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { BarChartSwatch } from "../widgets/legend-swatches";
import { stepsSeriesName, stepsViewModelProvider } from "./steps-view-model";
import "../../../../localizations/texts/dashboard-texts";

function stepsTutorialPages(l10n: AppLocalizations): TutorialInsight[] {
  const pages: [string, string, number, boolean?][] = [
    [l10n.dashboard.dailyStepCount, l10n.dashboard.stepsPageNote, 0xf87d],
    [l10n.dashboard.importingStepData, l10n.dashboard.stepsImportNote, 0xf090],
    [l10n.dashboard.trackingYourSteps, l10n.dashboard.stepsActivityNote, 0xe4fc],
    [l10n.dashboard.activityIsCrucialForHealth, l10n.dashboard.sedentaryRiskNote, 0xe78f],
    [l10n.dashboard.theBenefitsOfWalkingMore, l10n.dashboard.walkingBenefitNote, 0xe8e5, true],
    [l10n.dashboard.everyExtraStepHelps, l10n.dashboard.extraStepsNote, 0xe536, true],
  ];
  return pages.map(([title, body, icon, mirrored]) => ({
    title,
    body,
    icon: iconData(icon, { matchTextDirection: mirrored ?? false }),
  }));
}

/** The step counts page ("/steps"). */
export function StepsView() {
  const model = useWatch(stepsViewModelProvider);
  useWatch(stepsEditingArgumentsProvider);
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const accent = library.orange.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const label = l10n.deleteMetric.steps;
  return (
    <DataExperiencePage<StepsEntry>
      title={label}
      onAdd={() => model.navigateToAddStepsData()}
      onEditEntry={(date, entry) => model.navigateToEditStepsData(date, entry)}
      chartId="steps"
      graphSettings={model.graphSettings}
      unit={l10n.entryEditor.stepsUnit}
      decimals={0}
      entriesByDate={model.stepsEntries ?? new ValueMap()}
      graphTiles={[new AverageDataGraphTile<StepsEntry>()]}
      valueOf={(entry) => entry.steps}
      sourceOf={(entry) => (entry.source === null ? null : sourceFromCode(entry.source))}
      buildSeries={(aggregation) => model.stepsSeries(aggregation, { accent, markerFill })}
      tooltipValues={(points) => singleTooltipRow(points, stepsSeriesName, label)}
      startsAtZero
      legendItems={[{ key: stepsSeriesName, label, swatch: <BarChartSwatch accent={accent} /> }]}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={stepsTutorialPages(l10n)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.orange}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
