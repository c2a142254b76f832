import { useWatch } from "@ombrelith/providers";
import {
  Emphasis,
  StyledListItem,
  StyledRectButton,
  StyledSection,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Gym } from "../../../models/workout/gym/gym";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { RouteNames, routeLocation } from "../../routes/route-names";
import { type AddExercisesViewContext, AddExercisesViewResult } from "../../routes/screen-records";

// stand-in until the workout components' SetupWorkoutBody lands: the blocks as rows and an add action.
export interface SetupWorkoutBodyProps {
  readonly plan: WorkoutPlan;
  readonly onChanged?: (plan: WorkoutPlan) => void;
  readonly gym: Gym | null;
  readonly pinnedHeader?: boolean;
  readonly exerciseActions?: boolean;
}

export function SetupWorkoutBody({ plan, onChanged, gym }: SetupWorkoutBodyProps): ReactNode {
  const bilingual = useBilingual();
  const context = useBuildContext();
  const exercises = useWatch(exerciseDatabaseProvider);
  const japanese = context.environment.isJapanese;
  const add = async () => {
    const extra: AddExercisesViewContext = { allowGrouping: true, gymId: gym?.id ?? null, filterByGym: true };
    const result = await context.router?.push<unknown>(routeLocation(RouteNames.addExercises), { extra });
    if (result instanceof AddExercisesViewResult && onChanged)
      onChanged(plan.copyWith({ blocks: [...plan.blocks, ...result.toPlanBlocks()] }));
  };
  return (
    <div data-testid="setup-workout-body" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {plan.blocks.map((block, index) => (
        <StyledSection key={block.id} titleText={`${index + 1}`}>
          {block.exercises.map((exercise) => (
            <StyledListItem
              key={exercise.id}
              titleText={
                exercises.getExercise(exercise.exerciseId)?.displayName(japanese) ?? exercise.exerciseId
              }
            />
          ))}
        </StyledSection>
      ))}
      {onChanged
        ? StyledRectButton.withEmphasis(Emphasis.medium)({
            key: "add",
            labelText: bilingual("Add Exercises", "エクササイズを追加"),
            onPressed: add,
          })
        : null}
    </div>
  );
}
