import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  EdgeInsets,
  iconData,
  showConfirmationDialog,
  showStyledBottomSheet,
  showStyledSelectionSheet,
  StyledCheckboxListItem,
  StyledIcon,
  StyledListItem,
  StyledMaterial,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import type { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { gymIconData } from "./gym-icon-glyph";
import { localizationsFor } from "../widgets/localizations-for";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

export { gymIconData, gymIconGlyph } from "./gym-icon-glyph";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";

type ReadRef = Pick<Ref, "read">;

/** "1 piece of equipment", "0 pieces of equipment" / "トレーニング用品数：3". */
export function gymEquipmentCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutDialog.gymEquipmentCount(count);
}

const gymProfilesLocation = "/gym-profiles";

/** What the gym selection dialog answers: the gym and whether it goes to every day of the program. */
export interface GymSelection {
  readonly gym: Gym;
  readonly applyToAllDays: boolean;
}

export interface GymSelectionDialogOptions {
  /** Absent: no "Apply to All Days" row, and the answer's flag is false. */
  readonly initialApplyToAllDays?: boolean | null;
  readonly trailingBuilder?: ((context: BuildContext) => ReactNode) | null;
}

const manageGymsGlyph = iconData(0xebb8);
const chevron = iconData(0xe5cc);
const applyToAllGlyph = iconData(0xe6b1);

function ApplyToAllDaysRow({ flag }: { readonly flag: { value: boolean } }) {
  const l = useStyleLocalizations();
  const [value, setValue] = useState(flag.value);
  return (
    <StyledCheckboxListItem
      titleText={l.workoutDialog.applyToAllDays}
      leadingIcon={applyToAllGlyph}
      value={value}
      onChanged={(next) => {
        flag.value = next;
        setValue(next);
      }}
    />
  );
}

/**
 * "Gym Options": the user's gyms in the profile's order, the selected one marked; choosing a gym (also
 * the selected one) answers it with the apply-to-all-days flag. "Manage Gym Profiles" closes the sheet
 * without an answer and opens the gym profiles screen. The flag is a check box.
 */
export async function showGymSelectionDialog(
  context: BuildContext,
  ref: ReadRef,
  gymId: string | null | undefined,
  options: GymSelectionDialogOptions = {},
): Promise<GymSelection | undefined> {
  const [gyms, profile] = await Promise.all([
    ref.read(gymsProvider.future),
    ref.read(workoutProfileProvider.future),
  ]);
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const showFlag = options.initialApplyToAllDays !== undefined && options.initialApplyToAllDays !== null;
  const flag = { value: options.initialApplyToAllDays ?? false };
  const ordered = profile.gymsInOrder(gyms);
  let manage = false;
  const gym = await showStyledSelectionSheet<Gym>(context, {
    titleText: l.workoutDialog.gymOptions,
    subtitleText: l.workoutDialog.impactsExerciseSelection,
    options: ordered,
    selectedOption: ordered.find((candidate) => candidate.id === gymId) ?? null,
    ignoreIfSame: false,
    labelOf: (option) => option.name,
    iconMapper: (option) => gymIconData(option.icon),
    subtitleTextMapper: (option) => gymEquipmentCountText(option.selectedEquipmentIds.length, ja),
    trailingBuilder: options.trailingBuilder ?? undefined,
    bottomOptionsBuilder: (sheet) => (
      <>
        <StyledListItem
          titleText={l.workoutDialog.manageGymProfiles}
          subtitleText={l.workoutDialog.addEditRemoveGyms}
          leadingIcon={manageGymsGlyph}
          trailingIcon={chevron}
          onPressed={() => {
            manage = true;
            sheet.page?.close();
          }}
        />
        {showFlag ? <ApplyToAllDaysRow flag={flag} /> : null}
      </>
    ),
  });
  if (manage) {
    void context.router?.push(gymProfilesLocation);
    return undefined;
  }
  if (gym === undefined) return undefined;
  return { gym, applyToAllDays: flag.value };
}

/** How many planned workouts name the gym: program days with blocks plus library workouts. */
export function countGymUses(
  gymId: string,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
): number {
  const days = programs.reduce(
    (sum, program) => sum + program.regularDays.filter((day) => day.gymId === gymId).length,
    0,
  );
  return days + customWorkouts.filter((workout) => workout.workoutPlan.gymId === gymId).length;
}

/** The removal question's message for a gym named `name` used by `count` workouts. */
export function gymDeleteMessage(name: string, count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutDialog.gymDeleteMessage(name, count);
}

export interface GymDeleteDialogOptions {
  /** Runs after the confirmation, before the removal is written (the editor closes itself here). */
  readonly onDelete?: (() => void) | null;
}

/**
 * Tells how many workouts use the gym and, on confirmation, removes it (profile and gym document in
 * one batch). The removal is not awaited; a failure is logged and reported.
 */
export async function showGymDeleteDialog(
  context: BuildContext,
  ref: ReadRef,
  gym: Gym,
  options: GymDeleteDialogOptions = {},
): Promise<void> {
  const [profile, programs, customWorkouts] = await Promise.all([
    ref.read(workoutProfileProvider.future),
    ref.read(workoutProgramLibraryProvider.future),
    ref.read(customWorkoutsProvider.future),
  ]);
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const count = countGymUses(gym.id, programs, customWorkouts);
  const answer = await showConfirmationDialog(
    context,
    gymDeleteMessage(gym.name, count, ja),
    l.workoutDialog.someWorkoutsImpacted,
    { confirmButtonText: l.workoutDialog.removeGym },
  );
  if (answer !== true) return;
  options.onDelete?.();
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  service.deleteGym(gym.id, profile).catch(reportFailure(ref, "Removing a gym failed.", "GymDeleteDialog"));
}

function GymIconSheet({ current }: { readonly current: GymIcon | null }) {
  const context = useBuildContext();
  const library = useColorLibrary();
  const l = useStyleLocalizations();
  const rows: GymIcon[][] = [];
  for (let i = 0; i < GymIcon.values.length; i += 6) rows.push(GymIcon.values.slice(i, i + 6));
  return (
    <StyledSheet titleText={l.workoutDialog.gymIcon} showDivider>
      <div
        data-testid="gym-icon-grid"
        style={{ display: "flex", flexDirection: "column", gap: 16, padding: "16px 16px" }}
      >
        {rows.map((row) => (
          <div key={row[0].name} style={{ display: "flex", justifyContent: "space-evenly" }}>
            {row.map((icon) => (
              <StyledMaterial
                key={icon.name}
                label={icon.name}
                borderRadius={4}
                padding={EdgeInsets.zero}
                border={icon === current ? { width: 3, color: library.content } : undefined}
                onPressed={() => context.page?.close(icon)}
              >
                <span
                  data-gym-icon={icon.name}
                  data-selected={icon === current ? "" : undefined}
                  style={{ width: 36, height: 36, display: "grid", placeItems: "center" }}
                >
                  <StyledIcon icon={gymIconData(icon)} size={24} color={library.content} />
                </span>
              </StyledMaterial>
            ))}
          </div>
        ))}
      </div>
    </StyledSheet>
  );
}

/** "Gym Icon": the 24 icons in rows of six, the current one framed; answers the tapped icon or nothing. */
export function showGymIconDialog(
  context: BuildContext,
  current: GymIcon | null | undefined,
): Promise<GymIcon | undefined> {
  return showStyledBottomSheet<GymIcon>(context, <GymIconSheet current={current ?? null} />);
}

/** The names the gym screens call the dialogs by. */
export const GymSelectionDialog = Object.freeze({ show: showGymSelectionDialog });
export const GymDeleteDialog = Object.freeze({ show: showGymDeleteDialog });
export const GymIconDialog = Object.freeze({ show: showGymIconDialog });
