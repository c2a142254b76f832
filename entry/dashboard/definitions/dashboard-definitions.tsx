import { BodyMetricsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/body-metrics-dashboard-section";
import type {
  DashboardFocusDefinition,
  DashboardSectionDefinition,
  DashboardSectionViewProps,
} from "@ombrelith/ombrelith/config/dashboard-definitions";
import { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import type { DashboardSection } from "@ombrelith/ombrelith/models/dashboard/dashboard-section";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-section";
import { GeneralDashboardSection } from "@ombrelith/ombrelith/models/dashboard/general-dashboard-section";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import { InsightsAnalyticsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-section";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-section";
import { lazyView } from "@ombrelith/ombrelith/ui/routes/lazy-view";

// The cards and sections draw only on the dashboard: their code loads with it (see `dashboardPreloads`).
const DashboardSectionView = lazyView(
  async () => (await import("../ui/dashboard-section-view")).DashboardSectionView,
);
const WeeklyWorkoutsFocusCard = lazyView(
  async () => (await import("../ui/focus-cards")).WeeklyWorkoutsFocusCard,
);
const RecentRecordsFocusCard = lazyView(
  async () => (await import("../ui/focus-cards")).RecentRecordsFocusCard,
);

/** Loads the code the dashboard's definitions draw. */
export function loadDashboardViews(): Promise<unknown> {
  return Promise.all([
    DashboardSectionView.preload(),
    WeeklyWorkoutsFocusCard.preload(),
    RecentRecordsFocusCard.preload(),
  ]);
}

export class WeeklyWorkoutsFocusDefinition implements DashboardFocusDefinition {
  readonly type = DashboardFocusType.weeklyWorkouts;
  build() {
    return <WeeklyWorkoutsFocusCard />;
  }
}

export class RecentRecordsFocusDefinition implements DashboardFocusDefinition {
  readonly type = DashboardFocusType.recentRecords;
  build() {
    return <RecentRecordsFocusCard />;
  }
}

/** A section definition drawing its kind with the app's section view. */
abstract class SectionDefinition<S extends DashboardSection> implements DashboardSectionDefinition<S> {
  abstract readonly sectionType: abstract new (
    ...args: any[]
  ) => S;
  build(props: DashboardSectionViewProps<S>) {
    return <DashboardSectionView {...props} />;
  }
}

export class ForgeInsightsAnalyticsSectionDefinition extends SectionDefinition<InsightsAnalyticsDashboardSection> {
  readonly sectionType = InsightsAnalyticsDashboardSection;
}

export class BodyMetricsSectionDefinition extends SectionDefinition<BodyMetricsDashboardSection> {
  readonly sectionType = BodyMetricsDashboardSection;
}

export class ForgeHabitsSectionDefinition extends SectionDefinition<HabitsDashboardSection> {
  readonly sectionType = HabitsDashboardSection;
}

export class ForgeMuscleGroupsSectionDefinition extends SectionDefinition<MuscleGroupsDashboardSection> {
  readonly sectionType = MuscleGroupsDashboardSection;
}

export class ForgeExercisesSectionDefinition extends SectionDefinition<ExercisesDashboardSection> {
  readonly sectionType = ExercisesDashboardSection;
}

export class GeneralSectionDefinition extends SectionDefinition<GeneralDashboardSection> {
  readonly sectionType = GeneralDashboardSection;
}
