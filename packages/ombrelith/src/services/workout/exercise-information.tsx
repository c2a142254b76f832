import type { ProviderContainer, Ref } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Exercise } from "../../models/workout/exercise";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { RouteNames } from "../../shared/route-names";
import { exerciseDatabaseProvider } from "./catalogue-providers";

/** Reads providers; a provider reference or the container itself. */
export type ProviderReader = Pick<Ref | ProviderContainer, "read">;

/** What the information view adds below an exercise: buttons for it, and for its duplicates. */
export interface ExerciseInfoButtons {
  readonly buttonsBuilder?: (context: BuildContext) => readonly ReactNode[];
  /** `create` makes the duplicate the user chose and gives the new exercise. */
  readonly duplicateExercisesButtonsBuilder?: (
    context: BuildContext,
    create: () => Promise<Exercise | null>,
  ) => readonly ReactNode[];
}

/** The router to open pages with: the view's own, else the app's. */
export function routerFor(context: BuildContext, ref: ProviderReader) {
  return context.router ?? ref.read(routerServiceProvider);
}

/**
 * Opens the information view of the exercise over the current screen and completes when it is closed;
 * an id the database does not know opens nothing.
 */
export async function showExerciseInfo(
  context: BuildContext,
  ref: ProviderReader,
  exerciseId: string,
  { showMore = true, ...buttons }: ExerciseInfoButtons & { readonly showMore?: boolean } = {},
): Promise<void> {
  if (ref.read(exerciseDatabaseProvider).getExercise(exerciseId) === undefined) return;
  await routerFor(context, ref).pushNamed(RouteNames.exerciseInfo, {
    pathParams: { exerciseId },
    query: { showMore: String(showMore) },
    extra: buttons,
  });
}
