// Writes the spreadsheet import's workbooks (our own, made from XML parts we write) into
// e2e/fixtures/import for the browser checks; the unit tests build the same workbooks in memory.
// Run: node_modules/.bin/tsx scripts/write-import-fixtures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  coachLayoutAWorkbook,
  coachLayoutBWorkbook,
  coachLayoutCWorkbook,
  doctypeWorkbook,
  genericProgramWorkbook,
  misspeltProgramWorkbook,
  notAWorkbook,
  workoutWorkbook,
  zipBomb,
} from "../packages/ombrelith/src/services/workout/workout-program-import/testing/import-fixtures";

const out = join(new URL("..", import.meta.url).pathname, "e2e", "fixtures", "import");
mkdirSync(out, { recursive: true });
const files: Record<string, () => Uint8Array> = {
  "generic-programs.xlsx": genericProgramWorkbook,
  "workout.xlsx": workoutWorkbook,
  "coach-layout-a.xlsx": coachLayoutAWorkbook,
  "coach-layout-b.xlsx": coachLayoutBWorkbook,
  "coach-layout-c.xlsx": coachLayoutCWorkbook,
  "misspelt-exercise.xlsx": misspeltProgramWorkbook,
  "not-a-workbook.xlsx": notAWorkbook,
  "zip-bomb.xlsx": zipBomb,
  "doctype.xlsx": doctypeWorkbook,
};
for (const [name, make] of Object.entries(files)) {
  const bytes = make();
  writeFileSync(join(out, name), bytes);
  console.log(`wrote ${name} (${bytes.length} bytes)`);
}
