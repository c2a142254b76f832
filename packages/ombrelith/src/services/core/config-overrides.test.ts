import { ProviderContainer } from "@ombrelith/providers";
import { FormatException, LogLevel, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { yamlToJsonText } from "../../../../../scripts/yaml-as-json-plugin";
import { tryOrNullAsync } from "../../launch/launch";
import {
  boolWithOverride,
  type ConfigOverrides,
  deleteAnalyticsCache,
  emptyConfigOverrides,
  forceIntroPage,
  loadConfigOverrides,
  loadConfigOverridesOrNull,
  overridesProvider,
  parseConfigOverrides,
  readBundledOverridesAsset,
  textListWithOverride,
  textWithOverride,
} from "./config-overrides";

// The asset as the build ships it: its YAML converted to JSON text.
const sample = yamlToJsonText(`
force_intro_page: true
min_version_workout: 5.2.2
min_version_soft_workout: 6
bad_versions_workout:
  - 5.0.1
  - 5.1.0
useHealthKitLive: false
`);

describe("parsing the overrides", () => {
  it("reads the top-level map with YAML's kinds", () => {
    const overrides = parseConfigOverrides(sample);
    expect(overrides.get("force_intro_page")).toBe(true);
    expect(overrides.get("min_version_workout")).toBe("5.2.2");
    expect(overrides.get("min_version_soft_workout")).toBe(6);
    expect(overrides.get("bad_versions_workout")).toEqual(["5.0.1", "5.1.0"]);
  });

  it.each([
    ["malformed YAML", "force_intro_page: [true"],
    ["a duplicated key", "a: 1\na: 2"],
  ])("refuses %s when the build converts it", (_case, text) => {
    expect(() => yamlToJsonText(text)).toThrow();
  });

  it.each([
    ["malformed text", '{"force_intro_page": [true'],
    ["a list", '["a", "b"]'],
    ["a plain text", '"just text"'],
    ["an empty file", ""],
    ["an empty YAML file", yamlToJsonText("")],
  ])("refuses %s", (_case, text) => {
    expect(() => parseConfigOverrides(text)).toThrow(FormatException);
  });

  it("refuses a document that is not a map with a clear error", () => {
    expect(() => parseConfigOverrides(yamlToJsonText("- a"))).toThrow(
      "The config overrides are not a YAML map.",
    );
  });
});

describe("loading the asset", () => {
  it("means no overrides when the asset is absent, malformed or not a map", async () => {
    expect(await loadConfigOverridesOrNull(async () => null)).toBeNull();
    expect(await loadConfigOverridesOrNull(async () => '{"a": [')).toBeNull();
    expect(await loadConfigOverridesOrNull(async () => '["a"]')).toBeNull();
    expect(await loadConfigOverridesOrNull(() => Promise.reject(new Error("unreadable")))).toBeNull();
  });

  it.each<[string, string | null, ConfigOverrides | null, number[]]>([
    ["an absent asset: no overrides and nothing logged", null, emptyConfigOverrides, []],
    ["a malformed asset: no overrides and a warning", '{"a": [', null, [LogLevel.warning]],
  ])("start-up reads %s", async (_case, asset, installed, levels) => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    try {
      expect(await tryOrNullAsync(() => loadConfigOverrides(async () => asset))).toEqual(installed);
    } finally {
      setLogSink(null);
    }
    expect(records.map((record) => record.level)).toEqual(levels);
  });

  it("loads a present asset", async () => {
    const overrides = await loadConfigOverridesOrNull(async () => sample);
    expect(forceIntroPage(overrides!)).toBe(true);
  });

  it("finds no asset in this build", async () => {
    expect(await readBundledOverridesAsset()).toBeNull();
  });

  it("gives an empty map to a container without the start-up override", () => {
    expect(new ProviderContainer().read(overridesProvider)).toBe(emptyConfigOverrides);
  });
});

describe("reads that consult the overrides", () => {
  const overrides = parseConfigOverrides(sample);
  const remote = { text: "remote", bool: true, list: '["4.0.0"]' };

  it("count the development switches as off without overrides", () => {
    expect(forceIntroPage(emptyConfigOverrides)).toBe(false);
    expect(deleteAnalyticsCache(emptyConfigOverrides)).toBe(false);
    expect(forceIntroPage(parseConfigOverrides('{"force_intro_page": "true"}'))).toBe(false);
  });

  it.each<[string, () => unknown, unknown]>([
    [
      "an overriding text",
      () => textWithOverride(overrides, "min_version_workout", () => remote.text),
      "5.2.2",
    ],
    [
      "a number where a text is read",
      () => textWithOverride(overrides, "min_version_soft_workout", () => remote.text),
      "remote",
    ],
    [
      "no override of a text",
      () => textWithOverride(emptyConfigOverrides, "min_version_workout", () => remote.text),
      "remote",
    ],
    [
      "an overriding boolean",
      () => boolWithOverride(overrides, "useHealthKitLive", () => remote.bool),
      false,
    ],
    [
      "a text where a boolean is read",
      () => boolWithOverride(overrides, "min_version_workout", () => remote.bool),
      true,
    ],
    [
      "an overriding list",
      () => textListWithOverride(overrides, "bad_versions_workout", () => remote.list),
      ["5.0.1", "5.1.0"],
    ],
    [
      "a remote JSON list",
      () => textListWithOverride(emptyConfigOverrides, "bad_versions_workout", () => remote.list),
      ["4.0.0"],
    ],
    [
      "a remote text that is no list",
      () => textListWithOverride(emptyConfigOverrides, "bad_versions_workout", () => "{}"),
      [],
    ],
    [
      "a remote text that is no JSON",
      () => textListWithOverride(emptyConfigOverrides, "bad_versions_workout", () => ""),
      [],
    ],
  ])("use %s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
