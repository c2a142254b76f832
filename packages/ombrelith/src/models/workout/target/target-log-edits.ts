import { type Duration, equals } from "@ombrelith/utils-core";
import type { Distance } from "../../units/distance";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { ExerciseTargetLogField } from "../exercise-target-log-field";
import type { TargetEditContinues, TargetLogUpdate } from "./exercise-target";
import type { WorkoutRirLevel } from "./workout-rir-level";

/** One edit of the target editor: the change it makes and how far it carries down the following logs. */
export interface TargetLogEdit {
  readonly update: TargetLogUpdate;
  readonly continues: TargetEditContinues;
}

/** The editable fields of a planned log for an exercise's metric types, in the order of the types. */
export function targetLogFieldsFor(metricTypes: readonly ExerciseMetricType[]): ExerciseTargetLogField[] {
  return metricTypes.flatMap((type) => {
    if (type === ExerciseMetricType.reps) {
      return [ExerciseTargetLogField.minReps, ExerciseTargetLogField.maxReps, ExerciseTargetLogField.rir];
    }
    if (type === ExerciseMetricType.duration) return [ExerciseTargetLogField.duration];
    if (type === ExerciseMetricType.distanceShort || type === ExerciseMetricType.distanceLong) {
      return [ExerciseTargetLogField.distance];
    }
    return [];
  });
}

/** The rep count typed in the editor (digits only, at most three); anything else clears the value. */
export function parseTargetReps(text: string): number | null {
  return /^\d{1,3}$/.test(text) ? Number(text) : null;
}

const isStandard = (setType: ExerciseSetType) => setType === ExerciseSetType.standard;

/** The editor's edits, one per field (and one for the rest). */
export const targetLogEdits = {
  minReps(text: string): TargetLogEdit {
    const reps = parseTargetReps(text);
    return {
      update: (log) => log.copyWith({ minFullReps: reps }),
      continues: (edited, candidate) => candidate.minFullReps === edited.minFullReps,
    };
  },

  maxReps(text: string): TargetLogEdit {
    const reps = parseTargetReps(text);
    return {
      update: (log) => log.copyWith({ maxFullReps: reps }),
      continues: (edited, candidate, setType) =>
        isStandard(setType) &&
        (candidate.maxFullReps ?? candidate.minFullReps) === (edited.maxFullReps ?? edited.minFullReps),
    };
  },

  rir(level: WorkoutRirLevel | null): TargetLogEdit {
    const rir = level?.value ?? null;
    return {
      update: (log) => log.copyWith({ rir }),
      continues: (edited, candidate, setType) => isStandard(setType) && candidate.rir === edited.rir,
    };
  },

  duration(seconds: number | null): TargetLogEdit {
    return {
      update: (log) => log.copyWith({ durationSeconds: seconds }),
      continues: (edited, candidate) => equals(candidate.durationSeconds, edited.durationSeconds),
    };
  },

  distance(distance: Distance | null): TargetLogEdit {
    return {
      update: (log) => log.copyWith({ distance }),
      continues: (edited, candidate) => equals(candidate.distance, edited.distance),
    };
  },

  rest(rest: Duration | null): TargetLogEdit {
    return {
      update: (log) => log.copyWith({ restTimer: rest }),
      continues: (edited, candidate, setType) =>
        setType !== ExerciseSetType.drop && equals(candidate.restTimer, edited.restTimer),
    };
  },
} as const;
