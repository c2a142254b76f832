import { localizationsFor } from "../../localizations-for";
import { Port, PortField } from "@ombrelith/port-core";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  moveItem,
  showConfirmationDialog,
  showPortSheet,
  showStyledBottomSheet,
  StyledListItem,
  StyledPillButton,
  StyledPortTextField,
  StyledRectButton,
  StyledReorderableList,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import { memo, useState } from "react";
import type { Exercise } from "../../../../models/workout/exercise";
import { ExerciseTarget } from "../../../../models/workout/target/exercise-target";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { WorkoutProgramDayBlock } from "../../../../models/workout/program/workout-program-day-block";
import { RouteNames } from "../../../../shared/route-names";
import { AddExercisesViewResult, type AddExercisesViewContext } from "../../../../shared/screen-records";
import { BlockThumbnail } from "../../widgets/block-pieces";
import { ExerciseThumbnail } from "../../widgets/exercise-thumbnail";
import { GymSelectionDialog } from "../../dialogs/gym-dialogs";
import { type ProgramEditorScope, changeDay } from "./program-editor-scope";
import styles from "./day-actions.module.css";
import { blockTitle, listSeparator, nextWorkoutDayName } from "./program-labels";
import "../../../../localizations/texts/program-screen-texts";

const deletedName = (japanese: boolean) => localizationsFor(japanese).programScreen.thisExerciseWasDeleted;

/** The gym a new day starts with: the first gym when a day already uses it, else the last day's gym. */
function newDayGymId(scope: Pick<ProgramEditorScope, "program" | "profile" | "gyms">): string | null {
  const first = scope.profile.firstGym(scope.gyms);
  const { days } = scope.program;
  if (first !== null && days.some((day) => day.gymId === first.id)) return first.id;
  const last = days.at(-1);
  if (last?.gymId) return last.gymId;
  return first?.id ?? null;
}

export function addDay(scope: ProgramEditorScope): void {
  const program = scope.program.insertDay(WorkoutProgramDay.empty(newDayGymId(scope)));
  scope.onChanged(program);
  scope.selectDay(program.days.length - 1);
}

/** A result popped by the add-exercises screen, as the record it stands for. */
function asAddExercisesResult(result: unknown): AddExercisesViewResult | null {
  if (result instanceof AddExercisesViewResult) return result;
  if (
    result !== null &&
    typeof result === "object" &&
    Array.isArray((result as { exercises?: unknown }).exercises)
  ) {
    const { exercises, grouped } = result as { exercises: Exercise[]; grouped?: boolean };
    return new AddExercisesViewResult(exercises, grouped === true);
  }
  return null;
}

export async function pushAddExercises(
  context: BuildContext,
  extra: AddExercisesViewContext,
): Promise<AddExercisesViewResult | null> {
  const router = context.router;
  if (!router) return null;
  return asAddExercisesResult(await router.pushNamed(RouteNames.addExercises, { extra }));
}

export async function addExercisesToDay(
  context: BuildContext,
  scope: ProgramEditorScope,
  day: WorkoutProgramDay,
): Promise<void> {
  const result = await pushAddExercises(context, {
    allowGrouping: true,
    gymId: day.gymId,
    filterByGym: true,
  });
  if (result === null) return;
  const { program, localizations } = scope;
  const name = nextWorkoutDayName(program, localizations);
  const blocks = result.toPlanBlocks({ target: ExerciseTarget.standard() });
  changeDay(scope, day.id, (old) => old.addPlanBlocks(blocks, program.isPeriodized, name, program.numCycles));
}

/** The day's pill row: Gym, Rename, Re-order, Duplicate, Change to Rest and Remove. */
export const DayActions = memo(DayActionsView, (a, b) => {
  // The pills show only these; their actions read the scope of the latest drawing.
  const same =
    a.day.id === b.day.id &&
    a.day.name === b.day.name &&
    a.day.gymId === b.day.gymId &&
    a.day.isRestDay === b.day.isRestDay &&
    a.scope.program.canAddDay === b.scope.program.canAddDay &&
    a.scope.program.days.length === b.scope.program.days.length &&
    a.scope.gyms === b.scope.gyms &&
    a.scope.localizations === b.scope.localizations;
  return same;
});

function DayActionsView({
  day,
  scope,
  latest,
}: {
  readonly day: WorkoutProgramDay;
  readonly scope: ProgramEditorScope;
  /** The day and scope of the page's latest drawing, which the actions work on. */
  readonly latest: {
    readonly current: { readonly day: WorkoutProgramDay; readonly scope: ProgramEditorScope };
  };
}) {
  const context = useBuildContext();
  const { program, localizations } = scope;
  const workoutDay = !day.isRestDay;
  const gym = scope.gyms.find((candidate) => candidate.id === day.gymId) ?? null;
  const on = (enabled: boolean, action: () => unknown) => (enabled ? () => void action() : null);
  const pill = (key: string, labelText: string, onPressed: (() => void) | null, extra = {}) =>
    StyledPillButton.grey.sm(onPressed, { key, labelText, ...extra });

  const gymPill = pill(
    "gym",
    gym?.name ?? localizations.programScreen.gym,
    on(workoutDay, () => chooseGym(context, latest.current.scope, latest.current.day)),
    {
      icon: iconData(0xe58a),
      trailingIcon: iconData(0xe5c5),
    },
  );
  const rest = [
    gymPill,
    pill(
      "rename",
      localizations.programScreen.rename,
      on(workoutDay, () => renameDay(context, latest.current.scope, latest.current.day)),
    ),
    pill(
      "reorder",
      localizations.programScreen.reOrder,
      on(workoutDay, () => reorderBlocks(context, latest.current.scope, latest.current.day)),
    ),
    pill(
      "duplicate",
      localizations.programScreen.duplicate,
      on(workoutDay && program.canAddDay, () => duplicateDay(latest.current.scope, latest.current.day)),
    ),
    pill(
      "to-rest",
      localizations.programScreen.changeToRest,
      on(workoutDay, () => changeToRest(context, latest.current.scope, latest.current.day)),
    ),
  ];
  const remove = pill(
    "remove",
    localizations.programScreen.remove,
    on(program.days.length > 1, () => removeDay(context, latest.current.scope, latest.current.day)),
  );
  return (
    <div
      data-testid="day-actions"
      className={styles.row}
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: "12px 16px 0", flex: "0 0 auto" }}
    >
      {workoutDay ? [...rest, remove] : [remove, ...rest]}
    </div>
  );
}

async function chooseGym(context: BuildContext, scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const choice = await GymSelectionDialog.show(context, scope.ref, day.gymId, {
    initialApplyToAllDays: false,
  });
  if (choice === undefined) return;
  const gymId = choice.gym.id;
  scope.onChanged(
    choice.applyToAllDays
      ? scope.program.updateAllDays((old) => old.copyWith({ gymId }))
      : scope.program.updateDay(day.id, (old) => old.copyWith({ gymId })),
  );
}

async function renameDay(context: BuildContext, scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const values = await showPortSheet(
    context,
    () => [<StyledPortTextField key="name" fieldName="name" labelText={l.programScreen.name} />],
    Port.new({ name: PortField.required(PortField.text(day.name)) }),
    l.programScreen.renameDay,
  );
  const name = values?.get("name");
  if (typeof name !== "string" || name.trim() === "") return;
  changeDay(scope, day.id, (old) => old.copyWith({ name }));
}

function duplicateDay(scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const copy = new WorkoutProgramDay({
    id: ids(),
    name: nextWorkoutDayName(scope.program, scope.localizations),
    gymId: day.gymId,
    blocks: day.blocks,
  });
  const program = scope.program.insertDay(copy);
  scope.onChanged(program);
  scope.selectDay(program.days.length - 1);
}

async function changeToRest(context: BuildContext, scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const yes = await showConfirmationDialog(
    context,
    l.programScreen.changeToRestMessage,
    l.programScreen.changeToRestTitle,
    { confirmButtonText: l.programScreen.changeToRest },
  );
  if (yes === true) changeDay(scope, day.id, (old) => old.copyWith({ blocks: [] }));
}

async function removeDay(context: BuildContext, scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const yes = await showConfirmationDialog(
    context,
    l.programScreen.removeDayMessage,
    l.programScreen.removeDay,
  );
  if (yes !== true) return;
  const index = scope.program.days.findIndex((candidate) => candidate.id === day.id);
  scope.selectDay(Math.max(0, index - 1));
  scope.onChanged(scope.program.removeDay(day.id));
}

async function reorderBlocks(context: BuildContext, scope: ProgramEditorScope, day: WorkoutProgramDay) {
  const reordered = await showStyledBottomSheet<WorkoutProgramDay>(
    context,
    <BlockReorderSheet day={day} scope={scope} />,
  );
  if (reordered !== undefined) changeDay(scope, day.id, () => reordered);
}

/** A name for every exercise of a block, the placeholder for a missing one. */
export function exerciseNames(block: WorkoutProgramDayBlock, scope: ProgramEditorScope): string[] {
  const japanese = scope.localizations.localeName.includes("ja");
  return block.exercises.map(
    (exercise) =>
      scope.exerciseDatabase.getExercise(exercise.exerciseId)?.displayName(japanese) ?? deletedName(japanese),
  );
}

function BlockReorderSheet({
  day,
  scope,
}: {
  readonly day: WorkoutProgramDay;
  readonly scope: ProgramEditorScope;
}) {
  const sheet = useBuildContext();
  const [copy, setCopy] = useState(day);
  return (
    <StyledSheet
      titleText={scope.localizations.programScreen.reorderSheetTitle}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: scope.localizations.common.done,
          onPressed: () => sheet.page?.close(copy),
        }),
      ]}
    >
      <StyledReorderableList
        onReorder={(from, to) => setCopy((old) => old.copyWith({ blocks: moveItem(old.blocks, from, to) }))}
        itemsBuilder={() =>
          copy.blocks.map((block, index) => {
            const names = exerciseNames(block, scope);
            const single = block.exercises.length === 1;
            const position = copy.groupedBlockCount(index);
            return (
              <div
                key={block.id}
                data-testid="reorder-row"
                style={{ minHeight: 84, display: "flex", alignItems: "center" }}
              >
                <StyledListItem
                  leading={
                    single ? (
                      <ExerciseThumbnail exerciseId={block.exercises[0].exerciseId} size={ComponentSize.md} />
                    ) : (
                      <BlockThumbnail groupType={block.groupType} blockIndex={position} />
                    )
                  }
                  titleText={single ? names[0] : blockTitle(copy, scope.localizations, index)}
                  subtitleText={single ? undefined : names.join(listSeparator(scope.localizations))}
                  trailingIcon={iconData(0xe945)}
                />
              </div>
            );
          })
        }
      />
    </StyledSheet>
  );
}
