import { useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import {
  Color,
  ComponentDensity,
  ComponentSize,
  iconData,
  StyledCard,
  StyledListItem,
  useBilingual,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { UrlName } from "../../../../localizations/url-name";
import type { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import { ContentSection } from "../../../widgets/content-tiles";
import { TutorialCarousel, type TutorialInsight } from "../../dashboard-widgets/tutorial-carousel";
import { singleTooltipRow } from "../widgets/body-data-series";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "../widgets/data-graph-tiles";
import { DataExperiencePage } from "../widgets/data-experience-page";
import { SplinePainter } from "../widgets/chart-painters";
import { LineMarkerSwatch } from "../widgets/legend-swatches";
import { ChangeIcon, changeSparkline, InsightTile, weightChangeLabel } from "./insight-widgets";
import { changeSpans } from "./weight-trend-figures";
import {
  scaleWeightSeriesName,
  trendWeightSeriesName,
  type WeightTrendViewModel,
  weightTrendChartId,
  weightTrendViewModelProvider,
} from "./weight-trend-view-model";

type Bilingual = (english: string, japanese: string) => string;

const scaleWeightIcon = 0xf039;
const chevronIcon = 0xe5cc;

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

/** Section titles sit 36 below what comes before. */
const sectionPadding = <T extends { top: number }>(padding: T): T => ({ ...padding, top: 36 });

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
  const router = useRouter();
  const library = useColorLibrary();
  const unit = model.unitLabel;
  const slope = model.slopePerDay;
  const w = slope <= 0 ? "loss" : "gain";
  const d = slope < 0 ? "deficit" : "surplus";
  const r = slope < 0 ? "loss" : slope > 0 ? "gain" : "change";
  return (
    <>
      <ContentSection title={t("Insights & Data", "過去データ")} paddingOf={sectionPadding}>
        {[
          <StyledCard key="changes" padding={undefined}>
            <div data-testid="weight-changes" style={{ padding: "15px 0" }}>
              <div style={{ padding: "0 15px 10px" }}>{t("Weight Changes", "体重の推移")}</div>
              {changeSpans.map((days) => (
                <WeightChangeRow
                  key={days}
                  days={days}
                  change={model.changeText(days)}
                  unit={unit}
                  values={model.trendValues}
                  noChangeText={model.noChangeText}
                />
              ))}
            </div>
          </StyledCard>,
          <StyledCard key="insights" padding={undefined}>
            <div data-testid="weight-insights" style={{ paddingBottom: 15 }}>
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
            </div>
          </StyledCard>,
        ]}
      </ContentSection>
      <ContentSection title={t("Data Sources", "データソース")} paddingOf={sectionPadding}>
        {[
          <StyledCard key="sources" padding={undefined}>
            <div data-testid="scale-weight-source">
              <StyledListItem
                titleText={t("Scale Weight", "体重実測値")}
                subtitleText={t("Manage Data", "データの管理")}
                leadingIcon={iconData(scaleWeightIcon)}
                trailing={<ChangeIcon icon={chevronIcon} color={library.content} size={24} />}
                onPressed={() => void router.push("/scale-weight")}
              />
            </div>
          </StyledCard>,
        ]}
      </ContentSection>
    </>
  );
}

function WeightChangeRow({
  days,
  change,
  unit,
  values,
  noChangeText,
}: {
  days: number;
  change: string;
  unit: string;
  values: readonly number[];
  noChangeText: string;
}) {
  const t = useBilingual();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const accent = library.purple.brightnessShade;
  const secondary = library.content.withAlpha(0.6);
  const second = Color.fromArgb(library.byBrightness(0xff332848, 0xffebdcff));
  const { icon, label } = weightChangeLabel(change, noChangeText, t);
  const body = text.paragraph.md.copyWith({ color: library.content }).toCss();
  return (
    <div
      data-testid="change-row"
      data-days={days}
      style={{ display: "flex", alignItems: "center", height: 25, padding: "0 15px", gap: 0 }}
    >
      <div style={{ flex: 2, display: "flex", alignItems: "center" }}>
        <span style={{ ...body, color: secondary.toCss(), flex: 2 }}>{`${days}${t("-day", "日前")}`}</span>
        <span style={{ flex: 1 }}>{changeSparkline(accent, second, values, days)}</span>
        <span style={{ width: 8 }} />
        <span data-testid="change-value" style={{ ...body, flex: 2 }}>{`${change} ${unit}`}</span>
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center" }}>
        <ChangeIcon icon={icon} color={accent} />
        <span style={{ width: 8 }} />
        <span data-testid="change-label" style={{ ...body, color: secondary.toCss() }}>
          {label}
        </span>
      </div>
    </div>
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
  const service = useWatch(dateTimeServiceProvider);
  const t = useBilingual();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const accent = library.purple.brightnessShade;
  const change = model.dayChangeText(entry);
  const { icon } = weightChangeLabel(change, model.noChangeText, t);
  const weight = model.listedWeight(entry);
  return (
    <div data-testid="history-row">
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        titleText={`${weight} ${model.unitLabel}`}
        subtitleText={service.formatShortWeekdayMonthDay(date)}
        trailing={
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            <ChangeIcon icon={icon} color={accent} />
            <span style={{ width: 8 }} />
            <span style={text.paragraph.md.copyWith({ color: library.content.withAlpha(0.6) }).toCss()}>
              {change}
            </span>
          </span>
        }
      />
    </div>
  );
}
