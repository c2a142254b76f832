import { hashValues } from "@ombrelith/utils-core";

/** Which list of the workout library an item sits in: a section by position, the library or the archive. */
export abstract class WorkoutSectionIndex {
  /** The unsectioned library list (`workoutLibraryIds`). */
  static get workoutLibrary(): WorkoutLibraryWorkoutSectionIndex {
    return workoutLibrary;
  }

  /** The archive list (`archiveWorkoutLibraryIds`). */
  static get archiveLibrary(): ArchiveLibraryWorkoutSectionIndex {
    return archiveLibrary;
  }

  /** The section at `index` of the profile's `sections`. */
  static section(index: number): SectionWorkoutSectionIndex {
    return new SectionWorkoutSectionIndex(index);
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

/** A named section, by its position in the profile's `sections`. */
export class SectionWorkoutSectionIndex extends WorkoutSectionIndex {
  readonly index: number;

  constructor(index: number) {
    super();
    this.index = index;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SectionWorkoutSectionIndex && other.index === this.index;
  }

  get hashCode(): number {
    return hashValues("WorkoutSectionIndex.section", this.index);
  }

  override toString(): string {
    return `WorkoutSectionIndex.section(index: ${this.index})`;
  }
}

/** The unsectioned library list. */
export class WorkoutLibraryWorkoutSectionIndex extends WorkoutSectionIndex {
  equals(other: unknown): boolean {
    return other instanceof WorkoutLibraryWorkoutSectionIndex;
  }

  get hashCode(): number {
    return hashValues("WorkoutSectionIndex.workoutLibrary");
  }

  override toString(): string {
    return "WorkoutSectionIndex.workoutLibrary()";
  }
}

/** The archive list. */
export class ArchiveLibraryWorkoutSectionIndex extends WorkoutSectionIndex {
  equals(other: unknown): boolean {
    return other instanceof ArchiveLibraryWorkoutSectionIndex;
  }

  get hashCode(): number {
    return hashValues("WorkoutSectionIndex.archiveLibrary");
  }

  override toString(): string {
    return "WorkoutSectionIndex.archiveLibrary()";
  }
}

const workoutLibrary = Object.freeze(new WorkoutLibraryWorkoutSectionIndex());
const archiveLibrary = Object.freeze(new ArchiveLibraryWorkoutSectionIndex());
