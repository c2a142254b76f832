import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useWatch } from "@ombrelith/providers";
import { iconData, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { openingBodyMetricsProvider } from "../../../../config/configuration-providers";
import { BodyMetric } from "../../../../enums/body-metric";
import { lengthUnitAbbreviation } from "../../../../enums/height-unit";
import { bodyMetricDisplayName } from "../../../../localizations/display-names";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { bodyMetricsValueEditingArgumentsProvider } from "../../../../shared/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import { bodyMetricsViewModelProvider, isRatioMetric } from "./body-metrics-view-model";
import "../../../../localizations/texts/dashboard-texts";

function bodyMetricsTutorialPages(l10n: AppLocalizations): TutorialInsight[] {
  const pages: [string, string, number][] = [
    [l10n.dashboard.trackingYourProgress, l10n.dashboard.progressTrackingNote, 0xea1d],
    [l10n.dashboard.configuration, l10n.dashboard.metricSelectionNote, 0xe8b8],
    [l10n.dashboard.measurementFrequency, l10n.dashboard.measurementFrequencyNote, 0xebcc],
    [l10n.dashboard.metricFocus, l10n.dashboard.metricFocusNote, 0xe5c3],
    [l10n.dashboard.photoGallery, l10n.dashboard.photoGalleryUnlockNote, 0xe3d3],
    [l10n.dashboard.beforeAfter, l10n.dashboard.galleryCompareNote, 0xe412],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** One body metric over time ("/body-metrics"), the metric chosen by the dashboard before opening. */
export function BodyMetricsView() {
  const l10n = useLocalizations();
  const metric = useWatch(openingBodyMetricsProvider);
  const model = useWatch(bodyMetricsViewModelProvider);
  useWatch(bodyMetricsValueEditingArgumentsProvider);
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const accent = library.green.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const name = bodyMetricDisplayName(metric, localizations);
  const ratio = isRatioMetric(metric);
  const unit = ratio
    ? ""
    : metric === BodyMetric.visualBodyFat
      ? "%"
      : lengthUnitAbbreviation(model.heightUnit, localizations);
  return (
    <DataExperiencePage<BodyEntry>
      title={name}
      onAdd={ratio ? null : () => model.navigateToAddBodyMetricsData()}
      onEditEntry={ratio ? null : (date) => model.editMetricValue(date)}
      chartId="bodyMetrics"
      graphSettings={model.graphSettings}
      unit={unit}
      entriesByDate={model.bodyEntries ?? new ValueMap()}
      graphTiles={[new AverageDataGraphTile<BodyEntry>(), new DifferenceDataGraphTile<BodyEntry>()]}
      valueOf={(entry) => model.metricValue(entry)}
      buildSeries={(aggregation) => model.metricSeries(aggregation, name, { accent, markerFill })}
      tooltipValues={(points) => singleTooltipRow(points, name, name)}
      startsAtZero={false}
      legendItems={[
        { key: name, label: name, swatch: <LineMarkerSwatch accent={accent} fill={markerFill} /> },
      ]}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={bodyMetricsTutorialPages(l10n)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.green}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
