import { DecodeError, equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { StoredMap } from "../target/stored-fields";

export type WorkoutCompletionJson =
  { workoutHistoryIds: string[]; runtimeType: "completed" } | { runtimeType: "skipped" };

/** How one program day of one cycle was done: by history workouts, or skipped. */
export abstract class WorkoutCompletion {
  abstract readonly runtimeType: "completed" | "skipped";

  static completed(workoutHistoryIds: readonly string[] = []): CompletedWorkoutCompletion {
    return new CompletedWorkoutCompletion(workoutHistoryIds);
  }

  static skipped(): SkippedWorkoutCompletion {
    return new SkippedWorkoutCompletion();
  }

  abstract toJson(): WorkoutCompletionJson;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

/** The day was done by these history workouts, in the order they were recorded. */
export class CompletedWorkoutCompletion extends WorkoutCompletion {
  readonly runtimeType = "completed" as const;
  readonly workoutHistoryIds: readonly string[];

  constructor(workoutHistoryIds: readonly string[] = []) {
    super();
    this.workoutHistoryIds = unmodifiableList(Object.freeze([...workoutHistoryIds]));
    Object.freeze(this);
  }

  toJson(): WorkoutCompletionJson {
    return { workoutHistoryIds: [...this.workoutHistoryIds], runtimeType: "completed" };
  }

  copyWith({
    workoutHistoryIds,
  }: {
    readonly workoutHistoryIds?: readonly string[];
  } = {}): CompletedWorkoutCompletion {
    return new CompletedWorkoutCompletion(workoutHistoryIds ?? this.workoutHistoryIds);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompletedWorkoutCompletion && equals(other.workoutHistoryIds, this.workoutHistoryIds)
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutCompletion.completed", this.workoutHistoryIds);
  }

  override toString(): string {
    return `WorkoutCompletion.completed(workoutHistoryIds: [${this.workoutHistoryIds.join(", ")}])`;
  }
}

/** The day was skipped. */
export class SkippedWorkoutCompletion extends WorkoutCompletion {
  readonly runtimeType = "skipped" as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  toJson(): WorkoutCompletionJson {
    return { runtimeType: "skipped" };
  }

  equals(other: unknown): boolean {
    return other instanceof SkippedWorkoutCompletion;
  }

  get hashCode(): number {
    return hashValues("WorkoutCompletion.skipped");
  }

  override toString(): string {
    return "WorkoutCompletion.skipped()";
  }
}

function isTextKeyedMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value as the failure message shows it: texts bare, lists and maps in brackets. */
function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isTextKeyedMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${valueText(entry)}`)
      .join(", ")}}`;
  }
  return String(value);
}

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((id) => typeof id !== "string")) {
    throw new TypeError(`The stored "${key}" of a completion must be a list of texts.`);
  }
  return [...value];
}

/** Reads and writes one completion, older stored forms included. */
export const WorkoutCompletionConverter = Object.freeze({
  /**
   * A tagged map, or one of the older bare texts "completed" and "skipped". A completed map may still
   * hold the older single "workoutHistoryId", which is appended to its list.
   */
  fromJson(value: unknown): WorkoutCompletion {
    if (isTextKeyedMap(value) && value.runtimeType !== null && value.runtimeType !== undefined) {
      const tag = value.runtimeType;
      if (tag === "skipped") return new SkippedWorkoutCompletion();
      if (tag === "completed") {
        const raw = value.workoutHistoryIds;
        const ids = raw === null || raw === undefined ? [] : textList(raw, "workoutHistoryIds");
        const single = value.workoutHistoryId;
        if (single !== null && single !== undefined) {
          if (typeof single !== "string")
            throw new TypeError('The stored "workoutHistoryId" must be a text.');
          ids.push(single);
        }
        return new CompletedWorkoutCompletion(ids);
      }
      throw new DecodeError(`Invalid union type "${String(tag)}"!`, {
        className: "WorkoutCompletion",
        key: "runtimeType",
        map: value,
      });
    }
    if (value === "completed") return new CompletedWorkoutCompletion();
    if (value === "skipped") return new SkippedWorkoutCompletion();
    throw new Error(`Could not deserialize completion of \`${valueText(value)}\``);
  },

  toJson(completion: WorkoutCompletion): WorkoutCompletionJson {
    return completion.toJson();
  },
});
