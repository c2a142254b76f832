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
import { localizationsFor } from "../workout/localizations-for";
import { openUrlExternally } from "./open-url-externally";
import { waitingVersion } from "./waiting-version";

const navigatorWaitMs = 100;
const navigatorAttempts = 100;

/** The store page of the app with that package name. */
function storeLinkFor(packageName: string): string {
  return `market://details?id=${packageName}`;
}

/** The dialogs' texts load when one is shown: this wrapper is part of the first screen. */
const dialogTexts = () => import("./upgrade-dialog-texts");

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
  const kind: "required" | "recommended" | null = required ? "required" : recommended ? "recommended" : null;
  if (kind === null) return;
  await afterFrame();
  // A browser has no store: the button takes the newest version of the web app and reloads.
  const web = ref.read(runningPlatformProvider) === "web";
  const { upgradeDialogTexts } = await dialogTexts();
  const texts = upgradeDialogTexts(kind, info.version, localizationsFor(environment.isJapanese), web);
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
async function offerWaitingVersion(
  ref: Pick<Ref, "read">,
  environment: StyleEnvironment,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const router = await rootRouter(ref, wait);
  if (!router) return;
  await afterFrame();
  const { waitingVersionTexts } = await dialogTexts();
  const texts = waitingVersionTexts(localizationsFor(environment.isJapanese));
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
