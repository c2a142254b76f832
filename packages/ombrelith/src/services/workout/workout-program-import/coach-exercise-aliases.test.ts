import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { shippedDatabases } from "../testing/session-context-fixtures";
import { coachExerciseAliases } from "./coach-exercise-aliases";
import { matchCoachExerciseName, matchCoachExerciseWithSynonyms } from "./coach-exercise-names";
import { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import { coachAliasKeys } from "./testing/coach-alias-keys";

const exercises = shippedDatabases().exercises.allExercises;
const lookup = new ProgramImportExerciseLookup(exercises);
const nameById = new Map(exercises.map((exercise) => [exercise.id, exercise.name]));

// Read from the source, not the Map: a Map would silently keep only the last of two equal keys.
const literal = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
const rowPattern = new RegExp(
  String.raw`\[\s*(${literal})\s*,\s*\[\s*(${literal})\s*,\s*(${literal})\s*,?\s*\]\s*,?\s*\]`,
  "g",
);

function unquote(text: string): string {
  if (text.startsWith('"')) return JSON.parse(text) as string;
  const inner = text.slice(1, -1).replaceAll("\\'", "'").replaceAll('"', '\\"');
  return JSON.parse(`"${inner}"`) as string;
}

function tableRows(): [key: string, id: string, name: string][] {
  const source = readFileSync(new URL("./coach-exercise-aliases.ts", import.meta.url), "utf8");
  return [...source.matchAll(rowPattern)].map((match) => [
    unquote(match[1]),
    unquote(match[2]),
    unquote(match[3]),
  ]);
}

describe("the coach alias table", () => {
  const rows = tableRows();

  it("is read whole from its source", () => {
    expect(rows.length).toBe(coachExerciseAliases.size);
    expect(rows.length).toBeGreaterThan(0);
  });

  it("points every row at a catalogue exercise of exactly that name", () => {
    const wrong = rows
      .filter(([, id, name]) => nameById.get(id) !== name)
      .map(([key, id, name]) => `${key}: ${id} ${name} (catalogue: ${nameById.get(id) ?? "none"})`);
    expect(wrong).toEqual([]);
  });

  it("holds no key twice", () => {
    const seen = new Set<string>();
    const twice = rows.map(([key]) => key).filter((key) => seen.has(key) || !seen.add(key));
    expect(twice).toEqual([]);
  });

  it("holds only the coach's names, in the coach's order", () => {
    expect(new Set(coachAliasKeys).size).toBe(coachAliasKeys.length);
    const position = new Map(coachAliasKeys.map((key, index) => [key, index]));
    const unknown = rows.map(([key]) => key).filter((key) => !position.has(key));
    expect(unknown).toEqual([]);
    const order = rows.map(([key]) => position.get(key) ?? -1);
    const outOfOrder = rows.filter((_, index) => index > 0 && order[index] < order[index - 1]);
    expect(outOfOrder.map(([key]) => key)).toEqual([]);
  });

  it("keeps its keys lower-case and trimmed, as the sheets' names are matched", () => {
    expect(rows.filter(([key]) => key !== key.trim().toLowerCase()).map(([key]) => key)).toEqual([]);
  });
});

describe("coach names resolved through the table", () => {
  it.each<[string, string]>([
    ["DB Bench Press \n(No Leg Drive)", "Dumbbell Bench Press"],
    ["Front Squat [or Box Squat]", "Barbell Front Squat"],
    ["[Topset] Back Squat", "Barbell Back Squat"],
    ["Bottom-Half 45° Incline DB Press", "Incline Dumbbell Press"],
    ["Round-Back Dumbbell 45° Hyperextension", "Back Extension"],
    ['4" Block Pull', "Rack Pull"],
    ['Hammer "Cheat" Curl', "Hammer Curl"],
    ["Pec Deck (w/ integrated partials)", "Pec Deck Fly"],
    ["Bottom-Half Hack Squat", "Machine Hack Squat"],
    ["Kelso Shrug", "Middle Back Shrug"],
    ["2-Grip Pullup", "V-Bar Pull-Up"],
    ["Dumbbell Front Raise/Lateral Raise", "Side Laterals to Front Raise"],
    ["Seal Row", "Lying Cambered Barbell Row"],
    ["  Machine Chest Press ", "Smith Machine Bench Press"],
  ])("%j is %s", (name, expected) => {
    for (const match of [
      matchCoachExerciseName(name, lookup),
      matchCoachExerciseWithSynonyms(name, lookup, false),
    ]) {
      expect(match).toEqual({
        id: exercises.find((exercise) => exercise.name === expected)?.id,
        name: expected,
      });
    }
  });

  it("leaves a name the catalogue lacks to the search", () => {
    expect(coachExerciseAliases.has("dead hang (optional)")).toBe(false);
    expect(coachExerciseAliases.has("dragon flag")).toBe(false);
  });
});
