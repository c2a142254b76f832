import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Brightness,
  ColorLibrary,
  deleteSwipeAction,
  StyledCard,
  StyledSwipeable,
  useBrightness,
  useBuildContext,
  useColorLibrary,
  useColorPaletteLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type CSSProperties, useId, useMemo } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { confirmDeleteWorkout } from "../completed-workout-view/completed-workout-view";
import type { CompletedWorkoutViewContext } from "../session/completed-workout-view-context";
import { programHue, programIconGlyph, workoutSourceLook } from "../widgets/program-thumbnail";
import { completedWorkoutLocation } from "../widgets/workout-calendar-week";
import { historyRowExercises, historyRowTitle, showsSourceLine } from "./workout-history-logic";
import { workoutSourceName } from "./workout-source-name";
import styles from "./history-workout-row.module.css";
import { HistoryMuscleTags } from "./history-muscle-tags";
import "../../../localizations/texts/workout-history-texts";

const chevron = String.fromCodePoint(0xe5cc);
const logName = "WorkoutHistoryView";

/** Asks, then deletes the history workout; nothing without a confirmation or a workout service. */
function useDeleteHistoryWorkout() {
  const context = useBuildContext();
  const ref = useProviderRef();
  return async (workout: Workout) => {
    if (!(await confirmDeleteWorkout(context))) return;
    const service = ref.read(workoutServiceProvider);
    if (service === null) return;
    await service.deleteWorkout(workout.id).catch(reportFailure(ref, "Deleting a workout failed.", logName));
  };
}

/** What every row of a card shares: colours and text styles worked out once, not per row. */
interface RowLook {
  readonly card: CSSProperties;
  readonly title: CSSProperties;
  readonly secondary: CSSProperties;
  readonly tags: CSSProperties;
}

function useRowLook(): RowLook {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const brightness = useBrightness();
  return useMemo(() => {
    const fog =
      brightness === Brightness.dark
        ? ColorLibrary.of(Brightness.dark).grey.shade10
        : ColorLibrary.of(Brightness.light).white;
    const card = {
      "--row-content": library.content.toCss(),
      "--row-press": library.content.withAlpha(0.1).toCss(),
      "--row-chevron": library.grey.pick(4, 6).toCss(),
      "--row-divider": library.grey.pick(2, 7).toCss(),
      "--fog": fog.toCss(),
      "--fog-clear": fog.withAlpha(0).toCss(),
    } as CSSProperties;
    const filled = palettes.grey;
    const outlined = palettes.surface;
    const tags = {
      ...text.label.sm.toCss(),
      "--tag-background": filled.background.toCss(),
      "--tag-content": filled.contentPrimary.toCss(),
      "--tag-outlined-background": outlined.background.toCss(),
      "--tag-outlined-content": outlined.contentPrimary.toCss(),
      "--tag-outline": library.grey.pick(2, 7).toCss(),
    } as CSSProperties;
    return {
      card,
      title: text.label.md.toCss(),
      secondary: text.paragraph.md.copyWith({ color: palettes.surface.contentSecondary }).toCss(),
      tags,
    };
  }, [library, palettes, text, brightness]);
}

/**
 * One logged workout: where it came from, its exercises and muscles; a tap opens it, a swipe deletes it.
 * Long histories draw a row each frame while they scroll, so the row is the list row's look in plain
 * boxes, and reads no layout when it appears.
 */
function HistoryWorkoutRow({
  workout,
  programs,
  customWorkouts,
  look,
  isLast,
}: {
  readonly workout: Workout;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly look: RowLook;
  readonly isLast: boolean;
}) {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const palettes = useColorPaletteLibrary();
  const exercises = useWatch(exerciseDatabaseProvider);
  const remove = useDeleteHistoryWorkout();
  const titleId = useId();
  const { names, primary, secondary } = historyRowExercises(workout, (id) => exercises.getExercise(id), ja);
  const open = () => {
    const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session: null };
    void context.router?.push(completedWorkoutLocation, { extra });
  };
  const thumbnail = workoutSourceLook(workout, programs);
  const thumbnailPalette =
    thumbnail.color === null
      ? palettes.grey
      : palettes.ofHue((library) => programHue(library, thumbnail.color as WorkoutProgramColor));
  const hasTags = primary.length + secondary.length > 0;
  return (
    <div data-testid="history-workout-row" data-workout-id={workout.id}>
      <StyledSwipeable
        key={workout.id}
        endActions={[deleteSwipeAction(l.workoutHistory.delete, () => void remove(workout))]}
      >
        <div data-styled-list-item="md" className={styles.row}>
          <button type="button" className={styles.hit} aria-labelledby={titleId} onClick={open} />
          <div className={styles.leading}>
            <span
              role="img"
              aria-label={`${thumbnail.color?.name ?? "plain"} ${thumbnail.icon.name}`}
              className={styles.thumbnail}
              style={{ backgroundColor: thumbnailPalette.backgroundDisabled.toCss() }}
              data-program-thumbnail={thumbnail.icon.name}
              data-color={thumbnail.color?.name ?? ""}
            >
              <span className={styles.glyph} aria-hidden>
                {String.fromCodePoint(programIconGlyph(thumbnail.icon))}
              </span>
            </span>
          </div>
          <div className={styles.rest}>
            <div className={styles.textRow}>
              <div className={styles.texts}>
                <div id={titleId} className={styles.title} style={look.title}>
                  {historyRowTitle(workout, ja)}
                </div>
                <div className={styles.lines} style={look.secondary}>
                  {showsSourceLine(workout) ? (
                    <span data-testid="history-source" className={styles.line}>
                      {workoutSourceName(workout, ja, customWorkouts, programs)}
                    </span>
                  ) : null}
                  {names === "" ? null : <span className={styles.line}>{names}</span>}
                </div>
              </div>
              <div className={styles.trailing}>
                <span className={styles.chevron} aria-hidden>
                  {chevron}
                </span>
              </div>
            </div>
            {hasTags ? (
              <div className={styles.below}>
                <HistoryMuscleTags
                  primary={primary}
                  secondary={secondary}
                  localizations={localizations}
                  label={l.workoutHistory.targetMuscles}
                  style={look.tags}
                />
              </div>
            ) : null}
            {isLast ? null : <div className={styles.divider} />}
          </div>
        </div>
      </StyledSwipeable>
    </div>
  );
}

/** The rows of one day or date, in one card. */
export function HistoryWorkoutCard({
  workouts,
  programs,
  customWorkouts,
}: {
  readonly workouts: readonly Workout[];
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
}) {
  const look = useRowLook();
  return (
    <StyledCard style={look.card}>
      {workouts.map((workout, index) => (
        <HistoryWorkoutRow
          key={workout.id}
          workout={workout}
          programs={programs}
          customWorkouts={customWorkouts}
          look={look}
          isLast={index === workouts.length - 1}
        />
      ))}
    </StyledCard>
  );
}
