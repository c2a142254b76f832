import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { FormatException } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  type ConfigOverrides,
  emptyConfigOverrides,
  parseConfigOverrides,
} from "../services/core/config-overrides";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import { FixedSystemLocales, Locale } from "../services/core/locale";
import { systemLocalesProvider } from "../services/core/user-locale";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "../services/firebase/firebase-remote-config-service";
import { aiDescribeEnabled, aiMinVersion, aiMinVersionJapan, aiSwitchRemoteDefaults } from "./ai-switches";
import { isAiEnabledProvider } from "./is-ai-enabled-provider";
import { LLMModelParameters, modelParameterDefaults, modelParametersKey } from "./llm-model-parameters";

function remoteConfig(
  values: Record<string, string | boolean>,
  overrides: ConfigOverrides = emptyConfigOverrides,
): FirebaseRemoteConfigService {
  const all = { ...aiSwitchRemoteDefaults, ...values };
  return new FirebaseRemoteConfigService(
    {
      getString: (key) => String(all[key] ?? ""),
      getBool: (key) => all[key] === true || all[key] === "true",
    },
    overrides,
  );
}

async function aiEnabled(options: {
  version: string;
  language?: string;
  remote?: FirebaseRemoteConfigService;
}): Promise<boolean> {
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(
        createMemoryDeviceServices({ packageInfo: { version: options.version } }),
      ),
      firebaseRemoteConfigServiceProvider.overrideWithValue(options.remote ?? remoteConfig({})),
      systemLocalesProvider.overrideWithValue(
        new FixedSystemLocales([new Locale(options.language ?? "en", "US")]),
      ),
    ],
  });
  return container.read(isAiEnabledProvider.future);
}

describe("AI switches", () => {
  it("read the remote values, with a local override winning for the minimum version", () => {
    const overrides = parseConfigOverrides('{"ai_min_version": "4.0.0", "ai_min_version_japan": "1.0.0"}');
    const remote = remoteConfig({ ai_describe_enabled: false, ai_min_version_japan: "6.5.0" }, overrides);
    expect(aiDescribeEnabled(remote)).toBe(false);
    expect(aiMinVersion(remote)).toBe("4.0.0");
    expect(aiMinVersionJapan(remote)).toBe("6.5.0");
    expect(aiMinVersion(remoteConfig({}))).toBe("5.0.0");
  });

  it.each([
    ["the minimum itself", { version: "5.0.0" }, true],
    ["a version before the minimum", { version: "4.9.9" }, false],
    ["a pre-release of the minimum", { version: "5.0.0-beta.1" }, false],
    ["an empty minimum", { version: "9.0.0", remote: remoteConfig({ ai_min_version: "" }) }, false],
    ["a Japanese interface, below the Japan minimum", { version: "5.5.0", language: "ja" }, false],
    ["a Japanese interface, at the Japan minimum", { version: "6.0.0", language: "ja" }, true],
  ])("enable AI for %s", async (_case, options, enabled) => {
    expect(await aiEnabled(options)).toBe(enabled);
  });

  it("fail on a malformed minimum", async () => {
    await expect(
      aiEnabled({ version: "5.0.0", remote: remoteConfig({ ai_min_version: "five" }) }),
    ).rejects.toThrow(FormatException);
  });
});

describe("LLMModelParameters", () => {
  const analyze = modelParameterDefaults.get("vertex_model_parameters_analyze_food_v3")!;

  it("has the default parameter sets", () => {
    expect([...modelParameterDefaults.keys()]).toEqual(
      [
        "analyze_food",
        "parse_food",
        "generate_food",
        "select_search_result",
        "extract_recipe",
        "extract_recipe_image",
      ].map(modelParametersKey),
    );
    expect(modelParameterDefaults.get(modelParametersKey("select_search_result"))!.maxOutputTokens).toBe(
      6000,
    );
    expect(modelParameterDefaults.get(modelParametersKey("generate_food"))!.useGlobalRegion).toBe(true);
  });

  it("round-trips its JSON form with the camel-case prompt key", () => {
    const json = analyze.toJson();
    expect(json).toEqual({
      model: "gemini-2.5-flash",
      timeout: 30,
      use_global_region: false,
      prompt_path: "prompt/v2_0_0/analyze_food_dsv.txt",
      promptString: null,
      max_output_tokens: 4000,
      temperature: 0,
      top_p: 0.95,
      top_k: 3,
      thinking_budget: 0,
    });
    expect(LLMModelParameters.fromJson(json).equals(analyze)).toBe(true);
  });

  it("refuses a parameter of the wrong kind", () => {
    expect(() => LLMModelParameters.fromJson({ ...analyze.toJson(), timeout: "30" })).toThrow(
      '"timeout" must be a number',
    );
  });

  it("copies with changes, clearing with null", () => {
    const changed = analyze.copyWith({ promptPath: null, promptString: "Describe", topK: 5 });
    expect([changed.promptPath, changed.promptString, changed.topK, changed.model]).toEqual([
      null,
      "Describe",
      5,
      "gemini-2.5-flash",
    ]);
    expect(changed.equals(analyze)).toBe(false);
    expect(analyze.copyWith().equals(analyze)).toBe(true);
  });

  it("prints its fields in order", () => {
    expect(analyze.toString()).toBe(
      "LLMModelParameters(model: gemini-2.5-flash, timeout: 30, useGlobalRegion: false, " +
        "promptPath: prompt/v2_0_0/analyze_food_dsv.txt, promptString: null, maxOutputTokens: 4000, " +
        "temperature: 0, topP: 0.95, topK: 3, thinkingBudget: 0)",
    );
  });
});
