import { DashboardLayoutEditor } from "@ombrelith/ombrelith/ui/dashboard/customize/customize-dashboard-view-model";
import type { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { withTiles } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { NutrientViewMode } from "@ombrelith/ombrelith/models/dashboard/nutrient-view-mode";
import { NutrientNutritionDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-data-tile";
import { NutritionDashboardSection } from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-section";
import { MicroGoalType } from "@ombrelith/ombrelith/enums/micro-goal-type";
import type { Nutrient } from "@ombrelith/ombrelith/enums/nutrient";
import type { MicroGoalEntry } from "@ombrelith/ombrelith/models/nutrition/micro-goal-entry";
import type { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import type { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { activeProgramProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { sectionNeedsConsumedDisplay } from "@ombrelith/ombrelith/ui/dashboard/dashboard-view-models";
import { microGoalEntryStreamProvider } from "@ombrelith/ombrelith/services-stream/nutrition-streams";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { changeNotifierProvider } from "@ombrelith/providers";
import "@ombrelith/ombrelith/localizations/texts/dashboard-texts";

/** The latest goal entry, or none; a goal stream that has not answered within a moment counts as none. */
async function latestGoalEntry(read: () => Promise<Iterable<readonly [unknown, MicroGoalEntry]>>) {
  const entries = await Promise.race([
    read().catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 1000)),
  ]);
  if (entries === null) return null;
  let latest: { key: { compareTo(other: unknown): number }; entry: MicroGoalEntry } | null = null;
  for (const [key, entry] of entries) {
    const dated = key as { compareTo(other: unknown): number };
    if (latest === null || dated.compareTo(latest.key) > 0) latest = { key: dated, entry };
  }
  return latest?.entry ?? null;
}

/**
 * The Customize Dashboard screen: the stored layout and the edited copy, which only Save writes. Until
 * the user edits, the screen follows the stored layout, which may arrive after the screen opened.
 */
export class CustomizeDashboardViewModel extends DashboardLayoutEditor {
  loadedConfiguration: DashboardConfiguration | null = null;
  mostRecentGoal: MicroGoalEntry | null = null;
  user: OmbrelithUser | null = null;
  activeProgram: WorkoutProgram | null = null;

  override async init(): Promise<void> {
    // Held while the screen is open: a one-time read of a source nobody holds finds it not yet loaded,
    // and the default layout shown instead would be saved over the user's own.
    const stored = this.dashboardService.listenToConfiguration(() => this.#followStored());
    this.ref.onDispose(() => stored.close());
    this.user = await this.ref.read(userProvider.future);
    // A program that does not read leaves the defaults without its muscle groups and exercises.
    this.activeProgram = await this.ref
      .read(activeProgramProvider({ forceLoad: false }).future)
      .catch(() => null);
    const configuration = this.dashboardService.currentConfiguration(this.activeProgram, this.user);
    this.loadedConfiguration = configuration;
    this.dashboardConfiguration = configuration;
    this.mostRecentGoal = await latestGoalEntry(async () => {
      const map = await this.ref.read(microGoalEntryStreamProvider.future);
      return map as unknown as Iterable<readonly [unknown, MicroGoalEntry]>;
    });
  }

  /** Takes the stored layout again unless the user has edited the shown one. */
  #followStored(): void {
    if (this.loadedConfiguration === null || this.user === null || this.hasUnsavedChanges) return;
    let configuration: DashboardConfiguration;
    try {
      configuration = this.dashboardService.currentConfiguration(this.activeProgram, this.user);
    } catch {
      // A failed profile stream keeps what is shown.
      return;
    }
    if (configuration.equals(this.loadedConfiguration)) return;
    this.loadedConfiguration = configuration;
    this.dashboardConfiguration = configuration;
    this.notifyListeners();
  }

  get isLoaded(): boolean {
    return this.loadedConfiguration !== null;
  }

  /** The edited layout differs from the loaded one (focuses and sections, order included). */
  get hasUnsavedChanges(): boolean {
    return this.loadedConfiguration !== null && !this.dashboardConfiguration.equals(this.loadedConfiguration);
  }

  /** A nutrient has a target: a goal with a target value (0 included) whose type is not none. */
  hasTarget(nutrient: Nutrient): boolean {
    const goal = this.mostRecentGoal?.goalFor(nutrient) ?? null;
    return goal !== null && goal.target !== null && goal.goalType !== MicroGoalType.none;
  }

  /**
   * Saving must first switch nutrient displays: with a goal entry, a nutrient tile not shown as consumed
   * whose nutrient has no usable target (none, no value, or exactly 0).
   */
  get needsNutrientDisplayFix(): boolean {
    const goal = this.mostRecentGoal;
    if (goal === null) return false;
    const lookup = {
      goalFor: (nutrient: Nutrient) => {
        const definition = goal.goalFor(nutrient);
        return definition === null ? null : { type: definition.goalType, targetValue: definition.target };
      },
    };
    return this.dashboardConfiguration.sections.some((section) =>
      sectionNeedsConsumedDisplay(section, lookup),
    );
  }

  /** Switches the nutrient tiles without a target to Consumed. */
  switchNutrientsWithoutTargetToConsumed(): void {
    const sections = this.dashboardConfiguration.sections.map((section) =>
      section instanceof NutritionDashboardSection
        ? withTiles(
            section,
            section.tiles.map((tile) =>
              tile instanceof NutrientNutritionDashboardDataTile && !this.hasTarget(tile.nutrient)
                ? new NutrientNutritionDashboardDataTile(tile.nutrient, NutrientViewMode.consumed)
                : tile,
            ),
          )
        : section,
    );
    this.dashboardConfiguration = this.dashboardConfiguration.copyWith({ sections });
    this.notifyListeners();
  }

  /** Writes the edited layout; once written it is the loaded one. */
  async save(): Promise<void> {
    const configuration = this.dashboardConfiguration;
    await this.dashboardService.saveConfiguration(configuration);
    this.loadedConfiguration = configuration;
    this.notifyListeners();
  }
}

export const customizeDashboardViewModelProvider = changeNotifierProvider(
  (ref) => new CustomizeDashboardViewModel(ref),
  { name: "customizeDashboardViewModelProvider" },
);
