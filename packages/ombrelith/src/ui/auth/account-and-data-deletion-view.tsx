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
  useBilingual,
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
import { useLocalizations } from "../../localizations/localizations-scope";
import { userProvider } from "../../services-stream/user-controller";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { deleteMetricData } from "../../services-controller/data-deletion";
import { deleteAccount } from "../dialogs/delete-account";
import { Logo } from "../widgets/logo";
import { showToast } from "../widgets/show-toast";
import { type AppsCase, appsCase, visibleDeleteMetrics } from "./account-values";

type Bilingual = (english: string, japanese: string) => string;

const warningPill = new StyledPillButtonBuilder((library) => library.warningButton);

/** The bulk switch's subtitle by the apps the user has data in. */
export function bulkDeletionSubtitle(apps: AppsCase, bilingual: Bilingual): string | undefined {
  switch (apps) {
    case "both":
      return bilingual(
        "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith app, the Ombrelith Workouts app, and services connected to your account (e.g., our support system).",
        "アカウントと関連データを消去します。すべてのデータが消去され、オンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
      );
    case "dietOnly":
      return bilingual(
        "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith app, and services connected to your account (e.g., our support system).",
        "アカウントと関連データを消去します。食事記録や栄養摂取履歴を含めて、すべてのデータが消去されます。",
      );
    case "workoutOnly":
      return bilingual(
        "Permanently delete your Ombrelith account. This removes all associated data in the Ombrelith Workouts app, and services connected to your account (e.g., our support system).",
        "アカウントと関連データを消去します。プログラムやトレーニング経過を含めて、すべてのデータが消去されます。",
      );
    default:
      return undefined;
  }
}

/** The account confirmation's subtitle by the apps the user has data in. */
export function accountDeletionSubtitle(apps: AppsCase, bilingual: Bilingual): string | undefined {
  const english =
    "Your Ombrelith account and all associated data will be deleted. You can create a new account anytime, but your data cannot be recovered.";
  switch (apps) {
    case "both":
      return bilingual(
        `${english} This will impact both Ombrelith and Ombrelith Workouts.`,
        "アカウントを削除するとオンブレリスとオンブレリスワークアウトの両方にアクセスできなくなります。",
      );
    case "dietOnly":
      return bilingual(english, "アカウントを削除するとオンブレリスにアクセスできなくなります。");
    case "workoutOnly":
      return bilingual(english, "アカウントを削除するとオンブレリスワークアウトにアクセスできなくなります。");
    default:
      return undefined;
  }
}

const understandTitle: readonly [string, string] = [
  "I understand that data deletion is permanent and irreversible",
  "データを消去すると復元できません。",
];
const confirmTitle: readonly [string, string] = ["Confirm Data Deletion", "データ消去を確認"];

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
  const bilingual = useBilingual();
  const localizations = useLocalizations();
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const label = metric.label(localizations);
  return (
    <StyledSheet
      titleText={bilingual(...confirmTitle)}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ top: 8 })}
      child={
        <div data-testid="metric-deletion-sheet">
          <StyledCheckboxListItem
            titleText={bilingual(...understandTitle)}
            subtitleText={bilingual(`The following data will be deleted: ${label}`, `${label}を消去します。`)}
            value={checked}
            onChanged={setChecked}
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "confirm",
          labelText: bilingual(...confirmTitle),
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
                    bilingual(`Successfully deleted ${label.toLowerCase()}`, `${label}を消去しました。`),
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
  const bilingual = useBilingual();
  const [checked, setChecked] = useState(false);
  return (
    <StyledSheet
      titleText={bilingual(...confirmTitle)}
      safe
      shrinkWrap
      padding={EdgeInsets.only({ top: 8 })}
      child={
        <div data-testid="account-deletion-sheet">
          <StyledCheckboxListItem
            titleText={bilingual(...understandTitle)}
            subtitleText={accountDeletionSubtitle(apps, bilingual)}
            value={checked}
            onChanged={setChecked}
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "confirm",
          labelText: bilingual(...confirmTitle),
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

function AppRow({
  app,
  on,
  bilingual,
}: {
  readonly app: OmApp;
  readonly on: boolean;
  readonly bilingual: Bilingual;
}) {
  const library = useColorLibrary();
  const dark = useBrightness() === Brightness.dark;
  const color = on ? (dark ? Color.white : Color.black) : library.grey.pick(5, 5);
  const workout = app === OmApp.workout;
  const title = workout
    ? bilingual("Ombrelith Workouts", "オンブレリスワークアウト")
    : bilingual("Ombrelith", "オンブレリス");
  return (
    <StyledListItem
      enabled={on}
      leading={
        <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
          <Logo app={app} width={36} height={36} color={color} />
        </span>
      }
      titleText={
        workout
          ? bilingual("Ombrelith Workouts", "オンブレリスワークアウト")
          : bilingual("Ombrelith", "オンブレリス")
      }
      subtitleText={
        workout
          ? bilingual(
              "All Ombrelith Workouts data will be permanently deleted, including your programs and workout history.",
              "プログラムやトレーニング経過を含めて、オンブレリスワークアウトのデータをすべて消去します。",
            )
          : bilingual(
              "All Ombrelith data will be permanently deleted, including your food log and nutrition data.",
              "食事記録や栄養摂取履歴を含めて、オンブレリスのデータをすべて消去します。",
            )
      }
      trailing={<StyledCheckbox value={on} enabled={on} label={title} />}
    />
  );
}

export function AccountAndDataDeletionView() {
  const ref = useProviderRef();
  const context = useBuildContext();
  const bilingual = useBilingual();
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
          labelText: bilingual("Delete Data", "消去する"),
          onPressed: bulk ? openAccountSheet : null,
        }),
      ]}
    >
      <div data-testid="bulk-delete">
        <StyledSwitchListItem
          titleText={bilingual(
            "Delete Your Ombrelith Account and All Associated Data",
            "アカウントと関連データを一括削除する",
          )}
          subtitleText={bulkDeletionSubtitle(which, bilingual)}
          value={bulk}
          onChanged={setBulk}
        />
        {which === "both" ? (
          <>
            <AppRow app={OmApp.workout} on={bulk} bilingual={bilingual} />
            <AppRow app={OmApp.diet} on={bulk} bilingual={bilingual} />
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
                    { labelText: bilingual("Delete", "削除") },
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
      titleText={bilingual("Account & Data Deletion", "アカウント＆データ消去")}
      showAppBar
      body={
        <div data-testid="account-and-data-deletion" style={{ height: "100%" }}>
          <StyledTabs
            tabs={[
              { label: bilingual("Bulk Delete", "一括消去"), body: bulkTab },
              { label: bilingual("Granular Delete", "詳細消去"), body: granularTab },
            ]}
          />
        </div>
      }
    />
  );
}
