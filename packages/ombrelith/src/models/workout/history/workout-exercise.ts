import { equals, hashValues, ids, unmodifiableList } from "@ombrelith/utils-core";
import { Weight } from "../../units/weight";
import {
  readDoubleOrNull,
  readMapList,
  readText,
  readTextOrNull,
  type StoredMap,
} from "../target/stored-fields";
import { OrderedSetIndex } from "../session/ordered-set-index";
import { WorkoutSet, type WorkoutSetJson } from "./workout-set";

export interface WorkoutExerciseFields {
  /** The id of the session exercise it came from; a new UUID when not given. */
  readonly id?: string;
  readonly exerciseId: string;
  readonly sets: readonly WorkoutSet[];
  readonly note?: string;
  /** The weight of the loaded equipment (a bar) that the logged loads sit on. */
  readonly baseWeight?: Weight | null;
}

export interface WorkoutExerciseJson {
  id: string;
  exerciseId: string;
  sets: WorkoutSetJson[];
  note: string;
  baseWeight: number | null;
}

/** One exercise of a finished workout. */
export class WorkoutExercise {
  readonly id: string;
  readonly exerciseId: string;
  readonly sets: readonly WorkoutSet[];
  readonly note: string;
  readonly baseWeight: Weight | null;
  readonly #loggedSetCount: number;
  /** The sets as a plain frozen list, for the getters that walk them. */
  readonly #plainSets: readonly WorkoutSet[];
  // Worked out on first read: the dashboard pages and records ask it of every exercise of the history.
  #loggedSets: readonly WorkoutSet[] | undefined;

  constructor(fields: WorkoutExerciseFields) {
    this.id = fields.id ?? ids();
    this.exerciseId = fields.exerciseId;
    const sets = Object.freeze([...fields.sets]);
    this.sets = unmodifiableList(sets);
    this.#plainSets = sets;
    // Over the plain list: every read through the list's read-only view costs a proxy call.
    this.#loggedSetCount = sets.filter((set) => !set.isWarmUp && set.hasLoggedSide).length;
    this.note = fields.note ?? "";
    this.baseWeight = fields.baseWeight ?? null;
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutExercise {
    const base = readDoubleOrNull(json, "baseWeight");
    return new WorkoutExercise({
      id: readTextOrNull(json, "id") ?? undefined,
      exerciseId: readText(json, "exerciseId"),
      sets: readMapList(json, "sets").map(WorkoutSet.fromJson),
      note: readTextOrNull(json, "note") ?? "",
      baseWeight: base === null ? null : new Weight(base),
    });
  }

  toJson(): WorkoutExerciseJson {
    return {
      id: this.id,
      exerciseId: this.exerciseId,
      sets: this.sets.map((set) => set.toJson()),
      note: this.note,
      baseWeight: this.baseWeight?.kilograms ?? null,
    };
  }

  copyWith(
    changes: { readonly [K in keyof WorkoutExerciseFields]?: WorkoutExerciseFields[K] | undefined } = {},
  ): WorkoutExercise {
    return new WorkoutExercise({
      id: changes.id ?? this.id,
      exerciseId: changes.exerciseId ?? this.exerciseId,
      sets: changes.sets ?? this.sets,
      note: changes.note ?? this.note,
      baseWeight: changes.baseWeight === undefined ? this.baseWeight : changes.baseWeight,
    });
  }

  /** The sets that are not warm-ups, in order. */
  get workingSets(): WorkoutSet[] {
    return this.#plainSets.filter((set) => !set.isWarmUp);
  }

  /** The working sets with a logged side; warm-ups never count. */
  get loggedSets(): readonly WorkoutSet[] {
    this.#loggedSets ??= Object.freeze(this.#plainSets.filter((set) => !set.isWarmUp && set.hasLoggedSide));
    return this.#loggedSets;
  }

  /** How many sets there are, warm-ups included, read without the `sets` view (a proxy). */
  get setCount(): number {
    return this.#plainSets.length;
  }

  /** How many `loggedSets` there are; counted once, as the levels ask it of every exercise of the history. */
  get loggedSetCount(): number {
    return this.#loggedSetCount;
  }

  /** The set's place among the warm-ups, or among the other sets, counted over the sets before it. */
  orderedSetIndexAt(position: number): OrderedSetIndex {
    const sets = this.#plainSets;
    const isWarmUp = sets[position]?.isWarmUp ?? false;
    let before = 0;
    for (let index = 0; index < position && index < sets.length; index++)
      if (sets[index].isWarmUp === isWarmUp) before++;
    return isWarmUp ? OrderedSetIndex.warmUp(before) : OrderedSetIndex.regular(before);
  }

  /** The set at an ordered index, or null when the exercise has none there. */
  setAtOrderedIndex(index: OrderedSetIndex): WorkoutSet | null {
    let seen = 0;
    for (const set of this.#plainSets) {
      if (set.isWarmUp !== index.isWarmUp) continue;
      if (seen === index.index) return set;
      seen++;
    }
    return null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutExercise &&
      other.id === this.id &&
      other.exerciseId === this.exerciseId &&
      equals(other.sets, this.sets) &&
      other.note === this.note &&
      equals(other.baseWeight, this.baseWeight)
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutExercise", this.id, this.exerciseId, this.sets, this.note);
  }

  toString(): string {
    return (
      `WorkoutExercise(id: ${this.id}, exerciseId: ${this.exerciseId}, sets: [${this.sets.join(", ")}], ` +
      `note: ${this.note}, baseWeight: ${this.baseWeight})`
    );
  }
}
