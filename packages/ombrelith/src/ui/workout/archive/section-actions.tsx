import { localizationsFor } from "../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  showConfirmationDialog,
  showPortSheet,
  StyledPortTextField,
} from "@ombrelith/style";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import { reportFailure } from "../../../services/report-failure";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showCreateSectionDialog, withNewSection } from "../dialogs/create-section-dialog";
import "../../../localizations/texts/workout-archive-texts";

const logName = "CustomizeSectionsView";
type Reader = Pick<Ref, "read">;

/** The profile with the section at `from` moved to `to` (`to` counted after the removal). */
export function withSectionMoved(profile: WorkoutProfile, from: number, to: number): WorkoutProfile {
  const sections = [...profile.sections];
  const [moved] = sections.splice(from, 1);
  if (moved === undefined) return profile;
  sections.splice(Math.max(0, Math.min(sections.length, to)), 0, moved);
  return profile.copyWith({ sections });
}

/** The profile with the section at `index` renamed; its items and expansion kept. */
export function withSectionRenamed(profile: WorkoutProfile, index: number, name: string): WorkoutProfile {
  const section = profile.sections[index];
  if (section === undefined) return profile;
  const sections = [...profile.sections];
  sections[index] = new WorkoutSection({ name, ids: section.ids, isExpanded: section.isExpanded });
  return profile.copyWith({ sections });
}

/** A new, expanded, empty section named by the user, added after all others. */
export async function runAddSectionFlow(context: BuildContext, ref: Reader): Promise<void> {
  const name = await showCreateSectionDialog(context);
  if (name === null) return;
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  // Read once the sheet is closed, so a change made meanwhile is not written over.
  const profile = await ref.read(workoutProfileProvider.future);
  service
    .saveWorkoutProfile(withNewSection(profile, name))
    .catch(reportFailure(ref, "Adding a section failed.", logName));
}

/** Asks for the section's new name (not blank) and saves it. */
export async function renameSection(context: BuildContext, ref: Reader, index: number): Promise<void> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const current = (await ref.read(workoutProfileProvider.future)).sections[index];
  if (current === undefined) return;
  const values = await showPortSheet(
    context,
    () => [<StyledPortTextField key="name" fieldName="name" labelText={l.workoutArchive.sectionName} />],
    Port.new({ name: PortField.required(PortField.text(current.name)) }),
    l.workoutArchive.sectionName,
  );
  if (values === undefined || values === null) return;
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const profile = await ref.read(workoutProfileProvider.future);
  service
    .saveWorkoutProfile(withSectionRenamed(profile, index, String(values.get("name"))))
    .catch(reportFailure(ref, "Renaming a section failed.", logName));
}

/** Saves the new order of the sections. */
export function reorderSections(ref: Reader, profile: WorkoutProfile, from: number, to: number): void {
  ref
    .read(workoutServiceProvider)
    ?.saveWorkoutProfile(withSectionMoved(profile, from, to))
    .catch(reportFailure(ref, "Reordering sections failed.", logName));
}

/** After a confirmation, deletes the section with its programs and custom workouts in one commit. */
export async function deleteSection(context: BuildContext, ref: Reader, index: number): Promise<void> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const [customWorkouts, programs] = await Promise.all([
    ref.read(customWorkoutsProvider.future),
    ref.read(workoutProgramLibraryProvider.future),
  ]);
  const answer = await showConfirmationDialog(
    context,
    l.workoutArchive.deleteSectionMessage,
    l.workoutArchive.confirmDeleteSection,
    {
      confirmButtonText: l.workoutArchive.deleteSection,
      confirmWarningEmphasis: Emphasis.high,
    },
  );
  if (answer !== true) return;
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const profile = await ref.read(workoutProfileProvider.future);
  if (index >= profile.sections.length) return;
  await service
    .deleteSection(customWorkouts, programs, index, profile)
    .catch(reportFailure(ref, "Deleting a section failed.", logName));
}

/**
 * The "Active Program" switch. Off: asks first while a program is active (naming the progress reset
 * when it has progress), then the program goes to the library with its progress reset in one batch.
 * On: only shows the section again.
 */
export async function switchActiveProgram(
  context: BuildContext,
  ref: Reader,
  profile: WorkoutProfile,
  on: boolean,
): Promise<void> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  if (on) {
    ref
      .read(workoutServiceProvider)
      ?.saveWorkoutProfile(profile.copyWith({ showActiveProgram: true }))
      .catch(reportFailure(ref, "Showing the active program failed.", logName));
    return;
  }
  if (profile.activeProgramId !== null) {
    const active = await ref.read(activeProgramProvider({ forceLoad: false }).future);
    const message =
      active?.hasProgress === true
        ? l.workoutArchive.deactivateResetsProgress
        : l.workoutArchive.deactivateMovesProgram;
    const answer = await showConfirmationDialog(context, message, l.workoutArchive.confirmDeactivateProgram);
    if (answer !== true) return;
  }
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const current = await ref.read(workoutProfileProvider.future);
  await service
    .deactivateActiveProgram(current)
    .catch(reportFailure(ref, "Switching the active program off failed.", logName));
}
