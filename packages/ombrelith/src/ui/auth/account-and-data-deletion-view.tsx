import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Brightness,
  type BuildContext,
  Color,
  EdgeInsets,
  Emphasis,
  showStyledBottomSheet,
  StyledCheckbox,
  StyledCheckboxListItem,
  StyledDock,
  StyledListItem,
  StyledPage,
  StyledPillButtonBuilder,
  StyledRectButton,
  StyledSheet,
  StyledSwitchListItem,
  StyledTabs,
  useBrightness,
  useBuildContext,
  useColorLibrary,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import { useState } from "react";
import { OmApp } from "../../enums/om-app";
import { userAppsProvider } from "../../config/configuration-providers";
import { type DeleteMetric, DeleteMetricCategory } from "../../enums/delete-metric";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
import "../../localizations/texts/auth-texts";
import "../../localizations/texts/more-texts";
import "../../localizations/texts/sheets-texts";
import { userProvider } from "../../services-stream/user-controller";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { deleteMetricData } from "../../services-controller/data-deletion";
import { deleteAccount } from "../dialogs/delete-account";
import { Logo } from "../widgets/logo";
import { showToast } from "../widgets/show-toast";
import { type AppsCase, appsCase, visibleDeleteMetrics } from "./account-values";

const warningPill = new StyledPillButtonBuilder((library) => library.warningButton);

/** The bulk switch's subtitle by the apps the user has data in. */
export function bulkDeletionSubtitle(apps: AppsCase, l: AppLocalizations): string | undefined {
  switch (apps) {
    case "both":
      return l.auth.deletionBulkBoth;
    case "dietOnly":
      return l.auth.deletionBulkDietOnly;
    case "workoutOnly":
      return l.auth.deletionBulkWorkoutOnly;
    default:
      return undefined;
  }
}

/** The account confirmation's subtitle by the apps the user has data in. */
export function accountDeletionSubtitle(apps: AppsCase, l: AppLocalizations): string | undefined {
  switch (apps) {
    case "both":
      return l.auth.deletionAccountBoth;
    case "dietOnly":
      return l.auth.deletionAccountDietOnly;
    case "workoutOnly":
      return l.auth.deletionAccountWorkoutOnly;
    default:
      return undefined;
  }
}

/** Deletes one kind after the tick; closes the sheet either way and toasts only a finished deletion. */
export async function confirmMetricDeletion(
  metric: DeleteMetric,
  ref: Pick<Ref, "read" | "invalidate">,
  userId: string,
  label: string,
  close: () => void,
  toastText: string,
): Promise<boolean> {
  let failed = false;
  try {
    await deleteMetricData(metric, ref, userId);
  } catch (error) {
    failed = true;
    log(`Error deleting metric ${label}`, {
      name: "AccountAndDataDeletionView",
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
  close();
  if (!failed) showToast(toastText);
  return !failed;
}

function MetricDeletionSheet({
  metric,
  userId,
  screenRef,
}: {
  readonly metric: DeleteMetric;
  readonly userId: string;
  readonly screenRef: Pick<Ref, "read" | "invalidate">;
}) {
  const sheet = useBuildContext();
  const localizations = useLocalizations();
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const label = metric.label(localizations);
  return (
    <StyledSheet
      titleText={localizations.sheets.confirmDataDeletion}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ top: 8 })}
      child={
        <div data-testid="metric-deletion-sheet">
          <StyledCheckboxListItem
            titleText={localizations.auth.deletionUnderstand}
            subtitleText={localizations.auth.deletionMetricSubtitle(label)}
            value={checked}
            onChanged={setChecked}
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "confirm",
          labelText: localizations.sheets.confirmDataDeletion,
          loading: busy,
          onPressed:
            checked && !busy
              ? async () => {
                  setBusy(true);
                  await confirmMetricDeletion(
                    metric,
                    screenRef,
                    userId,
                    label,
                    () => sheet.page?.close(),
                    localizations.auth.deletionMetricDeleted(label),
                  );
                }
              : null,
        }),
      ]}
    />
  );
}

function AccountDeletionSheet({
  apps,
  screen,
  screenRef,
  controller,
}: {
  readonly apps: AppsCase;
  readonly screen: BuildContext;
  readonly screenRef: Pick<Ref, "read">;
  readonly controller: { signOut(): Promise<void> };
}) {
  const sheet = useBuildContext();
  const localizations = useLocalizations();
  const [checked, setChecked] = useState(false);
  return (
    <StyledSheet
      titleText={localizations.sheets.confirmDataDeletion}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ top: 8 })}
      child={
        <div data-testid="account-deletion-sheet">
          <StyledCheckboxListItem
            titleText={localizations.auth.deletionUnderstand}
            subtitleText={accountDeletionSubtitle(apps, localizations)}
            value={checked}
            onChanged={setChecked}
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "confirm",
          labelText: localizations.sheets.confirmDataDeletion,
          onPressed: checked
            ? async () => {
                try {
                  await deleteAccount({ sheet, screen }, screenRef, controller);
                } catch (error) {
                  log("Deleting the account failed", { name: "AccountAndDataDeletionView", error });
                }
              }
            : null,
        }),
      ]}
    />
  );
}

function AppRow({ app, on }: { readonly app: OmApp; readonly on: boolean }) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const dark = useBrightness() === Brightness.dark;
  const color = on ? (dark ? Color.white : Color.black) : library.grey.pick(5, 5);
  const workout = app === OmApp.workout;
  const title = workout ? localizations.auth.deletionWorkoutApp : localizations.auth.deletionDietApp;
  return (
    <StyledListItem
      enabled={on}
      leading={
        <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
          <Logo app={app} width={36} height={36} color={color} />
        </span>
      }
      titleText={title}
      subtitleText={
        workout ? localizations.auth.deletionWorkoutAppData : localizations.auth.deletionDietAppData
      }
      trailing={<StyledCheckbox value={on} enabled={on} label={title} />}
    />
  );
}

export function AccountAndDataDeletionView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const appsValue = useWatch(userAppsProvider);
  const userValue = useWatch(userProvider);
  const [bulk, setBulk] = useState(false);
  if (
    !appsValue.hasValue ||
    !userValue.hasValue ||
    appsValue.value === undefined ||
    userValue.value === undefined
  ) {
    return <div />;
  }
  const apps = appsValue.value;
  const user = userValue.value;
  const which = appsCase(apps);
  const visible = visibleDeleteMetrics(apps, user.period === true);
  const userId = user.id;

  const openAccountSheet = () => {
    const controller = ref.read(authControllerProvider.notifier);
    return showStyledBottomSheet(
      context,
      <AccountDeletionSheet apps={which} screen={context} screenRef={ref} controller={controller} />,
    );
  };

  const bulkTab = (
    <StyledDock
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "delete-data",
          labelText: localizations.auth.deletionDeleteData,
          onPressed: bulk ? openAccountSheet : null,
        }),
      ]}
    >
      <div data-testid="bulk-delete">
        <StyledSwitchListItem
          titleText={localizations.auth.deletionBulkSwitch}
          subtitleText={bulkDeletionSubtitle(which, localizations)}
          value={bulk}
          onChanged={setBulk}
        />
        {which === "both" ? (
          <>
            <AppRow app={OmApp.workout} on={bulk} />
            <AppRow app={OmApp.diet} on={bulk} />
          </>
        ) : null}
      </div>
    </StyledDock>
  );

  const granularTab = (
    <div data-testid="granular-delete" style={{ overflowY: "auto", flex: "1 1 auto", minHeight: 0 }}>
      {DeleteMetricCategory.values.map((category) => (
        <section key={category.name} data-category={category.name} style={{ paddingTop: 24 }}>
          <h2 style={{ ...text.heading.sm.toCss(), margin: "0 16px 8px" }}>
            {category.title(localizations)}
          </h2>
          {visible
            .filter((metric) => metric.category === category)
            .map((metric) => (
              <div key={metric.name} data-metric={metric.name}>
                <StyledListItem
                  titleText={metric.label(localizations)}
                  trailing={warningPill.md(
                    userId
                      ? () =>
                          showStyledBottomSheet(
                            context,
                            <MetricDeletionSheet metric={metric} userId={userId} screenRef={ref} />,
                          )
                      : null,
                    { labelText: localizations.common.delete },
                  )}
                />
              </div>
            ))}
        </section>
      ))}
      <div style={{ height: media.padding.bottom }} />
    </div>
  );

  return (
    <StyledPage
      titleText={localizations.more.accountDataDeletion}
      showAppBar
      body={
        <div data-testid="account-and-data-deletion" style={{ height: "100%" }}>
          <StyledTabs
            tabs={[
              { label: localizations.auth.deletionBulkTab, body: bulkTab },
              { label: localizations.auth.deletionGranularTab, body: granularTab },
            ]}
          />
        </div>
      }
    />
  );
}
