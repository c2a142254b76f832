import { doubleToString, equals, hashValues, type StoredMap, unmodifiableMap } from "@ombrelith/utils-core";
import { bridgeDouble } from "./bridge-wire";
import type { ExerciseCategory } from "../../../models/workout/exercise-category";

/** The default rests sent to the watch, in seconds: by exercise category, for no category, and by exercise. */
export class WorkoutContextRestPreferenceDto {
  readonly #category: ReadonlyMap<ExerciseCategory, number>;
  readonly categoryUnknown: number;
  readonly #exercise: ReadonlyMap<string, number>;

  constructor(fields: {
    readonly category: ReadonlyMap<ExerciseCategory, number>;
    readonly categoryUnknown: number;
    readonly exercise: ReadonlyMap<string, number>;
  }) {
    this.#category = new Map(fields.category);
    this.categoryUnknown = fields.categoryUnknown;
    this.#exercise = new Map(fields.exercise);
    Object.freeze(this);
  }

  /** Rest seconds by exercise category, read-only. */
  get category(): ReadonlyMap<ExerciseCategory, number> {
    return unmodifiableMap(this.#category);
  }

  /** Rest seconds by catalogue exercise id, read-only. */
  get exercise(): ReadonlyMap<string, number> {
    return unmodifiableMap(this.#exercise);
  }

  /** "category" is keyed by the category's member name, in the order the map was built. */
  toMap(): StoredMap {
    return {
      category: Object.fromEntries(
        [...this.#category].map(([category, seconds]) => [category.name, bridgeDouble(seconds)]),
      ),
      categoryUnknown: bridgeDouble(this.categoryUnknown),
      exercise: Object.fromEntries([...this.#exercise].map(([id, seconds]) => [id, bridgeDouble(seconds)])),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutContextRestPreferenceDto &&
      equals(other.#category, this.#category) &&
      other.categoryUnknown === this.categoryUnknown &&
      equals(other.#exercise, this.#exercise)
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutContextRestPreferenceDto",
      this.#category,
      this.categoryUnknown,
      this.#exercise,
    );
  }

  toString(): string {
    const entries = (map: ReadonlyMap<unknown, number>) =>
      `{${[...map].map(([key, seconds]) => `${key}: ${doubleToString(seconds)}`).join(", ")}}`;
    return (
      `WorkoutContextRestPreferenceDto(category: ${entries(this.#category)}, ` +
      `categoryUnknown: ${doubleToString(this.categoryUnknown)}, exercise: ${entries(this.#exercise)})`
    );
  }
}
