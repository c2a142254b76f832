import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  deleteSwipeAction,
  EdgeInsets,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledListItem,
  StyledPage,
  StyledPagePopType,
  StyledRectButton,
  StyledReorderableList,
  StyledSection,
  StyledSwipeable,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useLocalOverride } from "../../../hooks/use-local-override";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Gym } from "../../../models/workout/gym/gym";
import { GymTemplate } from "../../../models/workout/gym/gym-template";
import { gymTemplateToGym } from "../../../models/workout/gym-choice/gym-template-gym";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../services/report-failure";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { userProvider } from "../../../services-stream/user-controller";
import { RouteNames } from "../../../shared/route-names";
import type { CustomizeGymViewContext } from "../../../shared/screen-records";
import { GymDeleteDialog, gymEquipmentCountText, gymIconData } from "../dialogs/gym-dialogs";
import { gymCountText, initialGymIcon, showNewGymSheet } from "./gym-forms";
import "../../../localizations/texts/workout-gym-texts";

const logName = "GymProfilesView";

/** The gym order after a drag: every shown gym once, the profile's order first. */
export function reorderedGymIds(
  profile: WorkoutProfile,
  shown: readonly Gym[],
  from: number,
  to: number,
): string[] {
  const order = [...new Set([...profile.gymIds, ...shown.map((gym) => gym.id)])];
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
  return order;
}

/** The user's gyms in order (the first is the default), reordered by dragging, added from templates. */
export function GymProfilesView(): ReactNode {
  const gyms = useWatch(gymsProvider);
  const profile = useWatch(workoutProfileProvider);
  if (!gyms.hasValue || !profile.hasValue || gyms.hasError || profile.hasError)
    return <div style={{ width: 0, height: 0 }} />;
  return <GymProfiles gyms={gyms.requireValue} profile={profile.requireValue} />;
}

function GymProfiles({ gyms, profile }: { readonly gyms: readonly Gym[]; readonly profile: WorkoutProfile }) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const [shownProfile, setProfile] = useLocalOverride(profile, async (next: WorkoutProfile) => {
    await ref.read(workoutServiceProvider)?.saveWorkoutProfile(next);
  });
  const shown = shownProfile.gymsInOrder(gyms);

  const add = async () => {
    const user = await ref.read(userProvider.future);
    const database = ref.read(equipmentDatabaseProvider);
    const templates = GymTemplate.values.map((template) =>
      gymTemplateToGym(template, localizations, database, user.weightUnits),
    );
    const gym = await showNewGymSheet(context, initialGymIcon(gyms), gyms, templates, japanese);
    if (gym === undefined) return;
    ref
      .read(workoutServiceProvider)
      ?.createGym(gym, shownProfile)
      .catch(reportFailure(ref, "Creating a gym failed", logName));
  };

  return (
    <StyledPage
      titleText={localizations.deleteMetric.gymProfiles}
      popType={StyledPagePopType.close}
      body={
        <div data-gym-profiles="" style={{ paddingBottom: 96 }}>
          <StyledSection
            titleText={gymCountText(shown.length, japanese)}
            headerPadding={EdgeInsets.symmetric({ horizontal: 16 })}
            child={
              <StyledReorderableList<string>
                onReorder={(from, to) => {
                  setProfile(
                    shownProfile.copyWith({ gymIds: reorderedGymIds(shownProfile, shown, from, to) }),
                  ).catch(reportFailure(ref, "Saving the gym order failed", logName));
                }}
                dataBuilder={(index) => shown[index]?.id ?? ""}
                itemsBuilder={() =>
                  shown.map((gym, index) => (
                    <StyledSwipeable
                      key={gym.id}
                      endActions={[
                        deleteSwipeAction(
                          localizations.workoutGym.removeAction,
                          () => void GymDeleteDialog.show(context, ref, gym),
                        ),
                      ]}
                    >
                      <div data-gym-row={gym.id}>
                        <StyledListItem
                          titleText={gym.name}
                          subtitleText={gymEquipmentCountText(gym.selectedEquipmentIds.length, japanese)}
                          thirdLineText={index === 0 ? localizations.common.defaultSetting : undefined}
                          leadingIcon={gymIconData(gym.icon)}
                          trailing={StyledCircleButton.medium.sm({
                            icon: iconData(0xe3c9),
                            label: localizations.common.edit,
                            onPressed: () =>
                              void context.router?.pushNamed(RouteNames.customizeGym, {
                                extra: { gymId: gym.id } satisfies CustomizeGymViewContext,
                              }),
                          })}
                          size={ComponentSize.lg}
                        />
                      </div>
                    </StyledSwipeable>
                  ))
                }
              />
            }
          />
          <div style={{ position: "sticky", bottom: 16, padding: "16px" }}>
            {StyledRectButton.withEmphasis(Emphasis.medium)({
              key: "add",
              labelText: localizations.workoutGym.addNewGymProfile,
              onPressed: () => void add(),
            })}
          </div>
        </div>
      }
    />
  );
}
