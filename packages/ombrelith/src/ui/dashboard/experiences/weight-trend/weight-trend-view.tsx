import { useWatch } from "@ombrelith/providers";
import { Color, iconData, useBilingual, useColorLibrary } from "@ombrelith/style";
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

type Bilingual = (english: string, japanese: string) => string;

export function weightTrendTutorialPages(t: Bilingual): TutorialInsight[] {
  const pages: [string, string, number][] = [
    [
      t("What is Weight Trend?", "体重の傾向って？"),
      t(
        "Scale Weight data tends to be quite noisy. Your Weight Trend is the signal in all of that noise.",
        "体重計の数字は毎日変わるもの。その波を取り除いたのが体重の傾向です。",
      ),
      0xe90f,
    ],
    [
      t("Why is Scale Weight Noisy?", "体重の波はなぜできる？"),
      t(
        "Your Scale Weight can fluctuate due to total body water, gastrointestinal content, and other factors.",
        "飲んだものや食べたものの重さ、身体のむくみなどが体重に影響しています。",
      ),
      0xf039,
    ],
    [
      t("Why use Weight Trend?", "なぜ体重の傾向を見るの？"),
      t(
        "It highlights meaningful changes in weight, free from large swings due to transient weight fluctuations.",
        "短期的な体重の波に惑わされず本当の変化が見やすくなります。これが大事！",
      ),
      0xea4a,
    ],
    [
      t("How Does it Work?", "傾向はどうすれば分かる？"),
      t(
        "Your daily weight is analyzed in context of your trend over time to determine your Weight Trend.",
        "1日の体重の数値を、過去の推移に照らして分析し算出しています。",
      ),
      0xf092,
    ],
    [
      t("Informing Smarter Programs", "プログラムの効果UPに"),
      t(
        "Trend Weight ensures smarter calorie adjustments that don’t overreact to weight fluctuations.",
        "カロリー摂取目標値は「体重の傾向」に基づいて決まるので、実測値の波の影響を受けくいのが特徴です。",
      ),
      0xe8e1,
    ],
    [
      t("Maintaining Peace of Mind", "精神的な波も減る"),
      t(
        "If day-to-day fluctuations stress you out, follow the trend. It better reflects actual weight changes.",
        "1日ごとの体重の波がストレスになる人は体重の傾向に注目しましょう！",
      ),
      0xea78,
    ],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** The weight trend page ("/weight-trend-view"). */
export function WeightTrendView() {
  const model = useWatch(weightTrendViewModelProvider);
  const t = useBilingual();
  const library = useColorLibrary();
  const accent = library.purple.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const scaleColor = Color.fromArgb(library.byBrightness(0xff553095, 0xffebdcff));
  const label = t("Weight Trend", "体重変化の傾向");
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
          label: t("Scale Weight", "実測ライン"),
          swatch: <SplinePainter color={library.purple.pick(2, 8).toCss()} width={20} height={15} />,
        },
        {
          key: trendWeightSeriesName,
          label: t("Trend Weight", "傾向ライン"),
          swatch: <LineMarkerSwatch accent={accent} fill={markerFill} />,
        },
      ]}
      valueOf={model.displayTrend}
      seriesColor={accent}
      tutorial={
        model.tutorialSeen ? null : (
          <TutorialCarousel
            pages={weightTrendTutorialPages(t)}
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
  const t = useBilingual();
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
      insightsTitle={t("Insights & Data", "過去データ")}
      changesTestId="weight-changes"
      changesTitle={t("Weight Changes", "体重の推移")}
      changeRows={changeSpans.map((days) => {
        const change = model.changeText(days);
        return (
          <TrendChangeRow
            key={days}
            days={days}
            valueText={`${change} ${unit}`}
            sparkline={changeSparkline(accent, second, model.trendValues, days)}
            change={weightChangeLabel(change, model.noChangeText, t)}
            accent={accent}
          />
        );
      })}
      insightsTestId="weight-insights"
      insights={
        <>
          <InsightTile
            title={t("Current Weight", "現在の体重")}
            description={t(
              "Our estimate of your true weight after smoothing out day-to-day fluctuations.",
              "水分などによる体重の波を取り除いた実際の体重の推定値",
            )}
            value={model.currentWeight[0]}
            subtitle={unit}
            expandDescription={false}
          />
          <InsightTile
            title={t("Weekly Weight Change", "体重の変化")}
            description={t(
              `Your typical weekly rate of weight ${w} over the past three weeks.`,
              "直近3週間のデータに基づく1週間あたりの変化幅",
            )}
            value={model.weeklyChange}
            subtitle={`${unit}${t(" per week", "/週")}`}
            expandDescription={false}
          />
          <InsightTile
            title={slope <= 0 ? t("Energy Deficit", "カロリー収支") : t("Energy Surplus", "カロリー収支")}
            description={t(
              `Our estimate of your average daily caloric ${d}, based on your rate of weight ${r} over the past three weeks.`,
              "直近3週間の体重変化に基づくカロリー収支の推定値",
            )}
            value={model.dailyEnergyBalance}
            subtitle={`kcal${t(" per day", "/日")}`}
            expandDescription
          />
          <InsightTile
            title={t("30-Day Projection", "30日後の予測")}
            description={t(
              `Your projected weight in 30 days if your current rate of weight ${w} continues. Changes in energy intake or expenditure can significantly alter this projection.`,
              "現在のペースが続いた場合の30日後の予測体重",
            )}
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
  const t = useBilingual();
  const accent = useColorLibrary().purple.brightnessShade;
  const change = model.dayChangeText(entry);
  const { icon } = weightChangeLabel(change, model.noChangeText, t);
  return (
    <TrendDayRow
      date={date}
      title={`${model.listedWeight(entry)} ${model.unitLabel}`}
      mark={<ChangeIcon icon={icon} color={accent} />}
      detail={change}
    />
  );
}
