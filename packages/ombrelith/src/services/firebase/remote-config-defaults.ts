/** The installed default of every remote-configuration key, JSON-valued ones as JSON text. */

const usagePolicy = (minimum: number, daily: number | null, weekly: number | null, monthly: number | null) =>
  JSON.stringify({
    min_daily_allowance: minimum,
    max_daily_usage: daily,
    max_weekly_usage: weekly,
    max_monthly_usage: monthly,
  });

const modelParameters = (model: string, globalRegion: boolean, promptPath: string, maxOutputTokens: number) =>
  JSON.stringify({
    model,
    timeout: 30,
    use_global_region: globalRegion,
    prompt_path: promptPath,
    promptString: null,
    max_output_tokens: maxOutputTokens,
    temperature: 0.0,
    top_p: 0.95,
    top_k: 3,
    thinking_budget: 0,
  });

const flash = "gemini-2.5-flash";
const flashPreview = "gemini-2.5-flash-preview-09-2025";

/** "live_workouts_enabled" off until the remote configuration says otherwise. */
const liveWorkoutsConfigDefaults: Readonly<Record<string, string>> = {
  live_workouts_enabled: "disabled",
};

const typesenseRemoteConfigDefaults: Readonly<Record<string, string>> = {
  typesense: JSON.stringify({ connection_timeout_seconds: 2, client_key: "", nearest_node: {}, nodes: [] }),
};

const recipeImportConfigDefaults: Readonly<Record<string, string>> = {
  recipe_import_http_headers: JSON.stringify({
    "user-agent":
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36 Ombrelith",
    accept: "text/html,application/xhtml+xml;q=0.9,application/xml;q=0.8",
    "accept-language": "en-US,en;q=0.9",
    "accept-charset": "utf-8",
    "accept-encoding": "gzip, deflate",
    connection: "close",
    "upgrade-insecure-requests": "1",
    "sec-fetch-dest": "document",
    "sec-fetch-mode": "navigate",
    "sec-fetch-site": "none",
    "sec-fetch-user": "?1",
    "cache-control": "no-cache",
  }),
};

/** Start-up installs these before the first fetch; both apps share the table. */
export const remoteConfigDefaults: Readonly<Record<string, string | number | boolean>> = {
  ai_describe_enabled: true,
  ai_text_only_enabled: false,
  ai_min_version_japan: "6.0.0",
  ai_min_version: "5.0.0",
  vertex_location: "us-central1",
  vertex_model: flash,
  vertex_storage_bucket: "ombrelith-ai",
  vertex_model_parameters_analyze_food_v3: modelParameters(
    flash,
    false,
    "prompt/v2_0_0/analyze_food_dsv.txt",
    4000,
  ),
  vertex_model_parameters_parse_food_v3: modelParameters(flash, false, "prompt/v2_0_0/parse_food.txt", 4000),
  vertex_model_parameters_generate_food_v3: modelParameters(
    flashPreview,
    true,
    "prompt/v2_0_0/generate_food.txt",
    4000,
  ),
  vertex_model_parameters_select_search_result_v3: modelParameters(
    flash,
    false,
    "prompt/v2_0_0/select_search_result_dsv.txt",
    6000,
  ),
  vertex_model_parameters_extract_recipe_v3: modelParameters(
    flashPreview,
    true,
    "prompt/v2_0_0/extract_recipe.txt",
    4000,
  ),
  vertex_model_parameters_extract_recipe_image_v3: modelParameters(
    flash,
    false,
    "prompt/v2_0_0/extract_recipe_image.txt",
    4000,
  ),
  usage_policy_ai_food_search: usagePolicy(10, 20, 105, 300),
  usage_policy_ai_recipe_import: usagePolicy(10, 20, 105, 300),
  usage_policy_all_time_food_log: usagePolicy(1, null, 7, null),
  usage_policy_all_time_workout_log: usagePolicy(1, null, 7, null),
  barcode_source: JSON.stringify({ primary_barcode_source: "typesense", secondary_barcode_source: "none" }),
  off_enabled: true,
  modules: false,
  off_anglo_submit_enabled: true,
  off_non_anglo_submit_enabled: true,
  preonboarding_story: "none",
  feature_expenditure_v3: false,
  feature_export_expenditure_comparison: false,
  native_language_detection: false,
  off_compare_language_detection_silently: false,
  scan_food_natively: false,
  disable_steps_apple: false,
  request_permissions_mode_health_connect: true,
  gleap_bugreport_id: "000000000000000000000001",
  gleap_ombot_id: "000000000000000000000002",
  gleap_omsupport_id: "000000000000000000000003",
  gleap_tags: true,
  backstage: false,
  bad_versions: "[]",
  min_version: "",
  min_version_soft: "",
  bad_versions_workout: "[]",
  min_version_workout: "",
  min_version_soft_workout: "",
  challenge_export: false,
  use_chat_tree_expenditure_step_backup: false,
  use_piecewise_history_scaling: false,
  history_min_multiplier: 0.0,
  history_intervals: JSON.stringify([
    { daysCutoff: 7, decrease: 0.1 },
    { daysCutoff: 14, decrease: 0.8 },
    { daysCutoff: 30, decrease: 1.0 },
  ]),
  ...recipeImportConfigDefaults,
  ...typesenseRemoteConfigDefaults,
  ...liveWorkoutsConfigDefaults,
  max_user_query_length: 200,
  search_autocorrect: true,
  off_search_enabled: true,
  camera_session_recovery: true,
  workouts_live: false,
  cache_integration_permissions: false,
  useHealthKitLive: false,
};
