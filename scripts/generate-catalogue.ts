// Builds the exercise and equipment catalogue asset from the public-domain exercise data set.
//
//   node_modules/.bin/tsx scripts/generate-catalogue.ts [source.json] [output.json]
//
// The source defaults to ../shared/data/free-exercise-db/exercises.json beside the repository and
// the output to packages/ombrelith/assets/import/app_file.json, with the exercise index beside it
// (exercise_index.json). The mapping onto the app's
// vocabularies lives in scripts/catalogue/; ids are derived from the source ids, so running the
// script again gives the same file.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildCatalogue } from "./catalogue/build-catalogue";
import { exerciseIndexText } from "./catalogue/exercise-index-text";
import type { SourceExercise } from "./catalogue/source-exercise";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const sourcePath = resolve(root, process.argv[2] ?? "../shared/data/free-exercise-db/exercises.json");
const outputPath = resolve(root, process.argv[3] ?? "packages/ombrelith/assets/import/app_file.json");

const source = JSON.parse(readFileSync(sourcePath, "utf8")) as SourceExercise[];
const { text, summary } = buildCatalogue(source);
writeFileSync(outputPath, text);
console.log(`Wrote ${summary} to ${outputPath}`);
const indexPath = join(dirname(outputPath), "exercise_index.json");
writeFileSync(indexPath, exerciseIndexText(text));
console.log(`Wrote the exercise index to ${indexPath}`);
