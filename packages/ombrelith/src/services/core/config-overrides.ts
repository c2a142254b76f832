import { provider } from "@ombrelith/providers";
import { FormatException } from "@ombrelith/utils-core";

/**
 * The local overrides map: top-level keys of the bundled YAML asset with their parsed values. The build
 * converts the asset to JSON text (`scripts/yaml-as-json-plugin.ts`), so the app carries no YAML parser.
 */
export type ConfigOverrides = ReadonlyMap<string, unknown>;

export const emptyConfigOverrides: ConfigOverrides = new Map();

/** Reads the asset's text as the build ships it (JSON); null when the bundle has no such asset. */
export type AssetTextReader = () => Promise<string | null>;

// Vite (and Vitest) rewrite this call at build time; a missing file gives an empty record. It must stay a
// plain call: a guard such as `typeof import.meta.glob` is left in the bundle and is false in the browser.
const bundledAsset: Record<string, () => Promise<string>> = import.meta.glob<string>(
  "../../../assets/config_overrides.yaml",
  { query: "?as-json", import: "default" },
);

/** The bundled overrides asset, or null when this build ships none. */
export const readBundledOverridesAsset: AssetTextReader = async () => {
  const load = Object.values(bundledAsset)[0];
  return load === undefined ? null : load();
};

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses the shipped overrides text (JSON); malformed text or a document that is not a map fails. */
export function parseConfigOverrides(text: string): ConfigOverrides {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new FormatException("The config overrides are not readable.", text);
  }
  if (!isPlainMap(document)) {
    throw new FormatException("The config overrides are not a YAML map.", text);
  }
  return new Map(Object.entries(document));
}

/**
 * Reads and parses the overrides asset; fails when it is unreadable. A build without the asset (the usual
 * case) has no overrides, which is no failure to report.
 */
export async function loadConfigOverrides(
  readAsset: AssetTextReader = readBundledOverridesAsset,
): Promise<ConfigOverrides> {
  const text = await readAsset();
  if (text === null) return emptyConfigOverrides;
  return parseConfigOverrides(text);
}

/** The overrides start-up installs: none when the asset is missing, malformed or not a map. */
export async function loadConfigOverridesOrNull(
  readAsset: AssetTextReader = readBundledOverridesAsset,
): Promise<ConfigOverrides | null> {
  try {
    const text = await readAsset();
    return text === null ? null : parseConfigOverrides(text);
  } catch {
    return null;
  }
}

/** The overrides map; start-up overrides it with the loaded asset. */
export const overridesProvider = provider<ConfigOverrides>(() => emptyConfigOverrides, {
  name: "overridesProvider",
  keepAlive: true,
});

/** "force_intro_page": the redirect shows the intro instead of the login page. */
export function forceIntroPage(overrides: ConfigOverrides): boolean {
  return overrides.get("force_intro_page") === true;
}

/** "delete_analytics_cache": the analytics service forgets which events it has sent. */
export function deleteAnalyticsCache(overrides: ConfigOverrides): boolean {
  return overrides.get("delete_analytics_cache") === true;
}

/** A text read that an override of the same kind wins over; any other kind is ignored. */
export function textWithOverride(overrides: ConfigOverrides, key: string, remote: () => string): string {
  const value = overrides.get(key);
  return typeof value === "string" ? value : remote();
}

/** A boolean read that an override of the same kind wins over; any other kind is ignored. */
export function boolWithOverride(overrides: ConfigOverrides, key: string, remote: () => boolean): boolean {
  const value = overrides.get(key);
  return typeof value === "boolean" ? value : remote();
}

/**
 * A text-list read: an overriding YAML list (its elements as texts), else the remote text decoded as a
 * JSON list, else an empty list.
 */
export function textListWithOverride(
  overrides: ConfigOverrides,
  key: string,
  remoteText: () => string,
): string[] {
  const value = overrides.get(key);
  if (Array.isArray(value)) return value.map((element) => String(element));
  let decoded: unknown;
  try {
    decoded = JSON.parse(remoteText());
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.map((element) => String(element)) : [];
}
