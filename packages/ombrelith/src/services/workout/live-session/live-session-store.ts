import {
  AsyncData,
  AsyncNotifier,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  type Ref,
} from "@ombrelith/providers";
import { Enum, enumValues } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import type { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import type { FieldPointer } from "../../../models/workout/session/navigation-pointer";
import { NoPointer } from "../../../models/workout/session/navigation-pointer";
import { warmUpsDone } from "../../../models/workout/session/session-progress";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionSegment } from "../../../models/workout/session/workout-session-set";
import { fileSystemServiceProvider } from "../../../services-future/file-system-service";
import { sharedPreferencesServiceProvider } from "../../core/shared-preferences-service";
import { reportFailure } from "../../report-failure";

const logName = "FileWorkoutSession";

/** Why the live session last began or ended. */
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

/** The last live-session event; setting the one it holds changes nothing. Readers may clear it. */
class CurrentWorkoutSessionEventTypeState extends Notifier<CurrentWorkoutSessionEventType | null> {
  build(): CurrentWorkoutSessionEventType | null {
    return null;
  }

  set(type: CurrentWorkoutSessionEventType | null): void {
    if (this.state !== type) this.state = type;
  }
}

const currentWorkoutSessionEventTypeProvider = notifierProvider(
  () => new CurrentWorkoutSessionEventTypeState(),
  { name: "currentWorkoutSessionEventTypeStateProvider", keepAlive: true },
);
export const currentWorkoutSessionEventTypeStateProvider = currentWorkoutSessionEventTypeProvider;

/**
 * The live session: loading until "current_workout.json" has been read, then the session or none; an
 * error when the file held a session the reader refused (kept aside under another name by the
 * reader). `save` shows the new session at once, its write already started; once `end` ran, saves
 * are ignored until the next `start`.
 */
export class FileWorkoutSession extends AsyncNotifier<WorkoutSession | null> {
  ended = false;
  #savedWhileLoading = false;
  /** Counts the ends, so that a write queued for an ended session is dropped. */
  #generation = 0;
  /**
   * Settles once the minimized flag last stored is on disk and the session writes queued behind it are
   * handed to the file; null when nothing waits. A killed app then never finds a session file newer than
   * the flag it was saved under (the two live in different stores, which do not commit in step).
   */
  #gate: Promise<void> | null = null;

  build(ref: Ref): WorkoutSession | null | Promise<WorkoutSession | null> {
    return this.#load(ref);
  }

  async #load(ref: Ref): Promise<WorkoutSession | null> {
    const files = ref.read(fileSystemServiceProvider);
    try {
      const stored = await files.readWorkoutSession();
      // A session saved while the file was read is newer than the file.
      return this.#savedWhileLoading ? (this.state.value ?? null) : stored;
    } catch (error) {
      if (this.#savedWhileLoading) return this.state.value ?? null;
      reportFailure(ref, "The stored live session could not be read", logName)(error);
      throw error;
    }
  }

  /** Begins a new live session. */
  async start(session: WorkoutSession): Promise<void> {
    this.ended = false;
    this.ref.read(currentWorkoutSessionEventTypeProvider.notifier).set(CurrentWorkoutSessionEventType.start);
    await this.save(session);
  }

  /**
   * Makes the session the live one at once; resolves when the file holds it (or a later one). The
   * write is under way before any watcher hears of the session, so what a screen shows is already
   * being stored, not waiting behind the screens' work; only a minimized flag still on its way to disk
   * goes first.
   */
  async save(session: WorkoutSession): Promise<void> {
    if (this.ended) return;
    const ref = this.ref;
    const current = this.state;
    if ((current.value ?? null) === null) void this.storeMinimized(false);
    const files = ref.read(fileSystemServiceProvider);
    const generation = this.#generation;
    const write = () =>
      generation === this.#generation ? files.writeWorkoutSession(session) : Promise.resolve();
    const stored = this.#gate === null ? write() : this.#behindGate(write);
    if (current.isLoading && !current.hasValue) this.#savedWhileLoading = true;
    this.state = new AsyncData(session);
    await stored;
  }

  /**
   * Stores whether the live session is minimised (the cold start reopens it only when not); the
   * session writes that follow wait until the flag is on disk. Never fails: a failure is reported.
   */
  storeMinimized(minimized: boolean): Promise<void> {
    const ref = this.ref;
    const written = ref
      .read(sharedPreferencesServiceProvider)
      .setWorkoutSessionMinimized(minimized)
      .catch(reportFailure(ref, "Storing the minimized flag failed", logName));
    void this.#behindGate(() => written, true);
    return written;
  }

  /**
   * Runs `step` after everything queued so far. Later steps wait for the flag's writes to finish and
   * for session writes only to be handed to the file, which keeps them in order.
   */
  #behindGate(step: () => Promise<void>, finishFirst = false): Promise<void> {
    let result: Promise<void> = Promise.resolve();
    const gate = (this.#gate ?? Promise.resolve()).then(() => {
      result = step();
      return finishFirst ? result : undefined;
    });
    this.#gate = gate;
    void gate.then(() => {
      if (this.#gate === gate) this.#gate = null;
    });
    return gate.then(() => result);
  }

  /** Ends the live session for the reason and deletes its files. */
  async end(reason: CurrentWorkoutSessionEventType): Promise<void> {
    this.ended = true;
    this.#generation += 1;
    const ref = this.ref;
    ref.read(currentWorkoutSessionEventTypeProvider.notifier).set(reason);
    this.state = new AsyncData(null);
    await ref.read(fileSystemServiceProvider).deleteWorkoutSessionFiles();
  }
}

export const fileWorkoutSessionProvider = asyncNotifierProvider(() => new FileWorkoutSession(), {
  name: "fileWorkoutSessionProvider",
  keepAlive: true,
});

/** Ends the live session as discarded. */
export function discardCurrentWorkoutSession(ref: Pick<Ref, "read">): Promise<void> {
  return ref.read(fileWorkoutSessionProvider.notifier).end(CurrentWorkoutSessionEventType.discarded);
}

/** One side's log of a live set segment, as far as the home-screen actions read it. */
export interface LiveSessionSide {
  readonly index: LateralityIndex;
  readonly complete: boolean;
  /** An untouched warm-up whose exercise has all its working sets done. */
  readonly exerciseWarmUpsDone: boolean;
}

/** A per-side group of logs of a set. */
export interface LiveSessionSegment {
  readonly id: string;
  /** Single, or left before right. */
  readonly sides: readonly LiveSessionSide[];
}

interface LiveSessionSet {
  readonly id: string;
  /** The first is the set's main segment. */
  readonly segments: readonly LiveSessionSegment[];
}

interface LiveSessionExercise {
  readonly id: string;
  readonly exerciseId: string;
  readonly sets: readonly LiveSessionSet[];
}

interface LiveSessionBlock {
  readonly id: string;
  readonly exercises: readonly LiveSessionExercise[];
}

/** What the shell reads of the live session: its ids, gym, structure and position. */
export interface HydratedWorkoutSession {
  readonly id: string;
  readonly gymId: string | null;
  readonly blocks?: readonly LiveSessionBlock[];
  /** A `FieldPointer`, an `ExercisePointer` or none. */
  readonly navigationPointer?: FieldPointer | ExercisePointer | null;
}

function sidesOf(segment: WorkoutSessionSegment, warmUp: boolean, done: boolean): LiveSessionSide[] {
  const indexes = segment.isLeftRight
    ? [LateralityIndex.left, LateralityIndex.right]
    : [LateralityIndex.single];
  return segment.values.map((log, at) => ({
    index: indexes[at],
    complete: log.isComplete,
    exerciseWarmUpsDone: !log.isComplete && warmUp && done,
  }));
}

/** The shell's view of a stored session; needs no context. */
export function liveSessionSummaryOf(session: WorkoutSession): HydratedWorkoutSession {
  const pointer = session.navigationPointer;
  return {
    id: session.id,
    gymId: session.gymId,
    navigationPointer: pointer instanceof NoPointer ? null : (pointer as FieldPointer | ExercisePointer),
    blocks: session.blocks.map((block) => ({
      id: block.id,
      exercises: block.exercises.map((exercise) => {
        const done = warmUpsDone(exercise);
        return {
          id: exercise.id,
          exerciseId: exercise.exerciseId,
          sets: exercise.sets.map((set) => ({
            id: set.id,
            segments: set.allSegments.map((segment) => ({
              id: segment.id,
              sides: sidesOf(segment, set.setType === ExerciseSetType.warmUp, done),
            })),
          })),
        };
      }),
    })),
  };
}

/** What the shell reads of the live session, or nothing; an unreadable stored session counts as none. */
export const liveSessionSummaryProvider = futureProvider<HydratedWorkoutSession | null>(
  async (ref) => {
    const stored = await ref.watch(fileWorkoutSessionProvider.future).catch(() => null);
    return stored === null ? null : liveSessionSummaryOf(stored);
  },
  { name: "liveSessionSummaryProvider" },
);
