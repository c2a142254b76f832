import { provider, stateProvider } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import type { DateTime } from "@ombrelith/utils-core";
import type { OmApp } from "../config/om-app";
import type { BodyMetric } from "../enums/body-metric";
import type { BottomSheetType } from "../enums/bottom-sheet-type";
import type { DialogType } from "../enums/dialog-type";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { overriddenAtStartUp } from "./unimplemented-error";

/*
 * Services that view models and the foundation services reach through the provider container but that
 * their own modules make: the router, the overlay services, the dashboard service, the build
 * configuration, the shortcut service and the body-metric value editor's arguments. Each provider fails until it is overridden, in the app by start-up and in tests by the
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

/** Carries out the quick actions. */
export interface ShortcutService {
  /** The add-weight shortcut's action for a user document already at hand: opens the weight editor sheet. */
  showWeightEditor(user: OmbrelithUser): Promise<void>;
}

/** What the one-value body-metric editor sheet edits; both absent in the empty arguments. */
export interface BodyMetricsValueEditingArgumentsModel {
  readonly bodyMetric: BodyMetric | null;
  readonly date: DateTime | null;
}

/** The dashboard configuration service; its operations belong to the dashboard kit. */
export type DashboardService = object;

/** The build configuration, as far as it is read here. */
export interface AppConfig {
  /** Which of the two apps this build is. */
  readonly app: OmApp;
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

export const dashboardServiceProvider = provider<DashboardService>(
  overriddenAtStartUp("dashboardServiceProvider"),
  { name: "dashboardServiceProvider" },
);

export const appConfigProvider = provider<AppConfig>(overriddenAtStartUp("appConfigProvider"), {
  name: "appConfigProvider",
  keepAlive: true,
});

export const shortcutServiceProvider = provider<ShortcutService>(
  overriddenAtStartUp("shortcutServiceProvider"),
  {
    name: "shortcutServiceProvider",
  },
);

/** Set by the openers before the sheet opens; kept alive so the sheet still finds them when it reads. */
export const bodyMetricsValueEditingArgumentsProvider = stateProvider<BodyMetricsValueEditingArgumentsModel>(
  overriddenAtStartUp("bodyMetricsValueEditingArgumentsProvider"),
  { name: "bodyMetricsValueEditingArgumentsProvider", keepAlive: true },
);
