import type { AppLocalizations } from "../../../localizations/app-localizations";
import { lookupLocalizations } from "../../../localizations/lookup";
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
import { routeLocation } from "../../../shared/route-names";
import "../../../localizations/texts/more-texts";

const logName = "DataVisibility";
const chevron = iconData(0xe5cc);

/** Metrics that are always shown. */
const defaultBodyMetrics: readonly BodyMetric[] = [
  BodyMetric.visualBodyFat,
  BodyMetric.scaleWeight,
  BodyMetric.weightTrend,
];

/** The sections of the body-metric screen with their rows. */
const bodyMetricVisibilityCategories: readonly {
  readonly title: (l: AppLocalizations) => string;
  readonly metrics: readonly BodyMetric[];
}[] = [
  {
    title: (l: AppLocalizations) => l.bodyMetricCategory.weightAndBodyFat,
    metrics: [BodyMetric.scaleWeight, BodyMetric.visualBodyFat],
  },
  { title: (l: AppLocalizations) => l.deleteMetric.progressPhotos, metrics: photoMetrics },
  { title: (l: AppLocalizations) => l.bodyMetricCategory.upperBody, metrics: upperBodyMetrics },
  { title: (l: AppLocalizations) => l.bodyMetricCategory.arms, metrics: armMetrics },
  { title: (l: AppLocalizations) => l.bodyMetricCategory.legs, metrics: legMetrics },
  {
    title: (l: AppLocalizations) => l.bodyMetricCategory.ratios,
    metrics: [BodyMetric.waistToHeight, BodyMetric.waistToHip],
  },
];

/** The visible metrics: the stored list, or every metric when none is stored. */
function visibleBodyMetrics(user: OmbrelithUser): BodyMetric[] {
  return [...(user.bodyConfig ?? BodyMetric.values)];
}

/** Whether the period is shown: as stored, else for women. */
function periodVisible(user: OmbrelithUser): boolean {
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

const modifiedTitle: (l: AppLocalizations) => string = (l: AppLocalizations) =>
  l.more.yourDashboardWillBeModified;

/** Asks before hiding metrics the dashboard shows, and takes their tiles out once confirmed. */
async function confirmDashboardTileRemoval(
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
  const l10n = lookupLocalizations(ja ? "ja" : "en");
  const answer = await showConfirmationDialog(
    context,
    l10n.more.hideBodyMetricTileMessage,
    modifiedTitle(l10n),
    { confirmButtonText: l10n.more.saveChanges },
  );
  if (answer !== true) return false;
  service.saveConfigurationUnawaited(configuration.updateSections(tiles));
  return true;
}

/** The menu of the visibility screens. */
export function DataVisibilityView(): ReactNode {
  const context = useBuildContext();
  const l10n = useLocalizations();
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
    <StyledCardPage titleText={l10n.more.dataVisibility} headerText={l10n.more.dataVisibilityHeader}>
      <StyledSection titleText={l10n.more.visibilitySettings}>
        <StyledCard>
          {link(l10n.more.bodyMetricsVisibility, iconData(0xe9e4), routeLocation("body-metrics-visibility"))}
          {context.router?.hasTopLevelRoute(nutrients)
            ? link(l10n.more.nutrientVisibility, iconData(0xe56c), nutrients)
            : null}
          {link(l10n.more.periodVisibility, iconData(0xe935), routeLocation("period-visibility"))}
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
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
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
          ? l10n.more.ratioDependsOnTheMeasurement(r1, m)
          : l10n.more.andRatiosDependOnThe(r1, r2, m);
      const answer = await showConfirmationDialog(context, message, l10n.more.removeRatios, {
        confirmButtonText: l10n.more.removeRatio,
      });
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
      const title = required.length === 1 ? l10n.more.add(m1) : l10n.more.addAnd(m1, m2);
      const message =
        required.length === 1
          ? l10n.more.isRequiredToEnableWould(m1, ratio)
          : l10n.more.andAreRequiredToEnable(m1, m2, ratio);
      const answer = await showConfirmationDialog(context, message, title, {
        confirmButtonText: l10n.common.add,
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
        trailing={<span style={text.paragraph.md.toCss()}>{l10n.common.defaultOption}</span>}
        onPressed={() =>
          void showStyledConfirmDialog(context, l10n.more.defaultMetricMessage, l10n.more.defaultMetric)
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
      titleText={l10n.more.bodyMetricsVisibility}
      headerText={l10n.more.bodyMetricsVisibilityHeader}
    >
      {bodyMetricVisibilityCategories.map((category) => (
        <StyledSection key={category.title(lookupLocalizations("en"))} titleText={category.title(l10n)}>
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
  const l10n = useLocalizations();
  const change = async (on: boolean) => {
    if (!on) {
      const { service, configuration } = await currentLayout(ref, user);
      const tile = periodTileIfConfigured(configuration);
      if (tile !== null) {
        const answer = await showConfirmationDialog(
          context,
          l10n.more.hidePeriodTileMessage,
          modifiedTitle(l10n),
          { confirmButtonText: l10n.more.saveChanges },
        );
        if (answer !== true) return;
        service.saveConfigurationUnawaited(configuration.updateSections([tile]));
      }
    }
    writeUserFields(ref, { period: on }, logName);
  };
  return (
    <StyledCardPage titleText={l10n.more.periodVisibility} headerText={l10n.more.periodVisibilityHeader}>
      <StyledSection>
        <StyledCard>
          <StyledSwitchListItem
            titleText={l10n.deleteMetric.period}
            leadingIcon={iconData(0xe935)}
            value={periodVisible(user)}
            onChanged={(on) => void change(on)}
          />
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
