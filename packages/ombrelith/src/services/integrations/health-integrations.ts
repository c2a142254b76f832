import { IntegrationSource } from "../../enums/integration-source";
import { Integration } from "../../models/integrations/integration";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";

/** The profile's integration of a source; one that is missing counts as added and switched off. */
export function integrationFor(
  profile: Pick<WorkoutProfile, "integrations">,
  source: IntegrationSource,
): Integration {
  return profile.integrations.get(source) ?? new Integration({ type: source, enabled: false });
}

/** Whether the user has Apple Health switched on. */
export function appleHealthEnabled(profile: Pick<WorkoutProfile, "integrations">): boolean {
  return integrationFor(profile, IntegrationSource.appleHealth).enabled;
}
