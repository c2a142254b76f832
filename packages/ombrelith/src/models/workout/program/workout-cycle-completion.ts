import { equals, hashValues, unmodifiableMap } from "@ombrelith/utils-core";
import type { StoredMap } from "../target/stored-fields";
import {
  CompletedWorkoutCompletion,
  type WorkoutCompletion,
  WorkoutCompletionConverter,
  type WorkoutCompletionJson,
} from "./workout-completion";

export type WorkoutCycleCompletionJson = {
  completionById: Record<string, WorkoutCompletionJson | null>;
};

/** Which days of one program cycle are done, by program day id; a day mapped to null is not done. */
export class WorkoutCycleCompletion {
  readonly completionById: ReadonlyMap<string, WorkoutCompletion | null>;

  constructor(completionById: ReadonlyMap<string, WorkoutCompletion | null> = new Map()) {
    this.completionById = unmodifiableMap(new Map(completionById));
    Object.freeze(this);
  }

  /** Every day not done. */
  static empty(dayIds: Iterable<string>): WorkoutCycleCompletion {
    return new WorkoutCycleCompletion(new Map([...dayIds].map((id) => [id, null])));
  }

  /** "completionById" is required; each value is a completion in any stored form, or null. */
  static fromJson(json: StoredMap): WorkoutCycleCompletion {
    const stored = json.completionById;
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
      throw new TypeError('A cycle completion needs "completionById" as a map.');
    }
    const completions = new Map<string, WorkoutCompletion | null>();
    for (const [dayId, value] of Object.entries(stored as StoredMap)) {
      completions.set(
        dayId,
        value === null || value === undefined ? null : WorkoutCompletionConverter.fromJson(value),
      );
    }
    return new WorkoutCycleCompletion(completions);
  }

  /** Every entry, the days not done as null. */
  toJson(): WorkoutCycleCompletionJson {
    const completionById: Record<string, WorkoutCompletionJson | null> = {};
    for (const [dayId, completion] of this.completionById)
      completionById[dayId] = completion?.toJson() ?? null;
    return { completionById };
  }

  /** The record of a cycle nothing is stored for: every day id with none. */
  static emptyFor(dayIds: Iterable<string>): WorkoutCycleCompletion {
    return WorkoutCycleCompletion.empty(dayIds);
  }

  /** Every given day is done (completed or skipped); true for no days. */
  isCompleteFor(dayIds: Iterable<string>): boolean {
    for (const id of dayIds) if (!this.hasCompletion(id)) return false;
    return true;
  }

  /** At least one given day is done. */
  isStartedFor(dayIds: Iterable<string>): boolean {
    for (const id of dayIds) if (this.hasCompletion(id)) return true;
    return false;
  }

  /** A copy with the day's entry set; none keeps the entry, with no completion. */
  withCompletion(dayId: string, completion: WorkoutCompletion | null): WorkoutCycleCompletion {
    const next = new Map(this.completionById);
    next.set(dayId, completion);
    return new WorkoutCycleCompletion(next);
  }

  /** Any entry is done. */
  get hasAnyCompletion(): boolean {
    for (const completion of this.completionById.values()) if (completion !== null) return true;
    return false;
  }

  hasCompletion(dayId: string): boolean {
    return (this.completionById.get(dayId) ?? null) !== null;
  }

  lacksCompletion(dayId: string): boolean {
    return !this.hasCompletion(dayId);
  }

  /**
   * The completions without the given history workouts: a completed day keeps its other workouts, and a
   * day left with none is not done again; skipped days stay skipped.
   */
  withoutHistoryIds(ids: Iterable<string>): WorkoutCycleCompletion {
    const removed = new Set(ids);
    const next = new Map<string, WorkoutCompletion | null>();
    for (const [dayId, completion] of this.completionById) {
      if (completion instanceof CompletedWorkoutCompletion) {
        const kept = completion.workoutHistoryIds.filter((id) => !removed.has(id));
        next.set(dayId, kept.length === 0 ? null : new CompletedWorkoutCompletion(kept));
      } else {
        next.set(dayId, completion);
      }
    }
    return new WorkoutCycleCompletion(next);
  }

  copyWith({
    completionById,
  }: {
    readonly completionById?: ReadonlyMap<string, WorkoutCompletion | null>;
  } = {}): WorkoutCycleCompletion {
    return new WorkoutCycleCompletion(completionById ?? this.completionById);
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutCycleCompletion && equals(other.completionById, this.completionById);
  }

  get hashCode(): number {
    return hashValues("WorkoutCycleCompletion", this.completionById);
  }

  toString(): string {
    const entries = [...this.completionById].map(([dayId, completion]) => `${dayId}: ${completion}`);
    return `WorkoutCycleCompletion(completionById: {${entries.join(", ")}})`;
  }
}
