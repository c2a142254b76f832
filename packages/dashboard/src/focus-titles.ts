import { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";

const titles = new Map<DashboardFocusType, readonly [string, string]>([
  [DashboardFocusType.weeklyWorkouts, ["Weekly Workouts", "今週のワークアウト"]],
  [DashboardFocusType.recentRecords, ["Recent Records", "最近の記録"]],
]);

/** The name of a focus card. */
export function focusTitle(type: DashboardFocusType, japanese: boolean): string {
  const [english, ja] = titles.get(type) ?? [type.name, type.name];
  return japanese ? ja : english;
}
