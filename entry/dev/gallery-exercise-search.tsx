import type { DocumentDatabase } from "@ombrelith/cloud";
import { ExerciseSearchCategory } from "@ombrelith/ombrelith/models/workout/exercise-search-category";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { workoutHistoryProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { gymsProvider } from "@ombrelith/ombrelith/services/workout/gyms-provider";
import { ExerciseTabbedSearch } from "@ombrelith/ombrelith/ui/workout/widgets/index";
import { type ProviderContainer, useWatch } from "@ombrelith/providers";
import { Section } from "./gallery-parts";

/**
 * Writes `count` exercises of the user's own, named `name` and a number, copied from a catalogue
 * exercise of the bodyweight section only, so a search for the name fills exactly that section.
 */
export async function seedCustomExercises(
  container: ProviderContainer,
  database: DocumentDatabase,
  uid: string,
  name: string,
  count: number,
): Promise<{ readonly worked: string; readonly notWorked: string }> {
  const exercises = container.read(exerciseDatabaseProvider);
  const equipment = container.read(equipmentDatabaseProvider);
  const template = exercises.defaultExercises.find(
    (exercise) =>
      ExerciseSearchCategory.of(exercise, equipment).join() === ExerciseSearchCategory.bodyweight.toString(),
  );
  if (template === undefined) throw new Error("No bodyweight exercise in the catalogue");
  for (let i = 1; i <= count; i += 1) {
    const id = `gallery${i}${Date.now().toString(16)}`;
    await database.doc(`users/${uid}/customExercises/${id}`).set({
      ...template.toJson(),
      id,
      name: `${name} ${i}`,
      name_jp: null,
      alternativeNames: [],
      searchBoostValue: null,
    });
  }
  const worked = [...template.primaryFeatureMuscles, ...template.secondaryFeatureMuscles];
  const notWorked = MuscleGroup.values.find((group) => !worked.includes(group));
  return { worked: worked[0]?.name ?? "", notWorked: notWorked?.name ?? "" };
}

/** The exercise search over the signed-in user's gyms, history and own exercises. */
export function ExerciseSearchGallerySection() {
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  return (
    <Section id="exercise-search" title="Exercise search">
      <div
        data-testid="exercise-search-host"
        style={{ height: 640, position: "relative", overflow: "hidden" }}
      >
        {gyms.hasValue && history.hasValue ? (
          <ExerciseTabbedSearch gyms={gyms.requireValue} workouts={history.requireValue} onDone={() => {}} />
        ) : null}
      </div>
    </Section>
  );
}
