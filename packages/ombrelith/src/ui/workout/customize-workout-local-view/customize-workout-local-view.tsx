import { localizationsFor } from "../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  showPortSheet,
  StyledPage,
  StyledPillButton,
  StyledPortTextField,
  useBuildContext,
} from "@ombrelith/style";
import { useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Gym } from "../../../models/workout/gym/gym";
import { selectedOrDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { userProvider } from "../../../services-stream/user-controller";
import { watchAsyncValues3 } from "../../../shared/provider-utilities";
import type { CustomizeWorkoutLocalViewContext } from "../../../shared/screen-records";
import { EmptyBox } from "../program/customize-program-view";
import { GymSelectionDialog } from "../dialogs/gym-dialogs";
import { SetupWorkoutBody } from "../widgets/setup-workout-body";
import "../../../localizations/texts/customize-workout-texts";

/** The plan with a new name, or its old self when the sheet was dismissed. */
async function askWorkoutPlanName(context: BuildContext, plan: WorkoutPlan): Promise<string | null> {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const title = l.customizeWorkout.workoutName;
  const values = await showPortSheet(
    context,
    () => [<StyledPortTextField key="name" fieldName="name" labelText={title} textCapitalization="words" />],
    Port.new({ name: PortField.required(PortField.text(plan.name ?? "")) }),
    title,
  );
  const name = values?.get("name");
  return typeof name === "string" && name.trim() !== "" ? name : null;
}

/** Edits a plan its caller holds; every version goes back through `onChanged`, nothing is written. */
export function CustomizeWorkoutLocalView({
  extra,
}: {
  readonly extra: CustomizeWorkoutLocalViewContext | null;
}) {
  const ref = useProviderRef();
  const watched = watchAsyncValues3(ref, [userProvider, workoutProfileProvider, gymsProvider]);
  const [plan, setPlan] = useState(extra?.plan ?? null);
  if (extra === null || plan === null || !watched.hasValue) return <EmptyBox />;
  const [user, profile, gyms] = watched.requireValue;
  const updateWorkoutPlan = (next: WorkoutPlan) => {
    setPlan(next);
    extra.onChanged(next);
  };
  return (
    <LocalWorkoutEditor plan={plan} onChanged={updateWorkoutPlan} user={user} profile={profile} gyms={gyms} />
  );
}

function LocalWorkoutEditor({
  plan,
  onChanged,
  user,
  profile,
  gyms,
}: {
  readonly plan: WorkoutPlan;
  readonly onChanged: (plan: WorkoutPlan) => void;
  readonly user: OmbrelithUser;
  readonly profile: WorkoutProfile;
  readonly gyms: readonly Gym[];
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const localizations = useLocalizations();
  const catalogue = useWatch(equipmentDatabaseProvider);
  const gym = selectedOrDefaultGym({
    gyms,
    localizations,
    catalogue,
    wantedGymId: plan.gymId,
    weightUnit: user.weightUnits,
    profile,
  });
  return (
    <StyledPage
      titleText={plan.name ?? localizations.customizeWorkout.empty}
      showAppBar
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <div style={{ display: "flex", gap: 8, padding: "12px 16px 0" }}>
            {StyledPillButton.grey.sm(
              async () => {
                const choice = await GymSelectionDialog.show(context, ref, gym.id);
                if (choice) onChanged(plan.copyWith({ gymId: choice.gym.id }));
              },
              { key: "gym", labelText: gym.name, icon: iconData(0xe58a) },
            )}
            {StyledPillButton.grey.sm(
              async () => {
                const name = await askWorkoutPlanName(context, plan);
                if (name !== null) onChanged(plan.copyWith({ name }));
              },
              { key: "rename", labelText: localizations.customizeWorkout.rename, icon: iconData(0xe3c9) },
            )}
          </div>
          <SetupWorkoutBody
            plan={plan}
            onChanged={onChanged}
            workoutProfile={profile}
            user={user}
            gym={gym}
          />
        </div>
      }
    />
  );
}
