import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  type IconData,
  showStyledBottomSheet,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Gym } from "../../../models/workout/gym/gym";
import { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import type { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { showExerciseInfo } from "../../../services/workout/exercise-information";
import { showSmartSubstitutions } from "../sheets/swap-exercise-sheet";
import { showEquipmentGroupSheet } from "./equipment-group-sheet";
import type { AddExercisesViewContext, AddExercisesViewResult } from "../../../shared/screen-records";
import { showEditExerciseTargetSheet } from "../sheets/edit-exercise-target-sheet";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-widget-texts";

type ReadRef = Pick<Ref, "read">;

// ---- the add-exercises route -------------------------------------------------------------------------

const addExercisesLocation = "/add-exercises";
export type { AddExercisesViewContext } from "../../../shared/screen-records";

/** What the add-exercises screen closes with, as far as the set-up body needs it. */
export type AddedExercises = Pick<AddExercisesViewResult, "exercises" | "grouped">;

/** The chosen exercises as planned exercises without target, in selection order. */
function addedPlanExercises(result: AddedExercises): WorkoutPlanExercise[] {
  return result.exercises.map((exercise) => WorkoutPlanExercise.create(exercise.id));
}

/** The chosen exercises as blocks: one block of all when kept together, else one block each. */
export function addedPlanBlocks(result: AddedExercises): WorkoutPlanBlock[] {
  const exercises = addedPlanExercises(result);
  if (exercises.length === 0) return [];
  if (result.grouped) return [new WorkoutPlanBlock({ id: ids.uuid(), exercises })];
  return exercises.map((exercise) => WorkoutPlanBlock.single(exercise, ids.uuid()));
}

/** Opens the add-exercises screen; null when it is left without a result. */
export async function pushAddExercises(
  context: BuildContext,
  extra: AddExercisesViewContext,
): Promise<AddExercisesViewResult | null> {
  const result = await context.router?.push<AddExercisesViewResult>(addExercisesLocation, { extra });
  return result === undefined || result === null || !Array.isArray(result.exercises) ? null : result;
}

// ---- plan edits ------------------------------------------------------------------------------------

/** A copy of a block under a new id, its exercises under new ids too. */
function blockCopyWithNewId(block: WorkoutPlanBlock): WorkoutPlanBlock {
  return block.copyWith({ id: ids.uuid(), exercises: block.exercises.map((e) => e.copyWithNewId()) });
}

/** "Duplicate Exercise": a copy after it inside a group; a copy of the whole single block after it. */
export function duplicatePlanExercise(
  plan: WorkoutPlan,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutPlan {
  const block = plan.blocks[blockIndex];
  if (block.exercises.length !== 1) {
    return plan.withBlockAt(blockIndex, (old) =>
      old.copyWith({
        exercises: [
          ...old.exercises.slice(0, exerciseIndex + 1),
          old.exercises[exerciseIndex].copyWithNewId(),
          ...old.exercises.slice(exerciseIndex + 1),
        ],
      }),
    );
  }
  const blocks = [...plan.blocks];
  blocks.splice(blockIndex + 1, 0, blockCopyWithNewId(block));
  return plan.copyWith({ blocks });
}

/** The plan with `blocks` after its own. */
export function appendPlanBlocks(plan: WorkoutPlan, blocks: readonly WorkoutPlanBlock[]): WorkoutPlan {
  return plan.copyWith({ blocks: [...plan.blocks, ...blocks] });
}

/** The label of the kind a block of `count` exercises would be. */
function groupLabelFor(count: number, localizations: AppLocalizations, capitalized = true): string {
  return WorkoutBlockGroupType.forCount(count).label(localizations, capitalized);
}

function withPreviousText(label: string, ja: boolean): string {
  return localizationsFor(ja).workoutSession.mergeWithPrevious(label);
}

function withNextText(label: string, ja: boolean): string {
  return localizationsFor(ja).workoutSession.mergeWithNext(label);
}

/** What the grouping sheet of exercise (i, j) offers, each with the plan it makes. */
export function groupingChoices(
  plan: WorkoutPlan,
  i: number,
  j: number,
  localizations: AppLocalizations,
): { readonly title: string; readonly glyph: number; readonly apply: () => WorkoutPlan }[] {
  const ja = localizations.localeName === "ja";
  const n = (k: number) => plan.blocks[k].exercises.length;
  const block = plan.blocks[i];
  const choices: { title: string; glyph: number; apply: () => WorkoutPlan }[] = [];
  if (block.exercises.length === 1) {
    if (i > 0) {
      choices.push({
        title: withPreviousText(groupLabelFor(n(i - 1) + 1, localizations), ja),
        glyph: 0xeaf2,
        apply: () => plan.mergeBlocks(i - 1, i),
      });
    }
    if (i + 1 < plan.blocks.length) {
      choices.push({
        title: withNextText(groupLabelFor(n(i + 1) + 1, localizations), ja),
        glyph: 0xeaea,
        apply: () => plan.mergeBlocks(i, i + 1),
      });
    }
    return choices;
  }
  if (j === 0 && i > 0) {
    choices.push({
      title: withPreviousText(groupLabelFor(n(i - 1) + n(i), localizations), ja),
      glyph: 0xeaf2,
      apply: () => plan.mergeBlocks(i - 1, i),
    });
  }
  if (j === block.exercises.length - 1 && i + 1 < plan.blocks.length) {
    choices.push({
      title: withNextText(groupLabelFor(n(i + 1) + n(i), localizations), ja),
      glyph: 0xeaea,
      apply: () => plan.mergeBlocks(i, i + 1),
    });
  }
  const own = block.groupType.label(localizations, false);
  choices.push({
    title: localizations.workoutWidget.detachFrom(block.groupType.label(localizations), own),
    glyph: 0xf84f,
    apply: () => plan.detachExercise(i, j),
  });
  return choices;
}

// ---- the sheets ------------------------------------------------------------------------------------

/** What every option sheet is given by the set-up body. */
export interface SetupOptionsHost {
  readonly plan: WorkoutPlan;
  readonly onChanged: (plan: WorkoutPlan) => void;
  /** The gym the body was given (none: the add screen and the swap search without a gym). */
  readonly gym: Gym | null;
  /** The gym the equipment test runs against (the given one or the default). */
  readonly effectiveGym: Gym;
  readonly localizations: AppLocalizations;
}

const chevron = iconData(0xe5cc);

interface Row {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: IconData;
  readonly red?: boolean;
  readonly trailing?: ReactNode;
  readonly chevron?: boolean;
  readonly onPressed?: (() => void) | null;
}

function OptionsSheet({
  titleText,
  subtitleText,
  rows,
}: {
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly rows: readonly Row[];
}) {
  const red = useColorLibrary().red.pick(7, 5);
  return (
    <StyledSheet titleText={titleText} subtitleText={subtitleText}>
      {rows.map((row) => (
        <StyledListItem
          key={row.key}
          titleText={row.title}
          subtitleText={row.subtitle}
          leadingIcon={row.red ? undefined : row.icon}
          leading={
            row.red ? (
              <span style={{ width: 64, display: "grid", placeItems: "center" }}>
                <StyledIcon icon={row.icon} size={24} color={red} />
              </span>
            ) : undefined
          }
          trailing={row.trailing}
          trailingIcon={row.chevron ? chevron : undefined}
          onPressed={row.onPressed ?? null}
        />
      ))}
    </StyledSheet>
  );
}

/** Runs `action` once the sheet it was chosen in has closed. */
async function afterClosing<T>(sheet: Promise<T | undefined>, choose: (value: T) => unknown) {
  const value = await sheet;
  if (value !== undefined) await choose(value);
}

type Choice = () => unknown;

function chooseRow(sheet: BuildContext, choice: Choice) {
  return () => sheet.page?.close(choice);
}

function openSheet(context: BuildContext, build: (sheet: BuildContext) => ReactNode): Promise<void> {
  return afterClosing<Choice>(showStyledBottomSheet<Choice>(context, <SheetHost build={build} />), (choice) =>
    choice(),
  );
}

function SheetHost({ build }: { readonly build: (sheet: BuildContext) => ReactNode }) {
  return <>{build(useBuildContext())}</>;
}

/** "Exercise Options" of planned exercise (i, j). */
export function showSetupExerciseOptions(
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
  j: number,
): Promise<void> {
  const { plan, onChanged, localizations } = host;
  const ja = localizations.localeName === "ja";
  const planned = plan.blocks[i].exercises[j];
  const exercise = ref.read(exerciseDatabaseProvider).getExercise(planned.exerciseId);
  const block = plan.blocks[i];
  return openSheet(context, (sheet) => {
    const rows: Row[] = [];
    if (exercise !== undefined) {
      rows.push({
        key: "info",
        title: localizations.workoutSession.info,
        subtitle: localizations.workoutWidget.learnAboutTheExercise,
        icon: iconData(0xe01d),
        chevron: true,
        onPressed: chooseRow(sheet, () => showExerciseInfo(context, ref, planned.exerciseId)),
      });
      rows.push({
        key: "targets",
        title: localizations.workoutSession.targets,
        subtitle: targetSetsText(planned.target, ja),
        icon: iconData(0xe55c),
        trailing: StyledPillButton.grey.sm(
          chooseRow(sheet, () => showSetupTargetEditor(context, ref, host, i, j)),
          { labelText: localizations.common.edit },
        ),
      });
      if (block.exercises.length === 1 && plan.blocks.length > 1) {
        rows.push({
          key: "grouping",
          title: localizations.workoutBlockGroupType.superset,
          subtitle: localizations.workoutWidget.manageSupersetSettings,
          icon: iconData(0xe040),
          chevron: true,
          onPressed: chooseRow(sheet, () => showSetupGroupSettings(context, host, i, j)),
        });
      } else if (block.exercises.length !== 1) {
        const label = block.groupType.label(localizations);
        rows.push({
          key: "grouping",
          title: label,
          subtitle: localizations.workoutWidget.manageGroupSettings(
            label,
            block.groupType.label(localizations, false),
          ),
          icon: iconData(0xe040),
          chevron: true,
          onPressed: chooseRow(sheet, () => showSetupGroupSettings(context, host, i, j)),
        });
      }
      rows.push(swapRow(sheet, context, ref, host, i, j, ja));
    }
    rows.push({
      key: "duplicate",
      title: localizations.workoutWidget.duplicateExercise,
      icon: iconData(0xe14d),
      onPressed: chooseRow(sheet, () => onChanged(duplicatePlanExercise(plan, i, j))),
    });
    rows.push({
      key: "remove",
      title: localizations.workoutSession.removeFromWorkout,
      icon: iconData(0xf08f),
      red: true,
      onPressed: () => {
        onChanged(plan.removeExerciseAt(i, j));
        sheet.page?.close();
      },
    });
    return (
      <OptionsSheet
        titleText={localizations.workoutWidget.exerciseOptions}
        subtitleText={exercise?.displayName(ja)}
        rows={rows}
      />
    );
  });
}

function swapRow(
  sheet: BuildContext,
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
  j: number,
  ja: boolean,
): Row {
  return {
    key: "swap",
    title: localizationsFor(ja).workoutSession.swap,
    subtitle: localizationsFor(ja).workoutWidget.replaceWithAnAlternate,
    icon: iconData(0xe8fa),
    chevron: true,
    onPressed: chooseRow(sheet, () => swapSetupExercise(context, ref, host, i, j)),
  };
}

/** "3 sets" / "セット数：3", or "No target set" / "目標セットなし". */
function targetSetsText(target: ExerciseTarget | null, ja: boolean): string {
  if (target === null) return localizationsFor(ja).workoutWidget.noTargetSet;
  const count = target.sets.length;
  return localizationsFor(ja).workoutSheet.setCount(count);
}

/** The superset sheet of a single exercise, or the group settings of an exercise in a group. */
function showSetupGroupSettings(context: BuildContext, host: SetupOptionsHost, i: number, j: number) {
  const { plan, onChanged, localizations } = host;
  const block = plan.blocks[i];
  const title = block.groupType.label(localizations);
  return openSheet(context, (sheet) => (
    <OptionsSheet
      titleText={title}
      rows={groupingChoices(plan, i, j, localizations).map((choice, k) => ({
        key: String(k),
        title: choice.title,
        icon: iconData(choice.glyph),
        onPressed: chooseRow(sheet, () => onChanged(choice.apply())),
      }))}
    />
  ));
}

/** The options of group block i: add exercises to it, remove it with its exercises, or ungroup it. */
export function showSetupBlockOptions(
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
) {
  const { plan, onChanged, localizations, gym } = host;
  const ja = localizations.localeName === "ja";
  const block = plan.blocks[i];
  const label = block.groupType.label(localizations);
  const lower = block.groupType.label(localizations, false);
  const database = ref.read(exerciseDatabaseProvider);
  const names = block.exercises
    .map((e) => database.getExercise(e.exerciseId)?.displayName(ja))
    .filter((name): name is string => name !== undefined);
  return openSheet(context, (sheet) => (
    <OptionsSheet
      titleText={localizations.workoutWidget.groupOptions(label)}
      subtitleText={names.join(localizations.workoutProfile.labelListSeparator)}
      rows={[
        {
          key: "add",
          title: localizations.workoutWidget.addExercises,
          subtitle: localizations.workoutWidget.addsExercisesTo(label, lower),
          icon: iconData(0xe145),
          chevron: true,
          onPressed: chooseRow(sheet, async () => {
            const result = await pushAddExercises(context, {
              allowGrouping: false,
              gymId: gym?.id ?? null,
              filterByGym: true,
            });
            if (result === null) return;
            const added = addedPlanExercises(result);
            onChanged(plan.withBlockAt(i, (old) => old.withExercisesAppended(added)));
          }),
        },
        {
          key: "remove",
          title: localizations.workoutWidget.removeGroup(label),
          subtitle: localizations.workoutWidget.alsoRemovesAllExercisesFromWorkout,
          icon: iconData(0xf08f),
          red: true,
          onPressed: chooseRow(sheet, () => onChanged(plan.removeBlockAt(i))),
        },
        {
          key: "ungroup",
          title: localizations.workoutWidget.ungroupExercises,
          icon: iconData(0xf583),
          red: true,
          onPressed: chooseRow(sheet, () => onChanged(plan.splitBlockAt(i))),
        },
      ]}
    />
  ));
}

/** "Fix": swap the exercise, or edit the gym's equipment so that it can be done there. */
export function showSetupEquipmentFix(
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
  j: number,
) {
  const { plan, onChanged, localizations, effectiveGym } = host;
  const ja = localizations.localeName === "ja";
  const planned = plan.blocks[i].exercises[j];
  return openSheet(context, (sheet) => (
    <OptionsSheet
      titleText={localizations.workoutSheet.fix}
      rows={[
        swapRow(sheet, context, ref, host, i, j, ja),
        {
          key: "gym",
          title: localizations.workoutWidget.editGymEquipment,
          subtitle: localizations.workoutWidget.editGymEquipmentHint,
          icon: iconData(0xe13d),
          chevron: true,
          onPressed: chooseRow(sheet, () =>
            showEquipmentGroupSheet(
              context,
              ref,
              planned.exerciseId,
              effectiveGym.id,
              (saved) => onChanged(plan.copyWith({ gymId: saved.id })),
              null,
            ),
          ),
        },
      ]}
    />
  ));
}

/** Replaces exercise (i, j) by the alternative the swap sheet gives, its target adapted. */
async function swapSetupExercise(
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
  j: number,
): Promise<void> {
  const { plan, onChanged, gym } = host;
  const planned = plan.blocks[i].exercises[j];
  const chosen = await showSmartSubstitutions(context, ref, planned.exerciseId, gym?.id ?? null);
  if (chosen === null || chosen === undefined) return;
  const target = planned.target === null ? null : planned.target.sanitizeForMetrics(chosen.metricTypes);
  onChanged(plan.replaceExerciseAt(i, j, planned.copyWith({ exerciseId: chosen.id, target })));
}

/** Edits the planned target of exercise (i, j); nothing changes when the sheet gives none. */
export async function showSetupTargetEditor(
  context: BuildContext,
  ref: ReadRef,
  host: SetupOptionsHost,
  i: number,
  j: number,
): Promise<void> {
  const { plan, onChanged, localizations } = host;
  const ja = localizations.localeName === "ja";
  const planned = plan.blocks[i].exercises[j];
  const exercise = ref.read(exerciseDatabaseProvider).getExercise(planned.exerciseId);
  if (exercise === undefined) return;
  const target = await showEditExerciseTargetSheet(context, {
    exercise,
    target: planned.target,
    title: localizationsFor(ja).workoutSession.targets,
    subtitle: exercise.displayName(ja),
  });
  if (target === null) return;
  onChanged(plan.updateExerciseAt(i, j, (old) => old.copyWith({ target })));
}
