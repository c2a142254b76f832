import { ChangeNotifier, type Ref } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import type { TutorialService } from "../services/coaching-modules/tutorial-service";
import { tutorialServiceProvider } from "../services/coaching-modules/tutorial-service-provider";
import { type DateTimeService, dateTimeServiceProvider } from "../helpers/date-time-service";
import type { AppLocalizations } from "../localizations/app-localizations";
import {
  type SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import { appLocalizationsProvider } from "../services/core/user-locale";
import {
  type WeightAnalyticsService,
  weightAnalyticsServiceProvider,
} from "../services/fitness-analytics/weight-analytics-service";
import { dashboardServiceProvider } from "../services/dashboard/dashboard-service-provider";
// Each from its own module: the services barrel also makes the shortcut service and the editors' arguments.
import type { BottomSheetService, DashboardService, DialogService } from "./app-services";
import { bottomSheetServiceProvider, dialogServiceProvider } from "./overlay-service-providers";
import { routerServiceProvider } from "./router-service-provider";

/**
 * The state of a screen outside its views. Publish a subclass with an auto-disposing
 * `changeNotifierProvider((ref) => new MyViewModel(ref))`: views rebuild on every notification, and the
 * container disposes it when the last view goes.
 *
 * The view model is busy from construction until `init` has completed. Once disposed it never notifies
 * again, so an `init` that completes later is harmless. Services are read (never watched) through `ref`.
 */
export class ViewModel extends ChangeNotifier {
  disposed = false;
  readonly ref: Ref;
  #busy = false;
  readonly #initialization: Promise<void>;

  constructor(ref: Ref) {
    super();
    this.ref = ref;
    this.busy = true;
    // `init` runs after the subclass constructor: JavaScript sets a subclass's fields only once the base
    // constructor has returned, and `init` may rely on them.
    this.#initialization = Promise.resolve()
      .then(() => this.init())
      .then(() => {
        this.busy = false;
      });
  }

  /** Loads the view model's state; the base does nothing. A failure leaves the view model busy. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  /** Settles once `init` has completed (and `busy` is false), or fails with its error. */
  get initialization(): Promise<void> {
    return this.#initialization;
  }

  get busy(): boolean {
    return this.#busy;
  }

  set busy(value: boolean) {
    this.#busy = value;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  get localizations(): AppLocalizations {
    return this.ref.read(appLocalizationsProvider);
  }

  get router(): Router {
    return this.ref.read(routerServiceProvider);
  }

  get dateTimeService(): DateTimeService {
    return this.ref.read(dateTimeServiceProvider);
  }

  get bottomSheetService(): BottomSheetService {
    return this.ref.read(bottomSheetServiceProvider);
  }

  get dialogService(): DialogService {
    return this.ref.read(dialogServiceProvider);
  }

  get sharedPreferencesService(): SharedPreferencesService {
    return this.ref.read(sharedPreferencesServiceProvider);
  }

  get tutorialService(): TutorialService {
    return this.ref.read(tutorialServiceProvider);
  }

  get dashboardService(): DashboardService {
    return this.ref.read(dashboardServiceProvider);
  }

  get weightAnalyticsService(): WeightAnalyticsService {
    return this.ref.read(weightAnalyticsServiceProvider);
  }
}
