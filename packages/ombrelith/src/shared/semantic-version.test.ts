import { FormatException } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { SemanticVersion } from "./semantic-version";

describe("SemanticVersion", () => {
  it("keeps its text form", () => {
    expect(SemanticVersion.parse("6.1.0-beta.2+build.7").toString()).toBe("6.1.0-beta.2+build.7");
  });

  it.each(["", "5", "5.0", "5.0.0.1", "v5.0.0", "5.0.0-", "a.b.c"])("refuses %j", (text) => {
    expect(() => SemanticVersion.parse(text)).toThrow(FormatException);
  });

  it.each([
    ["4.9.9", "5.0.0", -1],
    ["5.0.0", "5.0.0", 0],
    ["5.0.10", "5.0.9", 1],
    ["5.0.0-beta", "5.0.0", -1],
    ["5.0.0-alpha.2", "5.0.0-alpha.10", -1],
    ["5.0.0-alpha.1", "5.0.0-alpha.beta", -1],
    ["5.0.0-alpha", "5.0.0-alpha.1", -1],
    ["5.0.0+1", "5.0.0+2", 0],
  ])("orders %s against %s", (a, b, order) => {
    expect(SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b))).toBe(order);
  });
});
