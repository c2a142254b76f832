import { futureProvider, type Ref } from "@ombrelith/providers";
import { OmApp } from "../../enums/om-app";
import { logWarning } from "../../extensions/logging-levels";
import { SemanticVersion } from "../../shared/semantic-version";
import { appConfigProvider } from "../../config/app-config";
import { packageInfoProvider } from "../../services-future/package-info-provider";
import { sharedPreferencesServiceProvider } from "../core/shared-preferences-service";
import {
  type FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "../firebase/firebase-remote-config-service";
import { reportFailure } from "../report-failure";

const loggerName = "UpgradeGate";

/** The suffix of the version keys of remote configuration for an app. */
function versionKeySuffix(app: OmApp): string {
  return app === OmApp.workout ? "_workout" : "";
}

/** The version gates as remote configuration (with local overrides winning) gives them, as texts. */
export class VersionGates {
  constructor(
    private readonly config: Pick<FirebaseRemoteConfigService, "getString" | "getStringList">,
    private readonly suffix: string,
  ) {}

  /** None for an empty text. */
  get minVersion(): string | null {
    return this.config.getString("min_version" + this.suffix) || null;
  }

  get badVersions(): string[] {
    return this.config.getStringList("bad_versions" + this.suffix);
  }

  /** None for an empty text. */
  get minVersionSoft(): string | null {
    return this.config.getString("min_version_soft" + this.suffix) || null;
  }
}

/**
 * A remote version that does not parse is skipped with a warning: one bad value must not stop every
 * link and quick action of every user.
 */
function remoteVersion(text: string, key: string): SemanticVersion | null {
  const version = SemanticVersion.tryParse(text);
  if (version === null) logWarning(`Ignoring ${key} "${text}": it is not a version.`, { name: loggerName });
  return version;
}

function same(a: SemanticVersion, b: SemanticVersion): boolean {
  return a.compareTo(b) === 0;
}

/** Whether the installed version may not run: below the minimum, or one of the bad versions. */
export function isUpgradeForced(installed: SemanticVersion, gates: VersionGates): boolean {
  const minimumText = gates.minVersion;
  const minimum = minimumText === null ? null : remoteVersion(minimumText, "min_version");
  if (minimum !== null && installed.compareTo(minimum) < 0) return true;
  return gates.badVersions.some((text) => {
    const bad = remoteVersion(text, "bad_versions");
    return bad !== null && same(installed, bad);
  });
}

async function installedVersionAndGates(
  ref: Ref,
): Promise<{ installed: SemanticVersion; gates: VersionGates }> {
  const config = ref.watch(firebaseRemoteConfigServiceProvider);
  const app = ref.watch(appConfigProvider).app;
  const info = await ref.watch(packageInfoProvider.future);
  // Only the installed version fails the gate: without it nothing can be decided.
  const installed = SemanticVersion.parse(info.version);
  return { installed, gates: new VersionGates(config, versionKeySuffix(app)) };
}

/** True when this installed version may not run. */
export const needsForcedUpgradeProvider = futureProvider<boolean>(
  async (ref) => {
    const { installed, gates } = await installedVersionAndGates(ref);
    return isUpgradeForced(installed, gates);
  },
  { name: "needsForcedUpgradeProvider", keepAlive: true },
);

/**
 * True when the soft minimum should be reported now; answering true stores the soft minimum under
 * "min_version_soft_fail", so each soft minimum is reported at most once on a device.
 */
export const hasRecommendedUpgradeProvider = futureProvider<boolean>(
  async (ref) => {
    const { installed, gates } = await installedVersionAndGates(ref);
    const softText = gates.minVersionSoft;
    const soft = softText === null ? null : remoteVersion(softText, "min_version_soft");
    if (soft === null || installed.isAtLeast(soft)) return false;
    const preferences = ref.read(sharedPreferencesServiceProvider);
    const stored = SemanticVersion.tryParse((await preferences.minVersionSoftFail()) ?? "");
    if (stored !== null && same(stored, soft)) return false;
    await preferences
      .setMinVersionSoftFail(soft)
      .catch(reportFailure(ref, "The soft minimum version could not be stored", loggerName));
    return true;
  },
  { name: "hasRecommendedUpgradeProvider", keepAlive: true },
);

/** Whether an upgrade is forced, for the gates of links and quick actions: a failing check counts as forced. */
export async function upgradeIsForced(ref: Pick<Ref, "read">): Promise<boolean> {
  try {
    return await ref.read(needsForcedUpgradeProvider.future);
  } catch {
    return true;
  }
}
