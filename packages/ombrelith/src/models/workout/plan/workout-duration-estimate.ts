import { Duration, roundHalfAwayFromZero, roundToPrecision } from "@ombrelith/utils-core";
import type { WarmUpAutomation } from "../config/warm-up-automation";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { ExerciseCategory } from "../exercise-category";
import type { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { availableResistanceGroup, type GymExercise } from "../gym/exercise-availability";
import type { Gym } from "../gym/gym";
import { type RestProfile, restDurationFor } from "../session/rest-after-set";
import { ExerciseTarget } from "../target/exercise-target";
import { WorkoutBlockGroupType } from "./workout-block-group-type";
import type { WorkoutPlan } from "./workout-plan";
import type { WorkoutPlanBlock } from "./workout-plan-block";
import type { WorkoutPlanExercise } from "./workout-plan-exercise";

/** What the estimate reads of a catalogue exercise. */
export interface EstimatedExercise extends GymExercise {
  readonly id: string;
  readonly category: ExerciseCategory | null;
  metricOfType(type: ExerciseMetricType): ExerciseMetric | null;
}

/** What the estimate reads of the workout profile. */
export interface EstimateProfile extends RestProfile {
  exerciseConfigFor(exerciseId: string): { readonly selectedResistanceGroupId: string | null };
  warmUpAutomationFor(exerciseId: string): WarmUpAutomation;
}

export interface EstimateInputs {
  readonly equipment: EquipmentCatalogue;
  readonly exercises: { getExercise(exerciseId: string): EstimatedExercise | null | undefined };
  readonly gym: Gym;
  readonly profile: EstimateProfile;
}

/** A low and a high estimate. */
export interface DurationEstimate {
  readonly low: Duration;
  readonly high: Duration;
}

const changeover = new Map([
  [WorkoutBlockGroupType.single, Duration.zero],
  [WorkoutBlockGroupType.superset, Duration.minutes(2)],
  [WorkoutBlockGroupType.circuit, Duration.minutes(3)],
]);
const warmUpTime = Duration.minutes(2);

/** The allowance for moving between the exercises of a superset or a circuit. */
export function blockChangeover(groupType: WorkoutBlockGroupType): Duration {
  return changeover.get(groupType) ?? Duration.zero;
}

/** Setting up the exercise's equipment at the gym; none without an available resistance group. */
export function setupDurationFor(exercise: EstimatedExercise, inputs: EstimateInputs): Duration {
  const config = inputs.profile.exerciseConfigFor(exercise.id);
  const group = availableResistanceGroup(
    exercise,
    inputs.equipment,
    inputs.gym,
    config.selectedResistanceGroupId,
  );
  return group === null ? Duration.zero : group.toEquipmentGroup().setupDuration(inputs.equipment);
}

/** Two minutes when the exercise gets warm-ups by the settings. */
export function warmUpAllowance(profile: EstimateProfile, exerciseId: string): Duration {
  return profile.warmUpAutomationFor(exerciseId).name === "none" ? Duration.zero : warmUpTime;
}

/** Time to cover a distance, for exercises without a duration metric: by the yard, slower under load. */
export function distanceDuration(exercise: EstimatedExercise, metres: number): Duration {
  if (exercise.metricOfType(ExerciseMetricType.duration) !== null) return Duration.zero;
  const yards = roundToPrecision(metres / metresPerYard, 2);
  const factor = exercise.metricOfType(ExerciseMetricType.weight) !== null ? 0.8 : 0.4;
  const distance =
    exercise.metricOfType(ExerciseMetricType.distanceShort) ??
    exercise.metricOfType(ExerciseMetricType.distanceLong);
  const sides = distance?.isPerSide === true ? 2 : 1;
  return Duration.seconds(roundHalfAwayFromZero(yards * factor * sides));
}
const sideSwitch = Duration.seconds(30);
const secondsPerRep = 3;
const metresPerYard = 0.9144;
const zero: DurationEstimate = { low: Duration.zero, high: Duration.zero };

function sum(estimates: readonly DurationEstimate[], extra = Duration.zero): DurationEstimate {
  return estimates.reduce(
    (total, next) => ({ low: total.low.add(next.low), high: total.high.add(next.high) }),
    { low: extra, high: extra },
  );
}

/** How long a plan takes at a gym with the user's settings: the sum of its blocks. */
export function estimatedDuration(plan: WorkoutPlan, inputs: EstimateInputs): DurationEstimate {
  return sum(plan.blocks.map((block) => blockEstimate(block, inputs)));
}

function blockEstimate(block: WorkoutPlanBlock, inputs: EstimateInputs): DurationEstimate {
  const last = block.exercises.length - 1;
  return sum(
    block.exercises.map((exercise, index) => exerciseEstimate(exercise, index === last, inputs)),
    blockChangeover(block.groupType),
  );
}

function exerciseEstimate(
  planned: WorkoutPlanExercise,
  isLastOfBlock: boolean,
  inputs: EstimateInputs,
): DurationEstimate {
  const { profile } = inputs;
  const exercise = inputs.exercises.getExercise(planned.exerciseId);
  if (exercise === null || exercise === undefined) return zero;
  const reps = exercise.metricOfType(ExerciseMetricType.reps);
  const duration = exercise.metricOfType(ExerciseMetricType.duration);
  const target = planned.target ?? (reps !== null ? ExerciseTarget.repsDefault() : ExerciseTarget.standard());

  const setup = setupDurationFor(exercise, inputs);
  const switchTime = reps?.isPerSide === true ? sideSwitch : Duration.zero;
  const distanceTime = distanceDuration(exercise, target.totalDistance().metres);
  const timed = target.totalDuration().multiply(duration?.isPerSide === true ? 2 : 1);

  let rests = Duration.zero;
  if (isLastOfBlock) {
    target.sets.forEach((set, i) => {
      const logs = set.allLogs();
      const isLastSet = i === target.sets.length - 1;
      const isLastWarmUpSet =
        set.setType === ExerciseSetType.warmUp &&
        !target.sets.slice(i + 1).some((later) => later.setType === ExerciseSetType.warmUp);
      logs.forEach((log, j) => {
        const rest =
          target.overrideRestTimers && log.restTimer !== null
            ? log.restTimer
            : restDurationFor(profile, exercise, j === logs.length - 1, isLastSet, set.setType, {
                isLastWarmUpSet,
              });
        rests = rests.add(rest);
      });
    });
  }
  const warmUp = warmUpAllowance(profile, planned.exerciseId);
  const base = warmUp.add(switchTime).add(setup).add(distanceTime).add(timed).add(rests);
  const repSides = reps?.isPerSide === true ? 2 : 1;
  return {
    low: base.add(Duration.seconds(target.totalMinReps() * repSides * secondsPerRep)),
    high: base.add(Duration.seconds(target.totalMaxReps() * repSides * secondsPerRep)),
  };
}
