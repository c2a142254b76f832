import { DateTime } from "@ombrelith/utils-core";
import { WarmUpAutomation } from "../config/warm-up-automation";
import type { WarmUpScheme } from "../config/warm-up-scheme";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { insertedAt, removedAt } from "../plan/list-edits";
import { AutoTargetsEvent } from "./auto-targets-event";
import {
  type CalculatedWarmUpSource,
  SchemeWarmUpSource,
  SmartWarmUpSource,
} from "./calculated-warm-up-source";
import { type ExerciseContextView, exerciseView } from "./session-context-views";
import { resetUntouchedToAutoTargets } from "./session-log-values";
import type { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionSet } from "./workout-session-set";

const smartWarmUpCount = 4;

function supportsWarmUps(context: ExerciseContextView): boolean {
  const types = context.exercise?.metricTypes ?? [];
  return types.includes(ExerciseMetricType.reps) && types.includes(ExerciseMetricType.weight);
}

function warmUpsApply(context: ExerciseContextView): boolean {
  return context.sessionContext.isLiveSession && supportsWarmUps(context);
}

export function warmUpSchemeInEffect(exercise: WorkoutSessionExercise): WarmUpScheme {
  return exercise.warmUpScheme ?? exerciseView(exercise).warmUpScheme;
}

/** The calculated warm-ups the exercise should have: the settled list, else what the settings give. */
export function warmUpSourcesInEffect(exercise: WorkoutSessionExercise): CalculatedWarmUpSource[] {
  const context = exerciseView(exercise);
  if (!supportsWarmUps(context)) return [];
  if (exercise.warmUpSources !== null) return [...exercise.warmUpSources];
  const automation = context.sessionContext.workoutProfile.warmUpAutomationFor(exercise.exerciseId);
  if (automation === WarmUpAutomation.smart)
    return Array.from({ length: smartWarmUpCount }, (_v, i) => new SmartWarmUpSource(i));
  if (automation === WarmUpAutomation.scheme)
    return warmUpSchemeInEffect(exercise).setsOrDefault.map((_set, i) => new SchemeWarmUpSource(i));
  return [];
}

function hasTarget(context: ExerciseContextView, source: CalculatedWarmUpSource): boolean {
  return source instanceof SchemeWarmUpSource || context.smartWarmUpTargets[source.index] !== undefined;
}

function withoutRepeats(sources: readonly CalculatedWarmUpSource[]): CalculatedWarmUpSource[] {
  return sources.filter((source, i) => sources.findIndex((other) => other.equals(source)) === i);
}

/** In front of the working sets; with `updateSources` the choice is settled in `warmUpSources`. */
export function insertWarmUpSet(
  exercise: WorkoutSessionExercise,
  set: WorkoutSessionSet,
  updateSources: boolean,
): WorkoutSessionExercise {
  const first = exercise.sets.findIndex((candidate) => candidate.setType !== ExerciseSetType.warmUp);
  const position = first < 0 ? exercise.sets.length : first;
  const warmUpSources = updateSources
    ? withoutRepeats([
        ...warmUpSourcesInEffect(exercise),
        ...(set.warmUpSource === null ? [] : [set.warmUpSource]),
      ])
    : exercise.warmUpSources;
  return exercise.copyWith({
    sets: insertedAt(exercise.sets, position, set.copyWith({ setType: ExerciseSetType.warmUp })),
    warmUpSources,
  });
}

/** Adds missing calculated warm-ups and drops untouched ones that no longer apply. */
export function withWarmUpsRecalculated(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const context = exerciseView(exercise);
  if (!warmUpsApply(context)) return exercise;
  const inEffect = warmUpSourcesInEffect(exercise);
  const present = withoutRepeats(
    exercise.sets.flatMap((set) => (set.warmUpSource === null ? [] : [set.warmUpSource])),
  );
  const wanted = inEffect.filter(
    (source) => !present.some((other) => other.equals(source)) && hasTarget(context, source),
  );
  let result = exercise;
  for (const source of wanted)
    result = insertWarmUpSet(result, WorkoutSessionSet.fromTarget(exercise.isSplit, null, source), false);
  for (const source of present) {
    const stillWanted = inEffect.some((other) => other.equals(source)) && hasTarget(context, source);
    if (stillWanted) continue;
    const index = result.sets.findIndex((set) => set.warmUpSource?.equals(source) ?? false);
    if (index < 0 || result.sets[index].log.values.some((log) => log.isComplete)) continue;
    result = result.copyWith({ sets: removedAt(result.sets, index) });
  }
  return result;
}

/** A snapshot of the current automatic targets, then untouched logs follow them. */
export function recordAutoTargets(exercise: WorkoutSessionExercise): WorkoutSessionExercise {
  const context = exerciseView(exercise);
  const event = new AutoTargetsEvent({ time: DateTime.now(), targets: [...context.autoTargets] });
  return resetUntouchedToAutoTargets(
    exercise.copyWith({ autoTargetsEvents: [...exercise.autoTargetsEvents, event] }),
  );
}
