import { type AsyncValue, changeNotifierProvider, provider, type Ref } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import type { DashboardConfiguration } from "../../models/dashboard/dashboard-configuration";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { dashboardServiceProvider } from "../../services/dashboard/dashboard-service-provider";
import { openingAllDataTilesProvider } from "../../config/configuration-providers";
import { tileReadsCatalogue, visibleTiles } from "../../services/dashboard/visible-tiles";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { deferredDeepLinkQueueProvider } from "../../services/core/deferred-deep-link-queue";
import { trendWeightProvider } from "../../services/fitness-analytics/weight-trend-providers";
import { reportFailure } from "../../services/report-failure";
import { catalogueDecodeGateProvider } from "../../services/workout/catalogue-decode-gate";
import { activeProgramProvider } from "../../services/workout/workout-data-providers";
import { currentDayProvider } from "../../services-stream/clock-providers";
import { expenditureProvider } from "../../services-stream/nutrition-streams";
import { userProvider } from "../../services-stream/user-controller";
import { ViewModel } from "../../shared/view-model";
import { catalogueReadyProvider } from "../routes/catalogue-ready";

const programArguments = { forceLoad: false };
const logName = "DashboardViewModel";
/** How long a pull to refresh shows its indicator. */
export const refreshHoldMs = 600;

/** Runs the callback once the next frame has been drawn (a timeout where there are no frames). */
export type AfterNextFrame = (callback: () => void) => void;

const afterNextFrame: AfterNextFrame = (callback) => {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  // The frame callback runs before the paint; the timeout after it.
  requestAnimationFrame(() => setTimeout(callback, 0));
};

export const afterNextFrameProvider = provider<AfterNextFrame>(() => afterNextFrame, {
  name: "afterNextFrameProvider",
  keepAlive: true,
});

/** Lets the page handle what waits (a frame to draw) before going on, where the browser offers it. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : Promise.resolve();
}

let keySeed = 0;
const newKey = (prefix: string) => `${prefix}-${++keySeed}`;

/** The phone height classes that size the focus carousel and the gaps under it. */
export type PhoneHeight = "sm" | "md" | "lg";

export function phoneHeightOf(screenHeight: number): PhoneHeight {
  if (screenHeight > 900) return "lg";
  return screenHeight >= 800 ? "md" : "sm";
}

export function focusCarouselHeight(height: PhoneHeight): number {
  return height === "sm" ? 344 : height === "md" ? 368 : 383;
}

/** 1 past 25 of scroll, 0.5 for the first 25, 0 at the top and while pulled down. */
export function titleOpacityForOffset(offset: number): number {
  if (offset > 25) return 1;
  return offset > 0 ? 0.5 : 0;
}

/**
 * The Dashboard tab: the user and the active program, kept current, and the layout they give. Loading it
 * starts the app-wide background jobs and, once the loaded tab has been drawn, releases the navigation
 * that start-up held back (an app link, the live session to reopen).
 */
export class DashboardViewModel extends ViewModel {
  isLoaded = false;
  user: OmbrelithUser | null = null;
  activeProgram: WorkoutProgram | null = null;
  focusCarouselKey = newKey("focus-carousel");
  sectionListKey = newKey("section-list");
  readonly today: DateTime;
  /**
   * Whether the exercise catalogue is in: the tab is drawn without it, down to the first section that
   * reads it (and, with an active program, the default layout, whose sections follow its exercises).
   */
  catalogueLoaded = false;
  /** The layout worked out for the current user, program and stored layout; dropped when any changes. */
  #configuration: DashboardConfiguration | null = null;
  /** Whether the layout is the default one of no program, standing in while the catalogue loads. */
  #withoutProgram = false;

  constructor(ref: Ref) {
    super(ref);
    const now = DateTime.now();
    this.today = DateTime.local(now.year, now.month, now.day);
    this.#loadedAtOnce = this.#loadAtOnce();
  }

  /** Whether the constructor found the tab's reads in and loaded it there. */
  readonly #loadedAtOnce: boolean;

  override async init(): Promise<void> {
    if (this.#loadedAtOnce) return;
    try {
      await this.#load();
    } catch (error) {
      // Signed out or no layout service: the tab stays the empty page.
      reportFailure(this.ref, "The dashboard failed to load", logName)(error);
    }
  }

  /**
   * The start's first screen, with no tap to answer, whose user and active program were read ahead:
   * loaded now, so that the tab's first render draws its first section rather than a frame and a
   * layout after the empty tab.
   */
  #loadAtOnce(): boolean {
    const ref = this.ref;
    try {
      if (ref.read(catalogueDecodeGateProvider).isOpen) return false;
      const user = ref.read(userProvider);
      const program = ref.read(activeProgramProvider(programArguments));
      if (!user.hasValue || user.value === undefined || !program.hasValue) return false;
      const catalogue = this.#watchCatalogue();
      this.user = user.value;
      this.#formatDateLineSoon();
      this.activeProgram = program.value ?? null;
      this.#watch(catalogue);
      return true;
    } catch (error) {
      reportFailure(ref, "The dashboard failed to load", logName)(error);
      return true;
    }
  }

  async #load(): Promise<void> {
    // Made by the tap that opens the tab: loaded in the same task, the tap's render and the load were one
    // long task on a slow phone.
    await yieldToPage();
    const ref = this.ref;
    const catalogue = this.#watchCatalogue();
    this.user = await ref.read(userProvider.future);
    this.#formatDateLineSoon();
    this.activeProgram = await ref.read(activeProgramProvider(programArguments).future);
    this.#watch(catalogue);
  }

  /** Asks for the catalogue; true once it is in and the layout has been worked out again with it. */
  #watchCatalogue(): Promise<boolean> {
    // A failure is reported where the catalogue loads; the sections that read it then stay away.
    return this.ref
      .read(catalogueReadyProvider)()
      .then(
        () => {
          if (this.disposed) return false;
          this.catalogueLoaded = true;
          this.#configuration = null;
          this.notifyListeners();
          return true;
        },
        () => false,
      );
  }

  #formatDateLineSoon(): void {
    // The first date formatted loads the locale's data (about 170 ms at 4x): in a task of its own while
    // the program is read, often from the network, rather than inside the tab's first render.
    setTimeout(() => {
      if (!this.disposed) void this.headerDateLine;
    }, 0);
  }

  /** Keeps the user, the program and the stored layout current from here on, and marks the tab loaded. */
  #watch(catalogue: Promise<boolean>): void {
    const ref = this.ref;
    ref.listen(userProvider, (_, next: AsyncValue<OmbrelithUser>) => {
      if (!next.hasValue || next.value === undefined) return;
      this.user = next.value;
      this.#configuration = null;
      this.notifyListeners();
    });
    ref.listen(activeProgramProvider(programArguments), (_, next: AsyncValue<WorkoutProgram | null>) => {
      if (!next.hasValue) return;
      this.activeProgram = next.value ?? null;
      this.#configuration = null;
      this.notifyListeners();
    });
    // The layout lives in the workout profile: every saved layout redraws the tab.
    const layout = ref.read(dashboardServiceProvider).listenToConfiguration(() => {
      this.#configuration = null;
      this.notifyListeners();
    });
    ref.onDispose(() => layout.close());
    this.isLoaded = true;
    ref.listen(currentDayProvider, (_, day) => this.#onDay(day));

    // In a task of their own: started here they lengthened the tap that opened the tab. The widgets and
    // workout listeners read the catalogue.
    void catalogue.then((loaded) => {
      if (loaded)
        setTimeout(() => {
          if (!this.disposed) this.#startBackgroundJobs();
        }, 0);
    });
    ref.read(afterNextFrameProvider)(() => this.#releaseDeferredNavigation());
  }

  #startBackgroundJobs(): void {
    // Loaded only now: what the jobs reach is not on the way to the first sections.
    import("../../services/dashboard/dashboard-background-jobs")
      .then(({ startDashboardBackgroundJobs }) => startDashboardBackgroundJobs(this.ref, () => this.disposed))
      .catch(reportFailure(this.ref, "The dashboard's background jobs failed to load", logName));
  }

  #onDay(day: DateTime): void {
    if (!this.isLoaded || day.equals(this.today)) return;
    this.ref.invalidate(trendWeightProvider);
    this.ref.invalidate(expenditureProvider);
    this.focusCarouselKey = newKey("focus-carousel");
    this.sectionListKey = newKey("section-list");
    this.#configuration = null;
    this.notifyListeners();
  }

  #releaseDeferredNavigation(): void {
    if (this.disposed) return;
    const queue = this.ref.read(deferredDeepLinkQueueProvider);
    queue.markLoaded();
    queue.processQueue().catch(reportFailure(this.ref, "The deferred navigation failed", logName));
  }

  /** The saved layout or the default one; only while the user is there. */
  get configuration(): DashboardConfiguration | null {
    if (this.user === null) return null;
    // A default layout is built anew on every call, its sections with it: kept, the sections' figures
    // are not worked out again on every drawing of the tab.
    if (this.#configuration === null) this.#withoutProgram = false;
    try {
      this.#configuration ??= this.ref
        .read(dashboardServiceProvider)
        .currentConfiguration(this.activeProgram, this.user);
    } catch (error) {
      // The default layout of a program's exercises reads the catalogue: until it is in, the sections
      // above those are the same as without a program, and drawn from that layout.
      if (this.catalogueLoaded) throw error;
      this.#configuration = this.ref.read(dashboardServiceProvider).defaultConfiguration(null, this.user);
      this.#withoutProgram = true;
    }
    return this.#configuration;
  }

  /** The sections with tiles to show; without the catalogue, those before the first that reads it. */
  get shownSections(): DashboardSection[] {
    let sections = this.configuration?.sections ?? [];
    if (!this.catalogueLoaded) {
      // The stand-in's program sections have no tiles yet: the ones below them wait with them.
      const waiting = sections.findIndex(
        (section) =>
          section.tiles.some(tileReadsCatalogue) || (this.#withoutProgram && section.tiles.length === 0),
      );
      if (waiting >= 0) sections = sections.slice(0, waiting);
    }
    return sections.filter((section) => visibleTiles(section, this.ref).length > 0);
  }

  /** The sections without tiles, listed under the others: none until those above them are all drawn. */
  get emptySections(): DashboardSection[] {
    if (!this.catalogueLoaded) return [];
    return (this.configuration?.sections ?? []).filter((section) => section.tiles.length === 0);
  }

  /**
   * The pull to refresh: a selection click and a full sync of the health data, neither waited for; the
   * indicator closes after 600 ms whatever the sync does.
   */
  async refresh(haptics: { selectionClick(): Promise<void> }): Promise<void> {
    void haptics.selectionClick().catch(() => {});
    import("../../services/dashboard/dashboard-background-jobs")
      .then(({ syncAllHealthTypes }) => syncAllHealthTypes(this.ref))
      .catch(reportFailure(this.ref, "[Integration Sync Service] The sync on a refresh failed", logName));
    await new Promise((resolve) => setTimeout(resolve, refreshHoldMs));
  }

  /** The app bar's date line: weekday, month and day of today ("Monday, June 3"). */
  get headerDateLine(): string {
    return this.dateTimeService.formatWeekdayMonthDay(DateTime.now());
  }

  /** The header's date line: weekday, month and day, now, in upper case (scripts without case unchanged). */
  get headerDateText(): string {
    return this.dateTimeService.formatWeekdayMonthDay(DateTime.now()).toUpperCase();
  }

  navigateToCustomizeDashboard(): void {
    void this.router.push("/customize-dashboard");
  }

  navigateToNutritionDataManager(): void {
    void this.router.push("/nutrition-data-manager");
  }

  openAllDataTiles(section: DashboardSection): void {
    this.ref.read(openingAllDataTilesProvider.notifier).state = section;
    void this.router.push("/all-data-tiles");
  }
}

/** Made when the Dashboard tab is first shown; disposed when nothing shows it any more. */
export const dashboardViewModelProvider = changeNotifierProvider((ref) => new DashboardViewModel(ref), {
  name: "dashboardViewModelProvider",
});
