import { localizationsFor } from "./localizations-for";
import { useProviderRef } from "@ombrelith/providers";
import {
  iconData,
  StyledListItem,
  StyledSection,
  StyledSteppedBar,
  StyledSwitchListItem,
  useBuildContext,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { muscleGroupDisplayName } from "../../localizations/display-names";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { Exercise } from "../../models/workout/exercise";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { isBodyweightExercise } from "../../models/workout/view-mode/bodyweight-exercise";
import { reportFailure } from "../../services/report-failure";
import type { ExerciseInfoButtons } from "../../services/workout/exercise-information";
import { workoutServiceProvider } from "../../services/workout/workout-service";
import type { EditExerciseViewContext } from "../../shared/screen-records";
import { showToast } from "../widgets/show-toast";
import { EquipmentGroupTilesColumn } from "./widgets/equipment-group-tiles";
import { MuscleGroupTilesSection } from "./widgets/body-map";
import { exerciseDetailRows } from "./exercise-info-model";
import { ExerciseOverridesSection } from "./widgets/exercise-overrides-section";
import "../../localizations/texts/exercise-info-texts";

const logName = "ExerciseInfoView";
const chevron = iconData(0xe5cc);

/** Saves the profile with the exercise's config changed; nothing without a signed-in user. */
export function useExerciseConfigWriter(exerciseId: string, profile: WorkoutProfile) {
  const ref = useProviderRef();
  return (update: Parameters<WorkoutProfile["withExerciseConfig"]>[1], what: string) => {
    ref
      .read(workoutServiceProvider)
      ?.saveWorkoutProfile(profile.withExerciseConfig(exerciseId, update))
      .catch(reportFailure(ref, `${what} failed`, logName));
  };
}

/** Pushes the editor on a copy and, once a copy is made, closes the sheet and says so. */
export async function editDuplicate(
  context: ReturnType<typeof useBuildContext>,
  exercise: Exercise,
  japanese: boolean,
  extraButtonsBuilder?: EditExerciseViewContext["extraButtonsBuilder"],
): Promise<void> {
  const l = localizationsFor(japanese);
  const router = context.router;
  if (!router) return;
  const created = await router.pushNamed<Exercise>("edit-exercise", {
    extra: { exercise, isCreate: true, extraButtonsBuilder } satisfies EditExerciseViewContext,
  });
  if (created === undefined || created === null || typeof created !== "object") return;
  router.pop();
  await new Promise((resolve) => setTimeout(resolve, 100));
  showToast(l.exerciseInfo.newExerciseCreated);
}

function levelRow(title: string, level: number | null, japanese: boolean): ReactNode {
  return (
    <StyledListItem
      key={title}
      titleText={title}
      subtitle={
        level === null ? (
          localizationsFor(japanese).exerciseInfo.none
        ) : (
          <span style={{ display: "inline-flex", gap: 8, alignItems: "center" }}>
            {`${level}/5`}
            <StyledSteppedBar count={5} completed={level} segmentWidth={24} />
          </span>
        )
      }
    />
  );
}

/** What the catalogue says about the exercise, its overrides and, with `showMore`, two actions. */
export function ExerciseDetailsTab({
  exercise,
  profile,
  showMore,
  duplicateExercisesButtonsBuilder,
}: {
  readonly exercise: Exercise;
  readonly profile: WorkoutProfile;
  readonly showMore: boolean;
  readonly duplicateExercisesButtonsBuilder?: ExerciseInfoButtons["duplicateExercisesButtonsBuilder"];
}): ReactNode {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const media = useMediaQuery();
  const write = useExerciseConfigWriter(exercise.id, profile);
  const config = profile.exerciseConfigFor(exercise.id);
  const byName = (
    a: Parameters<typeof muscleGroupDisplayName>[0],
    b: Parameters<typeof muscleGroupDisplayName>[0],
  ) => muscleGroupDisplayName(a, localizations).localeCompare(muscleGroupDisplayName(b, localizations));
  const primary = [...exercise.primaryFeatureMuscles].sort(byName);
  const secondary = [...exercise.secondaryFeatureMuscles]
    .filter((group) => !primary.includes(group))
    .sort(byName);
  const resistance = new Map(exercise.equipmentGroups.map((group, i) => [String(i), group]));
  const showResistance = !isBodyweightExercise(exercise) && resistance.size > 0;
  const support = exercise.supportEquipmentGroupsByKey;
  return (
    <div data-details-tab="" style={{ paddingTop: 16 }}>
      <MuscleGroupTilesSection
        muscleGroups={[...primary, ...secondary]}
        bodyBuilder={(group) => (primary.includes(group) ? l.exerciseInfo.primary : l.exerciseInfo.secondary)}
        emptyText={l.exerciseInfo.noTargetMuscles}
      />
      <StyledSection titleText={l.exerciseInfo.properties}>
        {levelRow(l.exerciseInfo.rangeOfMotion, exercise.romGrade, japanese)}
        {levelRow(l.exerciseInfo.stability, exercise.stabilityGrade, japanese)}
      </StyledSection>
      {showResistance ? (
        <StyledSection
          titleText={l.exerciseInfo.resistanceEquipment}
          child={<EquipmentGroupTilesColumn groups={resistance} />}
        />
      ) : null}
      {support.size > 0 ? (
        <StyledSection
          titleText={l.exerciseInfo.supportEquipment}
          child={<EquipmentGroupTilesColumn groups={support} />}
        />
      ) : null}
      <StyledSection titleText={l.exerciseInfo.details}>
        {exerciseDetailRows(exercise, localizations).map((row) => (
          <StyledListItem key={row.key} titleText={row.title} subtitleText={row.value} />
        ))}
      </StyledSection>
      <ExerciseOverridesSection exerciseId={exercise.id} workoutProfile={profile} />
      {showMore ? (
        <StyledSection titleText={l.common.moreTab}>
          <StyledSwitchListItem
            titleText={l.exerciseInfo.doNotRecommend}
            subtitleText={l.exerciseInfo.doNotRecommendHint}
            value={config.isDoNotRecommend}
            onChanged={(value) =>
              write((current) => current.copyWith({ isDoNotRecommend: value }), "Saving Do Not Recommend")
            }
          />
          <StyledListItem
            titleText={l.exerciseInfo.editDuplicate}
            subtitleText={l.exerciseInfo.editDuplicateHint}
            trailingIcon={chevron}
            onPressed={() =>
              void editDuplicate(
                context,
                exercise,
                japanese,
                duplicateExercisesButtonsBuilder === undefined
                  ? undefined
                  : (buttons, create) =>
                      duplicateExercisesButtonsBuilder(buttons, async () => (await create()) ?? null),
              )
            }
          />
        </StyledSection>
      ) : null}
      <div style={{ height: media.padding.bottom }} />
    </div>
  );
}
