import { provider } from "@ombrelith/providers";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import type { DashboardConfiguration } from "../../models/dashboard/dashboard-configuration";

/** The dashboard layout service; the dashboard kit makes it, start-up installs it. */
export interface DashboardService {
  /** The saved layout, or the default one when none is saved (or the saved one did not read). */
  currentConfiguration(activeProgram: WorkoutProgram | null, user: OmbrelithUser): DashboardConfiguration;
  defaultConfiguration(
    activeProgram: WorkoutProgram | null,
    user: OmbrelithUser,
    options?: { readonly migrateExistingUser?: boolean },
  ): DashboardConfiguration;
  saveConfiguration(configuration: DashboardConfiguration): Promise<void>;
  /** For screens that do not wait for the save: a failure is logged and reported. */
  saveConfigurationUnawaited(configuration: DashboardConfiguration): void;
  /** Builds an existing user's default layout and stores it (the nutrition app's migration). */
  migrateExistingUser(activeProgram: WorkoutProgram | null, user: OmbrelithUser): Promise<void>;
  /** Calls back on every change of where the layout is stored; close the result to stop. */
  listenToConfiguration(onChange: () => void): { close(): void };
}

/** Read, never watched, by view models. */
export const dashboardServiceProvider = provider<DashboardService>(
  overriddenAtStartUp("dashboardServiceProvider"),
  { name: "dashboardServiceProvider", keepAlive: true },
);
