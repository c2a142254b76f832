// The app's sheets and dialogs: toasts, the snapping sheet, upgrade dialogs, the shortcuts and
// account sheets, the toolbar, logo and date cells, the lifting sheet, the food-contribution texts, the
// base dialogs and dock, and the customize-dashboard taps. Each sits in the app's provider and text scopes,
// with stand-in services, so sheets opened from here work as they do in the app.
import { AuthException, type AuthUser } from "@ombrelith/cloud";
import { type AppConfig, appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { userAppsProvider } from "@ombrelith/ombrelith/config/configuration-providers";
import { OmApp } from "@ombrelith/ombrelith/enums/om-app";
import { ExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-section";
import { Shortcut } from "@ombrelith/ombrelith/enums/shortcut";
import { ShortcutToolbarType } from "@ombrelith/ombrelith/enums/shortcut-toolbar-type";
import { AppLocalizationsEn, AppLocalizationsJa } from "@ombrelith/ombrelith/localizations/app-localizations";
import { ShortcutConfiguration } from "@ombrelith/ombrelith/models/shortcuts/shortcut-configuration";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { abProgram } from "@ombrelith/ombrelith/models/workout/program/testing/program-fixtures";
import { CompletedWorkoutCompletion } from "@ombrelith/ombrelith/models/workout/program/workout-completion";
import {
  AuthController,
  authControllerProvider,
  loginServiceProvider,
} from "@ombrelith/ombrelith/services-controller/auth-controller";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import { appLocalizationIsJapaneseProvider } from "@ombrelith/ombrelith/services/core/user-locale";
import {
  authStateChangesProvider,
  firebaseAuthProvider,
} from "@ombrelith/ombrelith/services/firebase/auth-providers";
import { remoteConfigGleapProvider } from "@ombrelith/ombrelith/services/firebase/firebase-remote-config-service";
import { userStreamProvider } from "@ombrelith/ombrelith/services/firebase/user-stream-provider";
import {
  RecordingSupportService,
  supportServiceProvider,
} from "@ombrelith/ombrelith/services/core/support-service";
import { shortcutServiceProvider } from "@ombrelith/ombrelith/shared/app-services";
import { upNextProgramStoreProvider } from "@ombrelith/ombrelith/ui/sheets/up-next-program";
import { AppToaster, showToast } from "@ombrelith/ombrelith/ui/widgets/show-toast";
import {
  BaseButtonDock,
  BaseButtonDockBackgroundShadow,
  BaseButtonDockScrollSpacer,
} from "@ombrelith/ombrelith/ui/base-widgets/base-button-dock";
import { BaseDialogDataDelete, BaseDialogInfo } from "@ombrelith/ombrelith/ui/dialogs/base-dialogs";
import { BaseLargeChoiceCard } from "@ombrelith/ombrelith/ui/base-widgets/large-choice-card";
import {
  DashboardLayoutEditor,
  DashboardConfiguration,
} from "@ombrelith/ombrelith/ui/dashboard/customize/customize-dashboard-view-model";
import { DoubleStackedLoginButton } from "@ombrelith/ombrelith/ui/base-widgets/double-stacked-login-button";
import { FoodContributionSections } from "@ombrelith/ombrelith/ui/widgets/food-contribution-sections";
import { LocalizationsScope } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { Logo } from "@ombrelith/ombrelith/ui/widgets/logo";
import { OnboardingMenuDialog } from "@ombrelith/ombrelith/ui/sheets/onboarding-menu-dialog";
import {
  onEditSectionTiles,
  onExerciseTileTap,
} from "@ombrelith/ombrelith/ui/dashboard/customize/customize-section-taps";
import { ShortcutsDialog } from "@ombrelith/ombrelith/ui/sheets/shortcuts-dialog";
import { ShortcutToolbarBuilder } from "@ombrelith/ombrelith/ui/widgets/shortcut-toolbar-builder";
import { showLiftingExperienceSheet } from "@ombrelith/ombrelith/ui/sheets/select-lifting-experience-sheet";
import { upgradeDialogTexts } from "@ombrelith/ombrelith/ui/widgets/upgrade-dialog-texts";
import { WorkoutDateSelector } from "@ombrelith/ombrelith/ui/widgets/workout-date-selector";
import { changeNotifierProvider, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider, useClosePage } from "@ombrelith/router";
import {
  type SheetPositionData,
  SnappingPosition,
  SnappingSheet,
  SnappingSheetController,
} from "@ombrelith/snapping-sheet";
import {
  Emphasis,
  iconData,
  KitIcons,
  StyledIcon,
  StyledListItem,
  StyledPage,
  StyledPageBackgroundType,
  StyledRectButton,
  showStyledBottomSheet,
  showStyledConfirmDialog,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { of } from "rxjs";
import { Out, Section, useT } from "./gallery-parts";
import "@ombrelith/ombrelith/localizations/texts/dashboard-texts";

const noop = () => {};

class GalleryAuthController extends AuthController {
  constructor(private readonly onSignOut: () => void) {
    super();
  }
  override async build(): Promise<void> {}
  override async signOut(): Promise<void> {
    this.onSignOut();
  }
}

/** What the stand-in services were asked, for the output lines. */
const reports = { listeners: new Set<(line: string) => void>() };
function report(line: string): void {
  for (const listener of reports.listeners) listener(line);
}

function galleryContainer(japanese: boolean): ProviderContainer {
  const shortcuts = new ShortcutConfiguration({
    shortcuts: [
      Shortcut.addWeight,
      Shortcut.addProgressPhotos,
      Shortcut.addBodyMetrics,
      Shortcut.workoutHistory,
      Shortcut.emptyWorkout,
      Shortcut.newWorkoutProgram,
    ],
  });
  // Stand-ins kept small: the gallery's first page must not grow with the device layer.
  const login = {
    authMethod: async () => null,
    lastAuthMethod: async () => null,
    lastEmail: async () => null,
    clear: async () => {},
    setAuthMethod: async () => {},
    setLastEmail: async () => {},
  };
  return new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({
        app: OmApp.workout,
        shortcutConfig: {
          currentConfiguration: () => shortcuts,
          saveConfiguration: async () => {},
          defaultConfiguration: () => shortcuts,
        },
      } as unknown as AppConfig),
      appLocalizationIsJapaneseProvider.overrideWithValue(japanese),
      shortcutServiceProvider.overrideWithValue({
        showWeightEditor: async () => {},
        prepareFoodLoggingFor: noop,
        handle: async (shortcut: Shortcut) => report(`shortcut ${shortcut.name}`),
      } as never),
      upNextProgramStoreProvider.overrideWithValue({
        saveWorkoutProgram: async () => report("program saved"),
      }),
      authStateChangesProvider.overrideWith(() => of({ isAnonymous: false } as AuthUser)),
      userAppsProvider.overrideWith(async () => [OmApp.workout, OmApp.diet]),
      supportServiceProvider.overrideWithValue(new RecordingSupportService()),
      remoteConfigGleapProvider.overrideWithValue({
        gleapBugReportId: "",
        gleapOmBotId: "",
        gleapOmSupportId: "",
        gleapTags: false,
      }),
      loginServiceProvider.overrideWithValue(login as never),
      // The stand-in account always needs a recent sign-in, so nothing is ever deleted from here.
      firebaseAuthProvider.overrideWithValue({
        currentUser: {
          delete: async () => {
            throw new AuthException("requires-recent-login", "Sign in again first.");
          },
        },
      } as never),
      authControllerProvider.overrideWith(() => new GalleryAuthController(() => report("signed out"))),
      userStreamProvider.overrideWith(() =>
        of(
          OmbrelithUser.fromJson({
            id: "gallery",
            offContributionUuid: "3f2c9a4e-7b1d-4c55-9e0a-12ab34cd56ef",
          }),
        ),
      ),
      deviceServicesProvider.overrideWithValue({ clipboard: { setText: async () => {} } } as never),
    ],
  });
}

const containers = new Map<boolean, ProviderContainer>();
function containerFor(japanese: boolean): ProviderContainer {
  let container = containers.get(japanese);
  if (!container) {
    container = galleryContainer(japanese);
    containers.set(japanese, container);
  }
  return container;
}

/** The app's provider and text scopes, by the gallery's language. */
function AppScope({ children }: { readonly children?: ReactNode }) {
  const japanese = useIsJapanese();
  const localizations = useMemo(
    () => (japanese ? new AppLocalizationsJa() : new AppLocalizationsEn()),
    [japanese],
  );
  return (
    <ProviderScope container={containerFor(japanese)}>
      <LocalizationsScope localizations={localizations}>{children}</LocalizationsScope>
    </ProviderScope>
  );
}

function useReport(): string {
  const [line, setLine] = useState("-");
  useEffect(() => {
    const listener = (next: string) => setLine(next);
    reports.listeners.add(listener);
    return () => {
      reports.listeners.delete(listener);
    };
  }, []);
  return line;
}

function Buttons({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px 12px" }}>{children}</div>
  );
}

function button(key: string, labelText: string, onPressed: () => unknown) {
  return StyledRectButton.withEmphasis(Emphasis.medium)({ key, labelText, onPressed });
}

function Toasts() {
  const t = useT();
  const [line, setLine] = useState("-");
  return (
    <Section id="toasts" title={t("Toasts", "トースト")}>
      <AppToaster />
      <Buttons>
        {button("plain", t("Show a toast", "トーストを表示"), () =>
          showToast(t("Workout saved", "ワークアウトを保存しました")),
        )}
        {button("action", t("Toast with an action", "アクション付きトースト"), () =>
          showToast(t("Program archived", "プログラムをアーカイブしました"), {
            labelText: t("View", "表示"),
            onPressed: () => setLine("view pressed"),
          }),
        )}
      </Buttons>
      <Out id="toast">{line}</Out>
    </Section>
  );
}

// The lowest position leaves the grab bar in view, so the sheet can be dragged up again.
const lowest = new SnappingPosition(0.1);
const half = new SnappingPosition(0.5);

function SnappingSheetDemo() {
  const t = useT();
  const library = useColorLibrary();
  const [controller] = useState(() => new SnappingSheetController());
  const [moved, setMoved] = useState("-");
  const [snapped, setSnapped] = useState("-");
  const describe = (data: SheetPositionData) =>
    `${Math.round(data.pixels)} (${data.relativePosition.toFixed(2)})`;
  return (
    <Section id="snapping-sheet" title={t("Snapping sheet", "スナップシート")}>
      <div
        data-gallery="snapping-sheet"
        style={{
          height: 360,
          margin: "0 16px 12px",
          position: "relative",
          border: `1px solid ${library.grey.pick(2, 8).toCss()}`,
        }}
      >
        <SnappingSheet
          positions={[lowest, half, SnappingPosition.expanded]}
          controller={controller}
          onMoved={(data) => setMoved(describe(data))}
          onSnapStarted={(_, target) => setSnapped(String(target.heightFactor))}
          grabBar={
            <div
              data-gallery="grab-bar"
              style={{
                height: 12,
                background: library.grey.pick(3, 7).toCss(),
                borderRadius: "12px 12px 0 0",
              }}
            />
          }
          sheetContent={{
            child: (
              <div
                style={{
                  height: "100%",
                  background: library.grey.pick(1, 9).toCss(),
                  padding: 16,
                  boxSizing: "border-box",
                }}
              >
                {t("Drag the bar or this content.", "バーか中身をドラッグしてください。")}
              </div>
            ),
          }}
        >
          <div style={{ padding: 16 }}>{t("The page behind the sheet", "シートの後ろのページ")}</div>
        </SnappingSheet>
      </div>
      <Buttons>
        {button("expand", t("Expand", "開く"), () => controller.snapToPosition(SnappingPosition.expanded))}
        {button("collapse", t("Lowest", "一番下"), () => controller.snapToPosition(lowest))}
      </Buttons>
      <Out id="sheet-moved">{moved}</Out>
      <Out id="sheet-snap">{snapped}</Out>
    </Section>
  );
}

function UpgradeDialogs() {
  const t = useT();
  const context = useBuildContext();
  const localizations = useIsJapanese() ? new AppLocalizationsJa() : new AppLocalizationsEn();
  const show = (kind: "required" | "recommended") => {
    const texts = upgradeDialogTexts(kind, "5.2.2", localizations);
    return showStyledConfirmDialog(context, texts.message, texts.title, {
      confirmButtonText: texts.button,
      dismissible: kind === "recommended",
      onConfirm: (dialog) => dialog.page?.close(),
    });
  };
  return (
    <Section id="upgrade" title={t("Upgrade dialogs", "更新ダイアログ")}>
      <Buttons>
        {button("required", t("Upgrade required", "更新が必要"), () => show("required"))}
        {button("recommended", t("Upgrade recommended", "更新の推奨"), () => show("recommended"))}
      </Buttons>
    </Section>
  );
}

function SharedSheets() {
  const t = useT();
  const context = useBuildContext();
  const line = useReport();
  const [experience, setExperience] = useState("-");
  const localizations = useIsJapanese() ? new AppLocalizationsJa() : new AppLocalizationsEn();
  const program = abProgram().withWorkoutCompletion(0, "A", () => new CompletedWorkoutCompletion());
  return (
    <Section
      id="shared-sheets"
      title={t("Shortcuts and account sheets", "ショートカットとアカウントのシート")}
    >
      <Buttons>
        {button("shortcuts", t("Shortcuts sheet", "ショートカットシート"), () =>
          showStyledBottomSheet(context, <ShortcutsDialog activeProgram={program} />),
        )}
        {button("actions", t("Account actions sheet", "アカウント操作シート"), () =>
          showStyledBottomSheet(context, <OnboardingMenuDialog />),
        )}
        {button("experience", t("Lifting experience sheet", "筋トレ経験シート"), async () => {
          const chosen = await showLiftingExperienceSheet(context, null, localizations);
          setExperience(chosen?.name ?? "none chosen");
        })}
      </Buttons>
      <Out id="shared-sheets">{line}</Out>
      <Out id="experience">{experience}</Out>
    </Section>
  );
}

function ToolbarLogoAndDates() {
  const t = useT();
  const [editing, setEditing] = useState(false);
  const [line, setLine] = useState("-");
  const [day, setDay] = useState("-");
  const library = useColorLibrary();
  const today = DateTime.now();
  const monday = today.addDays(1 - today.weekday);
  const colors = [library.red.pick(5, 4), library.blue.pick(5, 4), library.green.pick(5, 4)];
  const onShortcut = async (position: number | null, shortcut: Shortcut) =>
    setLine(`${position ?? "none"} ${shortcut.name}`);
  return (
    <Section id="toolbar" title={t("Shortcut toolbar, logo and dates", "ツールバー・ロゴ・日付")}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 12px" }}>
        {[
          ShortcutToolbarType.search,
          ShortcutToolbarType.searchWithOneShortcut,
          ShortcutToolbarType.fourShortcuts,
          ShortcutToolbarType.none,
        ].map((toolbarType) => (
          <ShortcutToolbarBuilder
            key={toolbarType.name}
            configuration={new ShortcutConfiguration({ toolbarType })}
            editing={editing}
            onShortcut={onShortcut}
          />
        ))}
      </div>
      <Buttons>
        {button("editing", editing ? t("Stop editing", "編集をやめる") : t("Edit", "編集"), () =>
          setEditing(!editing),
        )}
      </Buttons>
      <Out id="toolbar">{line}</Out>
      <div style={{ display: "flex", gap: 24, alignItems: "center", padding: "0 16px 12px" }}>
        <Logo width={48} height={48} />
        <Logo app={OmApp.diet} width={48} height={48} />
        <Logo width={48} height={48} color={library.blue.pick(6, 4)} />
      </div>
      <div data-gallery="week-strip" style={{ display: "flex", gap: 4, padding: "0 16px 12px" }}>
        {Array.from({ length: 7 }, (_, i) => {
          const date = monday.addDays(i);
          return (
            <WorkoutDateSelector
              key={date.toIso8601String()}
              date={date}
              colors={colors.slice(0, (i % 3) + 1)}
              onTap={() => setDay(String(date.day))}
            />
          );
        })}
      </div>
      <Out id="date">{day}</Out>
    </Section>
  );
}

function BaseComponents() {
  const t = useT();
  const [line, setLine] = useState("-");
  const request = {
    title: t("Delete the note?", "メモを削除しますか？"),
    description: t("This cannot be undone.", "元に戻せません。"),
    mainButtonTitle: null,
    secondaryButtonTitle: null,
  };
  return (
    <Section id="base-components" title={t("Base dialogs, dock and cards", "基本ダイアログ・ドック・カード")}>
      <BaseDialogInfo
        request={{ ...request, title: t("Saved", "保存しました") }}
        complete={(response) => setLine(`info ${String(response.confirmed)}`)}
      />
      <BaseDialogDataDelete
        request={request}
        complete={(response) => setLine(`delete ${String(response.confirmed)}`)}
      />
      <Out id="base-dialog">{line}</Out>
      <div style={{ position: "relative", height: 260, margin: "0 16px 12px", overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
            <StyledListItem key={n} titleText={`${t("Row", "行")} ${n}`} />
          ))}
          <BaseButtonDockScrollSpacer buttonCount={1} keyboardOpen={false} />
        </div>
        <BaseButtonDockBackgroundShadow showShadow keyboardOpen={false} />
        <BaseButtonDock
          definition={{ label: t("Save", "保存"), onPressed: () => setLine("dock pressed") }}
          keyboardOpen={false}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 12px" }}>
        <DoubleStackedLoginButton
          title={t("Continue with Email", "メールで続ける")}
          subtitle="lifter@example.com"
          leading={<StyledIcon icon={KitIcons.info} />}
          onPressed={() => setLine("login pressed")}
        />
        <DoubleStackedLoginButton
          title={t("Continue with Email", "メールで続ける")}
          leading={<StyledIcon icon={KitIcons.info} />}
          onPressed={noop}
        />
      </div>
      <BaseLargeChoiceCard
        padded
        selected={false}
        leading={
          <span
            style={{
              width: 56,
              height: 56,
              borderRadius: "50%",
              background: "#aaa",
              display: "inline-block",
            }}
          />
        }
        trailing={
          <span style={{ display: "flex", gap: 4 }}>
            {["s1", "s2", "s3", "s4", "s5"].map((star) => (
              <StyledIcon key={star} icon={iconData(0xf09a)} fill />
            ))}
          </span>
        }
        titleText="Aki"
        subtitleText={t("The plans keep me consistent.", "計画があるので続けられます。")}
      />
    </Section>
  );
}

function CustomizeTaps() {
  const t = useT();
  const context = useBuildContext();
  const [model] = useState(() => {
    const viewModel = containerFor(false).read(
      changeNotifierProvider((ref) => new DashboardLayoutEditor(ref), { keepAlive: true }),
    );
    viewModel.dashboardConfiguration = new DashboardConfiguration({
      sections: [
        new ExercisesDashboardSection([
          ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.oneRepMax),
          ExercisesDashboardDataTile.exercise("squat", ExerciseViewMode.totalVolume),
        ]),
      ],
    });
    return viewModel;
  });
  const [, rerender] = useState(0);
  useEffect(() => {
    const listener = () => rerender((n) => n + 1);
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
  const section = model.dashboardConfiguration.sections[0] as ExercisesDashboardSection;
  return (
    <Section id="customize" title={t("Customize-dashboard taps", "ダッシュボード編集のタップ")}>
      <Buttons>
        {button("tiles", t("Edit the section's tiles", "セクションのタイルを編集"), () =>
          onEditSectionTiles(context, section, 0, model),
        )}
        {section.tiles[0]
          ? button("display", t("First tile's display", "最初のタイルの表示"), () => {
              const tile = section.tiles[0] as ReturnType<typeof ExercisesDashboardDataTile.exercise>;
              return onExerciseTileTap(
                context,
                { sectionIndex: 0, tileIndex: 0, exerciseId: tile.exerciseId, viewMode: tile.viewMode },
                model,
              );
            })
          : null}
      </Buttons>
      <Out id="customize">{section.tiles.join(", ") || "-"}</Out>
    </Section>
  );
}

/** The shared components of the first share, in the app's scopes. */
function AppSheetsSections() {
  const t = useT();
  return (
    <AppScope>
      <Toasts />
      <SnappingSheetDemo />
      <UpgradeDialogs />
      <SharedSheets />
      <ToolbarLogoAndDates />
      <BaseComponents />
      <Section id="food-contribution" title={t("Food-contribution sections", "食品データベース協力の説明")}>
        <FoodContributionSections />
      </Section>
      <CustomizeTaps />
    </AppScope>
  );
}

/**
 * The gallery page of these components (its own route, loaded when opened). Its sheets and dialogs open
 * on a router of its own, inside the app's scopes, as they would in the app.
 */
export default function AppSheetsPage() {
  const closeOuter = useClosePage();
  const [router] = useState(
    () =>
      new Router({
        routes: [
          { name: "sections", path: "/", builder: () => <SectionsPage onClose={() => closeOuter()} /> },
        ],
        history: new MemoryHistory("/"),
      }),
  );
  return (
    <AppScope>
      <div data-gallery-page="app-sheets" style={{ position: "relative", height: "100%" }}>
        <RouterProvider router={router} />
      </div>
    </AppScope>
  );
}

function SectionsPage({ onClose }: { readonly onClose: () => void }) {
  const t = useT();
  return (
    <StyledPage
      titleText={t("App sheets and dialogs", "アプリのシートとダイアログ")}
      backgroundType={StyledPageBackgroundType.background}
      onPop={onClose}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <AppSheetsSections />
        </div>
      }
    />
  );
}
