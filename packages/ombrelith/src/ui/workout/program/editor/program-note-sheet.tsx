import { localizationsFor } from "../../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import { type BuildContext, showPortSheet, StyledPortTextField } from "@ombrelith/style";
import "../../../../localizations/texts/program-screen-texts";

/** The longest program note. */
const programNoteLimit = 300;

function programNotePort(note: string) {
  return Port.new({
    note: PortField.clearable(
      PortField.withLengthLimit(PortField.multiline(PortField.text(note)), programNoteLimit),
    ),
  });
}

/** Asks for the program note; the text as entered (a blank one removes the note), or nothing. */
export async function showProgramNoteSheet(context: BuildContext, note: string): Promise<string | undefined> {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const title = l.programScreen.programNote;
  const values = await showPortSheet(
    context,
    () => [
      <StyledPortTextField
        key="note"
        fieldName="note"
        labelText={title}
        hintText={l.programScreen.pinnedNoteAboutThisProgram}
        descriptionText={l.programScreen.programNoteDescription}
      />,
    ],
    programNotePort(note),
    title,
    {
      submitButtonLabelText: note === "" ? l.programScreen.addNote : l.programScreen.saveNote,
    },
  );
  if (values === undefined || values === null) return undefined;
  const text = values.get("note");
  return typeof text === "string" ? text : "";
}
