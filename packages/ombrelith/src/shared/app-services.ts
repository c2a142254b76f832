import { provider } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import type { TutorialService } from "../coaching-modules/tutorial-service";
import type { BottomSheetType } from "../enums/bottom-sheet-type";
import type { DialogType } from "../enums/dialog-type";
import type { ConfigOverrides } from "../services/core/config-overrides";
import { overriddenAtStartUp } from "./unimplemented-error";

/*
 * Services that view models and the foundation services reach through the provider container but that
 * their own modules make: the router, the overlay services, the cloud session and remote configuration,
 * crash reporting. Each provider fails until it is overridden, in the app by start-up and in tests by the
 * test's container; the types below are what this code relies on of each.
 */

/** The answer of a registered dialog. */
export interface DialogResponse {
  readonly confirmed: boolean;
  readonly data?: unknown;
}

/** Shows the app's registered dialogs from code that has no view of its own. */
export interface DialogService {
  /** Resolves with the dialog's answer, or null when it was dismissed or could not be shown. */
  showRegisteredDialog(
    description: string | null,
    mainButtonTitle: string | null,
    title: string | null,
    type: DialogType,
    options?: { readonly secondaryButtonTitle?: string | null },
  ): Promise<DialogResponse | null>;
}

/** Shows the app's registered bottom sheets from code that has no view of its own. */
export interface BottomSheetService {
  showBottomSheet(
    type: BottomSheetType,
    options?: { readonly barrierDismissible?: boolean; readonly data?: unknown },
  ): Promise<unknown>;
  completeSheet(response: unknown, guarded: boolean): Promise<void>;
  closeOpenSheets(type: BottomSheetType): Promise<void>;
}

/** The dashboard configuration service; its operations belong to the dashboard kit. */
export type DashboardService = object;

/** Typed reads of the active remote configuration (a remote value, else the installed default). */
export interface RemoteConfigService {
  /** The text of the key; "" when neither a remote value nor a default exists. */
  getString(key: string): string;
  getBool(key: string): boolean;
  /** The local overrides map the service was made with. */
  readonly overrides: ConfigOverrides;
}

/** The crash reporter's calls used here. */
export interface CrashReporter {
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { readonly reason?: string; readonly fatal?: boolean },
  ): Promise<void>;
}

export const routerServiceProvider = provider<Router>(overriddenAtStartUp("routerServiceProvider"), {
  name: "routerServiceProvider",
  keepAlive: true,
});

export const dialogServiceProvider = provider<DialogService>(overriddenAtStartUp("dialogServiceProvider"), {
  name: "dialogServiceProvider",
});

export const bottomSheetServiceProvider = provider<BottomSheetService>(
  overriddenAtStartUp("bottomSheetServiceProvider"),
  { name: "bottomSheetServiceProvider", keepAlive: true },
);

export const tutorialServiceProvider = provider<TutorialService>(
  overriddenAtStartUp("tutorialServiceProvider"),
  { name: "tutorialServiceProvider" },
);

export const dashboardServiceProvider = provider<DashboardService>(
  overriddenAtStartUp("dashboardServiceProvider"),
  { name: "dashboardServiceProvider" },
);

/** The signed-in user's id; null when signed out. */
export const userIdProvider = provider<string | null>(overriddenAtStartUp("userIdProvider"), {
  name: "userIdProvider",
});

export const firebaseRemoteConfigServiceProvider = provider<RemoteConfigService>(
  overriddenAtStartUp("firebaseRemoteConfigServiceProvider"),
  { name: "firebaseRemoteConfigServiceProvider" },
);

export const crashReporterProvider = provider<CrashReporter>(overriddenAtStartUp("crashReporterProvider"), {
  name: "crashReporterProvider",
  keepAlive: true,
});
