import type { AppLocalizations } from "../../localizations/app-localizations";
import type { PackageInfo } from "@ombrelith/device";
import { futureProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BuildType } from "../../enums/build-type";
import { buildTypeProvider } from "../../services/build-type-provider";
import type { UserRole } from "../../enums/user-role";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { iOSVersionProvider } from "../../services/device-information-providers";
import {
  authStateChangesProvider,
  shadowingProvider,
  userEmailProvider,
  userRoleProvider,
} from "../../services/firebase/auth-providers";
import { remoteConfigBackstageProvider } from "../../services/firebase/firebase-remote-config-service";
import { packageInfoProvider } from "../../services-future/package-info-provider";
import type { AppThemeOption } from "../../themes/app-theme-option";
import { savedThemeOptionProvider } from "../../themes/app-theme";
import { userInitialsProvider, userNameProvider } from "../auth/account-providers";
import "../../localizations/texts/more-texts";

/** The day the signed-in account was made, counted as the start of membership; none signed out. */
export const memberSinceProvider = futureProvider<DateTime | null>(
  async (ref) => {
    const user = await ref.watch(authStateChangesProvider.future);
    const created = user?.metadata.creationTime;
    return created === undefined || Number.isNaN(created.getTime()) ? null : DateTime.fromDate(created);
  },
  { name: "memberSinceProvider" },
);

/** Everything the More tab is drawn from, gathered together. */
export interface MoreViewData {
  readonly appThemeOption: AppThemeOption;
  readonly backstage: boolean;
  readonly buildType: BuildType;
  readonly iosVersion: number;
  readonly isJapan: boolean;
  readonly memberSince: DateTime | null;
  readonly packageInfo: PackageInfo;
  readonly shadowing: boolean;
  readonly userEmail: string;
  readonly userInitials: string;
  readonly userName: string;
  readonly userRole: UserRole;
}

export const moreViewDataProvider = futureProvider<MoreViewData>(
  async (ref) => {
    // Every source starts at once; the record waits for all of them.
    const name = ref.watch(userNameProvider.future);
    const initials = ref.watch(userInitialsProvider.future);
    const email = ref.watch(userEmailProvider.future);
    const memberSince = ref.watch(memberSinceProvider.future);
    const buildType = ref.watch(buildTypeProvider.future);
    const iosVersion = ref.watch(iOSVersionProvider.future);
    const theme = ref.watch(savedThemeOptionProvider.future);
    const packageInfo = ref.watch(packageInfoProvider.future);
    const role = ref.watch(userRoleProvider.future);
    const isJapan = ref.watch(appLocalizationIsJapaneseProvider);
    const shadowing = ref.watch(shadowingProvider);
    const backstage = ref.watch(remoteConfigBackstageProvider);
    return {
      appThemeOption: await theme,
      backstage,
      buildType: await buildType,
      iosVersion: await iosVersion,
      isJapan,
      memberSince: await memberSince,
      packageInfo: await packageInfo,
      shadowing,
      userEmail: await email,
      userInitials: await initials,
      userName: await name,
      userRole: await role,
    };
  },
  { name: "moreViewDataProvider" },
);

/** "" for a release, "TestFlight" for a beta build. */
export function buildTypeLabel(buildType: BuildType, l10n: AppLocalizations): string {
  if (buildType === BuildType.release) return "";
  if (buildType === BuildType.testFlight) return l10n.more.testFlight;
  return "Debug";
}

/** "5.2.2 (301) " and the build label: a release ends with the blank after the parenthesis. */
export function versionString(
  data: Pick<MoreViewData, "packageInfo" | "buildType">,
  l10n: AppLocalizations,
): string {
  const { version, buildNumber } = data.packageInfo;
  return `${version} (${buildNumber}) ${buildTypeLabel(data.buildType, l10n)}`;
}

/** "Version 5.2.2 " and the build label, without the build number. */
export function footerText(
  data: Pick<MoreViewData, "packageInfo" | "buildType">,
  l10n: AppLocalizations,
): string {
  return `${l10n.more.version} ${data.packageInfo.version} ${buildTypeLabel(data.buildType, l10n)}`;
}

/** A theme tile's height from its column's width: width / 1.27, kept between 96 and 128. */
export function themeTileHeight(columnWidth: number): number {
  const height = Math.round(columnWidth / 1.27);
  if (Number.isNaN(height) || height > 128) return 128;
  return Math.max(height, 96);
}
