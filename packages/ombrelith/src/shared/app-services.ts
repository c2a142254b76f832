import { provider } from "@ombrelith/providers";
import type { BottomSheetType } from "../enums/bottom-sheet-type";
import type { DialogType } from "../enums/dialog-type";
import type { DialogResponse, SheetResponse } from "../models/overlay/overlay-request";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { ShortcutService as AppShortcutService } from "../services/shortcut-service";

/*
 * Services that view models and the foundation services reach through the provider container but that
 * their own modules make: the router, the overlay services, the dashboard service, the build
 * configuration, the shortcut service and (re-exported) the body-metric value editor's arguments. The router,
 * the dashboard service and the build configuration fail until start-up (or a test's
 * container) overrides them; the types below are what this code relies on of each.
 */

export { type AppConfig, appConfigProvider } from "../config/app-config";

/** Shows the app's registered dialogs from code that has no view of its own. */
export interface DialogService {
  /** Resolves with the dialog's answer, or nothing when it was dismissed or could not be shown. */
  showRegisteredDialog(
    description: string | null,
    mainButtonTitle: string | null,
    title: string | null,
    type: DialogType,
    options?: { readonly secondaryButtonTitle?: string | null },
  ): Promise<DialogResponse | undefined>;
}

/** Shows the app's registered bottom sheets from code that has no view of its own. */
export interface BottomSheetService {
  showBottomSheet(
    type: BottomSheetType,
    options?: {
      readonly barrierDismissible?: (() => boolean | null | undefined) | null;
      readonly data?: unknown;
    },
  ): Promise<SheetResponse | undefined>;
  completeSheet(response: SheetResponse | undefined, guarded: boolean): Promise<void>;
  closeOpenSheets(type: BottomSheetType): Promise<void>;
}

/** Carries out the quick actions. */
export interface ShortcutService {
  /** The add-weight shortcut's action for a user document already at hand: opens the weight editor sheet. */
  showWeightEditor(user: OmbrelithUser): Promise<void>;
}

export {
  type DashboardService,
  dashboardServiceProvider,
} from "../services/dashboard/dashboard-service-provider";

export { routerServiceProvider } from "./router-service-provider";
export {
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
} from "./editing-arguments";

export { bottomSheetServiceProvider, dialogServiceProvider } from "./overlay-service-providers";

export const shortcutServiceProvider = provider<ShortcutService>((ref) => new AppShortcutService(ref), {
  name: "shortcutServiceProvider",
  keepAlive: true,
});
