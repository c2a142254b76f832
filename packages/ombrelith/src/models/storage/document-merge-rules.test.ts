import type { ReplacedEdits } from "@ombrelith/cloud";
import { mergeThreeWay } from "@ombrelith/cloud/documents/three-way-merge";
import type { StoredMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Gym } from "../workout/gym/gym";
import { GymIcon } from "../workout/gym/gym-icon";
import { Workout } from "../workout/history/workout";
import { CustomWorkout } from "../workout/plan/custom-workout";
import { WorkoutPlan } from "../workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../workout/profile/workout-profile";
import { fullProfile } from "../workout/profile/testing/full-profile";
import { WorkoutProgram } from "../workout/program/workout-program";
import { abProgram } from "../workout/program/testing/program-fixtures";
import { workout } from "../workout/view-mode/view-mode-fixtures";
import { documentMergeRules, replacedEditsNotice } from "./document-merge-rules";

// Each kind's stored form, edited the ways a device may: any stored value changed, any item with an id
// removed, an item appended to any list. Two edits that touch different things, made on two devices
// from one state, must merge into what applying both in order gives.

type Json = NonNullable<Parameters<typeof mergeThreeWay>[0]>;
/** A place in a stored form: fields, items by id (under their id key), items of lists without ids by place. */
type Step = string | { id: string; key: string } | { index: number };

interface Edit {
  touches: string;
  apply(doc: Json): void;
}

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function idAt(item: unknown, key: string): unknown {
  return key.split(".").reduce<unknown>((node, field) => (isMap(node) ? node[field] : undefined), item);
}

function setIdAt(item: Json, key: string, id: string): void {
  const fields = key.split(".");
  const owner = fields.slice(0, -1).reduce<Json>((node, field) => node[field] as Json, item);
  owner[fields[fields.length - 1]] = id;
}

function listIdKey(list: unknown[], idKeys: readonly string[]): string | undefined {
  return idKeys.find((key) => {
    const ids = list.map((item) => idAt(item, key));
    return ids.every((id) => typeof id === "string") && new Set(ids).size === ids.length;
  });
}

function resolve(doc: Json, steps: readonly Step[]): unknown {
  let node: unknown = doc;
  for (const step of steps) {
    if (typeof step === "string") node = (node as Json)[step];
    else if ("index" in step) node = (node as unknown[])[step.index];
    else node = (node as unknown[]).find((item) => idAt(item, step.key) === step.id);
  }
  return node;
}

const text = (steps: readonly Step[]) =>
  steps.map((s) => (typeof s === "string" ? s : "id" in s ? `{${s.id}}` : `#${s.index}`)).join("/");

function changed(value: unknown, n: number): unknown {
  if (typeof value === "number") return value + 1_000 * n + 0.5;
  if (typeof value === "string") return `${value} (${n})`;
  if (typeof value === "boolean") return !value;
  return n;
}

/** The edits of one device (`n` keeps its new values apart from the other's). */
function editsOf(base: Json, idKeys: readonly string[], n: number): Edit[] {
  const edits: Edit[] = [];
  const idFields = new Set(idKeys.map((key) => key.slice(key.lastIndexOf(".") + 1)));
  const walk = (value: unknown, steps: Step[]) => {
    if (isMap(value)) {
      for (const key of Object.keys(value)) if (!idFields.has(key)) walk(value[key], [...steps, key]);
      return;
    }
    if (Array.isArray(value)) {
      const key = listIdKey(value, idKeys);
      const last = value[value.length - 1];
      if (last !== undefined) {
        edits.push({
          touches: `${text(steps)}/+`,
          apply: (doc) => {
            const copy = structuredClone(last);
            if (key !== undefined) setIdAt(copy as Json, key, `new-${n}`);
            (resolve(doc, steps) as unknown[]).push(copy);
          },
        });
      }
      value.forEach((item, index) => {
        const at: Step = key === undefined ? { index } : { id: idAt(item, key) as string, key };
        if (key !== undefined) {
          edits.push({
            touches: text([...steps, at]),
            apply: (doc) => {
              const list = resolve(doc, steps) as unknown[];
              list.splice(list.indexOf(resolve(doc, [...steps, at])), 1);
            },
          });
        }
        walk(item, [...steps, at]);
      });
      return;
    }
    const field = steps[steps.length - 1];
    edits.push({
      touches: text(steps),
      apply: (doc) => {
        const owner = resolve(doc, steps.slice(0, -1)) as Json & unknown[];
        if (typeof field === "string") owner[field] = changed(value, n) as never;
        else if ("index" in field) owner[field.index] = changed(value, n) as never;
      },
    });
  };
  walk(base, []);
  return edits;
}

const touchSame = (a: Edit, b: Edit) =>
  a.touches === b.touches || a.touches.startsWith(`${b.touches}/`) || b.touches.startsWith(`${a.touches}/`);

function applied(base: Json, ...edits: Edit[]): Json {
  const doc = structuredClone(base);
  for (const edit of edits) edit.apply(doc);
  return doc;
}

const gym = new Gym({
  id: "g1",
  name: "Garage",
  icon: GymIcon.garageDoor,
  alwaysShowExercises: ["bench", "squat"],
  selectedEquipmentIds: ["barbell", "dumbbell", "bench"],
});

const customWorkout = new CustomWorkout({
  id: "c1",
  workoutPlan: new WorkoutPlan({
    name: "Push",
    blocks: ["bench", "squat"].map((id) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(id))),
  }),
});

const kinds = [
  [
    "workout",
    workout.toJson() as unknown as Json,
    documentMergeRules.workout,
    (j: Json) => Workout.fromJson(j as StoredMap),
  ],
  [
    "program",
    abProgram().toJson() as unknown as Json,
    documentMergeRules.program,
    (j: Json) => WorkoutProgram.fromJson(j as StoredMap),
  ],
  [
    "custom workout",
    customWorkout.toJson() as unknown as Json,
    documentMergeRules.customWorkout,
    (j: Json) => CustomWorkout.fromJson(j as StoredMap),
  ],
  ["gym", gym.toJson() as unknown as Json, documentMergeRules.gym, (j: Json) => Gym.fromJson(j as StoredMap)],
  [
    "workout profile",
    fullProfile().toJson() as unknown as Json,
    documentMergeRules.workoutProfile,
    (j: Json) => WorkoutProfile.fromJson(j as StoredMap),
  ],
] as const;

describe.each(kinds)("a %s saved on two devices from one state", (_kind, base, rules, read) => {
  const seeds = Array.from({ length: 60 }, (_, seed) => seed);

  it.each(seeds)("keeps both edits of different things, as if applied in order (seed %i)", (seed) => {
    const next = random(seed);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
    const theirs = pick(editsOf(base, rules.idKeys, 1));
    const mine = pick(editsOf(base, rules.idKeys, 2).filter((edit) => !touchSame(edit, theirs)));
    const result = mergeThreeWay(base, applied(base, mine), applied(base, theirs), rules);
    expect(result.replaced).toEqual([]);
    expect(result.data).toEqual(applied(base, theirs, mine));
  });

  it.each(seeds.slice(0, 20))("keeps mine where both changed one value, and says so (seed %i)", (seed) => {
    const next = random(seed);
    // Two different values of one stored value (a yes-or-no turned over on both sides is one value).
    const others = editsOf(base, rules.idKeys, 2);
    const pairs = editsOf(base, rules.idKeys, 1)
      .filter((edit) => !edit.touches.endsWith("+"))
      .map((edit) => [edit, others.find((other) => other.touches === edit.touches)!] as const)
      .filter(([a, b]) => JSON.stringify(applied(base, a)) !== JSON.stringify(applied(base, b)));
    const [leaf, same] = pairs[Math.floor(next() * pairs.length)];
    const mine = applied(base, same);
    const result = mergeThreeWay(base, mine, applied(base, leaf), rules);
    expect(result.data).toEqual(mine);
    expect(result.replaced).toHaveLength(1);
  });

  it("reads back what two devices' edits merge into", () => {
    const edits = editsOf(base, rules.idKeys, 1).filter((edit) => edit.touches.endsWith("+"));
    const [first, second] = [edits[0], edits[edits.length - 1]];
    const merged = mergeThreeWay(base, applied(base, second), applied(base, first), rules).data!;
    expect(() => read(merged)).not.toThrow();
  });
});

describe("a history workout edited on two devices", () => {
  const base = workout.toJson() as unknown as Json;
  /** Saved from the editor: every log (and segment) takes a new id. */
  const saved = (doc: any, device: string) => {
    let n = 0;
    for (const block of doc.blocks)
      for (const exercise of block.exercises)
        for (const set of exercise.sets)
          for (const log of [set.log, ...set.segments]) log.id = `${device}-${n++}`;
    return doc as Json;
  };
  const withSet = (doc: any, block: number, exercise: number) => {
    const sets = doc.blocks[block].exercises[exercise].sets;
    sets.push(structuredClone(sets[sets.length - 1]));
    return doc;
  };
  const setsOf = (doc: any) =>
    doc.blocks.map((block: any) => block.exercises.map((exercise: any) => exercise.sets.length));

  it("keeps a set added to each of two exercises, though each save gave the logs new ids", () => {
    const theirs = saved(withSet(structuredClone(base), 1, 1), "a");
    const mine = saved(withSet(structuredClone(base), 0, 0), "b");
    const { data, replaced } = mergeThreeWay(base, mine, theirs, documentMergeRules.workout);
    expect(replaced).toEqual([]);
    expect(setsOf(data)).toEqual(setsOf(withSet(withSet(structuredClone(base), 1, 1), 0, 0)));
    expect(() => Workout.fromJson(data as StoredMap)).not.toThrow();
  });

  it("keeps the reps changed there and the weight changed here of one set", () => {
    const edit = (field: string, value: number, device: string) => {
      const doc = structuredClone(base) as any;
      doc.blocks[0].exercises[0].sets[1].log.value[field] = value;
      return saved(doc, device);
    };
    const { data, replaced } = mergeThreeWay(
      base,
      edit("weight", 65, "b"),
      edit("fullReps", 9, "a"),
      documentMergeRules.workout,
    );
    expect(replaced).toEqual([]);
    expect((data as any).blocks[0].exercises[0].sets[1].log.value).toMatchObject({ weight: 65, fullReps: 9 });
  });
});

describe("the notice of a replaced edit", () => {
  const base = workout.toJson() as unknown as Json;
  const withReps = (reps: number) => {
    const doc = structuredClone(base) as any;
    doc.blocks[1].exercises[1].sets[0].log.value.fullReps = reps;
    return doc as Json;
  };

  it.each([
    [false, "Your edit replaced one made on another device: Workout (exercise 3, set 1)"],
    [true, "別の端末での編集を、この端末の編集で置き換えました：ワークアウト（種目3、セット1）"],
  ])("names the exercise and set (Japanese: %s)", (ja, text) => {
    const { data, replaced } = mergeThreeWay(base, withReps(12), withReps(11), documentMergeRules.workout);
    const edits: ReplacedEdits = { path: "users/u/workoutHistory/w1", replaced, data };
    expect(replacedEditsNotice(edits, ja)).toBe(text);
  });

  it("names the workout by its name", () => {
    const named = (name: string) => ({ ...base, name });
    const { data, replaced } = mergeThreeWay(base, named("Pull"), named("Legs"), documentMergeRules.workout);
    const edits: ReplacedEdits = { path: "users/u/workoutHistory/w1", replaced, data };
    expect(replacedEditsNotice(edits, false)).toBe(
      "Your edit replaced one made on another device: Pull (name)",
    );
  });
});
