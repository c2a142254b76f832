import type { DocumentDatabase } from "@ombrelith/cloud";
import { ExerciseSearchCategory } from "@ombrelith/ombrelith/models/workout/exercise-search-category";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { workoutHistoryProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { gymsProvider } from "@ombrelith/ombrelith/services/workout/gyms-provider";
import type { EquipmentGroup } from "@ombrelith/ombrelith/models/workout/equipment-group";
import type { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import type { ResistanceGroup } from "@ombrelith/ombrelith/models/workout/resistance-group";
import {
  showExerciseViewModeDialog,
  showSelectResistanceGroupDialog,
  showSelectSupportEquipmentGroupDialog,
} from "@ombrelith/ombrelith/ui/workout/dialogs/index";
import {
  ExerciseOverridesSection,
  ExerciseTabbedSearch,
} from "@ombrelith/ombrelith/ui/workout/widgets/index";
import { type ProviderContainer, useWatch } from "@ombrelith/providers";
import { StyledPillButton, useBuildContext } from "@ombrelith/style";
import { useState } from "react";
import { Out, Section } from "./gallery-parts";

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

/** The dialogs of a custom exercise's groups and of a chart's view mode, each showing its answer. */
function GroupDialogsSection() {
  const context = useBuildContext();
  const exercises = useWatch(exerciseDatabaseProvider);
  const [resistance, setResistance] = useState<ResistanceGroup[]>([]);
  const [support, setSupport] = useState<EquipmentGroup[]>([]);
  const [mode, setMode] = useState<ExerciseViewMode | null>(null);
  const lift =
    exercises.defaultExercises.find((exercise) => exercise.hasRepsMetric) ?? exercises.defaultExercises[0];
  return (
    <Section id="group-dialogs" title="Group and view-mode dialogs">
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap", padding: "0 16px 8px" }}>
        {StyledPillButton.grey.md(
          async () => {
            const group = await showSelectResistanceGroupDialog(context, resistance);
            if (group !== undefined) setResistance((current) => [...current, group]);
          },
          { labelText: "Add resistance group" },
        )}
        {StyledPillButton.grey.md(
          async () => {
            const group = await showSelectSupportEquipmentGroupDialog(context, support);
            if (group !== undefined) setSupport((current) => [...current, group]);
          },
          { labelText: "Add support group" },
        )}
        {StyledPillButton.grey.md(
          async () => {
            const chosen = await showExerciseViewModeDialog(context, lift, mode);
            if (chosen !== undefined) setMode(chosen);
          },
          { labelText: "Choose view mode" },
        )}
      </div>
      <Out id="resistance-groups">{resistance.map((group) => group.toString()).join("; ") || "none"}</Out>
      <Out id="support-groups">
        {support.map((group) => group.equipmentIds.join("+")).join("; ") || "none"}
      </Out>
      <Out id="view-mode">{mode?.name ?? "none"}</Out>
    </Section>
  );
}

/** The lift's overrides against the account's workout profile. */
function OverridesSection() {
  const profile = useWatch(workoutProfileProvider);
  const exercises = useWatch(exerciseDatabaseProvider);
  const lift =
    exercises.defaultExercises.find((exercise) => exercise.hasRepsMetric) ?? exercises.defaultExercises[0];
  if (!profile.hasValue) return null;
  return (
    <Section id="exercise-overrides" title="Exercise overrides">
      <ExerciseOverridesSection exerciseId={lift.id} workoutProfile={profile.requireValue} />
    </Section>
  );
}

/** The exercise search over the signed-in user's gyms, history and own exercises. */
export function ExerciseSearchGallerySection() {
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  return (
    <>
      <GroupDialogsSection />
      <OverridesSection />
      <Section id="exercise-search" title="Exercise search">
        <div
          data-testid="exercise-search-host"
          style={{ height: 640, position: "relative", overflow: "hidden" }}
        >
          {gyms.hasValue && history.hasValue ? (
            <ExerciseTabbedSearch
              gyms={gyms.requireValue}
              workouts={history.requireValue}
              onDone={() => {}}
            />
          ) : null}
        </div>
      </Section>
    </>
  );
}
