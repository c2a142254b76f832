import { FormatException } from "@ombrelith/utils-core";

export type LLMModelParametersJson = {
  readonly model: string;
  readonly timeout: number;
  readonly use_global_region: boolean;
  readonly prompt_path: string | null;
  readonly promptString: string | null;
  readonly max_output_tokens: number;
  readonly temperature: number;
  readonly top_p: number;
  readonly top_k: number;
  readonly thinking_budget: number;
};

type Fields = {
  -readonly [K in keyof LLMModelParameters as LLMModelParameters[K] extends Function
    ? never
    : K]: LLMModelParameters[K];
};

function required<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: "string" | "number" | "boolean",
): T {
  const value = map[key];
  if (typeof value !== kind)
    throw new FormatException(`"${key}" must be a ${kind}, got ${JSON.stringify(value)}.`);
  return value as T;
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string")
    throw new FormatException(`"${key}" must be a string, got ${JSON.stringify(value)}.`);
  return value;
}

function whole(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = required<number>(map, key, "number");
  if (!Number.isInteger(value)) throw new FormatException(`"${key}" must be a whole number, got ${value}.`);
  return value;
}

/** One parameter set of a language-model call. */
export class LLMModelParameters {
  readonly model: string;
  /** In seconds. */
  readonly timeout: number;
  readonly useGlobalRegion: boolean;
  readonly promptPath: string | null;
  readonly promptString: string | null;
  readonly maxOutputTokens: number;
  readonly temperature: number;
  readonly topP: number;
  readonly topK: number;
  readonly thinkingBudget: number;

  constructor(fields: Fields) {
    this.model = fields.model;
    this.timeout = fields.timeout;
    this.useGlobalRegion = fields.useGlobalRegion;
    this.promptPath = fields.promptPath;
    this.promptString = fields.promptString;
    this.maxOutputTokens = fields.maxOutputTokens;
    this.temperature = fields.temperature;
    this.topP = fields.topP;
    this.topK = fields.topK;
    this.thinkingBudget = fields.thinkingBudget;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): LLMModelParameters {
    return new LLMModelParameters({
      model: required(map, "model", "string"),
      timeout: whole(map, "timeout"),
      useGlobalRegion: required(map, "use_global_region", "boolean"),
      promptPath: optionalText(map, "prompt_path"),
      promptString: optionalText(map, "promptString"),
      maxOutputTokens: whole(map, "max_output_tokens"),
      temperature: required(map, "temperature", "number"),
      topP: required(map, "top_p", "number"),
      topK: whole(map, "top_k"),
      thinkingBudget: whole(map, "thinking_budget"),
    });
  }

  toJson(): LLMModelParametersJson {
    return {
      model: this.model,
      timeout: this.timeout,
      use_global_region: this.useGlobalRegion,
      prompt_path: this.promptPath,
      promptString: this.promptString,
      max_output_tokens: this.maxOutputTokens,
      temperature: this.temperature,
      top_p: this.topP,
      top_k: this.topK,
      thinking_budget: this.thinkingBudget,
    };
  }

  /** `undefined` keeps a field; `null` clears an optional one. */
  copyWith(changes: Partial<Fields> = {}): LLMModelParameters {
    const next = { ...this.#fields() };
    for (const [key, value] of Object.entries(changes) as [keyof Fields, never][]) {
      if (value !== undefined) next[key] = value;
    }
    return new LLMModelParameters(next);
  }

  #fields(): Fields {
    return {
      model: this.model,
      timeout: this.timeout,
      useGlobalRegion: this.useGlobalRegion,
      promptPath: this.promptPath,
      promptString: this.promptString,
      maxOutputTokens: this.maxOutputTokens,
      temperature: this.temperature,
      topP: this.topP,
      topK: this.topK,
      thinkingBudget: this.thinkingBudget,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LLMModelParameters)) return false;
    const mine = this.#fields();
    const theirs = other.#fields();
    return (Object.keys(mine) as (keyof Fields)[]).every((key) => mine[key] === theirs[key]);
  }

  toString(): string {
    return (
      `LLMModelParameters(model: ${this.model}, timeout: ${this.timeout}, useGlobalRegion: ${this.useGlobalRegion}, ` +
      `promptPath: ${this.promptPath}, promptString: ${this.promptString}, maxOutputTokens: ${this.maxOutputTokens}, ` +
      `temperature: ${this.temperature}, topP: ${this.topP}, topK: ${this.topK}, thinkingBudget: ${this.thinkingBudget})`
    );
  }
}

/** The remote-configuration key of a task's parameter set. */
export function modelParametersKey(task: string): string {
  return `vertex_model_parameters_${task}_v3`;
}

function defaults(model: string, useGlobalRegion: boolean, promptPath: string, maxOutputTokens: number) {
  return new LLMModelParameters({
    model,
    timeout: 30,
    useGlobalRegion,
    promptPath,
    promptString: null,
    maxOutputTokens,
    temperature: 0.0,
    topP: 0.95,
    topK: 3,
    thinkingBudget: 0,
  });
}

/** The installed default parameter set of each task, by remote key. */
export const modelParameterDefaults: ReadonlyMap<string, LLMModelParameters> = new Map([
  [
    modelParametersKey("analyze_food"),
    defaults("gemini-2.5-flash", false, "prompt/v2_0_0/analyze_food_dsv.txt", 4000),
  ],
  [
    modelParametersKey("parse_food"),
    defaults("gemini-2.5-flash", false, "prompt/v2_0_0/parse_food.txt", 4000),
  ],
  [
    modelParametersKey("generate_food"),
    defaults("gemini-2.5-flash-preview-09-2025", true, "prompt/v2_0_0/generate_food.txt", 4000),
  ],
  [
    modelParametersKey("select_search_result"),
    defaults("gemini-2.5-flash", false, "prompt/v2_0_0/select_search_result_dsv.txt", 6000),
  ],
  [
    modelParametersKey("extract_recipe"),
    defaults("gemini-2.5-flash-preview-09-2025", true, "prompt/v2_0_0/extract_recipe.txt", 4000),
  ],
  [
    modelParametersKey("extract_recipe_image"),
    defaults("gemini-2.5-flash", false, "prompt/v2_0_0/extract_recipe_image.txt", 4000),
  ],
]);
