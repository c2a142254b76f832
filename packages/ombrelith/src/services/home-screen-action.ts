import { Enum, enumValues } from "@ombrelith/utils-core";
import { ExerciseMetric } from "../models/workout/exercise-metric";
import { LateralityIndex } from "../models/workout/laterality/laterality-index";
import { FieldPointer } from "../models/workout/session/navigation-pointer";
import type { HydratedWorkoutSession, LiveSessionSegment } from "./workout/live-session/live-session-store";

/** What a home-screen widget or live-activity tap asks for. */
export class HomeScreenAction extends Enum {
  static readonly openSearch = new HomeScreenAction("openSearch");
  static readonly openBarcode = new HomeScreenAction("openBarcode");
  static readonly openWeightEditor = new HomeScreenAction("openWeightEditor");
  static readonly openFoodLog = new HomeScreenAction("openFoodLog");
  static readonly openDashboard = new HomeScreenAction("openDashboard");
  static readonly openActiveWorkout = new HomeScreenAction("openActiveWorkout");
  static readonly openRestTimer = new HomeScreenAction("openRestTimer");
  static readonly openExerciseVideo = new HomeScreenAction("openExerciseVideo");
  static readonly openExerciseInstructions = new HomeScreenAction("openExerciseInstructions");
  static readonly openActiveWorkoutToMetric = new HomeScreenAction("openActiveWorkoutToMetric");
  static readonly openEndMenu = new HomeScreenAction("openEndMenu");
  static readonly addExercise = new HomeScreenAction("addExercise");
  static readonly values = enumValues(HomeScreenAction, "HomeScreenAction");

  private constructor(name: string) {
    super(name);
  }

  /** The member of that name, or null. */
  static fromName(name: string): HomeScreenAction | null {
    return HomeScreenAction.values.find((action) => action.name === name) ?? null;
  }
}

/** Whether a uri is a live-workout link: host "workout", path under "/live". */
export function isLiveWorkoutUri(uri: URL): boolean {
  return uri.host === "workout" && uri.pathname.startsWith("/live");
}

const liveEndings: readonly (readonly [string, HomeScreenAction])[] = [
  ["explain", HomeScreenAction.openExerciseInstructions],
  ["video", HomeScreenAction.openExerciseVideo],
  ["edit", HomeScreenAction.openActiveWorkoutToMetric],
  ["editRest", HomeScreenAction.openRestTimer],
  ["endMenu", HomeScreenAction.openEndMenu],
  ["addExercise", HomeScreenAction.addExercise],
];

/** The action a uri names: by the end of a live-workout path, else by its "message" query value. */
export function homeScreenActionForUri(uri: URL): HomeScreenAction | null {
  if (isLiveWorkoutUri(uri)) {
    const path = uri.pathname;
    return liveEndings.find(([ending]) => path.endsWith(ending))?.[1] ?? HomeScreenAction.openActiveWorkout;
  }
  return HomeScreenAction.fromName(uri.searchParams.get("message") ?? "");
}

/** The native side's metric names and the metric each stands for. */
const workoutExerciseMetrics = new Map<string, ExerciseMetric>([
  ["distanceLong", ExerciseMetric.distanceLong],
  ["distanceShort", ExerciseMetric.distanceShort],
  ["distanceShortPerSide", ExerciseMetric.distanceShortPerSide],
  ["duration", ExerciseMetric.duration],
  ["durationPerSide", ExerciseMetric.durationPerSide],
  ["reps", ExerciseMetric.reps],
  ["repsPerSide", ExerciseMetric.repsPerSide],
  ["weight", ExerciseMetric.weight],
  ["weightAssisted", ExerciseMetric.assistanceWeight],
  ["weightPerSide", ExerciseMetric.weightPerSide],
  ["weightPerSidePersistent", ExerciseMetric.weightPerSidePersistent],
]);

function exerciseMetricOfWidgetName(name: string): ExerciseMetric | null {
  return workoutExerciseMetrics.get(name) ?? null;
}

function sideOf(segment: LiveSessionSegment | undefined, named: string | null): LateralityIndex {
  const explicit =
    named === null ? null : (LateralityIndex.values.find((index) => index.name === named) ?? null);
  if (explicit !== null) return explicit;
  if (segment === undefined) return LateralityIndex.single;
  const open = segment.sides.find((side) => !side.complete && !side.exerciseWarmUpsDone);
  return open?.index ?? segment.sides[0]?.index ?? LateralityIndex.single;
}

/**
 * The field a live-activity "edit" uri points at, checked against the session: the block, the exercise
 * in it, the set in that exercise and the segment in that set must all exist (no segment means the set's
 * main one) and the metric must be known; otherwise null.
 */
export function fieldPointerForQuery(
  session: HydratedWorkoutSession,
  query: URLSearchParams,
): FieldPointer | null {
  const lower = (key: string) => query.get(key)?.toLowerCase() ?? null;
  const blockId = lower("block");
  const exerciseId = lower("exercise");
  const setId = lower("set");
  const metric = exerciseMetricOfWidgetName(query.get("metric") ?? "");
  if (blockId === null || exerciseId === null || setId === null || metric === null) return null;
  const block = session.blocks?.find((candidate) => candidate.id === blockId);
  const exercise = block?.exercises.find((candidate) => candidate.id === exerciseId);
  const set = exercise?.sets.find((candidate) => candidate.id === setId);
  if (set === undefined) return null;
  const segmentId = lower("segment") ?? set.segments[0]?.id ?? null;
  const segment = set.segments.find((candidate) => candidate.id === segmentId);
  if (segmentId === null || segment === undefined) return null;
  return new FieldPointer(
    blockId,
    exerciseId,
    setId,
    segmentId,
    sideOf(segment, query.get("lateralityIndex")),
    metric,
  );
}
