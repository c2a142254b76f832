import { type Ref, useProviderRef } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import {
  rootBuildContext,
  type StyleEnvironment,
  showStyledConfirmDialog,
  useStyleEnvironment,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef } from "react";
import { runningPlatformProvider } from "../../config/running-platform";
import { rootRouterOf } from "../../services/overlay/root-router";
import { reportFailure } from "../../services/report-failure";
import {
  hasRecommendedUpgradeProvider,
  needsForcedUpgradeProvider,
} from "../../services/version/upgrade-providers";
import { packageInfoProvider } from "../../services-future/package-info-provider";
import { openUrlExternally } from "./open-url-externally";
import { waitingVersion } from "./waiting-version";

const navigatorWaitMs = 100;
const navigatorAttempts = 100;

export type UpgradeDialogKind = "required" | "recommended";

/** The store page of the app with that package name. */
export function storeLinkFor(packageName: string): string {
  return `market://details?id=${packageName}`;
}

const updateNow: readonly [string, string] = ["Update Now", "今すぐ更新"];

/** The texts of an upgrade dialog; in a browser its button takes the newest version of the web app. */
export function upgradeDialogTexts(
  kind: UpgradeDialogKind,
  version: string,
  isJapanese: boolean,
  web = false,
) {
  if (isJapanese) {
    return {
      title: kind === "required" ? "更新が必要です。" : "更新してください。",
      message: `最高の性能を使っていただくため最新バージョンに更新をお願いします。現在はバージョン${version}をお使いです。`,
      button: web ? updateNow[1] : "Play Storeで更新する",
    };
  }
  return {
    title: kind === "required" ? "Upgrade Required" : "Upgrade Recommended",
    message: `Please upgrade to the latest version for the best experience. You are currently on version ${version}.`,
    button: web ? updateNow[0] : "Upgrade from Play Store",
  };
}

/** The texts of the notice that a newer version of the web app is ready. */
export function waitingVersionTexts(isJapanese: boolean) {
  return isJapanese
    ? {
        title: "新しいバージョンがあります",
        message:
          "アプリの新しいバージョンの準備ができました。今すぐ更新するか、次にアプリを開いたときに自動で更新されます。",
        button: updateNow[1],
      }
    : {
        title: "New Version Available",
        message: "A new version of the app is ready. Update now, or it is used the next time the app starts.",
        button: updateNow[0],
      };
}

async function rootRouter(
  ref: Pick<Ref, "read">,
  wait: (ms: number) => Promise<void>,
): Promise<Router | null> {
  for (let attempt = 0; ; attempt++) {
    const router = rootRouterOf(ref);
    if (router) return router;
    if (attempt >= navigatorAttempts) return null;
    await wait(navigatorWaitMs);
  }
}

const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * Once per start: waits for the root stack, asks the version gates and shows at most one dialog, the
 * required one (which cannot be dismissed) before the recommended one. Both stay open on their button.
 */
export async function checkForUpgrade(
  ref: Pick<Ref, "read">,
  environment: StyleEnvironment,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const router = await rootRouter(ref, wait);
  if (!router) return;
  // The recommended decision is awaited even when an upgrade is required: it records its version.
  const required = await ref.read(needsForcedUpgradeProvider.future);
  const recommended = await ref.read(hasRecommendedUpgradeProvider.future);
  const info = await ref.read(packageInfoProvider.future);
  const link = storeLinkFor(info.packageName);
  const kind: UpgradeDialogKind | null = required ? "required" : recommended ? "recommended" : null;
  if (kind === null) return;
  await afterFrame();
  // A browser has no store: the button takes the newest version of the web app and reloads.
  const web = ref.read(runningPlatformProvider) === "web";
  const texts = upgradeDialogTexts(kind, info.version, environment.isJapanese, web);
  await showStyledConfirmDialog(rootBuildContext(router, { environment }), texts.message, texts.title, {
    confirmButtonText: texts.button,
    dismissible: kind === "recommended",
    onConfirm: () => (web ? waitingVersion.take() : openUrlExternally(ref, link)),
  });
}

/**
 * Tells the user that a newer version of the web app waits: the button takes it now; dismissed, it is
 * taken at the next start of the app.
 */
export async function offerWaitingVersion(
  ref: Pick<Ref, "read">,
  environment: StyleEnvironment,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const router = await rootRouter(ref, wait);
  if (!router) return;
  await afterFrame();
  const texts = waitingVersionTexts(environment.isJapanese);
  await showStyledConfirmDialog(rootBuildContext(router, { environment }), texts.message, texts.title, {
    confirmButtonText: texts.button,
    onConfirm: () => waitingVersion.take(),
  });
}

/** Wraps the whole app: shows it unchanged and runs the upgrade check once after the first build. */
export function ForcedUpgradeDialogBuilder({ children }: { readonly children?: ReactNode }) {
  const ref = useProviderRef();
  const environment = useStyleEnvironment();
  const started = useRef(false);
  const latestEnvironment = useRef(environment);
  latestEnvironment.current = environment;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed check must not stop the app; the gates of links and quick actions stay in force.
    checkForUpgrade(ref, latestEnvironment.current).catch(
      reportFailure(ref, "The upgrade check failed", "ForcedUpgradeDialogBuilder"),
    );
  }, [ref]);
  const offered = useRef(false);
  useEffect(() => {
    const offer = () => {
      if (offered.current) return;
      offered.current = true;
      offerWaitingVersion(ref, latestEnvironment.current).catch(
        reportFailure(ref, "Offering the new version failed", "ForcedUpgradeDialogBuilder"),
      );
    };
    if (waitingVersion.isWaiting) offer();
    return waitingVersion.subscribe(offer);
  }, [ref]);
  return <>{children}</>;
}
