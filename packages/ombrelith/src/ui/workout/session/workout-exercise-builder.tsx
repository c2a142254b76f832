import { useListen, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  focusedTextFieldProvider,
  iconData,
  StyledCircleButton,
  StyledPillButton,
  StyledReorderableList,
  StyledTile,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { deepEquals } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { countsBodyweight } from "../../../models/workout/view-mode/exercise-view-mode-analysis";
import { exerciseContextOf, sessionContextOf } from "../../../models/workout/session/context/hydration";
import { FieldPointer, ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import { withExerciseRemoved } from "../../../models/workout/session/session-structure";
import { addSet, moveSet, toExerciseTarget } from "../../../models/workout/session/session-set-edits";
import { recordAutoTargets, withWarmUpsRecalculated } from "../../../models/workout/session/session-warm-ups";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import type { ExercisePageProps } from "./exercise-page-props";
import { exerciseCounterText } from "./exercise-page-texts";
import { metricFocusNodeRegProvider } from "./metric-focus-node-registry";
import { ExerciseNoteTiles } from "./exercise-note-tiles";
import { ExercisePageMenu } from "./exercise-page-menu";
import {
  BodyweightContributionPill,
  showBodyweightContributionSheet,
} from "../sheets/bodyweight-contribution";
import { SetGroup } from "./set-group";
import { SetTableHeader } from "./set-table-header";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const removeIcon = iconData(0xf08f);
const infoIcon = iconData(0xe701);
const addIcon = iconData(0xe145);

/** Whether the automatic targets moved since the exercise last recorded them (or it never did). */
function autoTargetsChanged(exercise: WorkoutSessionExercise): boolean {
  const last = exercise.autoTargetsEvents.at(-1);
  if (last === undefined) return true;
  return !deepEquals(last.targets, exerciseContextOf(exercise).autoTargets);
}

/**
 * The exercise with its automatic targets recorded and its warm-ups recalculated when either changed;
 * null when nothing changed. Warm-ups wait while a field is being typed into.
 */
function exerciseUpkeep(
  exercise: WorkoutSessionExercise,
  fieldFocused: boolean,
): WorkoutSessionExercise | null {
  let candidate: WorkoutSessionExercise | null = null;
  if (!toExerciseTarget(exercise, false).isBlank && autoTargetsChanged(exercise)) {
    candidate = recordAutoTargets(exercise);
  }
  if (!fieldFocused) {
    const base = candidate ?? exercise;
    const recalculated = withWarmUpsRecalculated(base);
    if (!recalculated.equals(base)) candidate = recalculated;
  }
  return candidate;
}

/**
 * The session exercise an exercise page shows: the exercise at the page's index in the page's block of
 * the current session. A page the session no longer has is an error of the pager.
 */
export function currentExercise(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): WorkoutSessionExercise {
  const exercise = session.blocks[blockIndex]?.exercises[exerciseIndex];
  if (exercise === undefined)
    throw new RangeError(`The session has no exercise at block ${blockIndex}, exercise ${exerciseIndex}`);
  return exercise;
}

/** Sets drawn together in one part of a page drawn bit by bit: one, as each is a long draw of its own. */
const setsPerPart = 1;

/**
 * The parts of an exercise page in the order they can be drawn: the title, then the menu, the set
 * table's header and the actions, then the sets a few at a time.
 */
export function exercisePageParts(exercise: WorkoutSessionExercise): number {
  return 2 + Math.ceil(exercise.sets.length / setsPerPart);
}

/**
 * One page of the session: an exercise's title, set table and actions. `drawnParts` (of
 * `exercisePageParts`) draws only the first parts for now, while the pager draws the page bit by bit;
 * null or left out draws all of it.
 */
export function WorkoutExerciseBuilder(
  props: ExercisePageProps & { readonly drawnParts?: number | null },
): ReactNode {
  const { session, blockIndex, exerciseIndex, update } = props;
  const drawnParts = props.drawnParts ?? null;
  const drawnSets =
    drawnParts === null ? Number.POSITIVE_INFINITY : Math.max(0, drawnParts - 2) * setsPerPart;
  const drawTable = drawnParts === null || drawnParts >= 2;
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const focusedField = useWatch(focusedTextFieldProvider);
  const context = sessionContextOf(session);
  const exercise = currentExercise(session, blockIndex, exerciseIndex);
  const catalogue = context.exercise(exercise.exerciseId);
  const latest = useRef(props);
  latest.current = props;

  // Upkeep after the frame, at most one update per build; never while the user types. The exercise
  // our own upkeep produced is not upkept again: automatic targets that follow the logs it resets would
  // otherwise be recorded over and over.
  const lastUpkeep = useRef<WorkoutSessionExercise | null>(null);
  const ownResult = lastUpkeep.current !== null && exercise.equals(lastUpkeep.current);
  const fieldFocused = focusedField !== null;
  const deleted = catalogue === null;
  // Worked out once per exercise: a page drawn in parts is drawn again for each part that comes.
  const upkeep = useMemo(
    () => (deleted ? null : exerciseUpkeep(exercise, fieldFocused)),
    [deleted, exercise, fieldFocused],
  );
  const upkept = ownResult ? null : upkeep;
  useEffect(() => {
    if (upkept === null) return;
    lastUpkeep.current = upkept;
    const { session: shown, update: store, latestSession } = latest.current;
    const now = latestSession?.() ?? shown;
    store(now.updateExercise(blockIndex, exerciseIndex, () => upkept));
  }, [upkept, blockIndex, exerciseIndex]);

  // A field pointer puts the cursor into its field once the field's page is built with its sets.
  const pointer = session.navigationPointer;
  useEffect(() => {
    if (!(pointer instanceof FieldPointer) || drawnSets === 0) return;
    const frame = requestAnimationFrame(() => {
      const registry = ref.read(metricFocusNodeRegProvider);
      const type = pointer.metric.metricType;
      if (!registry.hasNode(pointer.segmentId, pointer.lateralityIndex, type)) return;
      registry.nodeFor(pointer.segmentId, pointer.lateralityIndex, type).requestFocus();
      const { session: shown, update: store, latestSession } = latest.current;
      const now = latestSession?.() ?? shown;
      store(now.copyWith({ navigationPointer: new ExercisePointer(pointer.blockId, pointer.exerciseId) }));
    });
    return () => cancelAnimationFrame(frame);
  }, [pointer, ref, drawnSets]);

  if (catalogue === null) {
    return (
      <div data-testid="exercise-page" style={{ padding: "16px 16px 0" }}>
        <h2>{l.workoutSession.deletedExercise}</h2>
        {StyledPillButton.grey.sm(() => update(withExerciseRemoved(session, blockIndex, exerciseIndex)), {
          labelText: l.workoutSession.remove,
          icon: removeIcon,
        })}
        <StyledTile.icon icon={infoIcon} text={l.workoutSession.deletedCustomExerciseNote} />
      </div>
    );
  }

  const block = session.blocks[blockIndex];
  const profile = context.workoutProfile;
  const unit = context.weightUnitFor(exercise.exerciseId);
  const bodyWeight = props.latestScaleEntry?.weightValue ?? null;
  const factor = catalogue.importRecord.bodyweightPercent ?? 0;
  const showPill = countsBodyweight(catalogue) && profile.showBodyweightContribution && bodyWeight !== null;
  return (
    <div data-testid="exercise-page" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", padding: "0 16px", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 20 }}>{catalogue.displayName(japanese)}</h2>
          <p data-testid="exercise-counter" style={{ margin: 0, opacity: 0.6 }}>
            {exerciseCounterText(block, exerciseIndex, context.localizations)}
          </p>
        </div>
        {showPill && props.latestScaleEntry !== null ? (
          <BodyweightContributionPill
            entry={props.latestScaleEntry}
            factor={factor}
            unit={unit}
            localizations={context.localizations}
            onPressed={() =>
              void showBodyweightContributionSheet(
                buildContext,
                ref,
                session,
                exercise.exerciseId,
                props.latestScaleEntry,
                factor,
              )
            }
          />
        ) : null}
      </div>
      <div style={{ height: 2 }} />
      {drawTable ? (
        <>
          <ExercisePageMenu page={props} exercise={catalogue} />
          <div style={{ height: 8 }} />
          <SetTableHeader page={props} exercise={catalogue} />
        </>
      ) : null}
      {drawnSets > 0 ? (
        <StyledReorderableList
          onReorder={(from, to) =>
            update(session.updateExercise(blockIndex, exerciseIndex, (e) => moveSet(e, from, to)))
          }
          // Every set has its item from the start, the sets not drawn yet an empty one: the list makes its
          // items anew whenever their number changes, which would draw the sets already drawn once more.
          itemsBuilder={() =>
            exercise.sets.map((set, setIndex) => (
              <div key={set.id} data-set-index={setIndex}>
                {setIndex < drawnSets ? (
                  <SetGroup
                    page={props}
                    exercise={catalogue}
                    setIndex={setIndex}
                    session={session}
                    hideCompletedWarmUps={profile.hideCompletedWarmUpSets}
                  />
                ) : null}
              </div>
            ))
          }
        />
      ) : null}
      {drawTable ? (
        <>
          <div style={{ padding: "0 16px" }}>
            {StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm)({
              icon: addIcon,
              label: l.workoutSession.addSet,
              onPressed: () => update(session.updateExercise(blockIndex, exerciseIndex, addSet)),
            })}
          </div>
          <ExerciseNoteTiles page={props} />
        </>
      ) : null}
      <div style={{ height: 36 }} />
      <div style={{ height: "env(safe-area-inset-bottom)" }} />
    </div>
  );
}

/** Keeps the registry of metric focus nodes alive while the pager lives. */
export function useKeepMetricFocusRegistry(): void {
  useListen(metricFocusNodeRegProvider, () => {});
}
