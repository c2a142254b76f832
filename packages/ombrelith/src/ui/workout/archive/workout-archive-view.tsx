import { useLocalizations } from "../../../localizations";
import { iconData, StyledCardPage, StyledDragScope, StyledTile } from "@ombrelith/style";
import { useState } from "react";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import type { LibraryDragData } from "../widgets/library-drops";
import { WorkoutSectionBuilder } from "../widgets/workout-library-sections";
import "../../../localizations/texts/workout-archive-texts";

const archiveGlyph = iconData(0xe149);

/** The archived programs and custom workouts in one list of their own. */
export function WorkoutArchiveView() {
  const l = useLocalizations();
  const [dragData, setDragData] = useState<LibraryDragData | null>(null);
  return (
    <StyledCardPage titleText={l.workoutArchive.workoutArchive}>
      <div data-testid="workout-archive" style={{ paddingTop: 36 }}>
        <StyledDragScope>
          <WorkoutSectionBuilder
            index={WorkoutSectionIndex.archiveLibrary}
            dragData={dragData}
            onDragDataChanged={setDragData}
            emptyCard={<StyledTile.icon icon={archiveGlyph} text={l.workoutArchive.noArchivedItems} />}
          />
        </StyledDragScope>
      </div>
    </StyledCardPage>
  );
}
