import { serviceTexts } from "../../localizations/texts/service-texts";
import { Port, PortField } from "@ombrelith/port-core";
import { type BuildContext, showPortSheet, StyledPortTextField } from "@ombrelith/style";

/** The one-field form of "Save to Library": a name that must not be blank. */
function workoutNamePort(initialName: string) {
  return Port.new({ name: PortField.required(PortField.text(initialName)) });
}

/** Asks for the name a plan is saved under; null when the sheet is closed without one. */
export async function askWorkoutName(
  context: BuildContext,
  initialName: string,
  japanese: boolean,
): Promise<string | null> {
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="name"
        fieldName="name"
        labelText={serviceTexts.service.workoutNameField[japanese ? "ja" : "en"]}
      />,
    ],
    workoutNamePort(initialName),
    serviceTexts.service.saveToLibrary[japanese ? "ja" : "en"],
  );
  if (values === undefined || values === null) return null;
  return String(values.get("name"));
}
