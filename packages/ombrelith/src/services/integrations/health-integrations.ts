import { IntegrationSource } from "../../enums/integration-source";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";

/** Whether the user has Apple Health switched on; a source missing from the map counts as off. */
export function appleHealthEnabled(profile: Pick<WorkoutProfile, "integrations">): boolean {
  return profile.integrations.get(IntegrationSource.appleHealth)?.enabled ?? false;
}
