import { iconData, StyledCardPage, StyledDragScope, StyledTile, useIsJapanese } from "@ombrelith/style";
import { useState } from "react";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import type { LibraryDragData } from "../widgets/library-drops";
import { WorkoutSectionBuilder } from "../widgets/workout-library-sections";

const archiveGlyph = iconData(0xe149);

/** The archived programs and custom workouts in one list of their own. */
export function WorkoutArchiveView() {
  const ja = useIsJapanese();
  const [dragData, setDragData] = useState<LibraryDragData | null>(null);
  return (
    <StyledCardPage titleText={ja ? "ワークアウトのアーカイブ" : "Workout Archive"}>
      <div data-testid="workout-archive" style={{ paddingTop: 36 }}>
        <StyledDragScope>
          <WorkoutSectionBuilder
            index={WorkoutSectionIndex.archiveLibrary}
            dragData={dragData}
            onDragDataChanged={setDragData}
            emptyCard={
              <StyledTile.icon
                icon={archiveGlyph}
                text={
                  ja
                    ? "アーカイブされたプログラムやワークアウトはありません。"
                    : "You haven’t archived any programs or workouts yet."
                }
              />
            }
          />
        </StyledDragScope>
      </div>
    </StyledCardPage>
  );
}
