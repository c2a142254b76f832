import { ArgumentError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { sourceFromCode } from "./data-source";
import { FitbitToken } from "./fitbit-token";
import {
  Integration,
  integrationFor,
  integrationList,
  integrationMapFromJson,
  integrationMapFromList,
  integrationMapToJson,
} from "./integration";
import { SourceOrder } from "./source-order";

function failure(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  throw new Error("the read did not fail");
}

describe("sourceFromCode", () => {
  it.each([
    ["ue", IntegrationSource.unknown],
    ["ui", InternalSource.unknown],
    ["a", IntegrationSource.appleHealth],
    ["f", IntegrationSource.fitbit],
    ["g", IntegrationSource.googleFit],
    ["h", IntegrationSource.healthConnect],
    ["s", InternalSource.qor],
    ["m", InternalSource.manual],
    ["S", InternalSource.unknown],
    ["", InternalSource.unknown],
    ["hh", InternalSource.unknown],
    [" h", InternalSource.unknown],
  ])("reads %j as %s", (code, source) => {
    expect(sourceFromCode(code)).toBe(source);
  });

  it("gives back every member from its own code", () => {
    for (const source of [...IntegrationSource.values, ...InternalSource.values]) {
      expect(sourceFromCode(source.code)).toBe(source);
    }
  });
});

describe("source precedence, names and platforms", () => {
  it.each([
    ["m", 0, "Manual", "手入力"],
    ["s", 1, "Food Log", "食事日記"],
    ["h", 2, "Health Connect", "ヘルスコネクト"],
    ["a", 2, "Health", "ヘルスケア"],
    ["g", 3, "Google Fit", "Google Fit"],
    ["f", 3, "Fitbit", "Fitbit"],
    ["ue", 99, "", ""],
    ["", 99, "", ""],
    ["H", 99, "", ""],
  ])("code %j ranks %i and is named %j / %j", (code, rank, english, japanese) => {
    const source = sourceFromCode(code);
    expect(source.rank).toBe(rank);
    expect(source.displayName(new AppLocalizationsEn())).toBe(english);
    expect(source.displayName(new AppLocalizationsJa())).toBe(japanese);
  });

  it.each([
    ["android", ["healthConnect", "googleFit", "fitbit"]],
    ["ios", ["appleHealth", "googleFit", "fitbit"]],
    ["web", []],
  ])("on %s the sources %j are available", (platform, names) => {
    const available = IntegrationSource.values.filter((source) => source.isAvailableOnPlatform(platform));
    expect(available.map((source) => source.name)).toEqual(names);
  });

  it("counts partly and fully retired sources as deprecated, only fully retired ones as retired", () => {
    const deprecated = IntegrationSource.values.filter((source) => source.isDeprecated);
    const retired = IntegrationSource.values.filter((source) => source.isRetired);
    expect(deprecated.map((source) => source.name)).toEqual(["googleFit", "fitbit", "unknown"]);
    expect(retired.map((source) => source.name)).toEqual(["googleFit", "unknown"]);
  });
});

describe("SourceOrder", () => {
  it("reads null elements and unknown codes without failing", () => {
    const order = SourceOrder.fromJson({ weight: ["h", null, "zz"] });
    expect(order.weight).toEqual([IntegrationSource.healthConnect, null, InternalSource.unknown]);
    expect(order.activity).toBeNull();
  });

  it("round-trips the four lists in order, nulls included", () => {
    const stored = { activity: ["a", "s"], nutrition: null, profile: [], weight: ["h", null, "m"] };
    const written = SourceOrder.fromJson(stored).toJson();
    expect(written).toEqual(stored);
    expect(Object.keys(written)).toEqual(["activity", "nutrition", "profile", "weight"]);
  });

  it("writes an unknown code it read as the unknown internal source's code", () => {
    expect(SourceOrder.fromJson({ profile: ["zz"] }).toJson().profile).toEqual(["ui"]);
  });

  it.each([
    [{ weight: "h" }, 'SourceOrder "weight" must be a list or null, not a text.'],
    [{ activity: [1] }, 'SourceOrder "activity" must hold only source codes, not a number.'],
  ])("fails %j with a type error", (map, message) => {
    expect(() => SourceOrder.fromJson(map)).toThrow(new TypeError(message));
  });

  it("compares and copies by value", () => {
    const order = new SourceOrder({ weight: [InternalSource.manual] });
    expect(order.equals(SourceOrder.fromJson({ weight: ["m"] }))).toBe(true);
    expect(order.copyWith({ weight: null }).equals(new SourceOrder())).toBe(true);
    expect(String(order)).toBe(
      "SourceOrder(activity: null, nutrition: null, profile: null, weight: [InternalSource.manual])",
    );
  });
});

describe("integration map", () => {
  it("drops Google Fit, keeps Health Connect", () => {
    const map = integrationMapFromJson({ g: { t: "g", e: true }, h: { t: "h", e: false } });
    expect([...map]).toEqual([
      [
        IntegrationSource.healthConnect,
        new Integration({ type: IntegrationSource.healthConnect, enabled: false }),
      ],
    ]);
  });

  it("reads an unrecognised type as unknown and drops it; keeps the partly retired Fitbit", () => {
    expect(integrationMapFromJson({ q: { t: "q", e: true } }).size).toBe(0);
    expect([...integrationMapFromJson({ f: { t: "f", e: true } }).keys()]).toEqual([
      IntegrationSource.fitbit,
    ]);
  });

  it("keys each entry by its own type, not by the stored key", () => {
    const map = integrationMapFromJson({ f: { t: "h", e: true } });
    expect([...map.keys()]).toEqual([IntegrationSource.healthConnect]);
  });

  it("lets a later entry of the same type replace the earlier one in its place", () => {
    const map = integrationMapFromJson({
      x: { t: "h", e: true },
      a: { t: "a", e: true },
      y: { t: "h", e: false },
    });
    expect([...map].map(([source, integration]) => [source.name, integration.enabled])).toEqual([
      ["healthConnect", false],
      ["appleHealth", true],
    ]);
  });

  it.each([[null], [undefined], [{}]])("reads %j as an empty map", (stored) => {
    expect(integrationMapFromJson(stored).size).toBe(0);
  });

  it("fails an entry without a type with the standard message", () => {
    const error = failure(() => integrationMapFromJson({ h: { e: true } }));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe("A value must be provided. Supported values: h, a, g, f, ue");
  });

  it.each([
    [{ h: { t: "h" } }, 'Integration "e" must be a yes/no value, not absent.'],
    [{ h: { t: "h", e: "true" } }, 'Integration "e" must be a yes/no value or null, not a text.'],
    [{ h: true }, 'The integration map "h" must be a map, not a yes/no value.'],
  ])("fails %j with a type error", (stored, message) => {
    expect(() => integrationMapFromJson(stored)).toThrow(new TypeError(message));
  });

  it("integrationFor adds a disabled integration to a map that lacks one, and leaves it there", () => {
    const map = new Map<IntegrationSource, Integration>();
    const added = integrationFor(map, IntegrationSource.healthConnect);
    expect(added.equals(new Integration({ type: IntegrationSource.healthConnect, enabled: false }))).toBe(
      true,
    );
    expect(integrationList(map)).toEqual([added]);
    expect(integrationFor(map, IntegrationSource.healthConnect)).toBe(added);
  });

  it("writes each integration under its source's code, in map order", () => {
    const map = integrationMapFromList([
      new Integration({ type: IntegrationSource.appleHealth, enabled: true }),
      new Integration({ type: IntegrationSource.fitbit, enabled: false }),
    ]);
    const written = integrationMapToJson(map);
    expect(written).toEqual({ a: { t: "a", e: true }, f: { t: "f", e: false } });
    expect(Object.keys(written)).toEqual(["a", "f"]);
    expect([...integrationMapFromJson(written)]).toEqual([...map]);
  });

  it("compares and copies integrations by value", () => {
    const integration = new Integration({ type: IntegrationSource.fitbit, enabled: true });
    expect(integration.copyWith({ enabled: false }).enabled).toBe(false);
    expect(integration.equals(Integration.fromJson({ t: "f", e: true }))).toBe(true);
    expect(String(integration)).toBe("Integration(type: IntegrationSource.fitbit, enabled: true)");
  });
});

describe("FitbitToken", () => {
  const stored = {
    access_token: "token-123",
    expires_in: "28800",
    scope: "weight",
    token_type: "Bearer",
    user_id: "U1",
  };

  it("round-trips its five texts in order, nulls included", () => {
    expect(FitbitToken.fromJson(stored).toJson()).toEqual(stored);
    expect(Object.keys(FitbitToken.fromJson({}).toJson())).toEqual(Object.keys(stored));
    expect(Object.values(FitbitToken.fromJson({}).toJson())).toEqual([null, null, null, null, null]);
  });

  it("keeps the validity as text", () => {
    expect(() => FitbitToken.fromJson({ expires_in: 28800 })).toThrow(TypeError);
  });

  it("masks the token and the account id in every text form", () => {
    const token = FitbitToken.fromJson(stored);
    for (const text of [String(token), JSON.stringify(token), JSON.stringify([token])]) {
      expect(text).not.toContain("token-123");
      expect(text).not.toContain("U1");
    }
    expect(String(new FitbitToken())).toContain("accessToken: null");
  });

  it("compares and copies by value", () => {
    const token = FitbitToken.fromJson(stored);
    expect(token.equals(FitbitToken.fromJson(stored))).toBe(true);
    expect(token.copyWith({ accessToken: null }).accessToken).toBeNull();
    expect(token.copyWith({}).equals(token)).toBe(true);
  });
});
