import { useLocalizations } from "../../../localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  EdgeInsets,
  iconData,
  StyledCircleButton,
  StyledListItem,
  StyledLoadingPage,
  StyledPage,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  StyledSegmentedControl,
  StyledSheet,
  StyledTextField,
  showStyledBottomSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import type { Gym } from "../../../models/workout/gym/gym";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { userProvider } from "../../../services-stream/user-controller";
import { showToast } from "../../widgets/show-toast";
import {
  type AddExercisesViewContext,
  type AddExercisesViewResult,
  type CustomizeGymViewContext,
  extraAs,
} from "../../../shared/screen-records";
import { RouteNames } from "../../../shared/route-names";
import { GymDeleteDialog, GymIconDialog, gymIconData } from "../dialogs/gym-dialogs";
import { GymEquipmentList } from "./gym-equipment-list";
import { showDuplicateGymSheet, showRenameGymSheet } from "./gym-forms";
import "../../../localizations/texts/workout-gym-texts";

const logName = "CustomizeGymView";

/** The allow list set to `list`: its ids leave the hidden list. */
export function withAllowedExercises(gym: Gym, list: readonly string[]): Gym {
  return gym.copyWith({
    alwaysShowExercises: [...list],
    alwaysHideExercises: gym.alwaysHideExercises.filter((id) => !list.includes(id)),
  });
}

/** The disallow list set to `list`: its ids leave the allowed list. */
export function withDisallowedExercises(gym: Gym, list: readonly string[]): Gym {
  return gym.copyWith({
    alwaysHideExercises: [...list],
    alwaysShowExercises: gym.alwaysShowExercises.filter((id) => !list.includes(id)),
  });
}

function updateGym(ref: ProviderReader, gym: Gym): void {
  ref
    .read(workoutServiceProvider)
    ?.saveGym(gym)
    .catch(reportFailure(ref as never, "Saving a gym failed", logName));
}

async function showAddExercisePage(context: BuildContext, gym: Gym): Promise<string[] | undefined> {
  const result = await context.router?.pushNamed<AddExercisesViewResult>(RouteNames.addExercises, {
    extra: { allowGrouping: false, gymId: gym.id, filterByGym: false } satisfies AddExercisesViewContext,
  });
  return result?.exercises.map((exercise) => exercise.id);
}

function readExtra(extra: unknown): CustomizeGymViewContext | null {
  const record = extraAs<CustomizeGymViewContext>(extra);
  return typeof record?.gymId === "string" ? record : null;
}

/** The gym editor: icon, name, equipment and the always allowed and hidden exercises, saved at once. */
export function CustomizeGymView(): ReactNode {
  const match = useRouteMatch();
  const extra = readExtra(match?.extra);
  const gyms = useWatch(gymsProvider);
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  if (extra === null || !gyms.hasValue || !user.hasValue || !profile.hasValue || gyms.hasError)
    return <div style={{ width: 0, height: 0 }} />;
  const gym = gyms.requireValue.find((each) => each.id === extra.gymId);
  if (gym === undefined) return <StyledLoadingPage />;
  return <GymEditor gym={gym} gyms={gyms.requireValue} weightUnit={user.requireValue.weightUnits} />;
}

function GymEditor({
  gym,
  gyms,
  weightUnit,
}: {
  readonly gym: Gym;
  readonly gyms: readonly Gym[];
  readonly weightUnit: Parameters<typeof GymEquipmentList>[0]["weightUnit"];
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const [showAll, setShowAll] = useState(true);
  const [filter, setFilter] = useState("");
  const write = (next: Gym) => updateGym(ref, next);

  const editIcon = async () => {
    const icon = await GymIconDialog.show(context, gym.icon);
    if (icon !== undefined) write(gym.copyWith({ icon }));
  };
  const rename = async () => {
    const name = await showRenameGymSheet(context, gym, gyms, japanese);
    if (name !== undefined) write(gym.copyWith({ name }));
  };
  const duplicate = async () => {
    const copy = await showDuplicateGymSheet(context, gym, japanese);
    if (copy === undefined) return;
    const service = ref.read(workoutServiceProvider);
    const profile = await ref.read(workoutProfileProvider.future);
    service?.createGym(copy, profile).catch(reportFailure(ref, "Duplicating a gym failed", logName));
    const router = context.router;
    showToast(l.workoutGym.duplicateHasBeenCreated, {
      labelText: l.workoutGym.view,
      onPressed: () =>
        void router?.replaceNamed(RouteNames.customizeGym, {
          extra: { gymId: copy.id } satisfies CustomizeGymViewContext,
        }),
    });
  };
  const remove = () =>
    GymDeleteDialog.show(context, ref, gym, {
      onDelete: () => context.router?.pop(),
    });

  return (
    <StyledPage
      titleText={gym.name}
      actions={[
        StyledCircleButton.low.md({
          key: "options",
          icon: iconData(0xe5d4),
          label: l.workoutGym.moreGymOptions,
          onPressed: () => void showStyledBottomSheet(context, <GymOptionsSheet gymId={gym.id} />),
        }),
      ]}
      body={
        <div style={{ position: "relative", paddingBottom: 96 }} data-customize-gym={gym.id}>
          <div style={{ display: "flex", gap: 8, overflowX: "auto", padding: "8px 16px" }}>
            {StyledPillButton.grey.sm(() => void editIcon(), {
              key: "icon",
              labelText: l.workoutGym.editIcon,
              icon: gymIconData(gym.icon),
            })}
            {StyledPillButton.grey.sm(() => void rename(), {
              key: "rename",
              labelText: l.workoutGym.renameGym,
            })}
            {StyledPillButton.grey.sm(() => void duplicate(), {
              key: "duplicate",
              labelText: l.workoutGym.duplicate,
            })}
            {StyledPillButton.grey.sm(() => void remove(), {
              key: "remove",
              labelText: l.workoutGym.remove,
            })}
          </div>
          <StyledSection
            titleText={l.workoutGym.equipment}
            // The list below pads its own rows; the heading lines up with them.
            headerPadding={EdgeInsets.symmetric({ horizontal: 16 })}
            trailing={StyledSegmentedControl.sm.control(
              (all: boolean) => setShowAll(all),
              (all: boolean) => (all ? l.workoutProfile.muscleGroupTileCategoryAll : l.workoutGym.selected),
              [false, true],
              showAll,
            )}
            child={
              <GymEquipmentList
                context={context}
                providerRef={ref}
                gym={gym}
                onChanged={write}
                filterText={filter}
                showAll={showAll}
                weightUnit={weightUnit}
              />
            }
          />
          <div style={{ position: "sticky", bottom: 16, padding: "0 16px" }}>
            <StyledTextField
              hintText={l.workoutGym.filterEquipmentByName}
              leadingIcon={iconData(0xe8b6)}
              textCapitalization="sentences"
              onChanged={setFilter}
            />
          </div>
        </div>
      }
    />
  );
}

function GymOptionsSheet({ gymId }: { readonly gymId: string }): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const gyms = useWatch(gymsProvider);
  const database = useWatch(exerciseDatabaseProvider);
  const gym = gyms.hasValue ? gyms.requireValue.find((each) => each.id === gymId) : undefined;
  if (gym === undefined) return null;
  const names = (list: readonly string[]) =>
    list
      .map((id) => database.getExercise(id))
      .filter((exercise) => exercise !== undefined)
      .map((exercise) => exercise.displayName(japanese))
      .join(l.common.listSeparator);
  const row = (
    kind: "allow" | "disallow",
    title: string,
    subtitle: string,
    list: readonly string[],
    set: (gym: Gym, list: readonly string[]) => Gym,
  ) => {
    const press = async () => {
      const shown = gym;
      if (list.length === 0) {
        const picked = await showAddExercisePage(context, shown);
        if (picked !== undefined) updateGym(ref, set(shown, [...new Set([...list, ...picked])]));
        return;
      }
      await showStyledBottomSheet(
        context,
        <ExerciseListSheet
          title={title}
          initial={list}
          onSet={(next) => updateGym(ref, set(shown, next))}
          gym={shown}
        />,
      );
    };
    const third = names(list);
    return (
      <StyledListItem
        key={kind}
        titleText={title}
        subtitleText={subtitle}
        thirdLineText={third === "" ? undefined : third}
        trailing={StyledPillButton.grey.md(() => void press(), {
          labelText: list.length === 0 ? l.common.add : l.common.edit,
        })}
      />
    );
  };
  return (
    <StyledSheet titleText={l.workoutGym.moreGymOptions}>
      {row(
        "allow",
        l.workoutGym.allowExercises,
        l.workoutGym.allowExercisesDescription,
        gym.alwaysShowExercises,
        withAllowedExercises,
      )}
      {row(
        "disallow",
        l.workoutGym.disallowExercises,
        l.workoutGym.disallowExercisesDescription,
        gym.alwaysHideExercises,
        withDisallowedExercises,
      )}
    </StyledSheet>
  );
}

function ExerciseListSheet({
  title,
  initial,
  onSet,
  gym,
}: {
  readonly title: string;
  readonly initial: readonly string[];
  readonly onSet: (list: readonly string[]) => void;
  readonly gym: Gym;
}): ReactNode {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const database = useWatch(exerciseDatabaseProvider);
  const [working, setWorking] = useState<readonly string[]>(initial);
  const known = working.filter((id) => database.getExercise(id) !== undefined);
  return (
    <StyledSheet
      titleText={title}
      child={
        known.length === 0 ? (
          <p style={{ textAlign: "center" }}>{l.workoutGym.noExercises}</p>
        ) : (
          <div>
            {known.map((id) => (
              <StyledListItem
                key={id}
                size={ComponentSize.sm}
                titleText={database.getExercise(id)?.displayName(japanese)}
                trailing={StyledCircleButton.low.sm({
                  icon: iconData(0xe15b),
                  label: l.workoutGym.removeAction,
                  onPressed: () => {
                    const next = working.filter((each) => each !== id);
                    setWorking(next);
                    onSet(next);
                  },
                })}
              />
            ))}
          </div>
        )
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "add",
          labelText: l.workoutGym.addExercises,
          onPressed: async () => {
            const router = context.router;
            context.page?.close();
            const result = await router?.pushNamed<AddExercisesViewResult>(RouteNames.addExercises, {
              extra: {
                allowGrouping: false,
                gymId: gym.id,
                filterByGym: false,
              } satisfies AddExercisesViewContext,
            });
            const picked = result?.exercises.map((exercise) => exercise.id) ?? [];
            if (picked.length > 0) onSet([...new Set([...working, ...picked])]);
          },
        }),
      ]}
    />
  );
}
