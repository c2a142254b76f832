import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { catalogueAssetPath } from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import { loadCatalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { gymEquipmentBlocks } from "@ombrelith/ombrelith/ui/workout/gym/gym-equipment-blocks";
import { setLogSink } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The gym editor's equipment list filters the whole catalogue on every keystroke of its filter field:
// with a gym holding every catalogue equipment, each keystroke's list should take under 10 ms median.

setLogSink(() => {});
const text = readFileSync(resolve(import.meta.dirname, "..", catalogueAssetPath), "utf8");
const { equipmentById } = loadCatalogue(text);
const gym = new Gym({
  id: "all",
  name: "All",
  icon: GymIcon.home,
  selectedEquipmentIds: [...equipmentById.keys()],
});
const typed = ["d", "du", "dum", "dumb", "dumbb", "dumbbe", "dumbbel", "dumbbell"];
let at = 0;
const keystroke = () => {
  gymEquipmentBlocks(equipmentById, gym, typed[at % typed.length], true, false);
  at += 1;
};

describe("gym equipment list", () => {
  bench("one keystroke of the filter over every catalogue equipment", keystroke);

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      reportMedian("[gym equipment] filter per keystroke", keystroke, 10, 200);
    },
  });
});
