import { equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import { asStoredMap, readBoolOrNull, readText, type StoredMap } from "../target/stored-fields";

export type WorkoutSectionJson = {
  name: string;
  ids: string[];
  isExpanded: boolean;
};

/** A named group of the workout library: program and custom-workout ids in display order. */
export class WorkoutSection {
  readonly name: string;
  readonly ids: readonly string[];
  readonly isExpanded: boolean;

  constructor({
    name,
    ids = [],
    isExpanded = true,
  }: { readonly name: string; readonly ids?: readonly string[]; readonly isExpanded?: boolean }) {
    this.name = name;
    this.ids = unmodifiableList(Object.freeze([...ids]));
    this.isExpanded = isExpanded;
    Object.freeze(this);
  }

  /** "name" and "ids" are required; "isExpanded" reads as true when absent. */
  static fromJson(raw: unknown): WorkoutSection {
    const json: StoredMap = asStoredMap(raw, "A workout section");
    const ids = json.ids;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== "string")) {
      throw new TypeError('A workout section needs "ids" as a list of texts.');
    }
    return new WorkoutSection({
      name: readText(json, "name"),
      ids,
      isExpanded: readBoolOrNull(json, "isExpanded") ?? true,
    });
  }

  toJson(): WorkoutSectionJson {
    return { name: this.name, ids: [...this.ids], isExpanded: this.isExpanded };
  }

  copyWith(
    changes: { readonly name?: string; readonly ids?: readonly string[]; readonly isExpanded?: boolean } = {},
  ): WorkoutSection {
    return new WorkoutSection({
      name: changes.name ?? this.name,
      ids: changes.ids ?? this.ids,
      isExpanded: changes.isExpanded ?? this.isExpanded,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutSection &&
      other.name === this.name &&
      equals(other.ids, this.ids) &&
      other.isExpanded === this.isExpanded
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutSection", this.name, this.ids, this.isExpanded);
  }

  toString(): string {
    return `WorkoutSection(name: ${this.name}, ids: [${this.ids.join(", ")}], isExpanded: ${this.isExpanded})`;
  }
}
