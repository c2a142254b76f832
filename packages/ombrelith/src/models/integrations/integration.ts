import { unmodifiableMap, requireStoredMap, type StoredMap, StoredFields } from "@ombrelith/utils-core";
import { DeprecationMode } from "../../enums/deprecation-mode";
import { IntegrationSource } from "../../enums/integration-source";
import { readCode, readRequiredCode } from "../user/stored-fields";

export type IntegrationMap = {
  t: string;
  e: boolean;
};

/** One health integration and whether the user has it switched on. */
export class Integration {
  readonly type: IntegrationSource;
  readonly enabled: boolean;

  constructor({ type, enabled }: { type: IntegrationSource; enabled: boolean }) {
    this.type = type;
    this.enabled = enabled;
  }

  /**
   * A missing "t" fails ("A value must be provided. ..."); an unrecognised one reads as the unknown
   * source. "e" must be a yes/no value.
   */
  static fromJson(map: StoredMap): Integration {
    const code = map.t;
    const type =
      code === null || code === undefined
        ? readRequiredCode(IntegrationSource.values, code, "IntegrationSource")
        : readCode(IntegrationSource.values, code, "IntegrationSource", {
            ifUnknown: IntegrationSource.unknown,
          })!;
    const enabled = new StoredFields("Integration", map).bool("e");
    if (enabled === null) throw new TypeError('Integration "e" must be a yes/no value, not absent.');
    return new Integration({ type, enabled });
  }

  toJson(): IntegrationMap {
    return { t: this.type.code, e: this.enabled };
  }

  copyWith({ type, enabled }: { type?: IntegrationSource; enabled?: boolean } = {}): Integration {
    return new Integration({ type: type ?? this.type, enabled: enabled ?? this.enabled });
  }

  equals(other: unknown): boolean {
    return other instanceof Integration && other.type === this.type && other.enabled === this.enabled;
  }

  toString(): string {
    return `Integration(type: ${this.type}, enabled: ${this.enabled})`;
  }
}

/** The health integrations by source, in stored order. */
export type IntegrationsBySource = ReadonlyMap<IntegrationSource, Integration>;

/** Each integration keyed by its own type; a later one of the same type replaces the earlier in place. */
export function integrationMapFromList(integrations: Iterable<Integration>): IntegrationsBySource {
  const map = new Map<IntegrationSource, Integration>();
  for (const integration of integrations) map.set(integration.type, integration);
  return unmodifiableMap(map);
}

/** The map's integrations, in its order. */
export function integrationList(integrations: IntegrationsBySource): Integration[] {
  return [...integrations.values()];
}

/**
 * The map's integration of a source; without one, a disabled integration of the source is first put
 * into the map, which is changed in place.
 */
export function integrationFor(integrations: Map<IntegrationSource, Integration>, source: IntegrationSource) {
  let integration = integrations.get(source);
  if (integration === undefined) {
    integration = new Integration({ type: source, enabled: false });
    integrations.set(source, integration);
  }
  return integration;
}

/** An empty integration map. */
export function emptyIntegrationMap(): IntegrationsBySource {
  return integrationMapFromList([]);
}

/**
 * Reads the stored integration map. The stored keys are not used: each entry is keyed by its own
 * type, and entries of fully retired sources (and of unrecognised ones) are dropped.
 */
export function integrationMapFromJson(stored: StoredMap | null | undefined): IntegrationsBySource {
  if (stored === null || stored === undefined) return emptyIntegrationMap();
  const integrations: Integration[] = [];
  for (const [key, value] of Object.entries(stored)) {
    const integration = Integration.fromJson(requireStoredMap(value, "The integration map", key));
    if (integration.type.deprecationMode !== DeprecationMode.full) integrations.push(integration);
  }
  return integrationMapFromList(integrations);
}

export function integrationMapToJson(integrations: IntegrationsBySource): Record<string, IntegrationMap> {
  const stored: Record<string, IntegrationMap> = {};
  for (const [source, integration] of integrations) stored[source.code] = integration.toJson();
  return stored;
}
