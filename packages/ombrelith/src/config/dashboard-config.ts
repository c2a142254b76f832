import type { ProviderSubscription, Ref } from "@ombrelith/providers";
import type { DashboardConfiguration } from "../models/dashboard/dashboard-configuration";
import type { DashboardFocusDefinition, DashboardSectionDefinition } from "./dashboard-definitions";
import type { DashboardFocusType } from "../models/dashboard/dashboard-focus";
import type { DashboardSection } from "../models/dashboard/dashboard-section";
import type { OmbrelithUser } from "../models/user/ombrelith-user";

/** What the dashboard kit is told by the build: definitions, defaults and where the layout is kept. */
export interface DashboardConfig {
  /** Nothing while no layout is stored or no profile has arrived; the failure when the profile stream failed first. */
  readonly storedConfiguration: (ref: Pick<Ref, "read">) => DashboardConfiguration | null;
  readonly listenToStoredConfiguration: (
    ref: Pick<Ref, "listen">,
    onChange: () => void,
  ) => ProviderSubscription<unknown>;
  readonly saveConfiguration: (
    ref: Pick<Ref, "read">,
    configuration: DashboardConfiguration,
  ) => Promise<void>;
  readonly focusDefinitions: readonly DashboardFocusDefinition[];
  readonly sectionDefinitions: readonly DashboardSectionDefinition[];
  readonly defaultFocusTypes: readonly DashboardFocusType[];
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
