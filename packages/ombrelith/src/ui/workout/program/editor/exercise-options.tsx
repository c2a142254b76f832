import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  moveItem,
  showStyledBottomSheet,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledRectButton,
  StyledReorderableList,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { useState } from "react";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { WorkoutBlockGroupType } from "../../../../models/workout/plan/workout-block-group-type";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import { showExerciseInfo } from "../../../../services/workout/exercise-information";
import { showSmartSubstitutions } from "../../sheets/swap-exercise-sheet";
import { ExerciseThumbnail } from "../../widgets/exercise-thumbnail";
import { pushAddExercises, exerciseNames } from "./day-actions";
import { type ExercisePosition, type ProgramEditorScope, changeDay, closeThen } from "./program-editor-scope";
import { blockTitle, listSeparator, nextWorkoutDayName } from "./program-labels";
import { showProgramNoteSheet } from "./program-note-sheet";
import "../../../../localizations/texts/program-screen-texts";

const japaneseOf = (localizations: AppLocalizations) => localizations.localeName.includes("ja");

/** A group label for the exercises two blocks would hold together. */
function joinedLabel(count: number, localizations: AppLocalizations): string {
  return WorkoutBlockGroupType.forCount(count).label(localizations);
}

export interface JoinChoice {
  readonly labelText: string;
  readonly first: number;
  readonly second: number;
}

/**
 * The join rows offered for an exercise: with the block before (for a single exercise, or the first of a
 * group) and with the block after (a single exercise, or the last of a group).
 */
export function joinChoices(
  day: WorkoutProgramDay,
  blockIndex: number,
  exerciseIndex: number,
  localizations: AppLocalizations,
): JoinChoice[] {
  const block = day.blocks[blockIndex];
  const single = block.exercises.length === 1;
  const choices: JoinChoice[] = [];
  const before = day.blocks[blockIndex - 1];
  if (before && (single || exerciseIndex === 0)) {
    const label = joinedLabel(before.exercises.length + block.exercises.length, localizations);
    choices.push({
      labelText: localizations.programScreen.withPrevious(label),
      first: blockIndex - 1,
      second: blockIndex,
    });
  }
  const after = day.blocks[blockIndex + 1];
  if (after && (single || exerciseIndex === block.exercises.length - 1)) {
    const label = joinedLabel(after.exercises.length + block.exercises.length, localizations);
    choices.push({
      labelText: localizations.programScreen.withNext(label),
      first: blockIndex,
      second: blockIndex + 1,
    });
  }
  return choices;
}

/** The program with the exercise moved to the end of another day as a single block. */
export function moveExerciseToDay(
  scope: Pick<ProgramEditorScope, "program" | "localizations">,
  position: ExercisePosition,
  targetDayId: string,
) {
  const { program } = scope;
  const day = program.dayById(position.dayId);
  const exercise = day?.blocks[position.blockIndex]?.exercises[position.exerciseIndex];
  if (!day || !exercise) return program;
  const name = nextWorkoutDayName(program, scope.localizations);
  return program
    .updateDay(day.id, (old) => old.removeExerciseAt(position.blockIndex, position.exerciseIndex))
    .updateDay(targetDayId, (old) => old.appendBlock(WorkoutProgramDayBlock.single(exercise), name));
}

export function showExerciseOptions(
  context: BuildContext,
  scope: ProgramEditorScope,
  position: ExercisePosition,
) {
  void showStyledBottomSheet(
    context,
    <ExerciseOptionsSheet host={context} scope={scope} position={position} />,
  );
}

/** `host` is the page under the sheet: what the follow-up sheets and screens open over once it closed. */
function ExerciseOptionsSheet({
  host,
  scope,
  position,
}: {
  readonly host: BuildContext;
  readonly scope: ProgramEditorScope;
  readonly position: ExercisePosition;
}) {
  const sheet = useBuildContext();
  const red = useColorLibrary().red;
  const { program, localizations } = scope;
  const japanese = japaneseOf(localizations);
  const day = program.dayById(position.dayId);
  const block = day?.blocks[position.blockIndex];
  const exercise = block?.exercises[position.exerciseIndex];
  if (!day || !block || !exercise) return null;
  const found = scope.exerciseDatabase.getExercise(exercise.exerciseId);
  const note = program.programExerciseIdToNote?.get(exercise.id) ?? "";
  const { blockIndex, exerciseIndex } = position;
  const label = block.groupType.label(localizations);
  const then = (action: () => unknown) => () => closeThen(sheet, action);
  const rows = found
    ? [
        <StyledListItem
          key="info"
          titleText={localizations.programScreen.info}
          subtitleText={localizations.programScreen.learnAboutTheExercise}
          leadingIcon={iconData(0xe88e)}
          onPressed={then(() => showExerciseInfo(host, scope.ref, exercise.exerciseId))}
        />,
        <StyledListItem
          key="swap"
          titleText={localizations.programScreen.swap}
          subtitleText={localizations.programScreen.replaceWithAnAlternate}
          leadingIcon={iconData(0xe8d4)}
          onPressed={then(async () => {
            const chosen = await showSmartSubstitutions(host, scope.ref, exercise.exerciseId, day.gymId);
            if (!chosen) return;
            changeDay(scope, day.id, (old) =>
              old.replaceExerciseAt(
                blockIndex,
                new WorkoutProgramDayExercise({
                  id: exercise.id,
                  exerciseId: chosen.id,
                  periodizedTargets: exercise.periodizedTargets,
                }).sanitizeTargets(chosen.metricTypes),
                exerciseIndex,
              ),
            );
          })}
        />,
        block.exercises.length === 1 && day.blocks.length >= 2 ? (
          <StyledListItem
            key="superset"
            titleText={localizations.workoutBlockGroupType.superset}
            subtitleText={localizations.programScreen.manageSupersetSettings}
            leadingIcon={iconData(0xe8b8)}
            onPressed={then(() => showGroupSheet(host, scope, position, false))}
          />
        ) : null,
        block.exercises.length >= 2 ? (
          <StyledListItem
            key="group"
            titleText={label}
            subtitleText={localizations.programScreen.manageSettings(
              block.groupType.label(localizations, false),
              label,
            )}
            leadingIcon={iconData(0xe8b8)}
            onPressed={then(() => showGroupSheet(host, scope, position, true))}
          />
        ) : null,
        <StyledListItem
          key="move"
          titleText={localizations.programScreen.moveToADifferentDay}
          subtitleText={localizations.programScreen.moveToDayHint}
          leadingIcon={iconData(0xe89f)}
          onPressed={then(async () => {
            const target = await showStyledBottomSheet<string>(
              host,
              <MoveSheet scope={scope} dayId={day.id} />,
            );
            if (target !== undefined) scope.onChanged(moveExerciseToDay(scope, position, target));
          })}
        />,
        <StyledListItem
          key="note"
          titleText={localizations.programScreen.programNote}
          subtitleText={localizations.programScreen.programNoteHint}
          leadingIcon={iconData(0xe873)}
          trailing={StyledPillButton.grey.sm(
            then(async () => {
              const next = await showProgramNoteSheet(host, note);
              if (next !== undefined) scope.onChanged(scope.program.setExerciseNote(next, exercise.id));
            }),
            { labelText: note === "" ? localizations.common.add : localizations.common.edit },
          )}
        />,
        <StyledListItem
          key="duplicate"
          titleText={localizations.programScreen.duplicateExercise}
          leadingIcon={iconData(0xe14d)}
          onPressed={then(() =>
            changeDay(scope, day.id, (old) => old.duplicateExerciseAt(blockIndex, exerciseIndex)),
          )}
        />,
      ]
    : [];
  return (
    <StyledSheet
      titleText={localizations.programScreen.exerciseOptions}
      subtitleText={found?.displayName(japanese)}
    >
      {rows}
      <StyledListItem
        key="remove"
        titleText={localizations.programScreen.removeFromWorkout}
        leading={
          <span style={{ width: 64, display: "grid", placeItems: "center" }}>
            <StyledIcon icon={iconData(0xe15b)} color={red.shade5} />
          </span>
        }
        onPressed={() => {
          changeDay(scope, day.id, (old) => old.removeExerciseAt(blockIndex, exerciseIndex));
          sheet.page?.close();
        }}
      />
    </StyledSheet>
  );
}

function showGroupSheet(
  context: BuildContext,
  scope: ProgramEditorScope,
  position: ExercisePosition,
  grouped: boolean,
) {
  const day = scope.program.dayById(position.dayId);
  if (!day) return;
  const { localizations } = scope;
  const block = day.blocks[position.blockIndex];
  const label = block.groupType.label(localizations);
  const choices = joinChoices(day, position.blockIndex, position.exerciseIndex, localizations);
  void showStyledBottomSheet(
    context,
    <PickSheet
      titleText={label}
      rows={[
        ...choices.map((choice) => ({
          labelText: choice.labelText,
          action: () => changeDay(scope, day.id, (old) => old.joinBlocks(choice.first, choice.second)),
        })),
        ...(grouped
          ? [
              {
                labelText: localizations.programScreen.detachFrom(
                  block.groupType.label(localizations, false),
                  label,
                ),
                action: () =>
                  changeDay(scope, day.id, (old) =>
                    old.detachExercise(position.blockIndex, position.exerciseIndex),
                  ),
              },
            ]
          : []),
      ]}
    />,
  );
}

/** A sheet of plain rows; each closes the sheet, then acts. */
function PickSheet({
  titleText,
  subtitleText,
  rows,
}: {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly rows: readonly { readonly labelText: string; readonly action: () => void }[];
}) {
  const sheet = useBuildContext();
  return (
    <StyledSheet titleText={titleText} subtitleText={subtitleText}>
      {rows.map((row) => (
        <StyledListItem
          key={row.labelText}
          titleText={row.labelText}
          onPressed={() => closeThen(sheet, row.action)}
        />
      ))}
    </StyledSheet>
  );
}

function MoveSheet({ scope, dayId }: { readonly scope: ProgramEditorScope; readonly dayId: string }) {
  const sheet = useBuildContext();
  return (
    <StyledSheet titleText={scope.localizations.programScreen.move}>
      {scope.program.days.map((day, index) =>
        day.id === dayId ? null : (
          <StyledListItem
            key={day.id}
            titleText={scope.localizations.programScreen.dayNumber(index + 1)}
            trailing={
              <span
                style={{ maxWidth: 180, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {day.displayName(scope.localizations)}
              </span>
            }
            onPressed={() => sheet.page?.close(day.id)}
          />
        ),
      )}
    </StyledSheet>
  );
}

export function showBlockOptions(
  context: BuildContext,
  scope: ProgramEditorScope,
  dayId: string,
  blockIndex: number,
) {
  void showStyledBottomSheet(
    context,
    <BlockOptionsSheet host={context} scope={scope} dayId={dayId} blockIndex={blockIndex} />,
  );
}

function BlockOptionsSheet({
  host,
  scope,
  dayId,
  blockIndex,
}: {
  readonly host: BuildContext;
  readonly scope: ProgramEditorScope;
  readonly dayId: string;
  readonly blockIndex: number;
}) {
  const sheet = useBuildContext();
  const red = useColorLibrary().red;
  const { program, localizations } = scope;
  const japanese = japaneseOf(localizations);
  const day = program.dayById(dayId);
  const block = day?.blocks[blockIndex];
  if (!day || !block) return null;
  const label = block.groupType.label(localizations);
  const lower = block.groupType.label(localizations, false);
  const then = (action: () => unknown) => () => closeThen(sheet, action);
  const names = block.exercises
    .map((exercise) => scope.exerciseDatabase.getExercise(exercise.exerciseId)?.displayName(japanese))
    .filter((name): name is string => name !== undefined);
  const redIcon = (code: number) => (
    <span style={{ width: 64, display: "grid", placeItems: "center" }}>
      <StyledIcon icon={iconData(code)} color={red.shade5} />
    </span>
  );
  return (
    <StyledSheet
      titleText={localizations.programScreen.options(label)}
      subtitleText={names.join(listSeparator(localizations))}
    >
      <StyledListItem
        titleText={localizations.programScreen.addExercises}
        subtitleText={localizations.programScreen.addsExercisesToThe(lower, label)}
        leadingIcon={iconData(0xe145)}
        onPressed={then(async () => {
          const result = await pushAddExercises(host, {
            allowGrouping: false,
            gymId: day.gymId,
            filterByGym: true,
          });
          if (result === null) return;
          const added = result
            .toPlanExercises()
            .map((planned) =>
              WorkoutProgramDayExercise.fromPlanExercise(planned, program.isPeriodized, program.numCycles),
            );
          changeDay(scope, day.id, (old) =>
            old.updateBlockAt(blockIndex, (b) => b.withAppendedExercises(added)),
          );
        })}
      />
      {block.exercises.length === 1 ? null : (
        <StyledListItem
          titleText={localizations.programScreen.reOrder}
          subtitleText={localizations.programScreen.changeExerciseOrderWithin(lower, label)}
          leadingIcon={iconData(0xe164)}
          onPressed={then(async () => {
            const reordered = await showStyledBottomSheet<WorkoutProgramDayBlock>(
              host,
              <ExerciseReorderSheet scope={scope} day={day} blockIndex={blockIndex} />,
            );
            if (reordered) changeDay(scope, day.id, (old) => old.updateBlockAt(blockIndex, () => reordered));
          })}
        />
      )}
      <StyledListItem
        titleText={localizations.programScreen.removeBlock(label)}
        subtitleText={localizations.programScreen.removeBlockHint}
        leading={redIcon(0xe15b)}
        onPressed={then(() => changeDay(scope, day.id, (old) => old.removeBlockAt(blockIndex)))}
      />
      <StyledListItem
        titleText={localizations.programScreen.ungroupExercises}
        leading={redIcon(0xe3e0)}
        onPressed={then(() => changeDay(scope, day.id, (old) => old.ungroupBlockAt(blockIndex)))}
      />
    </StyledSheet>
  );
}

function ExerciseReorderSheet({
  scope,
  day,
  blockIndex,
}: {
  readonly scope: ProgramEditorScope;
  readonly day: WorkoutProgramDay;
  readonly blockIndex: number;
}) {
  const sheet = useBuildContext();
  const [copy, setCopy] = useState(day.blocks[blockIndex]);
  const names = exerciseNames(copy, scope);
  return (
    <StyledSheet
      titleText={scope.localizations.programScreen.reorderSheetTitle}
      subtitleText={blockTitle(day, scope.localizations, blockIndex)}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: scope.localizations.common.done,
          onPressed: () => sheet.page?.close(copy),
        }),
      ]}
    >
      <StyledReorderableList
        onReorder={(from, to) =>
          setCopy((old) => old.copyWith({ exercises: moveItem(old.exercises, from, to) }))
        }
        itemsBuilder={() =>
          copy.exercises.map((exercise, index) => (
            <div
              key={exercise.id}
              data-testid="reorder-row"
              style={{ minHeight: 84, display: "flex", alignItems: "center" }}
            >
              <StyledListItem
                leading={<ExerciseThumbnail exerciseId={exercise.exerciseId} size={ComponentSize.md} />}
                titleText={names[index]}
                trailingIcon={iconData(0xe945)}
              />
            </div>
          ))
        }
      />
    </StyledSheet>
  );
}
