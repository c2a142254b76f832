import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import type { Gym } from "../../../../models/workout/gym/gym";
import type { ProviderReader } from "../../../../services/workout/exercise-information";
import { gymsProvider } from "../../../../services/workout/gyms-provider";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";

/** The chosen gym and whether it goes to every day. */
export interface GymSelection {
  readonly gym: Gym;
  readonly applyToAllDays: boolean;
}

// stand-in until the gym selection sheet (`GymSelectionDialog.show`) lands: gyms only, no switch row.
export async function showGymSelection(
  context: BuildContext,
  ref: ProviderReader,
  selectedGymId: string | null,
  _options: { readonly initialApplyToAllDays?: boolean } = {},
): Promise<GymSelection | undefined> {
  const [gyms, profile] = await Promise.all([
    ref.read(gymsProvider.future),
    ref.read(workoutProfileProvider.future),
  ]);
  const ordered = profile.gymsInOrder(gyms);
  const japanese = context.environment.isJapanese;
  const gym = await showStyledSelectionSheet<Gym>(context, {
    titleText: japanese ? "ジム選択肢" : "Gym Options",
    subtitleText: japanese ? "種目選択に影響します" : "Impacts exercise selection",
    options: ordered,
    selectedOption: ordered.find((candidate) => candidate.id === selectedGymId) ?? null,
    ignoreIfSame: false,
    labelOf: (candidate) => candidate.name,
  });
  return gym === undefined ? undefined : { gym, applyToAllDays: false };
}
