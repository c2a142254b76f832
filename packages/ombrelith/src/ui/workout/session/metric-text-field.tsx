import { useWatch } from "@ombrelith/providers";
import type { ReactNode } from "react";
import type { DistanceUnit } from "../../../enums/distance-unit";
import type { Weight } from "../../../models/units/weight";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { Gym } from "../../../models/workout/gym/gym";
import type { LogPosition } from "../../../models/workout/session/log-position";
import {
  displayDistance,
  displayDurationSeconds,
  displayFullReps,
  displayPartialReps,
  displayRir,
  exerciseWarmUpsDone,
  updateLogValue,
  withDisplayedValues,
} from "../../../models/workout/session/session-log-values";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionLog } from "../../../models/workout/session/workout-session-log";
import { metricFocusNodeFamily } from "./metric-focus-node-family";
import { DistanceTextField } from "./textfields/distance-text-field";
import { DurationTextField } from "./textfields/duration-text-field";
import { RepsTextField } from "./textfields/reps-text-field";
import { RirBadge } from "../widgets/rir-scale";
import { WeightTextField } from "./textfields/weight-text-field";

export interface MetricTextFieldProps {
  readonly session: WorkoutSession;
  readonly metricType: ExerciseMetricType;
  readonly exercise: Exercise;
  readonly logPosition: LogPosition;
  readonly onCompleteLog: (isComplete: boolean) => void;
  readonly onSessionChanged: (session: WorkoutSession) => unknown;
  readonly onToggleRir: (value: boolean) => void;
  readonly isRowDisabled: boolean;
  readonly showRir: boolean;
  readonly isLastMetric: boolean;
  readonly showError: boolean;
  readonly showPlates: boolean;
  readonly onTogglePlates: (value: boolean) => void;
  readonly disabledPlates: readonly Weight[];
  readonly onDisabledPlatesChanged: (value: readonly Weight[]) => void;
  readonly disabledBumperPlates: readonly Weight[];
  readonly onDisabledBumperPlatesChanged: (value: readonly Weight[]) => void;
  readonly distanceUnit: DistanceUnit;
}

type LogField = "fullReps" | "partialReps" | "durationSeconds" | "distance" | "weight";

/** The session with one typed value written into the log at the position (carried on as the model says). */
export function withLogValue(
  session: WorkoutSession,
  position: LogPosition,
  field: LogField,
  value: WorkoutSessionLog[LogField],
): WorkoutSession {
  return updateLogValue(session, position, (log) => log.copyWith({ [field]: value }));
}

/** The session with the RIR of exactly this log set (none clears it); never carried on. */
function withLogRir(session: WorkoutSession, position: LogPosition, rir: number | null): WorkoutSession {
  return session.updateLog(position, (log) =>
    withDisplayedValues(log).copyWith({ rir, hasUserTouched: true }),
  );
}

/** Whether the field may be typed into. */
function isLogEditable(log: WorkoutSessionLog, isRowDisabled: boolean): boolean {
  if (isRowDisabled || exerciseWarmUpsDone(log)) return false;
  return !log.isComplete;
}

/** One metric of one log, on the app's pad; every edit becomes a new session at once. */
export function MetricTextField(props: MetricTextFieldProps): ReactNode {
  const { session, metricType, exercise, logPosition: position, onSessionChanged } = props;
  const sessionExercise = session.blocks[position.blockIndex].exercises[position.exerciseIndex];
  const set = sessionExercise.sets[position.setIndex];
  const segment = set.segmentAt(position.segmentIndex);
  const log = segment.requireValueAt(position.lateralityIndex);
  const focusNode = useWatch(metricFocusNodeFamily.call(segment.id, position.lateralityIndex, metricType));
  const isEditable = isLogEditable(log, props.isRowDisabled);
  const write = (field: LogField) => (value: WorkoutSessionLog[LogField]) =>
    onSessionChanged(withLogValue(session, position, field, value));
  const complete = () => props.onCompleteLog(true);
  const doneKey = props.isLastMetric ? complete : null;

  switch (metricType) {
    case ExerciseMetricType.reps: {
      const rir = displayRir(log);
      return (
        <div style={{ position: "relative" }}>
          <RepsTextField
            fullReps={displayFullReps(log)}
            partialReps={displayPartialReps(log)}
            rir={rir}
            onFullRepsChanged={write("fullReps")}
            onPartialRepsChanged={write("partialReps")}
            onRirChanged={(value) => onSessionChanged(withLogRir(session, position, value))}
            onDoneKey={complete}
            isEditable={isEditable}
            showError={props.showError}
            showRir={props.showRir}
            onToggleRir={props.onToggleRir}
            focusNode={focusNode}
          />
          {rir === null ? null : (
            <span style={{ position: "absolute", right: -6, bottom: -6, pointerEvents: "none" }}>
              <RirBadge value={rir} enabled={!log.isComplete} badgeDimension={20} />
            </span>
          )}
        </div>
      );
    }
    case ExerciseMetricType.weight: {
      // The parts of a myo set are done at the set's weight.
      const myoPart = set.setType === ExerciseSetType.myo && position.segmentIndex !== null;
      return (
        <WeightTextField
          log={log}
          onChanged={write("weight")}
          isEditable={isEditable && !myoPart}
          showError={props.showError}
          isAssistance={exercise.metrics.includes(ExerciseMetric.assistanceWeight)}
          isSplit={sessionExercise.isSplit}
          showPlates={props.showPlates}
          onTogglePlates={props.onTogglePlates}
          disabledPlates={props.disabledPlates}
          onDisabledPlatesChanged={props.onDisabledPlatesChanged}
          disabledBumperPlates={props.disabledBumperPlates}
          onDisabledBumperPlatesChanged={props.onDisabledBumperPlatesChanged}
          onGymChanged={(gym: Gym) => onSessionChanged(session.copyWith({ gymId: gym.id }))}
          focusNode={focusNode}
        />
      );
    }
    case ExerciseMetricType.duration:
      return (
        <DurationTextField
          value={displayDurationSeconds(log)}
          onChanged={write("durationSeconds")}
          onDoneKey={doneKey}
          isEditable={isEditable}
          showError={props.showError}
          focusNode={focusNode}
        />
      );
    case ExerciseMetricType.distanceShort:
    case ExerciseMetricType.distanceLong:
      return (
        <DistanceTextField
          value={displayDistance(log)}
          onChanged={write("distance")}
          unit={props.distanceUnit}
          isLong={metricType === ExerciseMetricType.distanceLong}
          onDoneKey={doneKey}
          isEditable={isEditable}
          showError={props.showError}
          focusNode={focusNode}
        />
      );
    default:
      return null;
  }
}
