import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { exerciseIndexAssetPath } from "./catalogue-constants";
import { ExerciseIndex } from "./exercise-index";

const repositoryRoot = resolve(import.meta.dirname, "../../../../../..");

describe("ExerciseIndex", () => {
  it("names, groups and measures every catalogue exercise as the catalogue does", () => {
    const index = ExerciseIndex.parse(readFileSync(resolve(repositoryRoot, exerciseIndexAssetPath), "utf8"));
    const { exercises } = shippedCatalogue();
    expect(index.namesAll(exercises.map((exercise) => exercise.id))).toBe(true);
    for (const exercise of exercises) {
      const entry = index.getExercise(exercise.id);
      expect(entry?.displayName(false)).toBe(exercise.displayName(false));
      expect(entry?.displayName(true)).toBe(exercise.displayName(true));
      expect(entry?.primaryFeatureMuscles).toEqual(exercise.primaryFeatureMuscles);
      expect(entry?.secondaryFeatureMuscles).toEqual(exercise.secondaryFeatureMuscles);
      expect(entry?.metrics).toEqual(exercise.metrics);
    }
    expect(index.getExercise("a-users-own-exercise")).toBeUndefined();
    expect(index.namesAll([exercises[0].id, "a-users-own-exercise"])).toBe(false);
  });

  it.each([
    ["not JSON", "{", SyntaxError],
    ["no list", '{"exercises":{}}', /not a list/],
    ["an entry too short", '{"exercises":[["a","A",null,[],[]]]}', /not a list/],
    ["a name that is no text", '{"exercises":[["a",1,null,[],[],[]]]}', /not a list/],
    ["an unknown muscle group", '{"exercises":[["a","A",null,["wings"],[],[]]]}', /no muscle group "wings"/],
    ["an unknown metric", '{"exercises":[["a","A",null,[],[],["speed"]]]}', /no metric "speed"/],
  ])("fails on %s", (_, text, error) => {
    expect(() => ExerciseIndex.parse(text)).toThrow(error);
  });
});
