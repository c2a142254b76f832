import { ArgumentError, DateTime } from "@ombrelith/utils-core";
import { CoachingModule } from "../enums/coaching-module";

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A "yyyy-MM-dd" text as that local calendar day, or null when it is no valid date. */
function parseDay(text: unknown): DateTime | null {
  if (typeof text !== "string") return null;
  const match = datePattern.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return DateTime.local(year, month, day);
}

function formatDay(date: DateTime): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export interface CoachingModuleStatusMap {
  skip: boolean | null;
  lastSeen: string | null;
}

/** Whether the user skipped a coaching module and the day it was last seen. */
export class CoachingModuleStatus {
  readonly skip: boolean | null;
  /** A calendar day (local midnight). */
  readonly lastSeen: DateTime | null;

  constructor({ skip = null, lastSeen = null }: { skip?: boolean | null; lastSeen?: DateTime | null } = {}) {
    this.skip = skip;
    this.lastSeen = lastSeen === null ? null : DateTime.local(lastSeen.year, lastSeen.month, lastSeen.day);
  }

  /** A "lastSeen" text that is no valid "yyyy-MM-dd" date reads as absent. */
  static fromJson(map: Readonly<Record<string, unknown>>): CoachingModuleStatus {
    const skip = map.skip;
    if (skip !== null && skip !== undefined && typeof skip !== "boolean") {
      throw new ArgumentError(
        `CoachingModuleStatus "skip" must be true, false or null, not ${JSON.stringify(skip)}`,
      );
    }
    return new CoachingModuleStatus({ skip: skip ?? null, lastSeen: parseDay(map.lastSeen) });
  }

  toJson(): CoachingModuleStatusMap {
    return { skip: this.skip, lastSeen: this.lastSeen === null ? null : formatDay(this.lastSeen) };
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

/** Reads the user document's "modules" map; an unknown module name fails. */
export function readCoachingModuleStatuses(
  modules: Readonly<Record<string, unknown>> | null | undefined,
): Map<CoachingModule, CoachingModuleStatus> {
  const statuses = new Map<CoachingModule, CoachingModuleStatus>();
  for (const [name, status] of Object.entries(modules ?? {})) {
    const module = CoachingModule.fromJson(name)!;
    statuses.set(module, CoachingModuleStatus.fromJson((status ?? {}) as Record<string, unknown>));
  }
  return statuses;
}

/** Writes the statuses as the user document's "modules" map. */
export function writeCoachingModuleStatuses(
  statuses: ReadonlyMap<CoachingModule, CoachingModuleStatus>,
): Record<string, CoachingModuleStatusMap> {
  const modules: Record<string, CoachingModuleStatusMap> = {};
  for (const [module, status] of statuses) modules[module.toJson()] = status.toJson();
  return modules;
}
