import { useProviderRef } from "@ombrelith/providers";
import { useBuildContext } from "@ombrelith/style";
import { type NoteType, NoteTile } from "../widgets/equipment-pieces";
import { pageExercise, showNotesSheet, storedNotes } from "./exercise-page-actions";
import { noteTabIndex } from "./exercise-notes-sheet";
import type { ExercisePageProps } from "./exercise-page-props";

const tileOrder: readonly NoteType[] = ["program", "exercise", "session"];

/** The page's non-empty notes as tiles; a tile opens the notes sheet on its own tab. */
export function ExerciseNoteTiles({ page }: { readonly page: ExercisePageProps }) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const notes = storedNotes(page.session, pageExercise(page.session, page));
  const shown = tileOrder.filter((type) => notes[type] !== "");
  if (shown.length === 0) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "16px 16px 0" }}>
      {shown.map((type) => (
        <NoteTile
          key={type}
          noteType={type}
          text={notes[type]}
          onPressed={() => void showNotesSheet(context, ref, page, { initialTabIndex: noteTabIndex[type] })}
        />
      ))}
    </div>
  );
}
