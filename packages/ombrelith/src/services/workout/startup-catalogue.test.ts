import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { catalogueAssetPath } from "../../models/workout/import/catalogue-constants";
import { CatalogueLoadError, loadStartUpCatalogue } from "./startup-catalogue";
import { countingBundle } from "./testing/catalogue-bundle";

const logged: string[] = [];
beforeEach(() => setLogSink((record) => logged.push(record.message)));
afterEach(() => {
  setLogSink(null);
  logged.length = 0;
});

describe("the start-up catalogue", () => {
  it("loads the shipped asset", async () => {
    const { bundle } = countingBundle();
    const catalogue = await loadStartUpCatalogue(bundle);
    expect(catalogue.exercises.length).toBeGreaterThan(0);
    expect(catalogue.context.equipmentById).toBe(catalogue.equipmentById);
  });

  it.each([
    ["broken text", "{", /SyntaxError: /],
    [
      "an id index that is a list",
      '{"exercises": [], "uuidIndex": []}',
      /TypeError: .*"uuidIndex" must be an object/,
    ],
    [
      "an exercise without its group lists",
      '{"exercises": [{"exerciseType": "x"}], "uuidIndex": {}}',
      /needs a "resistanceEquipmentGroupIds" list/,
    ],
  ])("stops on %s, naming the asset and the decoding error", async (_label, text, reason) => {
    const { bundle } = countingBundle({ [catalogueAssetPath]: text });
    const load = loadStartUpCatalogue(bundle);
    await expect(load).rejects.toBeInstanceOf(CatalogueLoadError);
    await expect(load).rejects.toThrow(
      `The exercise catalogue "${catalogueAssetPath}" could not be loaded: `,
    );
    await expect(load).rejects.toThrow(reason);
    expect(logged.some((message) => reason.test(message))).toBe(true);
  });
});
