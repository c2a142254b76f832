import type { DashboardConfig } from "@ombrelith/ombrelith/config/dashboard-config";
import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import type { DashboardService } from "@ombrelith/ombrelith/services/dashboard/dashboard-service-provider";
import type { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import type { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { reportFailure } from "@ombrelith/ombrelith/services/report-failure";
import type { Ref } from "@ombrelith/providers";

/**
 * The dashboard layout service: the stored layout or the build's default, saved through the build's saver.
 * A default layout is only shown: it is written when the user saves a layout, never on its own.
 */
export class DashboardConfigurationService implements DashboardService {
  readonly #ref: Pick<Ref, "read" | "listen">;
  readonly config: DashboardConfig;

  constructor(ref: Pick<Ref, "read" | "listen">, config: DashboardConfig) {
    this.#ref = ref;
    this.config = config;
  }

  currentConfiguration(activeProgram: WorkoutProgram | null, user: OmbrelithUser): DashboardConfiguration {
    return this.config.storedConfiguration(this.#ref) ?? this.defaultConfiguration(activeProgram, user);
  }

  /** One focus per definition, enabled when its type is a default one; the build's default sections. */
  defaultConfiguration(
    activeProgram: WorkoutProgram | null,
    user: OmbrelithUser,
    { migrateExistingUser = false }: { readonly migrateExistingUser?: boolean } = {},
  ): DashboardConfiguration {
    const { focusDefinitions, defaultFocusTypes, defaultSections } = this.config;
    const read = <T>(provider: Parameters<Ref["read"]>[0]) => this.#ref.read(provider) as T;
    // The service outlives any one build: the defaults read the catalogue once rather than watch it.
    const ref = { read, watch: read } as unknown as Pick<Ref, "read" | "watch">;
    return new DashboardConfiguration({
      focuses: focusDefinitions.map(
        (definition) => new DashboardFocus(definition.type, defaultFocusTypes.includes(definition.type)),
      ),
      sections: defaultSections(ref, user, activeProgram, { migrateExistingUser }),
    });
  }

  saveConfiguration(configuration: DashboardConfiguration): Promise<void> {
    return this.config.saveConfiguration(this.#ref, configuration);
  }

  /** For screens that do not wait for the save: a failure is logged and reported, never thrown at nobody. */
  saveConfigurationUnawaited(configuration: DashboardConfiguration): void {
    this.saveConfiguration(configuration).catch(
      reportFailure(this.#ref, "Saving the dashboard layout failed.", "DashboardService"),
    );
  }

  migrateExistingUser(activeProgram: WorkoutProgram | null, user: OmbrelithUser): Promise<void> {
    return this.saveConfiguration(
      this.defaultConfiguration(activeProgram, user, { migrateExistingUser: true }),
    );
  }

  listenToConfiguration(onChange: () => void): { close(): void } {
    return this.config.listenToStoredConfiguration(this.#ref, onChange);
  }
}
