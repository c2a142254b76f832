import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledListItem,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { memo, useCallback, useRef } from "react";
import type { Exercise } from "../../../../models/workout/exercise";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { WorkoutProgramDayBlock } from "../../../../models/workout/program/workout-program-day-block";
import type { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import { showExerciseInfo } from "../../../../services/workout/exercise-information";
import { MuscleGroupTagRow } from "../../widgets/body-map";
import { NoteTile } from "../../widgets/equipment-pieces";
import { ExerciseThumbnail } from "../../widgets/exercise-thumbnail";
import { CycleCards } from "./cycle-cards";
import { showBlockOptions, showExerciseOptions } from "./exercise-options";
import type { ProgramEditorScope } from "./program-editor-scope";
import { blockTitle } from "./program-labels";
import { showProgramNoteSheet } from "./program-note-sheet";

const moreIcon = iconData(0xe5d3);

/** One block of a day page: a single exercise row, or a group's header over its exercise rows. */
export function BlockView({
  day,
  block,
  blockIndex,
  scope,
  inView = true,
}: {
  readonly day: WorkoutProgramDay;
  readonly block: WorkoutProgramDayBlock;
  readonly blockIndex: number;
  readonly scope: ProgramEditorScope;
  readonly inView?: boolean;
}) {
  const context = useBuildContext();
  const text = useTextStyleBuilder();
  const grouped = block.exercises.length > 1;
  return (
    <div data-testid="program-block" data-block-id={block.id}>
      {grouped ? (
        <div style={{ display: "flex", alignItems: "center", padding: "8px 16px", gap: 8 }}>
          <span style={{ flex: 1, ...text.label.md.toCss() }}>
            {blockTitle(day, scope.localizations, blockIndex)}
          </span>
          {StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
            icon: moreIcon,
            label: scope.localizations.localeName.includes("ja") ? "ブロックの選択肢" : "Block options",
            onPressed: () => showBlockOptions(context, scope, day.id, blockIndex),
          })}
        </div>
      ) : null}
      {block.exercises.map((exercise, exerciseIndex) => (
        <ExerciseRow
          key={exercise.id}
          day={day}
          exercise={exercise}
          blockIndex={blockIndex}
          exerciseIndex={exerciseIndex}
          grouped={grouped}
          scope={scope}
          inView={inView}
        />
      ))}
    </div>
  );
}

function ExerciseRow({
  day,
  exercise,
  blockIndex,
  exerciseIndex,
  grouped,
  scope,
  inView,
}: {
  readonly day: WorkoutProgramDay;
  readonly exercise: WorkoutProgramDayExercise;
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly grouped: boolean;
  readonly scope: ProgramEditorScope;
  readonly inView: boolean;
}) {
  const context = useBuildContext();
  const japanese = scope.localizations.localeName.includes("ja");
  const found = scope.exerciseDatabase.getExercise(exercise.exerciseId);
  const note = scope.program.programExerciseIdToNote?.get(exercise.id) ?? "";
  const position = { dayId: day.id, blockIndex, exerciseIndex };
  // The header does not change with the targets: handlers read the latest scope, so a save redraws cards only.
  const latest = useRef({ context, scope, position });
  latest.current = { context, scope, position };
  const onOptions = useCallback(() => {
    const { context: c, scope: s, position: p } = latest.current;
    showExerciseOptions(c, s, p);
  }, []);
  const onInfo = useCallback(() => {
    const { context: c, scope: s } = latest.current;
    void showExerciseInfo(c, s.ref, exercise.exerciseId);
  }, [exercise.exerciseId]);
  return (
    <div data-testid="program-exercise" data-exercise-id={exercise.exerciseId}>
      <ExerciseHeader
        exerciseId={exercise.exerciseId}
        found={found}
        grouped={grouped}
        japanese={japanese}
        onOptions={onOptions}
        onInfo={onInfo}
      />
      <CycleCards
        day={day}
        exercise={exercise}
        found={found}
        position={position}
        scope={scope}
        inView={inView}
      />
      {note.trim() === "" ? null : (
        <div style={{ padding: "0 16px 12px" }}>
          <NoteTile
            noteType="program"
            text={note}
            onPressed={async () => {
              const next = await showProgramNoteSheet(context, note);
              if (next !== undefined) scope.onChanged(scope.program.setExerciseNote(next, exercise.id));
            }}
          />
        </div>
      )}
    </div>
  );
}

const ExerciseHeader = memo(function ExerciseHeader({
  exerciseId,
  found,
  grouped,
  japanese,
  onOptions,
  onInfo,
}: {
  readonly exerciseId: string;
  readonly found: Exercise | undefined;
  readonly grouped: boolean;
  readonly japanese: boolean;
  readonly onOptions: () => void;
  readonly onInfo: () => void;
}) {
  return (
    <StyledListItem
      leading={
        <span style={{ position: "relative", display: "inline-flex" }}>
          <ExerciseThumbnail exerciseId={exerciseId} size={ComponentSize.md} />
          {grouped ? (
            <span
              style={{
                position: "absolute",
                right: -2,
                bottom: -2,
                width: 10,
                height: 10,
                borderRadius: 5,
                background: "currentColor",
              }}
            />
          ) : null}
        </span>
      }
      titleText={
        found?.displayName(japanese) ??
        (japanese ? "このエクササイズは消去されました" : "This exercise was deleted")
      }
      subtitle={
        found ? (
          <MuscleGroupTagRow
            primary={found.primaryFeatureMuscles}
            secondary={found.secondaryFeatureMuscles}
          />
        ) : undefined
      }
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
        icon: moreIcon,
        label: japanese ? "エクササイズ選択" : "Exercise Options",
        onPressed: onOptions,
      })}
      onPressed={found ? onInfo : null}
    />
  );
});
