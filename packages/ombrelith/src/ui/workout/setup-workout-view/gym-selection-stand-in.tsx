import type { Ref } from "@ombrelith/providers";
import { type BuildContext, iconData, StyledListItem, showStyledSelectionSheet } from "@ombrelith/style";
import type { Gym } from "../../../models/workout/gym/gym";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { routeLocation } from "../../routes/route-names";

/** The chosen gym and whether to apply it to all days. */
export interface GymSelection {
  readonly gym: Gym;
  readonly applyToAllDays: boolean;
}

/** "1 piece of equipment" / "トレーニング用品数：1". */
export function equipmentCountText(count: number, japanese: boolean): string {
  if (japanese) return `トレーニング用品数：${count}`;
  return `${count} ${count === 1 ? "piece" : "pieces"} of equipment`;
}

// stand-in until the workout components' GymSelectionDialog lands: the same sheet without the switch row.
export const GymSelectionDialog = {
  async show(
    context: BuildContext,
    ref: Pick<Ref, "read">,
    selectedGymId: string | null,
    options: { initialApplyToAllDays?: boolean } = {},
  ): Promise<GymSelection | null> {
    const [gyms, profile] = await Promise.all([
      ref.read(gymsProvider.future),
      ref.read(workoutProfileProvider.future),
    ]);
    const japanese = context.environment.isJapanese;
    const ordered = profile.gymsInOrder(gyms);
    const chosen = await showStyledSelectionSheet<Gym>(context, {
      titleText: japanese ? "ジム選択肢" : "Gym Options",
      subtitleText: japanese ? "種目選択に影響します" : "Impacts exercise selection",
      options: ordered,
      selectedOption: ordered.find((gym) => gym.id === selectedGymId) ?? null,
      labelOf: (gym) => gym.name,
      subtitleTextMapper: (gym) => equipmentCountText(gym.selectedEquipmentIds.length, japanese),
      ignoreIfSame: false,
      bottomOptionsBuilder: (sheet) => (
        <StyledListItem
          titleText={japanese ? "トレーニング環境を管理する" : "Manage Gym Profiles"}
          subtitleText={japanese ? "トレーニング環境を追加・編集・削除する" : "Add, edit, and remove gyms"}
          leadingIcon={iconData(0xe8b8)}
          onPressed={() => {
            const router = sheet.router;
            sheet.page?.close();
            void router?.push(routeLocation("gym-profiles"));
          }}
        />
      ),
    });
    if (chosen === undefined) return null;
    return { gym: chosen, applyToAllDays: options.initialApplyToAllDays ?? false };
  },
};
