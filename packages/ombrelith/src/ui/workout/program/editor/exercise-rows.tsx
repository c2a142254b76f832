import { localizationsFor } from "../../localizations-for";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledListItem,
  type BuildContext,
} from "@ombrelith/style";
import { type CSSProperties, memo, useCallback, useMemo } from "react";
import type { Exercise } from "../../../../models/workout/exercise";
import type { WorkoutProgramDayBlock } from "../../../../models/workout/program/workout-program-day-block";
import type { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import { showExerciseInfo } from "../../../../services/workout/exercise-information";
import { MuscleGroupTagRow } from "../../widgets/body-map";
import { NoteTile } from "../../widgets/equipment-pieces";
import { ExerciseThumbnail } from "../../widgets/exercise-thumbnail";
import { CycleCards } from "./cycle-cards";
import { showBlockOptions, showExerciseOptions } from "./exercise-options";
import type { ProgramEditorScope } from "./program-editor-scope";
import type { CycleType } from "./program-labels";
import { showProgramNoteSheet } from "./program-note-sheet";
import "../../../../localizations/texts/program-screen-texts";

const moreIcon = iconData(0xe5d3);

/**
 * What every row of a day page draws from besides its own block: one object until the language, the
 * catalogue, the profile, the user or the program's cycles change. Actions read the latest scope.
 */
export interface RowContext {
  readonly latest: { readonly current: ProgramEditorScope };
  /** The page's context, which the rows' sheets open from. */
  readonly context: BuildContext;
  /** The text styles of a group's title and a card's label. */
  readonly titleStyle: CSSProperties;
  readonly cardLabelStyle: CSSProperties;
  readonly localizations: ProgramEditorScope["localizations"];
  readonly exerciseDatabase: ProgramEditorScope["exerciseDatabase"];
  readonly profile: ProgramEditorScope["profile"];
  readonly user: ProgramEditorScope["user"];
  readonly cycleType: CycleType;
  /** The cycle indexes whose cards an exercise shows. */
  readonly cardIndexes: readonly number[];
  readonly numCycles: number;
}

interface BlockViewProps {
  readonly dayId: string;
  readonly block: WorkoutProgramDayBlock;
  readonly blockIndex: number;
  /** The group's header title; unused for a single exercise. */
  readonly title: string;
  /** The program's notes by program exercise id. */
  readonly notes: ReadonlyMap<string, string>;
  readonly rows: RowContext;
  readonly inView?: boolean;
}

/** One block of a day page: a single exercise row, or a group's header over its exercise rows. */
export const BlockView = memo(
  function BlockView({ dayId, block, blockIndex, title, notes, rows, inView = true }: BlockViewProps) {
    const grouped = block.exercises.length > 1;
    return (
      <div data-testid="program-block" data-block-id={block.id}>
        {grouped ? (
          <div style={{ display: "flex", alignItems: "center", padding: "8px 16px", gap: 8 }}>
            <span style={rows.titleStyle}>{title}</span>
            {StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
              icon: moreIcon,
              label: rows.localizations.programScreen.blockOptions,
              onPressed: () => showBlockOptions(rows.context, rows.latest.current, dayId, blockIndex),
            })}
          </div>
        ) : null}
        {block.exercises.map((exercise, exerciseIndex) => (
          <ExerciseRow
            key={exercise.id}
            dayId={dayId}
            exercise={exercise}
            blockIndex={blockIndex}
            exerciseIndex={exerciseIndex}
            grouped={grouped}
            note={notes.get(exercise.id) ?? ""}
            rows={rows}
            inView={inView}
          />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.dayId === b.dayId &&
    a.block === b.block &&
    a.blockIndex === b.blockIndex &&
    a.title === b.title &&
    a.rows === b.rows &&
    a.inView === b.inView &&
    (a.notes === b.notes || a.block.exercises.every((e) => a.notes.get(e.id) === b.notes.get(e.id))),
);

const ExerciseRow = memo(function ExerciseRow({
  dayId,
  exercise,
  blockIndex,
  exerciseIndex,
  grouped,
  note,
  rows,
  inView,
}: {
  readonly dayId: string;
  readonly exercise: WorkoutProgramDayExercise;
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly grouped: boolean;
  readonly note: string;
  readonly rows: RowContext;
  readonly inView: boolean;
}) {
  const { context } = rows;
  const japanese = rows.localizations.localeName.includes("ja");
  const found = rows.exerciseDatabase.getExercise(exercise.exerciseId);
  const position = useMemo(() => ({ dayId, blockIndex, exerciseIndex }), [dayId, blockIndex, exerciseIndex]);
  // The header does not change with the targets: handlers read the latest scope, so a save redraws cards only.
  const onOptions = useCallback(
    () => showExerciseOptions(rows.context, rows.latest.current, position),
    [rows, position],
  );
  const onInfo = useCallback(
    () => void showExerciseInfo(rows.context, rows.latest.current.ref, exercise.exerciseId),
    [rows, exercise.exerciseId],
  );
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
      <CycleCards exercise={exercise} found={found} position={position} rows={rows} inView={inView} />
      {note.trim() === "" ? null : (
        <div style={{ padding: "0 16px 12px" }}>
          <NoteTile
            noteType="program"
            text={note}
            onPressed={async () => {
              const next = await showProgramNoteSheet(context, note);
              if (next === undefined) return;
              const scope = rows.latest.current;
              scope.onChanged(scope.program.setExerciseNote(next, exercise.id));
            }}
          />
        </div>
      )}
    </div>
  );
});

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
        found?.displayName(japanese) ?? localizationsFor(japanese).programScreen.thisExerciseWasDeleted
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
        label: localizationsFor(japanese).programScreen.exerciseOptions,
        onPressed: onOptions,
      })}
      onPressed={found ? onInfo : null}
    />
  );
});
