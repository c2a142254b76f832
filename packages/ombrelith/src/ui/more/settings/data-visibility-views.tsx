import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledListItem,
  StyledSection,
  StyledSwitchListItem,
  showConfirmationDialog,
  showStyledConfirmDialog,
  useBilingual,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { BodyMetricsDashboardDataTile } from "../../../models/dashboard/body-metrics-dashboard-data-tile";
import { periodTileIfConfigured } from "../../../models/dashboard/dashboard-configuration";
import type { DashboardDataTile } from "../../../models/dashboard/dashboard-data-tile";
import { dashboardServiceProvider } from "../../../services/dashboard/dashboard-service-provider";
import { BodyMetric } from "../../../enums/body-metric";
import {
  armMetrics,
  legMetrics,
  photoMetrics,
  ratioInputs,
  upperBodyMetrics,
} from "../../../models/body/body-metric-groups";
import { Sex } from "../../../enums/sex";
import { bodyMetricDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { routeLocation } from "../../routes/route-names";

const logName = "DataVisibility";
const chevron = iconData(0xe5cc);

/** Metrics that are always shown. */
export const defaultBodyMetrics: readonly BodyMetric[] = [
  BodyMetric.visualBodyFat,
  BodyMetric.scaleWeight,
  BodyMetric.weightTrend,
];

/** The sections of the body-metric screen with their rows. */
export const bodyMetricVisibilityCategories: readonly {
  readonly title: readonly [string, string];
  readonly metrics: readonly BodyMetric[];
}[] = [
  {
    title: ["Weight & Body Fat", "体重＆体脂肪"],
    metrics: [BodyMetric.scaleWeight, BodyMetric.visualBodyFat],
  },
  { title: ["Progress Photos", "アルバム"], metrics: photoMetrics },
  { title: ["Upper Body", "上半身"], metrics: upperBodyMetrics },
  { title: ["Arms", "腕"], metrics: armMetrics },
  { title: ["Legs", "脚"], metrics: legMetrics },
  { title: ["Ratios", "身体のサイズ比率"], metrics: [BodyMetric.waistToHeight, BodyMetric.waistToHip] },
];

/** The visible metrics: the stored list, or every metric when none is stored. */
export function visibleBodyMetrics(user: OmbrelithUser): BodyMetric[] {
  return [...(user.bodyConfig ?? BodyMetric.values)];
}

/** Whether the period is shown: as stored, else for women. */
export function periodVisible(user: OmbrelithUser): boolean {
  return user.period ?? user.sex === Sex.female;
}

/** The dashboard tiles hiding these metrics takes away; the photo tile only with the last visible photo. */
export function tilesToRemove(
  metrics: readonly BodyMetric[],
  visible: readonly BodyMetric[],
  configured: (tile: DashboardDataTile) => boolean,
): DashboardDataTile[] {
  const tiles: DashboardDataTile[] = [];
  const photosVisible = visible.filter((m) => photoMetrics.includes(m)).length;
  for (const metric of metrics) {
    const tile = BodyMetricsDashboardDataTile.bodyMetric(
      photoMetrics.includes(metric) ? BodyMetric.frontPhoto : metric,
    );
    if (photoMetrics.includes(metric) && photosVisible !== 1) continue;
    if (configured(tile) && !tiles.some((t) => t.equals(tile))) tiles.push(tile);
  }
  return tiles;
}

/** The layout with the shown tiles, for the checks below. */
async function currentLayout(ref: Pick<Ref, "read">, user: OmbrelithUser) {
  // The stored layout lives in the workout profile: it must have arrived before the layout is read.
  await ref.read(workoutProfileProvider.future).catch(() => null);
  const program = await ref.read(activeProgramProvider({ forceLoad: false }).future).catch(() => null);
  const service = ref.read(dashboardServiceProvider);
  return { service, configuration: service.currentConfiguration(program, user) };
}

const modifiedTitle: readonly [string, string] = [
  "Your Dashboard Will be Modified",
  "ホーム画面が変更されます。",
];

/** Asks before hiding metrics the dashboard shows, and takes their tiles out once confirmed. */
export async function confirmDashboardTileRemoval(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  user: OmbrelithUser,
  metrics: readonly BodyMetric[],
  visible: readonly BodyMetric[],
): Promise<boolean> {
  const { service, configuration } = await currentLayout(ref, user);
  const shown = configuration.sections.flatMap((section) => section.tiles);
  const tiles = tilesToRemove(metrics, visible, (tile) => shown.some((t) => t.equals(tile)));
  if (tiles.length === 0) return true;
  const ja = context.environment.isJapanese;
  const answer = await showConfirmationDialog(
    context,
    ja
      ? "非表示にした項目はホーム画面から削除されます。表示設定はいつでも変えることができます。"
      : "The body metric you toggled off is displayed on your customizable Dashboard and will be removed. You can always turn it back on later.",
    ja ? modifiedTitle[1] : modifiedTitle[0],
    { confirmButtonText: ja ? "保存" : "Save Changes" },
  );
  if (answer !== true) return false;
  service.saveConfigurationUnawaited(configuration.updateSections(tiles));
  return true;
}

/** The menu of the visibility screens. */
export function DataVisibilityView(): ReactNode {
  const context = useBuildContext();
  const bilingual = useBilingual();
  const link = (title: string, icon: ReturnType<typeof iconData>, location: string) => (
    <StyledListItem
      key={location}
      titleText={title}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void context.router?.push(location)}
    />
  );
  const nutrients = routeLocation("nutrient-visibility");
  return (
    <StyledCardPage
      titleText={bilingual("Data Visibility", "データ項目の表示設定")}
      headerText={bilingual(
        "Data visibility settings control what is visible to you in the app. You can hide the metrics you do not use to simplify your experience and focus on the information you care about most.",
        "各データ項目の表示/非表示をお好みで設定できます。使わないデータ項目を非表示にすると画面表示がシンプルになり、重視したい情報を見やすくなります。",
      )}
    >
      <StyledSection titleText={bilingual("Visibility Settings", "ホーム画面の表示設定")}>
        <StyledCard>
          {link(
            bilingual("Body Metrics Visibility", "体形変化の記録"),
            iconData(0xe9e4),
            routeLocation("body-metrics-visibility"),
          )}
          {context.router?.hasTopLevelRoute(nutrients)
            ? link(bilingual("Nutrient Visibility", "各栄養素の摂取量"), iconData(0xe56c), nutrients)
            : null}
          {link(
            bilingual("Period Visibility", "月経カレンダー"),
            iconData(0xe935),
            routeLocation("period-visibility"),
          )}
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}

/** Which body metrics the dashboard and editors show; hiding keeps the stored data. */
export function BodyMetricsVisibilityView(): ReactNode {
  const user = useWatch(userProvider);
  // Keeps the workout profile, where the dashboard layout is stored, at hand for the dashboard check.
  useWatch(workoutProfileProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <BodyMetricsVisibility user={user.requireValue} />;
}

function BodyMetricsVisibility({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  const name = (metric: BodyMetric) => bodyMetricDisplayName(metric, localizations);
  const visible = visibleBodyMetrics(user);
  const write = (list: readonly BodyMetric[]) =>
    writeUserFields(ref, { bodyConfig: list.map((m) => m.code) }, logName);

  const switchOff = async (metric: BodyMetric) => {
    if (!(await confirmDashboardTileRemoval(context, ref, user, [metric], visible))) return;
    const ratios = [...ratioInputs]
      .filter(([ratio, needs]) => needs.includes(metric) && visible.includes(ratio))
      .map(([ratio]) => ratio);
    let list = visible;
    if (ratios.length > 0) {
      const [r1, r2] = ratios.map(name);
      const m = name(metric);
      const message =
        ratios.length === 1
          ? ja
            ? `「${r1}」は${m}が必要なので、同時に非表示になります。`
            : `${r1} ratio depends on the ${m} measurement and will also be removed.`
          : ja
            ? `「${r1}」と「${r2}」は${m}が必要なので、同時に非表示になります。`
            : `${r1} and ${r2} ratios depend on the ${m} measurement and will also be removed.`;
      const answer = await showConfirmationDialog(
        context,
        message,
        bilingual("Remove Ratios?", "比率項目も非表示に"),
        {
          confirmButtonText: bilingual("Remove", "非表示にする"),
        },
      );
      if (answer !== true) return;
      if (!(await confirmDashboardTileRemoval(context, ref, user, ratios, visible))) return;
      list = list.filter((m2) => !ratios.includes(m2));
    }
    write(list.filter((m2) => m2 !== metric));
  };

  const switchOn = async (metric: BodyMetric) => {
    const required = (ratioInputs.get(metric) ?? []).filter((m) => !visible.includes(m));
    let list = visible;
    if (required.length > 0) {
      const [m1, m2] = required.map(name);
      const ratio = name(metric);
      const title =
        required.length === 1
          ? ja
            ? `${m1}を追加`
            : `Add ${m1}`
          : ja
            ? `${m1}と${m2}を追加`
            : `Add ${m1} and ${m2}`;
      const message =
        required.length === 1
          ? ja
            ? `「${ratio}」を有効にするには、${m1}を追加する必要があります。追加しますか？`
            : `${m1} is required to enable ${ratio}. Would you like to add ${m1} to your configuration?`
          : ja
            ? `「${ratio}」を有効にするには、${m1}と${m2}を追加する必要があります。追加しますか？`
            : `${m1} and ${m2} are required to enable ${ratio}. Would you like to add ${m1} and ${m2} to your configuration?`;
      const answer = await showConfirmationDialog(context, message, title, {
        confirmButtonText: bilingual("Add", "追加"),
      });
      if (answer !== true) return;
      list = [...list, ...required];
    }
    write([...list, metric]);
  };

  const row = (metric: BodyMetric) =>
    defaultBodyMetrics.includes(metric) ? (
      <StyledListItem
        key={metric.name}
        titleText={name(metric)}
        trailing={<span style={text.paragraph.md.toCss()}>{bilingual("Default", "デフォルト")}</span>}
        onPressed={() =>
          void showStyledConfirmDialog(
            context,
            bilingual(
              "Default metrics cannot be toggled off, but you can always customize your Dashboard to make them less prominent.",
              "この項目は非表示にできません。ホーム画面を編集することで目立ちにくくすることは可能です。",
            ),
            bilingual("Default Metric", "常時表示項目"),
          )
        }
      />
    ) : (
      <StyledSwitchListItem
        key={metric.name}
        titleText={name(metric)}
        value={visible.includes(metric)}
        onChanged={(on) => void (on ? switchOn(metric) : switchOff(metric))}
      />
    );

  return (
    <StyledCardPage
      titleText={bilingual("Body Metrics Visibility", "体形変化の記録")}
      headerText={bilingual(
        "Toggling a body metric will control its visibility in your Dashboard and editors without deleting any existing data. When hidden, you won’t see this metric going forward, but your historical data will remain unaffected. You can always come back and toggle the metric back on.",
        "下のボタンで各項目の表示/非表示を切り替えることができます。非表示にしても過去のデータは残ります。",
      )}
    >
      {bodyMetricVisibilityCategories.map((category) => (
        <StyledSection key={category.title[0]} titleText={bilingual(...category.title)}>
          <StyledCard>{category.metrics.map(row)}</StyledCard>
        </StyledSection>
      ))}
    </StyledCardPage>
  );
}

/** Whether the period calendar is shown. */
export function PeriodVisibilityView(): ReactNode {
  const user = useWatch(userProvider);
  // Keeps the workout profile, where the dashboard layout is stored, at hand for the dashboard check.
  useWatch(workoutProfileProvider);
  if (!user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <PeriodVisibility user={user.requireValue} />;
}

function PeriodVisibility({ user }: { readonly user: OmbrelithUser }): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const change = async (on: boolean) => {
    if (!on) {
      const { service, configuration } = await currentLayout(ref, user);
      const tile = periodTileIfConfigured(configuration);
      if (tile !== null) {
        const answer = await showConfirmationDialog(
          context,
          bilingual(
            "The period habit is displayed on your customizable Dashboard and will be removed. You can always turn it back on later.",
            "ホーム画面に月経のカレンダーが表示されなくなります。いつでも再表示させることができます。",
          ),
          bilingual(...modifiedTitle),
          { confirmButtonText: bilingual("Save Changes", "保存") },
        );
        if (answer !== true) return;
        service.saveConfigurationUnawaited(configuration.updateSections([tile]));
      }
    }
    writeUserFields(ref, { period: on }, logName);
  };
  return (
    <StyledCardPage
      titleText={bilingual("Period Visibility", "月経カレンダー")}
      headerText={bilingual(
        "Toggling the period metric will control its visibility in your Dashboard and editors without deleting any existing data. When hidden, you won’t see this metric going forward, but your historical data will remain unaffected.",
        "下のボタンで月経カレンダーの表示/非表示を切り替えることができます。非表示にしても過去のデータは残ります。",
      )}
    >
      <StyledSection>
        <StyledCard>
          <StyledSwitchListItem
            titleText={bilingual("Period", "月経")}
            leadingIcon={iconData(0xe935)}
            value={periodVisible(user)}
            onChanged={(on) => void change(on)}
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
