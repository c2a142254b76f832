/** Whether the AI features are offered on this build, and the parameter sets of their model calls. */
export { AiFeature } from "./ai-feature";
export { aiDescribeEnabled, aiMinVersion, aiMinVersionJapan, aiSwitchRemoteDefaults } from "./ai-switches";
export { isAiEnabledProvider } from "./is-ai-enabled-provider";
export {
  LLMModelParameters,
  type LLMModelParametersJson,
  modelParameterDefaults,
  modelParametersKey,
} from "./llm-model-parameters";
