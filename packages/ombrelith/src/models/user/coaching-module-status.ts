import {
  DateTime,
  unmodifiableMap,
  requireStoredMap,
  type StoredMap,
  StoredFields,
} from "@ombrelith/utils-core";
import { CoachingModule } from "../../enums/coaching-module";
import { formatStoredDay, parseStoredDay } from "../storage/stored-day";
import { readRequiredCode } from "./stored-fields";

export type CoachingModuleStatusMap = {
  skip: boolean | null;
  lastSeen: string | null;
};

/** Whether the user skipped a coaching module and the day it was last seen. */
export class CoachingModuleStatus {
  readonly skip: boolean | null;
  /** A calendar day (local midnight). */
  readonly lastSeen: DateTime | null;

  constructor({ skip = null, lastSeen = null }: { skip?: boolean | null; lastSeen?: DateTime | null } = {}) {
    this.skip = skip;
    this.lastSeen = lastSeen === null ? null : DateTime.local(lastSeen.year, lastSeen.month, lastSeen.day);
  }

  /** "lastSeen" is a "yyyy-MM-dd" day; text that does not start with a day reads as absent. */
  static fromJson(map: StoredMap): CoachingModuleStatus {
    return new CoachingModuleStatus({
      skip: new StoredFields("CoachingModuleStatus", map).bool("skip"),
      lastSeen: parseStoredDay(map.lastSeen),
    });
  }

  toJson(): CoachingModuleStatusMap {
    return { skip: this.skip, lastSeen: this.lastSeen === null ? null : formatStoredDay(this.lastSeen) };
  }

  copyWith({
    skip,
    lastSeen,
  }: {
    skip?: boolean | null;
    lastSeen?: DateTime | null;
  } = {}): CoachingModuleStatus {
    return new CoachingModuleStatus({
      skip: skip === undefined ? this.skip : skip,
      lastSeen: lastSeen === undefined ? this.lastSeen : lastSeen,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CoachingModuleStatus) || other.skip !== this.skip) return false;
    if (this.lastSeen === null || other.lastSeen === null) return this.lastSeen === other.lastSeen;
    return this.lastSeen.equals(other.lastSeen);
  }

  toString(): string {
    return `CoachingModuleStatus(skip: ${this.skip}, lastSeen: ${this.lastSeen})`;
  }
}

/** The coaching module statuses by module, in stored order. */
export type CoachingModuleStatuses = ReadonlyMap<CoachingModule, CoachingModuleStatus>;

/** Reads the user document's "modules" map; an unknown module code fails, and so does a status that is no map. */
export function readCoachingModuleStatuses(modules: StoredMap | null | undefined): CoachingModuleStatuses {
  const statuses = new Map<CoachingModule, CoachingModuleStatus>();
  for (const [code, status] of Object.entries(modules ?? {})) {
    const module = readRequiredCode(CoachingModule.values, code, "CoachingModule");
    statuses.set(
      module,
      CoachingModuleStatus.fromJson(requireStoredMap(status, "The coaching modules", code)),
    );
  }
  return unmodifiableMap(statuses);
}

/** Writes the statuses as the user document's "modules" map. */
export function writeCoachingModuleStatuses(
  statuses: CoachingModuleStatuses,
): Record<string, CoachingModuleStatusMap> {
  const modules: Record<string, CoachingModuleStatusMap> = {};
  for (const [module, status] of statuses) modules[module.code] = status.toJson();
  return modules;
}
