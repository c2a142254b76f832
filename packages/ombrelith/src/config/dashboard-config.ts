import type { ProviderSubscription, Ref } from "@ombrelith/providers";
import type { DashboardSection } from "../dashboard/dashboard-section";
import type { StoredDashboardConfiguration } from "../models/user/stored-dashboard-configuration";
import type { OmbrelithUser } from "../models/user/ombrelith-user";

/** The workouts dashboard's focus card kinds, in their default order. */
export type DashboardFocusTypeName = "weeklyWorkouts" | "recentRecords";

/** What the dashboard kit is told by the build: definitions, defaults and where the layout is kept. */
export interface DashboardConfig {
  /** Nothing while no workout profile has arrived; the failure when the profile stream failed first. */
  readonly storedConfiguration: (ref: Pick<Ref, "read">) => StoredDashboardConfiguration | null;
  readonly listenToStoredConfiguration: (
    ref: Pick<Ref, "listen">,
    onChange: () => void,
  ) => ProviderSubscription<unknown>;
  readonly saveConfiguration: (
    ref: Pick<Ref, "read">,
    configuration: StoredDashboardConfiguration,
  ) => Promise<void>;
  /** The focus and section definitions, by name, in their order (the dashboard kit makes them). */
  readonly focusDefinitions: readonly string[];
  readonly sectionDefinitions: readonly string[];
  readonly defaultFocusTypes: readonly DashboardFocusTypeName[];
  readonly defaultSections: (
    ref: Pick<Ref, "read" | "watch">,
    user: OmbrelithUser,
    program: DefaultSectionsProgram | null,
    options?: { readonly migrateExistingUser?: boolean },
  ) => DashboardSection[];
}

/** What a new layout needs of the active program: its exercise ids, day by day. */
export interface DefaultSectionsProgram {
  readonly days: readonly { readonly exerciseIds: readonly string[] }[];
}
