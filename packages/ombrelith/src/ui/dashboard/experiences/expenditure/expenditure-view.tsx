import { useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import { Brightness, Color, iconData, useBilingual, useColorLibrary, useMediaQuery } from "@ombrelith/style";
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

type Bilingual = (english: string, japanese: string) => string;

/** Where the food log's own data screen would be; shown only when this app's route table has it. */
export const nutritionDataManagerPath = "/nutrition-data-manager";

export function expenditureTutorialPages(t: Bilingual, version: ExpenditureVersion): TutorialInsight[] {
  const consecutive = version === ExpenditureVersion.expenditureV3 ? 3 : 7;
  const foodDays = version === ExpenditureVersion.expenditureV3 ? 3 : 6;
  const pages: [string, string, number][] = [
    [
      t("The Key to Our Smart Programs", "PFCプログラムの要"),
      t(
        "Your Expenditure provides the backbone of our dynamic and evidence-based coaching algorithms.",
        "アプリが有効なPFCプログラムを作成するにはカロリー消費量の数値が超重要です。",
      ),
      0xe73c,
    ],
    [
      t("What is Expenditure?", "カロリー消費量とは？"),
      t(
        "Expenditure is our running estimate of the total number of calories you burn each day.",
        "ユーザー様のカロリー消費量の推定値をアプリ内で自動計算しています。",
      ),
      0xe90f,
    ],
    [
      t("Why Does it Matter?", "なぜ重要なのか？"),
      t(
        "Your Expenditure is used to calculate calorie targets to help you gain or lose weight at your desired rate.",
        "カロリー消費量の数値は、増量・減量の目標に合わせたカロリー摂取量を算出する基となります。",
      ),
      0xf09a,
    ],
    [
      t("How is it Calculated?", "カロリー消費量はどう計算する？"),
      t(
        "Expenditure is calculated based on your nutrition data and your rate of weight gain or weight loss.",
        "食事日記のカロリー摂取量と体重変化のデータからカロリー消費量を推定できます。",
      ),
      0xea5f,
    ],
    [
      t("Our Starting Estimate", "データが精度を上げる"),
      t(
        "It is based on validated equations, but it may be higher or lower than your true expenditure.",
        "食事日記と体重変化のデータが増えるほどカロリー消費量を正確に推定できます。",
      ),
      0xe089,
    ],
    [
      t("Gathering More Data", "必要なデータ量"),
      t(
        `Ombrelith needs ${consecutive} consecutive days of logging to start updating your expenditure estimate.`,
        "カロリー消費量の推定値を更新するには7日連続のデータが必要です。",
      ),
      0xf8ee,
    ],
    [
      t("Dialing It In", "洗練の域へ"),
      t(
        "After 20-30 days of consistent tracking, you should have a refined, personalized Expenditure estimate.",
        "20〜30日ほどデータ入力を続けると推定値は洗練され正確な値を期待できます。",
      ),
      0xe0bc,
    ],
    [
      t("Keeping Pace with Fluctuations", "身体の変化に対応"),
      t(
        "As your lifestyle, activity, and nutrition change, your Expenditure will update to reflect those changes.",
        "生活スタイル、運動量、食事量などが変わると、カロリー消費量も変化するものです。",
      ),
      0xe8d6,
    ],
    [
      t("Do I Need to Track Exercise?", "運動量のデータは要らない？"),
      t(
        "Nope! Your weight and nutrition data give the algorithms all of the information they need.",
        "体重と食事量に基づいてカロリー消費量の推定値を算出できます。運動量データはなくて大丈夫！",
      ),
      0xe334,
    ],
    [
      t("Holding and Updating", "更新と保留"),
      t(
        "Your Expenditure will update continuously when you consistently log data, and pause when you don’t.",
        "体重と食事量を入力し続けると、カロリー消費量が更新されます。データ入力を休むと更新も保留されます。",
      ),
      0xe1c4,
    ],
    [
      t("Maintaining Continuous Updates", "正確な推定値を維持するには"),
      t(
        `Continuous updates require ${foodDays} days of food logging and one day of weight logging per 7-day period.`,
        "推定値の計算には少なくとも7日間のうち6日分の食事データと1日分の体重データが必要です。",
      ),
      0xf092,
    ],
  ];
  return pages.map(([title, body, icon]) => ({ title, body, icon: iconData(icon) }));
}

/** A 16 × 3 bar with a 9 × 9 square on it: the legend sign of a holding point. */
export function LineSquareSwatch({ color, fill }: { color: Color; fill: Color }) {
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
  const t = useBilingual();
  const library = useColorLibrary();
  const brightness = library.isLight ? Brightness.light : Brightness.dark;
  const accent = library.orange.brightnessShade;
  const markerFill = library.byBrightness(library.grey.shade10, library.white);
  const fluxRange = model.showsFluxRange;
  const label = t("Expenditure", "推定値");
  const legendItems = fluxRange
    ? [
        {
          key: fluxRangeSeriesName,
          label: t("Flux Range", "推定範囲"),
          swatch: (
            <TriangleRangeAreaPainter color={Color.fromArgb(fluxRangeArgb).toCss()} width={13} height={12} />
          ),
        },
        {
          key: averageExpenditureSeriesName,
          label: t("Updating", "更新中"),
          swatch: <LineMarkerSwatch accent={accent} fill={markerFill} />,
        },
        {
          key: averageExpenditureSeriesName,
          label: t("Holding", "保留中"),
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
            pages={expenditureTutorialPages(t, model.version)}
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
  const t = useBilingual();
  const router = useRouter();
  const library = useColorLibrary();
  const small = useMediaQuery().size.width < 390;
  const accent = library.orange.brightnessShade;
  return (
    <TrendInsightSections
      insightsTitle={t("Insights & Data", "現状の分析")}
      changesTestId="expenditure-changes"
      changesTitle={t("Expenditure Changes", "最近のカロリー消費量の推移")}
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
            change={expenditureChangeLabel(change, t)}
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
            title={t("Current Expenditure", "カロリー消費量")}
            description={t(
              "The latest estimate of your daily energy expenditure based on your weight trend and nutrition data.",
              "現在のカロリー消費量の推定値です。直近の体重変化と食事量データに基づいて算出されています。",
            )}
            value={model.currentValue[0]}
            subtitle={model.currentValue[1]}
            expandDescription={false}
          />
          {model.showsFluxRange ? (
            <InsightTile
              title={t("Current Strategy", "現在の推定状況")}
              description={model.strategyText}
              value={model.strategy === "updating" ? t("Updating", "更新中") : t("Holding", "保留中")}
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
            title={t("Nutrition Data Manager", "摂取量データ一覧")}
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
  const t = useBilingual();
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
      detail={holding ? t("Holding", "保留中") : `${model.dayChangeText(entry)} ${energyUnit}`}
    />
  );
}
