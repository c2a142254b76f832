import { futureProvider, Notifier, notifierProvider } from "@ombrelith/providers";
import { Enum, enumValues } from "@ombrelith/utils-core";
import type { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import type { ExercisePointer } from "../../../models/workout/session/exercise-pointer";
import type { FieldPointer } from "../../../models/workout/session/field-pointer";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { sharedPreferencesServiceProvider } from "../../core/shared-preferences-service";

/** How the last live session ended or began. */
export class CurrentWorkoutSessionEventType extends Enum {
  static readonly start = new CurrentWorkoutSessionEventType("start");
  static readonly completed = new CurrentWorkoutSessionEventType("completed");
  static readonly discarded = new CurrentWorkoutSessionEventType("discarded");
  static readonly external = new CurrentWorkoutSessionEventType("external");
  static readonly values = enumValues(CurrentWorkoutSessionEventType, "CurrentWorkoutSessionEventType");

  private constructor(name: string) {
    super(name);
  }
}

/** One side's log of a live set segment, as far as the home-screen actions read it. */
export interface LiveSessionSide {
  readonly index: LateralityIndex;
  readonly complete: boolean;
  /** The log's warm-ups-done test: false for a complete log and for logs of sets that are no warm-ups. */
  readonly exerciseWarmUpsDone: boolean;
}

/** A per-side group of logs of a set. */
export interface LiveSessionSegment {
  readonly id: string;
  /** Single, or left before right. */
  readonly sides: readonly LiveSessionSide[];
}

export interface LiveSessionSet {
  readonly id: string;
  /** The first is the set's main segment. */
  readonly segments: readonly LiveSessionSegment[];
}

export interface LiveSessionExercise {
  readonly id: string;
  readonly exerciseId: string;
  readonly sets: readonly LiveSessionSet[];
}

export interface LiveSessionBlock {
  readonly id: string;
  readonly exercises: readonly LiveSessionExercise[];
}

/** The live session joined with its context, as far as the shell reads it. */
export interface HydratedWorkoutSession {
  readonly id: string;
  readonly gymId: string | null;
  readonly blocks?: readonly LiveSessionBlock[];
  /** A `FieldPointer`, an `ExercisePointer` or none. */
  readonly navigationPointer?: FieldPointer | ExercisePointer | null;
}

/** A stored session, or the shell's stand-in record of one. */
export type StoredLiveSession = WorkoutSession | HydratedWorkoutSession;

/** The last live-session event; setting the one it holds changes nothing. */
export class CurrentWorkoutSessionEventTypeState extends Notifier<CurrentWorkoutSessionEventType | null> {
  build(): CurrentWorkoutSessionEventType | null {
    return null;
  }

  set(type: CurrentWorkoutSessionEventType): void {
    if (this.state !== type) this.state = type;
  }
}

export const currentWorkoutSessionEventTypeProvider = notifierProvider(
  () => new CurrentWorkoutSessionEventTypeState(),
  { name: "currentWorkoutSessionEventTypeProvider", keepAlive: true },
);

/**
 * The live session's store. Kept in memory until the session file arrives with the workout services;
 * once ended it takes no more saves.
 */
export class FileWorkoutSession extends Notifier<StoredLiveSession | null> {
  ended = false;

  build(): StoredLiveSession | null {
    return null;
  }

  async save(session: StoredLiveSession): Promise<void> {
    if (this.ended) return;
    if (this.state === null)
      await this.ref.read(sharedPreferencesServiceProvider).setWorkoutSessionMinimized(false);
    this.state = session;
  }

  async end(eventType: CurrentWorkoutSessionEventType): Promise<void> {
    this.ended = true;
    this.ref.read(currentWorkoutSessionEventTypeProvider.notifier).set(eventType);
    this.state = null;
  }
}

export const fileWorkoutSessionProvider = notifierProvider(() => new FileWorkoutSession(), {
  name: "fileWorkoutSessionProvider",
  keepAlive: true,
});

/** What the shell reads of the live session (its id and gym for a stored session), or nothing. */
export const liveSessionSummaryProvider = futureProvider<HydratedWorkoutSession | null>(
  async (ref) => {
    const stored = ref.watch(fileWorkoutSessionProvider);
    return stored instanceof WorkoutSession ? { id: stored.id, gymId: stored.gymId } : stored;
  },
  { name: "liveSessionSummaryProvider" },
);
