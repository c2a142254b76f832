import { Port, PortField } from "@ombrelith/port-core";
import { type BuildContext, showPortSheet, StyledPortTextField } from "@ombrelith/style";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

/** The form of a new library section: one name that must not be blank. */
export function sectionNamePort() {
  return Port.new({ name: PortField.required(PortField.text("")) });
}

/** "Add Section": asks for a section name; nothing when the sheet is closed without one. */
export async function showCreateSectionDialog(context: BuildContext): Promise<string | null> {
  const l = localizationsFor(context.environment.isJapanese);
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="name"
        fieldName="name"
        labelText={l.workoutDialog.sectionName}
        textCapitalization="words"
      />,
    ],
    sectionNamePort(),
    l.workoutDialog.addSection,
  );
  if (values === undefined || values === null) return null;
  return String(values.get("name"));
}

/** The profile with a new, empty, expanded section of that name last; names may repeat. */
export function withNewSection(profile: WorkoutProfile, name: string): WorkoutProfile {
  return profile.copyWith({
    sections: [...profile.sections, new WorkoutSection({ name, isExpanded: true })],
  });
}
