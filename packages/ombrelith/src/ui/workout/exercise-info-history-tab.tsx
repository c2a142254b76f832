import { useListen, useWatch } from "@ombrelith/providers";
import {
  iconData,
  StyledPillButton,
  StyledTile,
  StyledWindowedList,
  showStyledSelectionSheet,
  useBuildContext,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { workoutRecords } from "../../helpers/workout-history-filters";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { Exercise } from "../../models/workout/exercise";
import type { ExerciseViewMode } from "../../models/workout/exercise-view-mode";
import {
  exerciseViewModeLabel,
  exerciseViewModesFor,
} from "../../models/workout/view-mode/exercise-view-mode-rules";
import type { ScaleEntriesByDate } from "../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  type ExerciseHistoryIndex,
  exerciseHistoryIndexProvider,
} from "../../services/workout/exercise-history-index";
import { scaleEntryStreamProvider } from "../../services/firebase/scale-entry-stream-provider";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../services/workout/workout-data-providers";
import { userProvider } from "../../services-stream/user-controller";
import { showExerciseViewModeDialog } from "./dialogs/exercise-view-mode-dialog";
import { type ExerciseHistoryRowsContext, ExerciseHistoryRow } from "./exercise-history-row";
import { HistorySort, historyEntries, RecordsView } from "./exercise-info-model";
import { recordsStrengthServiceProvider } from "./widgets/exercise-rows";
import "../../localizations/texts/exercise-info-texts";

const chevronDown = iconData(0xe5cf);
/** A logged workout's row, folded, before it is drawn. */
const entryHeight = 96;
/** Up to this many rows are all drawn; more are drawn around the screen. */
const drawnWholeUpTo = 40;

/**
 * While the exercise's sheet is open, works out in slices what its History tab reads first, once per
 * index of the history: opening the tab then finds its records and values known, or joins the work.
 */
export function useHistoryTabPreparation(exercise: Exercise): void {
  const stop = useRef<AbortController | null>(null);
  useListen(
    exerciseHistoryIndexProvider,
    (_, index) => {
      stop.current?.abort();
      stop.current = index === null ? null : new AbortController();
      if (index === null || stop.current === null) return;
      index
        .prepareInSlices(exercise, exerciseViewModesFor(exercise.metricTypes)[0] ?? null, stop.current.signal)
        .catch(() => {});
    },
    { fireImmediately: true },
  );
  useEffect(() => () => stop.current?.abort(), []);
}

/** Up to this many workouts the tab works out the records it draws at once. */
const recordsAtOnceUpTo = 300;

/**
 * Whether the tab can draw its rows with their records: over a long history whose records of the
 * exercise are not known yet (the tab tapped before the sheet's preparation finished), the tab waits
 * for them, joining that sliced run or starting one. The rows' own values are left to the rows.
 */
function useRecordsReady(index: ExerciseHistoryIndex | null, exercise: Exercise): boolean {
  const needed = index !== null && index.history.length > recordsAtOnceUpTo && !index.hasRecordsOf(exercise);
  const [, setPrepared] = useState<ExerciseHistoryIndex | null>(null);
  useEffect(() => {
    if (!needed || index === null) return;
    const stop = new AbortController();
    index.recordsInSlices(exercise, stop.signal).then(
      () => setPrepared(index),
      () => {},
    );
    return () => stop.abort();
  }, [needed, index, exercise]);
  return !needed;
}

/** The exercise's logged workouts with their sets, records and notes; sorted and filtered by pills. */
export function ExerciseHistoryTab({ exercise }: { readonly exercise: Exercise }): ReactNode {
  const history = useWatch(workoutHistoryProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  const user = useWatch(userProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const modes = exerciseViewModesFor(exercise.metricTypes);
  const [mode, setMode] = useState<ExerciseViewMode | null>(modes[0] ?? null);
  const [sort, setSort] = useState(HistorySort.mostRecent);
  const [filter, setFilter] = useState(RecordsView.recordsOn);
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const media = useMediaQuery();
  // The records and chart values need the strength service as the chart modes see it; without it none show.
  const strength = useWatch(recordsStrengthServiceProvider);
  const index = useWatch(exerciseHistoryIndexProvider);
  const dates = useWatch(dateTimeServiceProvider);
  // The records and values are read from the history's kept index; one made of other inputs is not used.
  const kept =
    index !== null &&
    history.hasValue &&
    scale.hasValue &&
    index.history === history.value &&
    index.scaleEntries === scale.value &&
    index.strengthService === strength
      ? index
      : null;
  const recordsReady = useRecordsReady(strength === null ? null : kept, exercise);
  // The rows are drawn in a render after the tab's own, so that the tap is answered by the tab's first
  // frame; not in a background render, which would wait behind those of the page under the sheet.
  const [rowsShown, setRowsShown] = useState(false);
  useEffect(() => setRowsShown(true), []);
  const all = [history, programs, customWorkouts, user, scale];
  if (all.some((value) => !value.hasValue || value.hasError)) return null;
  const workouts = history.requireValue;
  const scaleEntries: ScaleEntriesByDate = scale.requireValue;
  const records =
    strength === null || !recordsReady
      ? new Map()
      : (kept?.recordsOf(exercise) ?? workoutRecords(workouts, exercise, scaleEntries, strength));
  // Until the records are worked out the tab shows its pills alone.
  const entries = recordsReady ? historyEntries(workouts, exercise.id, sort, filter, records) : [];
  const person = user.requireValue;
  const rowsContext: ExerciseHistoryRowsContext = {
    exercise,
    person,
    mode,
    filter,
    workouts,
    scaleEntries,
    strength,
    kept,
    customWorkouts: customWorkouts.requireValue,
    programs: programs.requireValue,
    dates,
    japanese,
  };
  const pill = (key: string, label: string, onPressed: () => void) =>
    StyledPillButton.grey.sm(onPressed, { key, labelText: label, trailingIcon: chevronDown });
  return (
    <div data-history-tab="">
      <div style={{ display: "flex", gap: 8, overflowX: "auto", padding: "16px" }}>
        {mode === null
          ? null
          : pill("mode", exerciseViewModeLabel(mode, localizations), async () => {
              const chosen = await showExerciseViewModeDialog(context, exercise, mode);
              if (chosen !== undefined && chosen !== null) setMode(chosen);
            })}
        {pill("sort", sort.label(japanese), async () => {
          const chosen = await showStyledSelectionSheet(context, {
            titleText: l.exerciseInfo.sortOrder,
            options: HistorySort.values,
            selectedOption: sort,
            labelOf: (each) => each.label(japanese),
          });
          if (chosen !== undefined) setSort(chosen);
        })}
        {pill("records", filter.label(japanese), async () => {
          const chosen = await showStyledSelectionSheet(context, {
            titleText: l.exerciseInfo.records,
            options: RecordsView.values,
            selectedOption: filter,
            labelOf: (each) => each.label(japanese),
          });
          if (chosen !== undefined) setFilter(chosen);
        })}
      </div>
      {recordsReady && entries.length === 0 ? (
        <div style={{ padding: "0 16px" }}>
          <StyledTile.icon icon={iconData(0xe889)} text={l.exerciseInfo.noHistoryYet} />
        </div>
      ) : null}
      {rowsShown ? (
        <StyledWindowedList
          items={entries}
          itemKey={(workout) => workout.id}
          estimatedHeight={entryHeight}
          // Drawn in stages from the top even when short (each row with its records is costly to draw),
          // and whole up to a few dozen rows.
          windowFrom={0}
          overscan={entries.length > drawnWholeUpTo ? 800 : Math.max(800, 2 * entryHeight * entries.length)}
          renderItem={(workout, index) => (
            <ExerciseHistoryRow
              key={workout.id}
              workout={workout}
              index={index}
              records={records.get(workout.id)}
              context={rowsContext}
            />
          )}
        />
      ) : null}
      <div style={{ height: media.padding.bottom }} />
    </div>
  );
}
