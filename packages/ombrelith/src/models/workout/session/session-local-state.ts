import { NoPointer } from "./navigation-pointer";
import type { WorkoutSession } from "./workout-session";

/**
 * A session received from the native side, with what only this app keeps taken from the current one:
 * the split map, the navigation pointer when none came with it, and per exercise (matched by entry id)
 * the automatic-target events and the warm-up sources and scheme.
 */
export function withLocalStateFrom(received: WorkoutSession, current: WorkoutSession): WorkoutSession {
  const currentExercises = new Map(
    current.blocks.flatMap((block) => block.exercises).map((exercise) => [exercise.id, exercise]),
  );
  return received.copyWith({
    exerciseIdToSplit: current.exerciseIdToSplit,
    navigationPointer:
      received.navigationPointer instanceof NoPointer
        ? current.navigationPointer
        : received.navigationPointer,
    blocks: received.blocks.map((block) =>
      block.copyWith({
        exercises: block.exercises.map((exercise) => {
          const local = currentExercises.get(exercise.id);
          return exercise.copyWith({
            autoTargetsEvents: local?.autoTargetsEvents ?? [],
            warmUpSources: local?.warmUpSources ?? null,
            warmUpScheme: local?.warmUpScheme ?? null,
          });
        }),
      }),
    ),
  });
}
