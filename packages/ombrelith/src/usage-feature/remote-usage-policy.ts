import type { FirebaseRemoteConfigService } from "../services/firebase/firebase-remote-config-service";
import type { FeatureNameEnum } from "./feature-name";
import { UsagePolicy, usagePolicyKey } from "./usage-policy";

/** Records a non-fatal error in crash reporting, with the reason given. */
export type NonFatalErrorRecorder = (error: unknown, reason: string) => void;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The feature's policy from remote configuration. Empty or unreadable text gives the fallback policy
 * (and a crash-reporting record), so the feature keeps working.
 */
export function usagePolicyFor<F extends FeatureNameEnum>(
  remoteConfig: Pick<FirebaseRemoteConfigService, "remoteConfigString">,
  feature: F,
  recordError: NonFatalErrorRecorder,
): UsagePolicy<F> {
  const key = usagePolicyKey(feature);
  const text = remoteConfig.remoteConfigString(key);
  if (text === "") {
    const reason = `Failed to parse remote usage policy for feature key: ${key}`;
    recordError(new Error(reason), reason);
    return UsagePolicy.fallback(feature);
  }
  try {
    const map: unknown = JSON.parse(text);
    if (!isPlainObject(map)) throw new TypeError(`The policy under ${key} is not a JSON object.`);
    return UsagePolicy.fromJson(map, feature);
  } catch (error) {
    recordError(error, `Failed to parse remote usage policy for feature: ${feature.key}`);
    return UsagePolicy.fallback(feature);
  }
}

/** The installed remote-configuration defaults of the metered features' policies. */
export const usagePolicyRemoteDefaults: Readonly<Record<string, string>> = {
  usage_policy_ai_food_search: JSON.stringify({
    min_daily_allowance: 10,
    max_daily_usage: 20,
    max_weekly_usage: 105,
    max_monthly_usage: 300,
  }),
  usage_policy_ai_recipe_import: JSON.stringify({
    min_daily_allowance: 10,
    max_daily_usage: 20,
    max_weekly_usage: 105,
    max_monthly_usage: 300,
  }),
  usage_policy_all_time_food_log: JSON.stringify({
    min_daily_allowance: 1,
    max_daily_usage: null,
    max_weekly_usage: 7,
    max_monthly_usage: null,
  }),
  usage_policy_all_time_workout_log: JSON.stringify({
    min_daily_allowance: 1,
    max_daily_usage: null,
    max_weekly_usage: 7,
    max_monthly_usage: null,
  }),
};
