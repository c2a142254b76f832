import { useWatch } from "@ombrelith/providers";
import { iconData, useBilingual, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { sourceFromCode } from "../../../../models/integrations/data-source";
import { weightEditingArgumentsProvider } from "../../../editing-experiences/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import { scaleWeightSeriesName, scaleWeightViewModelProvider } from "./scale-weight-view-model";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import { toStringAsFixed } from "@ombrelith/utils-core";

type Bilingual = (english: string, japanese: string) => string;

export function scaleWeightTutorialPages(t: Bilingual): TutorialInsight[] {
  return [
    [
      t("Scale Weight", "体重実測値"),
      t(
        "On the Scale Weight page, you can track your Scale Weight over time, and add or edit weight entries.",
        "体重の実測値の推移を見たり、データを追加・編集したりできます。",
      ),
      0xf039,
    ],
    [
      t("Gathering Quality Data", "体重の測り方"),
      t(
        "Weigh yourself under similar conditions each time. In the morning, after urinating, works for most folks.",
        "一貫した測定条件が重要で、朝一番、排尿後がオススメです。",
      ),
      0xe268,
    ],
    [
      t("Feeding the Algorithm", "アルゴリズムの原動力"),
      t(
        "For uninterrupted Expenditure updates, log a weight at least once per 7-day period (but more is better).",
        "カロリー消費量の推定には少なくとも1週間に1度は測定してください。",
      ),
      0xeaac,
    ],
    [
      t("Monitoring Progress", "体重の推移の見方"),
      t(
        "We recommend monitoring Trend Weight instead of Scale Weight as a reliable marker of progress.",
        "体重の波を避けるため実測ラインより傾向ラインを見るのがオススメです。",
      ),
      0xe8f4,
    ],
    [
      t("Integrating a Smart Scale", "スマート体重計との同期"),
      t(
        "You can set up a smart scale integration to automatically import your weight data daily.",
        "スマート体重計と同期させると自動的にデータを取り込めます。",
      ),
      0xe178,
    ],
    [
      t("Out of Sight, Out of Mind", "自動化でストレスフリー"),
      t(
        "This integration will pass your weight data to Ombrelith without you ever needing to see it.",
        "同期しておけば毎日の実測値を見なくてもデータを蓄積できます。",
      ),
      0xea4a,
    ],
    [
      t("Tracking Scale Body Fat", "体脂肪率の推移"),
      t(
        "Scale body fat percentage doesn’t influence our algorithms, but you can track it in-app.",
        "アルゴリズムでは使用しませんが体脂肪率データも同期できます。",
      ),
      0xeb58,
    ],
  ].map(([title, body, icon]) => ({
    title: title as string,
    body: body as string,
    icon: iconData(icon as number),
  }));
}

/** The body fat beside a weigh-in: one decimal and "%". */
export function bodyFatDetail(entry: ScaleEntry): string | null {
  return entry.fatPercent === null ? null : `${toStringAsFixed(entry.fatPercent, 1)}%`;
}

/** The weigh-ins page ("/scale-weight"). */
export function ScaleWeightView() {
  const model = useWatch(scaleWeightViewModelProvider);
  useWatch(weightEditingArgumentsProvider);
  const t = useBilingual();
  const library = useColorLibrary();
  const accent = library.green.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const label = t("Scale Weight", "体重実測値");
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
            pages={scaleWeightTutorialPages(t)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.green}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
