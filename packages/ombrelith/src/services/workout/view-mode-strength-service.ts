import type {
  WorkoutAnalyses,
  ScaleEntriesByDate,
  ViewModeStrengthService,
} from "../../models/workout/view-mode/exercise-view-mode-analysis";
import type { Exercise } from "../../models/workout/exercise";
import { joinedHistoryPoints, joinedHistoryPrefixes } from "../../helpers/workout-history-filters";
import type { Workout } from "../../models/workout/history/workout";
import { Weight } from "../../models/units/weight";
import {
  analysisWithPrefixesInSteps,
  analyzeHistoryList,
} from "../../models/workout/strength/strength-analysis";
import { curveKilograms, type StrengthModel } from "../../models/workout/strength/strength-model";
import { strengthService } from "./strength-service";
import { runToEnd } from "../core/time-slices";

/**
 * The strength service as the chart modes and records see it. The modes join each "group" of
 * `historyPointsFor` into one entry, so every workout is handed out as a group of its own: the analysis
 * then gets one entry per workout, as it expects, and answers by set position. A workout with one
 * occurrence hands out that occurrence's (shared, frozen) points as they are.
 */
export const viewModeStrengthService: ViewModeStrengthService<StrengthModel> = {
  historyPointsFor(history, date, exercise, scaleEntries) {
    return strengthService
      .historyPointListsByWorkout(history, date, null, exercise, scaleEntries)
      .map((occurrences) => [occurrences.length === 1 ? occurrences[0] : occurrences.flat()]);
  },
  joinedHistoryPointsFor(history, date, exercise, scaleEntries) {
    return joinedHistoryPoints(history, date, null, exercise, scaleEntries);
  },
  analyzeHistoryList(points, region) {
    return analyzeHistoryList(points, region);
  },
  analysesByWorkout(history, exercise, scaleEntries) {
    const steps = analysesByWorkoutInSteps(history, exercise, scaleEntries);
    return runToEnd(steps);
  },
  analysesByWorkoutInSteps,
  loadForReps(model, reps) {
    return new Weight(curveKilograms(model, reps));
  },
  loadKilogramsForReps(model, reps) {
    return curveKilograms(model, reps);
  },
};

/** Workouts whose newest models are taken between two steps. */
const workoutsPerStep = 256;

function* analysesByWorkoutInSteps(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): Generator<void, WorkoutAnalyses<StrengthModel> | null> {
  const prefixes = joinedHistoryPrefixes(history, exercise, scaleEntries);
  if (prefixes === null) return null;
  yield;
  const { entries, workouts, lengths } = prefixes;
  const { analysis, newest } = yield* analysisWithPrefixesInSteps(
    entries,
    exercise.effectiveRegionTrained,
    lengths,
  );
  const newestModels = new Map<Workout, readonly StrengthModel[]>();
  for (let at = 0; at < workouts.length; at += 1) {
    if (at % workoutsPerStep === workoutsPerStep - 1) yield;
    newestModels.set(
      workouts[at],
      newest[at].map((record) => record.rawModel),
    );
  }
  return { analysis, newestModels };
}
