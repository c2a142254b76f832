import { useWatch } from "@ombrelith/providers";
import { iconData, useBilingual, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { openingBodyMetricsProvider } from "../../../../config/configuration-providers";
import { BodyMetric } from "../../../../enums/body-metric";
import { lengthUnitAbbreviation } from "../../../../enums/height-unit";
import { bodyMetricDisplayName } from "../../../../localizations/display-names";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { bodyMetricsValueEditingArgumentsProvider } from "../../../editing-experiences/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import { bodyMetricsViewModelProvider, isRatioMetric } from "./body-metrics-view-model";

type Bilingual = (english: string, japanese: string) => string;

export function bodyMetricsTutorialPages(t: Bilingual): TutorialInsight[] {
  const pages: [string, string, number][] = [
    [
      t("Tracking Your Progress", "成果を見える化"),
      t(
        "Progress photos and body measurements can be a useful tool for tracking your progress.",
        "写真と身体のサイズを記録しておくと、前進できているか判断するのに役立ちます。",
      ),
      0xea1d,
    ],
    [
      t("Configuration", "チェック項目は？"),
      t(
        "We recommend focusing on a handful of metrics that you can track consistently.",
        "一貫性のある記録を取れる項目に限定するのがオススメです。",
      ),
      0xe8b8,
    ],
    [
      t("Measurement Frequency", "測定頻度"),
      t(
        "Taking measurements once a week (or even once a month) is sufficient for most goals.",
        "ほとんどの場合、身体のサイズは週1回測れば十分です。（月1回でも役立ちます。）",
      ),
      0xebcc,
    ],
    [
      t("Metric Focus", "グラフの項目"),
      t(
        "You can swap the metric in focus by using the selector above the chart.",
        "グラフに示す項目は画面右上のアイコンから選択できます。",
      ),
      0xe5c3,
    ],
    [
      t("Photo Gallery", "写真アルバム"),
      t(
        "After you take your first progress photo, gallery view will become available below.",
        "写真をアップロードするとアルバム機能が使えるようになります。",
      ),
      0xe3d3,
    ],
    [
      t("Before & After", "前後比較"),
      t(
        "You can use the gallery to view and compare your photos and metrics over time.",
        "アルバム内では写真に加えて測定データも同時に比較できます。",
      ),
      0xe412,
    ],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** One body metric over time ("/body-metrics"), the metric chosen by the dashboard before opening. */
export function BodyMetricsView() {
  const metric = useWatch(openingBodyMetricsProvider);
  const model = useWatch(bodyMetricsViewModelProvider);
  useWatch(bodyMetricsValueEditingArgumentsProvider);
  const localizations = useLocalizations();
  const t = useBilingual();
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
            pages={bodyMetricsTutorialPages(t)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.green}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
