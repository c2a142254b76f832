import { describe, expect, it } from "vitest";
import { DietProfile } from "./diet-profile";

describe("diet profile", () => {
  it("reads an empty or missing document as the default profile", () => {
    for (const stored of [{}, null]) {
      const profile = DietProfile.fromJson(stored);
      expect([
        profile.favoriteFoodIds,
        profile.includeBrandedSearch,
        profile.includeOpenFoodFactsSearch,
        profile.shortcuts,
      ]).toEqual([[], true, null, null]);
    }
  });

  it("writes its four keys in order and reads them back", () => {
    const profile = DietProfile.fromJson({ ffi: ["a", "b"], ibs: false, ios: true });
    expect(profile.toJson()).toEqual({ ffi: ["a", "b"], ibs: false, ios: true, shortcuts: null });
    expect(Object.keys(profile.toJson())).toEqual(["ffi", "ibs", "ios", "shortcuts"]);
    expect(DietProfile.fromJson(profile.toJson()).equals(profile)).toBe(true);
  });

  it("tells favourites in another order apart and refuses wrong kinds", () => {
    expect(DietProfile.fromJson({ ffi: ["a", "b"] }).equals(DietProfile.fromJson({ ffi: ["b", "a"] }))).toBe(
      false,
    );
    expect(() => DietProfile.fromJson({ ibs: "yes" })).toThrow(TypeError);
    expect(() => DietProfile.fromJson({ ffi: [1] })).toThrow(TypeError);
  });

  it("names its fields in its text form", () => {
    expect(String(DietProfile.defaults)).toMatch(
      /^DietProfile\(favoriteFoodIds: .*includeBrandedSearch: true/,
    );
  });
});
