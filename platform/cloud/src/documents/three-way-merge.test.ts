import { describe, expect, it } from "vitest";
import type { WireMap } from "@ombrelith/wire";
import { mergeThreeWay } from "./three-way-merge";

// Documents shaped like a logged workout: blocks and exercises with ids, sets without. Each set carries
// a test-only tag so that an edit can find its set after another edit; merges see the sets untagged.

type Doc = {
  name: string;
  tags: Record<string, number>;
  blocks: {
    id: string;
    exercises: { id: string; note: string; sets: { tag?: string; w: number; r: number }[] }[];
  }[];
};

interface Edit {
  /** What it touches: two edits touch different things when neither key starts the other. */
  touches: string[];
  apply(doc: Doc): void;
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

let weights = 0;
function fixture(next: () => number): Doc {
  const blocks = Array.from({ length: 2 + Math.floor(next() * 2) }, (_, b) => ({
    id: `b${b}`,
    exercises: Array.from({ length: 1 + Math.floor(next() * 2) }, (_, e) => ({
      id: `b${b}e${e}`,
      note: "",
      sets: Array.from({ length: 1 + Math.floor(next() * 3) }, (_, s) => ({
        tag: `b${b}e${e}s${s}`,
        w: ++weights,
        r: 5,
      })),
    })),
  }));
  return { name: "Push", tags: { a: 1, b: 2 }, blocks };
}

function findExercise(doc: Doc, id: string) {
  return doc.blocks.flatMap((block) => block.exercises).find((exercise) => exercise.id === id)!;
}

/** The edits one writer may make on `base`; `n` makes new values distinct. */
function editsOf(base: Doc, n: number): Edit[] {
  const edits: Edit[] = [
    { touches: ["name"], apply: (doc) => void (doc.name = `Push ${n}`) },
    { touches: ["tags/a"], apply: (doc) => void (doc.tags.a = 100 + n) },
    { touches: ["tags/c"], apply: (doc) => void (doc.tags[`c${n}`] = n) },
    { touches: [`blocks/+${n}`], apply: (doc) => void doc.blocks.push({ id: `new${n}`, exercises: [] }) },
  ];
  for (const block of base.blocks) {
    edits.push({
      touches: [block.id],
      apply: (doc) => void (doc.blocks = doc.blocks.filter((b) => b.id !== block.id)),
    });
    for (const exercise of block.exercises) {
      const at = `${block.id}/${exercise.id}`;
      edits.push(
        { touches: [`${at}/note`], apply: (doc) => void (findExercise(doc, exercise.id).note = `note ${n}`) },
        {
          touches: [`${at}/+${n}`],
          apply: (doc) =>
            void findExercise(doc, exercise.id).sets.push({ tag: `new${n}`, w: 1_000 + n, r: 8 }),
        },
      );
      for (const set of exercise.sets) {
        const find = (doc: Doc) => findExercise(doc, exercise.id).sets.find((s) => s.tag === set.tag)!;
        edits.push(
          { touches: [`${at}/${set.tag}/w`], apply: (doc) => void (find(doc).w = 2_000 + n) },
          { touches: [`${at}/${set.tag}/r`], apply: (doc) => void (find(doc).r = 10 + n) },
          {
            touches: [`${at}/${set.tag}`],
            apply: (doc) => {
              const { sets } = findExercise(doc, exercise.id);
              sets.splice(sets.indexOf(find(doc)), 1);
            },
          },
        );
      }
    }
  }
  return edits;
}

function touchSame(a: Edit, b: Edit): boolean {
  const under = (x: string, y: string) => x === y || y.startsWith(`${x}/`);
  return a.touches.some((x) => b.touches.some((y) => under(x, y) || under(y, x)));
}

function untagged(doc: Doc): WireMap {
  const copy = structuredClone(doc);
  for (const block of copy.blocks) for (const e of block.exercises) for (const set of e.sets) delete set.tag;
  return copy as unknown as WireMap;
}

function edited(doc: Doc, ...edits: Edit[]): Doc {
  const copy = structuredClone(doc);
  for (const edit of edits) edit.apply(copy);
  return copy;
}

const rules = { idKeys: ["id"] };

describe("the three-way merge", () => {
  const cases = Array.from({ length: 400 }, (_, seed) => seed);

  it.each(cases)("keeps both of two edits of different things, as if applied in order (seed %i)", (seed) => {
    const next = random(seed);
    const base = fixture(next);
    const pick = (edits: Edit[]) => edits[Math.floor(next() * edits.length)];
    const theirs = pick(editsOf(base, 1));
    const others = editsOf(base, 2).filter((edit) => !touchSame(edit, theirs));
    const mine = pick(others);
    const result = mergeThreeWay(
      untagged(base),
      untagged(edited(base, mine)),
      untagged(edited(base, theirs)),
      rules,
    );
    expect(result.replaced).toEqual([]);
    expect(result.data).toEqual(untagged(edited(base, theirs, mine)));
  });

  it.each(cases.slice(0, 100))(
    "lets mine stand where both edited one value, and says so (seed %i)",
    (seed) => {
      const next = random(seed);
      const base = fixture(next);
      const exercise = base.blocks[0].exercises[0];
      const set = exercise.sets[Math.floor(next() * exercise.sets.length)];
      const field = next() < 0.5 ? "w" : "r";
      const index = exercise.sets.indexOf(set);
      const write = (value: number) => (doc: Doc) =>
        void (findExercise(doc, exercise.id).sets.find((s) => s.tag === set.tag)![field] = value);
      const result = mergeThreeWay(
        untagged(base),
        untagged(edited(base, { touches: [], apply: write(7) })),
        untagged(edited(base, { touches: [], apply: write(9) })),
        rules,
      );
      expect(result.data).toEqual(untagged(edited(base, { touches: [], apply: write(7) })));
      expect(result.replaced).toEqual([
        {
          path: ["blocks", { id: "b0" }, "exercises", { id: exercise.id }, "sets", { index }, field],
          mine: 7,
          theirs: 9,
        },
      ]);
    },
  );

  it.each<[string, WireMap | null, WireMap | null, WireMap | null, WireMap | null, number]>([
    ["a field both added alike", { a: 1 }, { a: 1, b: 2 }, { a: 1, b: 2 }, { a: 1, b: 2 }, 0],
    ["a document created on both sides", null, { a: 1, b: 1 }, { a: 2, c: 3 }, { a: 1, b: 1, c: 3 }, 1],
    ["mine deleted what they edited", { a: 1 }, null, { a: 2 }, null, 1],
    ["they deleted what mine edited", { a: 1 }, { a: 2 }, null, { a: 2 }, 1],
    ["they deleted what mine left alone", { a: 1 }, { a: 1 }, null, null, 0],
    [
      "equal sets appended on both sides",
      { sets: [{ r: 5 }, { r: 5 }] },
      { sets: [{ r: 5 }, { r: 5 }, { r: 5 }] },
      { sets: [{ r: 5 }, { r: 5 }, { r: 5 }] },
      { sets: [{ r: 5 }, { r: 5 }, { r: 5 }] },
      0,
    ],
    [
      "different sets appended on both sides",
      { sets: [{ r: 5 }] },
      { sets: [{ r: 5 }, { r: 6 }] },
      { sets: [{ r: 5 }, { r: 7 }] },
      { sets: [{ r: 5 }, { r: 7 }, { r: 6 }] },
      0,
    ],
    [
      "items reordered there, one edited here",
      {
        l: [
          { id: "x", n: 1 },
          { id: "y", n: 1 },
        ],
      },
      {
        l: [
          { id: "x", n: 2 },
          { id: "y", n: 1 },
        ],
      },
      {
        l: [
          { id: "y", n: 1 },
          { id: "x", n: 1 },
        ],
      },
      {
        l: [
          { id: "y", n: 1 },
          { id: "x", n: 2 },
        ],
      },
      0,
    ],
    ["a scalar list edited on both sides", { l: [1, 2, 3] }, { l: [1, 4] }, { l: [5] }, { l: [1, 4] }, 1],
  ])("merges %s", (_name, base, mine, theirs, expected, replaced) => {
    const result = mergeThreeWay(base, mine, theirs, rules);
    expect(result.data).toEqual(expected);
    expect(result.replaced).toHaveLength(replaced);
  });
});
