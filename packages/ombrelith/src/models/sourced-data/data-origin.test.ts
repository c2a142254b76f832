import { describe, expect, it } from "vitest";
import { KnownDataOrigin } from "../../enums/known-data-origin";
import { dataOriginFromPackage, dataOriginToJson, UnknownDataOrigin } from "./data-origin";

describe("data origins", () => {
  it.each([
    ["com.qor.diet", KnownDataOrigin.ombrelith],
    ["com.withings.wiScaleNG", KnownDataOrigin.withings],
    ["com.google.fit", KnownDataOrigin.googleFit],
    ["gf", KnownDataOrigin.googleFit],
    ["ah", KnownDataOrigin.appleHealth],
    ["s", KnownDataOrigin.ombrelith],
  ])("reads %j as a known origin", (identifier, origin) => {
    expect(dataOriginFromPackage(identifier)).toBe(origin);
    expect(dataOriginFromPackage(dataOriginToJson(origin))).toBe(origin);
  });

  it("keeps any other identifier and stores it back unchanged", () => {
    const origin = dataOriginFromPackage("com.example.Scale");
    expect(origin).toEqual(new UnknownDataOrigin("com.example.Scale"));
    expect(dataOriginToJson(origin)).toBe("com.example.Scale");
    expect(dataOriginFromPackage("GF")).toEqual(new UnknownDataOrigin("GF"));
  });

  it("reads no value as none", () => {
    expect(dataOriginFromPackage(null)).toBeNull();
    expect(dataOriginToJson(null)).toBeNull();
  });
});
