import { decodeEnum, decodeUnion, hashValues } from "@ombrelith/utils-core";
import { ExerciseMetric } from "../exercise-metric";
import { LateralityIndex } from "../laterality/laterality-index";
import { readText, type StoredMap } from "../target/stored-fields";

type PointerFields = {
  readonly blockId?: string;
  readonly exerciseId?: string;
  readonly setId?: string;
  readonly segmentId?: string;
  readonly lateralityIndex?: LateralityIndex;
  readonly metric?: ExerciseMetric;
};

const fieldOrder = ["blockId", "exerciseId", "setId", "segmentId", "lateralityIndex", "metric"] as const;

/**
 * The session screen's current position: nothing, or an exercise, set, segment, log or field, each named
 * by the ids of the records that hold it. The tag read is written back and takes no part in equality.
 */
export abstract class NavigationPointer {
  abstract readonly tag: string;
  readonly runtimeType: string;

  protected constructor(runtimeType: string | undefined, tag: string) {
    this.runtimeType = runtimeType ?? tag;
  }

  /** Reads by "runtimeType"; every id of the variant is a required text. */
  static fromJson(json: StoredMap): NavigationPointer {
    const tag = json.runtimeType as string;
    const text = (key: string) => readText(json, key);
    const side = () =>
      decodeEnum(LateralityIndex.values, json.lateralityIndex, { typeName: "LateralityIndex" });
    return decodeUnion<NavigationPointer>(json, "NavigationPointer", {
      none: () => new NoPointer(tag),
      exercisePointer: () => new ExercisePointer(text("blockId"), text("exerciseId"), tag),
      setPointer: () => new SetPointer(text("blockId"), text("exerciseId"), text("setId"), tag),
      segmentPointer: () =>
        new SegmentPointer(text("blockId"), text("exerciseId"), text("setId"), text("segmentId"), tag),
      logPointer: () =>
        new LogPointer(text("blockId"), text("exerciseId"), text("setId"), text("segmentId"), side(), tag),
      fieldPointer: () =>
        new FieldPointer(
          text("blockId"),
          text("exerciseId"),
          text("setId"),
          text("segmentId"),
          side(),
          decodeEnum(ExerciseMetric.values, json.metric, { typeName: "ExerciseMetric" }),
          tag,
        ),
    });
  }

  /** A variant's ids and choices are its own properties; the keys a variant lacks read as undefined. */
  private get fields(): PointerFields {
    return this as PointerFields;
  }

  toJson(): StoredMap {
    const stored: StoredMap = {};
    const fields = this.fields;
    for (const key of fieldOrder) {
      const value = fields[key];
      if (value === undefined) continue;
      stored[key] = typeof value === "string" ? value : value.name;
    }
    stored.runtimeType = this.runtimeType;
    return stored;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NavigationPointer) || other.tag !== this.tag) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return fieldOrder.every((key) => mine[key] === theirs[key]);
  }

  get hashCode(): number {
    const fields = this.fields;
    return hashValues(`NavigationPointer.${this.tag}`, ...fieldOrder.map((key) => fields[key]));
  }

  toString(): string {
    const fields = this.fields;
    const parts = fieldOrder
      .filter((key) => fields[key] !== undefined)
      .map((key) => `${key}: ${fields[key]}`);
    return `NavigationPointer.${this.tag}(${parts.join(", ")})`;
  }
}

export class NoPointer extends NavigationPointer {
  readonly tag = "none";

  constructor(runtimeType?: string) {
    super(runtimeType, "none");
    Object.freeze(this);
  }
}

export class ExercisePointer extends NavigationPointer {
  readonly tag = "exercisePointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    runtimeType?: string,
  ) {
    super(runtimeType, "exercisePointer");
    Object.freeze(this);
  }
}

export class SetPointer extends NavigationPointer {
  readonly tag = "setPointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    readonly setId: string,
    runtimeType?: string,
  ) {
    super(runtimeType, "setPointer");
    Object.freeze(this);
  }
}

export class SegmentPointer extends NavigationPointer {
  readonly tag = "segmentPointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    readonly setId: string,
    readonly segmentId: string,
    runtimeType?: string,
  ) {
    super(runtimeType, "segmentPointer");
    Object.freeze(this);
  }
}

export class LogPointer extends NavigationPointer {
  readonly tag = "logPointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    readonly setId: string,
    readonly segmentId: string,
    readonly lateralityIndex: LateralityIndex,
    runtimeType?: string,
  ) {
    super(runtimeType, "logPointer");
    Object.freeze(this);
  }
}

export class FieldPointer extends NavigationPointer {
  readonly tag = "fieldPointer";

  constructor(
    readonly blockId: string,
    readonly exerciseId: string,
    readonly setId: string,
    readonly segmentId: string,
    readonly lateralityIndex: LateralityIndex,
    readonly metric: ExerciseMetric,
    runtimeType?: string,
  ) {
    super(runtimeType, "fieldPointer");
    Object.freeze(this);
  }
}
