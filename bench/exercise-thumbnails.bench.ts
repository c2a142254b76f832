import { exerciseThumbnailIndex } from "@ombrelith/ombrelith/ui/workout/widgets/exercise-thumbnails";
import { afterAll, bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The exercise pictures are found by one scan of the asset keys: 5,000 keys (1,250 exercises with four
// variants, one of them preferred, mixed with keys of other folders and ones that break the naming) must
// be indexed in under 10 ms; a lookup afterwards is one map read.

const hex = (n: number) => n.toString(16).padStart(32, "0");
const keys: string[] = [];
for (let i = 0; keys.length < 5_000; i += 1) {
  const id = hex(i);
  keys.push(`assets/exercises/preferred_${id}_b.webp`, `assets/exercises/${id}_a.webp`);
  keys.push(
    `assets/exercises/${id}_c.webp`,
    i % 10 === 0 ? `assets/equipment/${id}.png` : `assets/exercises/${id}_.webp`,
  );
}

describe("exercise thumbnail index", () => {
  bench("index 5,000 asset keys", () => {
    exerciseThumbnailIndex(keys);
  });

  bench("look up one exercise's variants", () => {
    index.get(hex(617));
  });
});

const index = exerciseThumbnailIndex(keys);

afterAll(() => {
  reportMedian("exercise thumbnail index of 5,000 keys", () => exerciseThumbnailIndex(keys), 10, 200);
});
