import { ProviderContainer, stateProvider } from "@ombrelith/providers";
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import type { Exercise } from "../../models/workout/exercise";
import { ExerciseIndex, exerciseIndexEntries } from "../../models/workout/import/exercise-index";
import {
  customExercisesProvider,
  defaultExercisesProvider,
} from "../../services/workout/catalogue-providers";
import { exerciseIndexProvider } from "../../services/workout/exercise-index-provider";
import { shippedCatalogue } from "../../services/workout/testing/catalogue-bundle";
import { namedExercisesProvider } from "./named-exercises";

describe("namedExercisesProvider", () => {
  const [first, second] = shippedCatalogue().exercises;
  // The index knows the first exercise under another name, so that the answer shows where it came from.
  const [entry] = exerciseIndexEntries([first]);
  const index = ExerciseIndex.parse(
    JSON.stringify({ exercises: [[entry[0], "From The Index", null, entry[3], entry[4], entry[5]]] }),
  );

  /** A container whose catalogue is in only once `decoded` holds its exercises, as at start-up. */
  function starting(indexRead: () => Promise<ExerciseIndex>) {
    const decoded = stateProvider<readonly Exercise[] | null>(() => null);
    const container = new ProviderContainer({
      overrides: [
        defaultExercisesProvider.overrideWith((ref) => {
          const exercises = ref.watch(decoded);
          if (exercises === null) throw new Error("The exercise catalogue was read before it had loaded.");
          return exercises;
        }),
        customExercisesProvider.overrideWith(() => of([])),
        exerciseIndexProvider.overrideWith(indexRead),
      ],
    });
    const name = (exercise: Exercise) =>
      container.read(namedExercisesProvider).getExercise(exercise.id)?.displayName(false);
    return { container, name, decode: () => (container.read(decoded.notifier).state = [first, second]) };
  }

  it("names from the index before the catalogue is in, and from the catalogue once it is", async () => {
    const { container, name, decode } = starting(async () => index);
    // A row watching the names is told of the catalogue's arrival.
    const heard: string[] = [];
    container.listen(
      namedExercisesProvider,
      (_, next) => heard.push(next.getExercise(first.id)?.displayName(false) ?? "none"),
      { onError: () => {} },
    );
    await container.read(exerciseIndexProvider.future);
    expect(name(first)).toBe("From The Index");
    expect(name(second)).toBeUndefined();
    decode();
    expect(name(first)).toBe(first.displayName(false));
    expect(name(second)).toBe(second.displayName(false));
    expect(heard.at(-1)).toBe(first.displayName(false));
  });

  it("fails as the catalogue does while the index is unread or unreadable", async () => {
    const { container } = starting(() => Promise.reject(new Error("offline")));
    expect(() => container.read(namedExercisesProvider)).toThrow("read before it had loaded");
    await container.read(exerciseIndexProvider.future).catch(() => {});
    expect(() => container.read(namedExercisesProvider)).toThrow("read before it had loaded");
  });
});
