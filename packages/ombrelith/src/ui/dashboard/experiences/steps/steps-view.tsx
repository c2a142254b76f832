import { useWatch } from "@ombrelith/providers";
import { iconData, useBilingual, useColorLibrary } from "@ombrelith/style";
import { ValueMap } from "@ombrelith/utils-core";
import { sourceFromCode } from "../../../../models/integrations/data-source";
import type { StepsEntry } from "../../../../models/scale/steps-entry";
import { stepsEditingArgumentsProvider } from "../../../editing-experiences/editing-arguments";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { BarChartSwatch } from "../widgets/legend-swatches";
import { stepsSeriesName, stepsViewModelProvider } from "./steps-view-model";

type Bilingual = (english: string, japanese: string) => string;

export function stepsTutorialPages(t: Bilingual): TutorialInsight[] {
  const pages: [string, string, number, boolean?][] = [
    [
      t("Daily Step Count", "歩数"),
      t("On the Steps page, you can track your step data over time.", "1日ごとの歩数を記録できます。"),
      0xf87d,
    ],
    [
      t("Importing Step Data", "歩数データを取り込む"),
      t(
        "You can set up an Apple Health or Health Connect integration to automatically import your step data.",
        "AppleヘルスケアかGoogleヘルスコネクトから歩数データを取り込めます。",
      ),
      0xf090,
    ],
    [
      t("Tracking Your Steps", "歩数を測る意味"),
      t(
        "Step data is a useful tool for measuring your activity levels outside of dedicated exercise.",
        "歩数は日常生活の身体活動量を測るのに有効です。",
      ),
      0xe4fc,
    ],
    [
      t("Activity is Crucial for Health", "身体活動は健康維持に超重要"),
      t(
        "Being very sedentary is a larger independent risk factor for all-cause mortality than smoking or obesity.",
        "日常の身体活動量がとても少ないは、喫煙や肥満よりも健康を害するリスクが高い要因です。",
      ),
      0xe78f,
    ],
    [
      t("The Benefits of Walking More", "歩く健康効果"),
      t(
        "A 2021 meta-analysis found that rates of all-cause mortality were ~12% lower per 1,000 steps per day.",
        "2021年の研究で、1日の歩数が1000歩増えるごとに総死亡率が約12%下がると報告されています。",
      ),
      0xe8e5,
      true,
    ],
    [
      t("Every Extra Step Helps", "とにかく歩こう"),
      t(
        "If you want to live a long time, it never hurts to go for more walks.",
        "少しでも長く健康でいたいなら、歩く機会を増やすのは無駄になりません。",
      ),
      0xe536,
      true,
    ],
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
  const t = useBilingual();
  const library = useColorLibrary();
  const accent = library.orange.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const label = t("Steps", "歩数");
  return (
    <DataExperiencePage<StepsEntry>
      title={label}
      onAdd={() => model.navigateToAddStepsData()}
      onEditEntry={(date, entry) => model.navigateToEditStepsData(date, entry)}
      chartId="steps"
      graphSettings={model.graphSettings}
      unit={t("steps", "歩")}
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
            pages={stepsTutorialPages(t)}
            onDismiss={() => model.dismissTutorial()}
            hueSet={(colors) => colors.orange}
          />
        )
      }
      isLoaded={model.loaded}
    />
  );
}
