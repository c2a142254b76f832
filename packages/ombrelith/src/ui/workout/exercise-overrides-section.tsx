// stand-in until the overrides section of the workout components lands: its two rows that lead to the
// exercise's weights and warm-up scheme pages.
import { iconData, StyledListItem, StyledSection, useBuildContext, useIsJapanese } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import type {
  ExerciseWarmUpSchemeSettingsViewContext,
  ExerciseWeightsSettingsViewContext,
} from "../routes/screen-records";

const chevron = iconData(0xe5cc);

export function ExerciseOverridesSection({
  exerciseId,
  profile,
}: {
  readonly exerciseId: string;
  readonly profile: WorkoutProfile;
}): ReactNode {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const config = profile.exerciseConfigFor(exerciseId);
  const open = (name: string) =>
    void context.router?.pushNamed(name, {
      extra: { exerciseId } satisfies ExerciseWeightsSettingsViewContext &
        ExerciseWarmUpSchemeSettingsViewContext,
    });
  const custom = japanese ? "カスタム" : "Custom";
  const standard = japanese ? "初期設定" : "Default";
  return (
    <StyledSection titleText={japanese ? "個別設定" : "Overrides"}>
      <StyledListItem
        titleText={japanese ? "ウェイト" : "Weights"}
        subtitleText={config.weightConfigOverrideById.size > 0 ? custom : standard}
        trailingIcon={chevron}
        onPressed={() => open("exercise-weights-settings")}
      />
      <StyledListItem
        titleText="Warm-Up Scheme"
        subtitleText={config.warmUpSchemeOverride !== null ? custom : standard}
        trailingIcon={chevron}
        onPressed={() => open("exercise-warmup-scheme-settings")}
      />
    </StyledSection>
  );
}
