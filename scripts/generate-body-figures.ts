// Writes the body figures (assets/body) and the muscle-group pictures (assets/muscle_groups) of the app
// from the figure's shapes.
// Run: node_modules/.bin/tsx scripts/generate-body-figures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { bodyPictureFiles } from "../packages/ombrelith/src/ui/workout/widgets/body-figure-markup";

const assets = join(new URL("..", import.meta.url).pathname, "packages", "ombrelith");
for (const [path, markup] of bodyPictureFiles()) {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, markup);
}
console.log(`wrote ${bodyPictureFiles().size} pictures`);
