import { DashboardConfiguration } from "../../../dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "../../../dashboard/dashboard-focus";
import { HabitsDashboardDataTile } from "../../../dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "../../../dashboard/habits-dashboard-section";
import { Duration } from "@ombrelith/utils-core";
import { ExerciseAssessment } from "../../../../enums/exercise-assessment";
import { IntegrationSource } from "../../../../enums/integration-source";
import { Shortcut } from "../../../../enums/shortcut";
import { WeightUnit } from "../../../../enums/weight-unit";
import { Integration, integrationMapFromList } from "../../../integrations/integration";
import { ShortcutConfiguration } from "../../../shortcuts/shortcut-configuration";
import { AdjustmentMode } from "../../config/adjustment-mode";
import { InitialLogFill } from "../../config/initial-log-fill";
import { LiveActivityConfig } from "../../config/live-activity-config";
import { PreviousReference } from "../../config/previous-reference";
import { RestCompleteLiveActivityBehavior } from "../../config/rest-complete-live-activity-behavior";
import { UserExerciseConfig } from "../../config/user-exercise-config";
import { WarmUpAutomation } from "../../config/warm-up-automation";
import { WarmUpScheme } from "../../config/warm-up-scheme";
import { WarmUpSchemeSet } from "../../config/warm-up-scheme-set";
import { ExerciseCategory } from "../../exercise-category";
import { MeasuredWeight } from "../../measured-weight";
import { WorkoutProfile } from "../workout-profile";
import { WorkoutSection } from "../workout-section";

const C = ExerciseCategory;
const A = ExerciseAssessment;

/** A profile with every field away from its default. */
export function fullProfile(): WorkoutProfile {
  return new WorkoutProfile({
    integrations: integrationMapFromList([
      new Integration({ type: IntegrationSource.healthConnect, enabled: true }),
    ]),
    activeProgramId: "p1",
    userExerciseConfigs: new Map([
      [
        "e1",
        new UserExerciseConfig({
          weightUnit: WeightUnit.pounds,
          isSplit: true,
          note: "slow",
          restTimerOverride: Duration.seconds(75),
          barWeightById: new Map([["bar", MeasuredWeight.fromValue(WeightUnit.pounds, 45)]]),
          selectedResistanceGroupId: "g1",
          collapsedInfoDescriptions: ["setup"],
          adjustmentModeOverride: AdjustmentMode.repsFirst,
          warmUpSchemeOverride: new WarmUpScheme({ sets: [] }),
        }),
      ],
    ]),
    showActiveProgram: false,
    sections: [new WorkoutSection({ name: "Summer", ids: ["c1", "p2"], isExpanded: false })],
    workoutLibraryIds: ["p3"],
    workoutLibraryExpanded: false,
    archiveWorkoutLibraryIds: ["old"],
    gymIds: ["g2", "g1"],
    previousReference: PreviousReference.withinProgram,
    keepAlive: true,
    propogateChanges: false,
    rirTracking: false,
    supersetAutoScroll: false,
    exerciseAutoNext: false,
    defaultRestTimerOverrides: new Map([[C.core, Duration.seconds(45)]]),
    useRestTimers: false,
    restBetweenSplit: true,
    restBetweenExercises: true,
    restTimerPlaySound: false,
    restTimerVibrate: false,
    restBetweenWarmUpSetsLast: false,
    warmUpRestPercentLast: 60,
    restBetweenExercisesPercent: 80,
    restBetweenSplitPercent: 20,
    initialLogFill: InitialLogFill.previous,
    applySmartProgressionInSession: false,
    adjustmentMode: AdjustmentMode.off,
    workoutDashboard: new DashboardConfiguration({
      focuses: [new DashboardFocus(DashboardFocusType.recentRecords, false)],
      sections: [new HabitsDashboardSection([HabitsDashboardDataTile.workout()])],
    }),
    shortcuts: new ShortcutConfiguration({ shortcuts: [Shortcut.workoutHistory] }),
    useDeload: false,
    assessment: [A.dips10, A.pullUps5],
    showWorkoutTimer: false,
    showBodyweightContribution: false,
    warmUpSchemeByCategory: new Map([
      [C.lowerCompound, new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 50, reps: 8 })] })],
    ]),
    warmUpAutomation: WarmUpAutomation.scheme,
    hideCompletedWarmUpSets: false,
    simplifyWarmUpPlates: false,
    liveActivity: new LiveActivityConfig({
      useLiveActivity: false,
      headsUpSeconds: 10,
      restCompleteBehavior: RestCompleteLiveActivityBehavior.nudge,
    }),
  });
}
