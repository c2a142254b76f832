import { describe, expect, it } from "vitest";
import { SemanticVersion } from "../packages/ombrelith/src/shared/semantic-version";
import { isUpgradeForced, VersionGates } from "../packages/ombrelith/src/services/version/upgrade-providers";
import { appVersion } from "./app-version";

describe("a build's version", () => {
  it.each([
    { given: ["0.1.0", "1856"], version: "0.1.1856", buildNumber: "1856" },
    { given: ["2.3.9", " 0042 "], version: "2.3.42", buildNumber: "42" },
    { given: ["0.1.0", null], version: "0.1.0", buildNumber: "" },
    { given: ["0.1.0", ""], version: "0.1.0", buildNumber: "" },
  ] as const)("$given", ({ given, version, buildNumber }) => {
    expect(appVersion(given[0], given[1])).toEqual({ version, buildNumber });
  });

  it.each([
    ["0.1", "5"],
    ["0.1.0", "5a"],
    ["0.1.0", "-3"],
  ])("refuses %s with build %s", (packageVersion, build) => {
    expect(() => appVersion(packageVersion, build)).toThrow();
  });

  it("lets the remote configuration's gates tell one build from the next", () => {
    const gates = (min: string, bad: string[]) =>
      new VersionGates({ getString: () => min, getStringList: () => bad }, "_workout");
    const build = (count: string) => SemanticVersion.parse(appVersion("0.1.0", count).version);
    expect(isUpgradeForced(build("1856"), gates("0.1.1857", []))).toBe(true);
    expect(isUpgradeForced(build("1857"), gates("0.1.1857", []))).toBe(false);
    expect(isUpgradeForced(build("1856"), gates("", ["0.1.1856"]))).toBe(true);
    expect(isUpgradeForced(build("1857"), gates("", ["0.1.1856"]))).toBe(false);
  });
});
