import { type AppLocalizations, AppLocalizationsEn } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type IconData,
  Emphasis,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledCardPageTitleType,
  StyledCircleButton,
  StyledDialog,
  StyledListItem,
  StyledRectButton,
  StyledSection,
  showStyledConfirmDialog,
  showStyledDialog,
  useColorPaletteLibrary,
  useMediaQuery,
  useStyleEnvironment,
  useTextStyleBuilder,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { currentApp } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { getLocalizedUrlProvider } from "../../services/core/get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";
import { omAppDisplayName } from "../../models/user/app-identity";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { supportServiceProvider } from "../../services/core/support-service";
import { UserRole } from "../../enums/user-role";
import { appIconSupportProvider } from "../../services/app-icon/app-icon-service";
import { AppThemeOption } from "../../themes/app-theme-option";
import { appThemeProvider } from "../../themes/app-theme";
import { openExternalUrl } from "../auth/open-external-url";
import { routeLocation } from "../../shared/route-names";
import { usePartsDrawn } from "../scaffold-with-nav-bar/use-parts-drawn";
import { Logo } from "../widgets/logo";
import { OpenSourceLicensesPage } from "../widgets/open-source-licenses/open-source-licenses-page";
import { communityPages } from "./more-links";
import {
  buildTypeLabel,
  footerText,
  type MoreViewData,
  moreViewDataProvider,
  themeTileHeight,
  versionString,
} from "./more-view-data";
import { ThemeSelector } from "./theme-selector";
import "../../localizations/texts/more-texts";
import "../../localizations/texts/auth-texts";

const chevron = iconData(0xe5cc);

/** A row of a More section; `route` rows are shown only when the router has that top-level route. */
interface MoreRow {
  readonly title: (l: AppLocalizations) => string;
  readonly icon: IconData;
  readonly route?: string;
  readonly onlyIfRouted?: boolean;
  readonly shown?: (data: MoreViewData, app: OmApp) => boolean;
}

function pushRow(
  name: string,
  title: (l: AppLocalizations) => string,
  icon: IconData,
  onlyIfRouted = false,
): MoreRow {
  return { title, icon, route: routeLocation(name), onlyIfRouted };
}

/** The app's display name, "Ombrelith Workouts" in this build. */
function appName(ref: ReturnType<typeof useProviderRef>): string {
  return omAppDisplayName(currentApp(ref), ref.read(appLocalizationsProvider));
}

/** The rows of each section, in order; the workouts build shows the ones whose screens its router has. */
export function moreSections(): readonly {
  readonly title: (l: AppLocalizations) => string;
  readonly rows: readonly MoreRow[];
}[] {
  return [
    {
      title: (l: AppLocalizations) => l.more.general,
      rows: [
        pushRow("account", (l: AppLocalizations) => l.auth.account, iconData(0xf008)),
        pushRow("integrations", (l: AppLocalizations) => l.more.integrations, iconData(0xe394)),
        pushRow("unit-settings", (l: AppLocalizations) => l.more.units, iconData(0xe41c)),
      ],
    },
    {
      title: (l: AppLocalizations) => l.more.featureSettings,
      rows: [
        pushRow("customize-dashboard", (l: AppLocalizations) => l.more.dashboard, iconData(0xe99b)),
        pushRow("food-log-settings", (l: AppLocalizations) => l.deleteMetric.foodLog, iconData(0xe110), true),
        pushRow("workout-settings", (l: AppLocalizations) => l.more.workout, iconData(0xf6e6), true),
        pushRow("shortcuts-settings", (l: AppLocalizations) => l.more.shortcuts, iconData(0xf421), true),
        pushRow("expenditure-settings", (l: AppLocalizations) => l.more.expenditure, iconData(0xea0b), true),
        pushRow("strategy-settings", (l: AppLocalizations) => l.more.strategy, iconData(0xea0f), true),
        {
          ...pushRow("siri-settings", (l: AppLocalizations) => l.more.siri, iconData(0xe31d)),
          shown: (data, app) => data.iosVersion >= 17 && app === OmApp.diet,
        },
        pushRow("exercises", (l: AppLocalizations) => l.more.exercises, iconData(0xe172), true),
        pushRow("gym-profiles", (l: AppLocalizations) => l.deleteMetric.gymProfiles, iconData(0xebb8), true),
      ],
    },
  ];
}

/** The user's initials in a 64 px circle of the inverse palette. */
export function InitialsAvatar({ initials }: { readonly initials: string }): ReactNode {
  const inverse = useColorPaletteLibrary().inverse;
  const text = useTextStyleBuilder();
  return (
    <span
      data-initials-avatar=""
      style={{
        width: 64,
        height: 64,
        borderRadius: 32,
        flex: "0 0 auto",
        display: "grid",
        placeItems: "center",
        background: inverse.background.toCss(),
        ...text.display.sm.copyWith({ fontSize: 24, color: inverse.contentPrimary }).toCss(),
      }}
    >
      {initials}
    </span>
  );
}

/** The fourth tab: account and app settings, theme, support, about and, for staff, backstage. */
export function MoreView(): ReactNode {
  const data = useWatch(moreViewDataProvider);
  if (!data.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <More data={data.requireValue} />;
}

function More({ data }: { readonly data: MoreViewData }): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const app = currentApp(ref);
  const appIconSupported = useWatch(appIconSupportProvider).value;
  // The header opens the screen; each section, then the footer, follows it in a frame of its own (each
  // frame's style and layout stay short).
  const parts = usePartsDrawn(8);
  const ja = data.isJapan;
  const l10n = useLocalizations();
  const english = new AppLocalizationsEn();
  const routed = (location: string) => context.router?.hasTopLevelRoute(location) === true;
  const push = (location: string) => void context.router?.push(location);
  // Opening never throws: a failure only answers false.
  const openUrl = (address: string) => void openExternalUrl(ref, address);

  const row = (key: string, title: string, icon: IconData, onTap: () => unknown) => (
    <StyledListItem
      key={key}
      titleText={title}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void onTap()}
    />
  );
  const section = (title: string, rows: ReactNode[], above?: ReactNode) =>
    rows.length === 0 && above === undefined ? null : (
      <StyledSection key={title} titleText={title}>
        {above}
        {rows.length > 0 ? <StyledCard>{rows}</StyledCard> : null}
      </StyledSection>
    );
  const tableRows = (rows: readonly MoreRow[]) =>
    rows
      .filter((r) =>
        r.shown ? r.shown(data, app) : !r.onlyIfRouted || (r.route !== undefined && routed(r.route)),
      )
      .map((r) => row(r.title(english), r.title(l10n), r.icon, () => r.route && push(r.route)));

  const refuseExport = () =>
    showStyledConfirmDialog(
      context,
      "Data export utilities are not available while shadowing.",
      "Can't Export",
      {
        confirmButtonText: l10n.common.gotIt,
      },
    );
  const openHelpCentre = async () => {
    try {
      await ref.read(supportServiceProvider).openHelpCenter({ showBackButton: true });
    } catch {
      await openExternalUrl(ref, ref.read(getLocalizedUrlProvider(UrlName.knowledgeBaseUrl)));
    }
  };
  const openSupport = () =>
    ja ? ref.read(supportServiceProvider).openMainPanel() : push(routeLocation("support"));

  const [general, features] = moreSections();
  const appIconShown =
    app !== OmApp.workout && routed(routeLocation("app-icon-settings")) && appIconSupported === true;
  return (
    <StyledCardPage
      titleText={l10n.common.moreTab}
      titleType={StyledCardPageTitleType.scrollAnimation}
      header={<MoreHeader data={data} l10n={l10n} />}
    >
      {parts >= 2 ? section(general.title(l10n), tableRows(general.rows)) : null}
      {parts >= 3 ? section(features.title(l10n), tableRows(features.rows)) : null}
      {parts >= 4 ? section(l10n.more.theme, [], <ThemeTiles data={data} l10n={l10n} />) : null}
      {parts >= 5
        ? section(l10n.more.dataManagement, [
            row("export", l10n.more.dataExport, iconData(0xf3b2), () =>
              data.shadowing ? refuseExport() : push(routeLocation("data-export")),
            ),
            ...(routed(routeLocation("data-visibility"))
              ? [
                  row("visibility", l10n.more.dataVisibility, iconData(0xe8f4), () =>
                    push(routeLocation("data-visibility")),
                  ),
                ]
              : []),
            row("deletion", l10n.more.accountDataDeletion, iconData(0xe92e), () =>
              push(routeLocation("account-and-data-deletion")),
            ),
          ])
        : null}
      {parts >= 6
        ? section(
            l10n.more.communitySupport,
            [
              row("knowledge", l10n.more.knowledgeBase, iconData(0xe54b), openHelpCentre),
              row("roadmap", l10n.more.roadmap, iconData(0xf1db), () =>
                ref.read(supportServiceProvider).openFeatureRequests({ showBackButton: true }),
              ),
              row("support", l10n.more.support, iconData(0xf59a), openSupport),
            ],
            <div
              data-community=""
              style={{ display: "flex", justifyContent: "space-evenly", marginBottom: 16 }}
            >
              {communityPages.map((page) =>
                StyledCircleButton.high.xl({
                  key: page.label,
                  icon: page.icon,
                  label: page.label,
                  onPressed: () => openUrl(page.address),
                }),
              )}
            </div>,
          )
        : null}
      {parts >= 7 ? (
        <>
          {section(l10n.deleteMetricCategory.other, [
            row("legal", l10n.more.legal, iconData(0xe85d), () => push(routeLocation("legal"))),
            ...(appIconShown
              ? [
                  row("app-icon", l10n.more.appIcon, iconData(0xe913), () =>
                    push(routeLocation("app-icon-settings")),
                  ),
                ]
              : []),
            ...(routed(routeLocation("tutorials"))
              ? [
                  row("tutorials", l10n.more.tutorials, iconData(0xe87a), () =>
                    push(routeLocation("tutorials")),
                  ),
                ]
              : []),
            row("about", l10n.more.about, iconData(0xe88e), () => showAbout(context, ref, data, l10n)),
          ])}
          {data.userRole === UserRole.admin && data.backstage
            ? section("Behind the Curtains", [
                row("backstage", "Backstage", iconData(0xec1e), () => push(routeLocation("backstage"))),
              ])
            : null}
        </>
      ) : null}
      {parts >= 8 ? <MoreFooter data={data} l10n={l10n} /> : null}
    </StyledCardPage>
  );
}

/** The three theme choices, each drawn as a small picture of the screen in that theme. */
function ThemeTiles({
  data,
  l10n,
}: {
  readonly data: MoreViewData;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const ref = useProviderRef();
  const { haptics } = useStyleEnvironment();
  const media = useMediaQuery();
  const themeTile = (option: AppThemeOption, top: boolean, bottom: boolean, label: string) => (
    <div key={option.name} style={{ flex: 1, minWidth: 0 }}>
      <ThemeSelector
        topLight={top}
        bottomLight={bottom}
        label={label}
        height={themeTileHeight((media.size.width - 32 - 32) / 3)}
        selected={data.appThemeOption === option}
        onTap={() => {
          void haptics.selectionClick().catch(() => {});
          void ref.read(appThemeProvider.notifier).setThemeOption(option);
        }}
      />
    </div>
  );
  return (
    <div role="radiogroup" aria-label={l10n.more.theme} style={{ display: "flex", gap: 16 }}>
      {themeTile(AppThemeOption.system, true, false, l10n.more.system)}
      {themeTile(AppThemeOption.light, true, true, l10n.more.light)}
      {themeTile(AppThemeOption.dark, false, false, l10n.more.dark)}
    </div>
  );
}

function MoreHeader({
  data,
  l10n,
}: {
  readonly data: MoreViewData;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const ref = useProviderRef();
  const text = useTextStyleBuilder();
  const palettes = useColorPaletteLibrary();
  const memberSince =
    data.memberSince === null
      ? null
      : `${l10n.more.memberSince} ${ref.read(dateTimeServiceProvider).formatLongDate(data.memberSince)}`;

  return (
    <div data-more-header="" style={{ display: "flex", alignItems: "center", gap: 16, padding: "0 16px" }}>
      <InitialsAvatar initials={data.userInitials} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={text.label.md.copyWith({ fontSize: 18 }).toCss()}>{data.userName}</span>
        {memberSince === null ? null : (
          <span
            data-member-since=""
            style={{
              ...text.paragraph.md
                .copyWith({ fontSize: 16, color: palettes.surface.contentTertiary })
                .toCss(),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {memberSince}
          </span>
        )}
      </div>
    </div>
  );
}

function MoreFooter({
  data,
  l10n,
}: {
  readonly data: MoreViewData;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const text = useTextStyleBuilder();
  const palettes = useColorPaletteLibrary();
  return (
    <>
      <div style={{ height: 24 }} />
      <p
        data-more-footer=""
        style={{
          ...text.paragraph.sm.copyWith({ color: palettes.surface.contentTertiary }).toCss(),
          margin: 0,
          textAlign: "center",
        }}
      >
        {footerText(data, l10n)}
      </p>
    </>
  );
}

function showAbout(
  context: ReturnType<typeof useBuildContext>,
  ref: ReturnType<typeof useProviderRef>,
  data: MoreViewData,
  l10n: AppLocalizations,
): void {
  const app = currentApp(ref);
  const name = appName(ref);
  const version = aboutVersionText(data, l10n);
  const description =
    app === OmApp.workout
      ? l10n.more.aboutWorkoutsDescription(version)
      : l10n.more.aboutDietDescription(version);
  void showStyledDialog(
    context,
    <StyledDialog
      titleText={l10n.more.aboutApp(name)}
      contentText={description}
      buttonsBuilder={(dialogContext) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "licences",
          labelText: l10n.more.viewLicenses,
          onPressed: () =>
            void dialogContext.router?.pushPage({
              child: (
                <OpenSourceLicensesPage
                  applicationName={name}
                  applicationVersion={version}
                  applicationIcon={
                    <span
                      data-testid="licences-app-logo"
                      style={{ display: "flex", paddingTop: 12, paddingBottom: 10 }}
                    >
                      <Logo width={40} height={40} />
                    </span>
                  }
                />
              ),
            }),
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "back",
          labelText: l10n.common.goBack,
          onPressed: () => dialogContext.page?.close(),
        }),
      ]}
    />,
  );
}

/** The About dialog's version: a build made without a build number (a shallow clone) leaves the empty brackets out. */
function aboutVersionText(data: MoreViewData, l10n: AppLocalizations): string {
  // Trimmed: a release build has no label, and the sentence must not end on a space.
  if (data.packageInfo.buildNumber !== "") return versionString(data, l10n).trimEnd();
  const label = buildTypeLabel(data.buildType, l10n);
  return label === "" ? data.packageInfo.version : `${data.packageInfo.version} ${label}`;
}
