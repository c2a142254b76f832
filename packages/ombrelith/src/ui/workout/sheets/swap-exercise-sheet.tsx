import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledDivider,
  StyledListItemContext,
  StyledRectButton,
  StyledSection,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import type { Exercise } from "../../../models/workout/exercise";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { appLocalizationIsJapaneseProvider } from "../../../services/core/user-locale";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import {
  type ProviderReader,
  routerFor,
  showExerciseInfo,
} from "../../../services/workout/exercise-information";
import { smartSubstitutions } from "../../../services/workout/exercise-substitutions";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import {
  type SwapExerciseViewContext,
  type SwapExerciseViewResult,
  swapExerciseRouteName,
} from "../../../shared/swap-exercise-view";
import { ExerciseTile } from "../widgets/exercise-rows";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-sheet-texts";

const swapIcon = iconData(0xe8d4);

/** Opens the full swap page and gives the exercise it closes with, or nothing. */
async function navigateToSwapExercises(
  context: BuildContext,
  ref: ProviderReader,
  exercise: Exercise,
  gymId: string | null,
): Promise<Exercise | null> {
  const extra: SwapExerciseViewContext = { exercise, gymId };
  const result = await routerFor(context, ref).pushNamed<SwapExerciseViewResult>(swapExerciseRouteName, {
    extra,
  });
  return result?.exercise ?? null;
}

interface SwapExerciseSheetProps {
  readonly reader: ProviderReader;
  readonly exercise: Exercise;
  readonly candidates: readonly Exercise[];
  readonly gymId: string | null;
  readonly japanese: boolean;
}

/** Proposes the candidates for an exercise; closes with the one the user picks. */
export function SwapExerciseSheet({ reader, exercise, candidates, gymId, japanese }: SwapExerciseSheetProps) {
  const context = useBuildContext();
  const l = localizationsFor(japanese);
  const close = (chosen: Exercise | null) => context.page?.close(chosen ?? undefined);
  const openInfo = (candidate: Exercise) =>
    showExerciseInfo(context, reader, candidate.id, {
      buttonsBuilder: (infoContext) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "swap",
          labelText: l.workoutSheet.swapExercise,
          onPressed: () => {
            infoContext.page?.close();
            close(candidate);
          },
        }),
      ],
      duplicateExercisesButtonsBuilder: (infoContext, create) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "create-and-swap",
          labelText: l.workoutSheet.createAndSwap,
          onPressed: async () => {
            const created = await create();
            infoContext.page?.close();
            if (created !== null) close(created);
          },
        }),
      ],
    });
  return (
    <StyledSheet
      titleText={l.workoutSession.swap}
      child={
        <div data-swap-sheet="">
          <StyledListItemContext isLast>
            <ExerciseTile size={ComponentSize.sm} exercise={exercise} />
          </StyledListItemContext>
          <StyledDivider thickness={2} />
          <StyledSection titleText={l.workoutSheet.smartSubstitutions}>
            {candidates.map((candidate) => (
              <ExerciseTile
                key={candidate.id}
                size={ComponentSize.sm}
                exercise={candidate}
                onPressed={() => openInfo(candidate)}
                trailing={StyledCircleButton.medium.sm({
                  icon: swapIcon,
                  label: `${l.workoutSession.swap}: ${candidate.displayName(japanese)}`,
                  onPressed: () => close(candidate),
                })}
              />
            ))}
          </StyledSection>
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "find-other",
          labelText: l.workoutSheet.findOtherReplacements,
          onPressed: async () => close(await navigateToSwapExercises(context, reader, exercise, gymId)),
        }),
      ]}
    />
  );
}

/**
 * Proposes replacements for an exercise of a running or planned workout and gives the one the user
 * picks, or nothing. Without any candidate the full swap page opens at once.
 */
export async function showSmartSubstitutions(
  context: BuildContext,
  ref: ProviderReader,
  exerciseId: string,
  gymId: string | null,
): Promise<Exercise | null> {
  const exercises = ref.read(exerciseDatabaseProvider);
  const equipment = ref.read(equipmentDatabaseProvider);
  const exercise = exercises.getExercise(exerciseId);
  if (exercise === undefined) return null;
  const [profile, gyms, history] = await Promise.all([
    ref.read(workoutProfileProvider.future),
    ref.read(gymsProvider.future),
    ref.read(workoutHistoryProvider.future),
  ]);
  const japanese = ref.read(appLocalizationIsJapaneseProvider);
  const candidates = smartSubstitutions(exercise, {
    exercises: exercises.activeExercises,
    equipment,
    gym: gyms.find((gym) => gym.id === gymId) ?? null,
    profile,
    history,
    japanese,
  });
  if (candidates.length === 0) return navigateToSwapExercises(context, ref, exercise, gymId);
  const chosen = await showStyledBottomSheet<Exercise>(
    context,
    <SwapExerciseSheet
      reader={ref}
      exercise={exercise}
      candidates={candidates}
      gymId={gymId}
      japanese={japanese}
    />,
  );
  return chosen ?? null;
}
