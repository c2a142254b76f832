import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentDensity,
  ComponentSize,
  iconData,
  StyledCard,
  StyledListItem,
  StyledSwipeable,
  useBuildContext,
  useIsJapanese,
  deleteSwipeAction,
} from "@ombrelith/style";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { confirmDeleteWorkout } from "../completed-workout-view/completed-workout-view";
import type { CompletedWorkoutViewContext } from "../session/completed-workout-view-context";
import { MuscleGroupTagScroller } from "../widgets/muscle-tag-scroller";
import { WorkoutSourceThumbnail } from "../widgets/program-thumbnail";
import { completedWorkoutLocation } from "../widgets/workout-calendar-week";
import { historyRowExercises, historyRowTitle, showsSourceLine } from "./workout-history-logic";
import { workoutSourceName } from "./workout-source-name";

const chevron = iconData(0xe5cc);
const logName = "WorkoutHistoryView";

/** Asks, then deletes the history workout; nothing without a confirmation or a workout service. */
export function useDeleteHistoryWorkout() {
  const context = useBuildContext();
  const ref = useProviderRef();
  return async (workout: Workout) => {
    if (!(await confirmDeleteWorkout(context))) return;
    const service = ref.read(workoutServiceProvider);
    if (service === null) return;
    await service.deleteWorkout(workout.id).catch(reportFailure(ref, "Deleting a workout failed.", logName));
  };
}

/** One logged workout: where it came from, its exercises and muscles; a tap opens it, a swipe deletes it. */
export function HistoryWorkoutRow({
  workout,
  programs,
  customWorkouts,
}: {
  readonly workout: Workout;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
}) {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const exercises = useWatch(exerciseDatabaseProvider);
  const remove = useDeleteHistoryWorkout();
  const { names, primary, secondary } = historyRowExercises(workout, (id) => exercises.getExercise(id), ja);
  const line = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  const open = () => {
    const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session: null };
    void context.router?.push(completedWorkoutLocation, { extra });
  };
  return (
    <div data-testid="history-workout-row" data-workout-id={workout.id}>
      <StyledSwipeable
        key={workout.id}
        endActions={[deleteSwipeAction(ja ? "消去" : "Delete", () => void remove(workout))]}
      >
        <StyledListItem
          size={ComponentSize.md}
          density={ComponentDensity.regular}
          leading={<WorkoutSourceThumbnail workout={workout} programs={programs} />}
          titleText={historyRowTitle(workout, ja)}
          subtitle={
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              {showsSourceLine(workout) ? (
                <span data-testid="history-source" style={line}>
                  {workoutSourceName(workout, ja, customWorkouts, programs)}
                </span>
              ) : null}
              {names === "" ? null : <span style={line}>{names}</span>}
            </span>
          }
          below={
            primary.length + secondary.length === 0 ? undefined : (
              <MuscleGroupTagScroller primary={primary} secondary={secondary} />
            )
          }
          trailingIcon={chevron}
          onPressed={open}
        />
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
  return (
    <StyledCard>
      {workouts.map((workout) => (
        <HistoryWorkoutRow
          key={workout.id}
          workout={workout}
          programs={programs}
          customWorkouts={customWorkouts}
        />
      ))}
    </StyledCard>
  );
}
