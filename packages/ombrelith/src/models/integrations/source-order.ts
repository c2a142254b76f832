import { equals, type StoredMap, StoredFields } from "@ombrelith/utils-core";
import { type DataSource, sourceFromCode } from "./data-source";

/** A priority list of sources; an element may be null. */
export type SourceList = readonly (DataSource | null)[];

export interface SourceOrderFields {
  readonly activity?: SourceList | null;
  readonly nutrition?: SourceList | null;
  readonly profile?: SourceList | null;
  readonly weight?: SourceList | null;
}

export type SourceOrderMap = {
  activity: (string | null)[] | null;
  nutrition: (string | null)[] | null;
  profile: (string | null)[] | null;
  weight: (string | null)[] | null;
};

const keys = ["activity", "nutrition", "profile", "weight"] as const;

function frozen(list: SourceList | null | undefined): SourceList | null {
  return list === null || list === undefined ? null : Object.freeze([...list]);
}

function listText(list: SourceList | null): string {
  return list === null ? "null" : `[${list.map(String).join(", ")}]`;
}

/** The user's source priority lists per kind of data (user document key "sourceOrder"). */
export class SourceOrder {
  readonly activity: SourceList | null;
  readonly nutrition: SourceList | null;
  readonly profile: SourceList | null;
  readonly weight: SourceList | null;

  constructor(fields: SourceOrderFields = {}) {
    this.activity = frozen(fields.activity);
    this.nutrition = frozen(fields.nutrition);
    this.profile = frozen(fields.profile);
    this.weight = frozen(fields.weight);
  }

  /** Unrecognised codes read as the unknown internal source; they never fail the read. */
  static fromJson(map: StoredMap): SourceOrder {
    const fields = new StoredFields("SourceOrder", map);
    const read = (key: string) =>
      fields.list(key, (item) => {
        if (item === null || item === undefined) return null;
        if (typeof item !== "string") throw fields.wrongElement(key, "source codes", item);
        return sourceFromCode(item);
      });
    return new SourceOrder({
      activity: read("activity"),
      nutrition: read("nutrition"),
      profile: read("profile"),
      weight: read("weight"),
    });
  }

  toJson(): SourceOrderMap {
    const write = (list: SourceList | null) => list?.map((source) => source?.code ?? null) ?? null;
    return {
      activity: write(this.activity),
      nutrition: write(this.nutrition),
      profile: write(this.profile),
      weight: write(this.weight),
    };
  }

  copyWith(changes: SourceOrderFields): SourceOrder {
    const next: Record<string, SourceList | null> = {};
    for (const key of keys) next[key] = changes[key] === undefined ? this[key] : changes[key];
    return new SourceOrder(next);
  }

  equals(other: unknown): boolean {
    return other instanceof SourceOrder && keys.every((key) => equals(this[key], other[key]));
  }

  toString(): string {
    return `SourceOrder(${keys.map((key) => `${key}: ${listText(this[key])}`).join(", ")})`;
  }
}
