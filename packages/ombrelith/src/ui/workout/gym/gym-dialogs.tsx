// stand-in until the gym dialogs of the workout components land: the icon sheet, the removal
// confirmation and the glyph table, with the names and behaviour those dialogs keep.
import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  type IconData,
  iconData,
  showConfirmationDialog,
  StyledIcon,
  StyledSheet,
  showStyledBottomSheet,
  useBrightness,
  useBuildContext,
  useIsJapanese,
  Brightness,
  Emphasis,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import type { Gym } from "../../../models/workout/gym/gym";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../services/report-failure";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";

const glyphs: ReadonlyMap<GymIcon, number> = new Map([
  [GymIcon.apartment, 59968],
  [GymIcon.blindsClosed, 60447],
  [GymIcon.cabin, 58761],
  [GymIcon.cottage, 58759],
  [GymIcon.fort, 60077],
  [GymIcon.holidayVillage, 58762],
  [GymIcon.garageDoor, 59156],
  [GymIcon.garageHome, 59437],
  [GymIcon.home, 59826],
  [GymIcon.homeAndGarden, 61343],
  [GymIcon.bungalow, 58769],
  [GymIcon.castle, 60081],
  [GymIcon.homeWork, 61488],
  [GymIcon.houseSiding, 61954],
  [GymIcon.houseboat, 58756],
  [GymIcon.chalet, 58757],
  [GymIcon.familyHome, 60198],
  [GymIcon.storefront, 59922],
  [GymIcon.locationCity, 59377],
  [GymIcon.waterDamage, 61955],
  [GymIcon.house, 59972],
  [GymIcon.gite, 58763],
  [GymIcon.villa, 58758],
  [GymIcon.otherHouses, 58764],
]);

/** The outlined-font glyph of a gym icon. */
export function gymIconGlyph(icon: GymIcon): IconData {
  return iconData(glyphs.get(icon) ?? 58762);
}

/** How many planned workouts name the gym: program days with blocks, and library workouts. */
export function gymUseCount(
  gymId: string,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
): number {
  let count = 0;
  for (const program of programs) count += program.regularDays.filter((day) => day.gymId === gymId).length;
  return count + customWorkouts.filter((workout) => workout.workoutPlan.gymId === gymId).length;
}

/** The removal question with the count of workouts that use the gym. */
export function gymDeleteMessage(name: string, count: number, japanese: boolean): string {
  return japanese
    ? `${name}は現在${count}のワークアウトで使用されています。${name}を削除すると、これらのアークアウトの環境を「一般的なジム」に自動変更します。プログラムやワークアウトはいつでも変更可能です。`
    : `"${name}" is currently used in ${count} workouts. If you remove "${name}", we will default those workouts to the Standard Commercial Gym, but you can edit program and workout settings anytime.`;
}

function GymIconSheet({ current }: { readonly current: GymIcon }): ReactNode {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const dark = useBrightness() === Brightness.dark;
  const rows: GymIcon[][] = [];
  for (let at = 0; at < GymIcon.values.length; at += 6) rows.push(GymIcon.values.slice(at, at + 6));
  return (
    <StyledSheet
      titleText={japanese ? "ジムアイコン" : "Gym Icon"}
      child={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "16px 0" }}>
          {rows.map((row) => (
            <div key={row[0].name} style={{ display: "flex", justifyContent: "space-evenly" }}>
              {row.map((icon) => (
                <button
                  key={icon.name}
                  type="button"
                  aria-label={icon.name}
                  aria-pressed={icon === current}
                  onClick={() => context.page?.close(icon)}
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: 4,
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                    background: "transparent",
                    border:
                      icon === current ? `3px solid ${dark ? "white" : "black"}` : "3px solid transparent",
                    padding: 0,
                  }}
                >
                  <StyledIcon icon={gymIconGlyph(icon)} size={24} />
                </button>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}

export const GymIconDialog = {
  /** Completes with the picked icon, or nothing when dismissed. */
  show(context: BuildContext, current: GymIcon): Promise<GymIcon | undefined> {
    return showStyledBottomSheet<GymIcon>(context, <GymIconSheet current={current} />);
  },
};

export const GymDeleteDialog = {
  /**
   * Tells how many workouts use the gym and, on confirmation, calls `onDelete` and removes the gym;
   * the removal is not awaited.
   */
  async show(
    context: BuildContext,
    ref: Pick<Ref, "read">,
    gym: Gym,
    { onDelete }: { readonly onDelete?: () => void } = {},
  ): Promise<void> {
    const [profile, programs, customWorkouts] = await Promise.all([
      ref.read(workoutProfileProvider.future),
      ref.read(workoutProgramLibraryProvider.future),
      ref.read(customWorkoutsProvider.future),
    ]);
    const japanese = context.environment.isJapanese;
    const count = gymUseCount(gym.id, programs, customWorkouts);
    const confirmed = await showConfirmationDialog(
      context,
      gymDeleteMessage(gym.name, count, japanese),
      japanese ? "影響を受けるワークアウトがあるかもしれません" : "Some workouts may be impacted",
      {
        confirmButtonText: japanese ? "トレーニング環境を削除" : "Remove Gym",
        confirmWarningEmphasis: Emphasis.high,
      },
    );
    if (confirmed !== true) return;
    onDelete?.();
    ref
      .read(workoutServiceProvider)
      ?.deleteGym(gym.id, profile)
      .catch(reportFailure(ref, "Removing a gym failed", "GymDeleteDialog"));
  },
};
