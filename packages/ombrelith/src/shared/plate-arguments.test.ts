import { describe, expect, it } from "vitest";
import { LibraryMode } from "../enums/library-mode";
import { PlateAction } from "../enums/plate-action";
import { PlateArgumentsModel } from "./plate-arguments";

describe("PlateArgumentsModel", () => {
  it("starts on search and compares and hashes by its three fields", () => {
    const a = new PlateArgumentsModel({ initialTab: PlateAction.customFoods, showMode: LibraryMode.recipe });
    const b = new PlateArgumentsModel({ initialTab: PlateAction.customFoods, showMode: LibraryMode.recipe });
    const c = new PlateArgumentsModel({ initialTab: PlateAction.customFoods, showMode: LibraryMode.foods });
    expect(new PlateArgumentsModel().initialTab).toBe(PlateAction.search);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(String(a)).toBe(
      "PlateArgumentsModel(incomingHourBucket: null, initialTab: PlateAction.customFoods, showMode: LibraryMode.recipe)",
    );
  });
});
