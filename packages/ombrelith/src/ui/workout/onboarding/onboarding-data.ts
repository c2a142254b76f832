import { useWatch } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { BodyEntry } from "../../../models/body/body-entry";
import type { IntegrationsBySource } from "../../../models/integrations/integration";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { authStateChangesProvider } from "../../../services/firebase/auth-providers";
import { bodyEntryStreamProvider } from "../../../services/firebase/entry-stream-providers";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { integrationsStreamProvider } from "../../../services/integrations/integrations-repository";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { latestVisualBodyFat } from "./onboarding-values";

/** Everything the onboarding watches, present only once every part is. */
export interface OnboardingData {
  readonly user: OmbrelithUser;
  readonly isAnonymous: boolean;
  readonly profile: WorkoutProfile;
  readonly gyms: readonly Gym[];
  readonly history: readonly Workout[];
  readonly integrations: IntegrationsBySource;
  readonly scaleEntries: ValueMap<DateTime, ScaleEntry>;
  readonly bodyEntries: ValueMap<DateTime, BodyEntry>;
  readonly latestVisualBodyFat: number | null;
}

/** The onboarding's watched values; null while any is loading or when any failed. */
export function useOnboardingData(): OnboardingData | null {
  const user = useWatch(userProvider);
  const auth = useWatch(authStateChangesProvider);
  const profile = useWatch(workoutProfileProvider);
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  const integrations = useWatch(integrationsStreamProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const body = useWatch(bodyEntryStreamProvider);
  const all = [user, auth, profile, gyms, history, integrations, scale, body];
  if (all.some((value) => !value.hasValue || value.hasError)) return null;
  const bodyEntries = body.requireValue;
  return {
    user: user.requireValue,
    isAnonymous: auth.requireValue?.isAnonymous === true,
    profile: profile.requireValue,
    gyms: gyms.requireValue,
    history: history.requireValue,
    integrations: integrations.requireValue,
    scaleEntries: scale.requireValue,
    bodyEntries,
    latestVisualBodyFat: latestVisualBodyFat(bodyEntries),
  };
}
