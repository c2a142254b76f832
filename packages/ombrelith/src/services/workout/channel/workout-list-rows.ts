import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { type BridgeMessage, hashFields, listText, messageToWire, sameFields } from "./bridge-message";
import { Program } from "./bridge-program";
import { toWorkoutListRows, type WorkoutListRow } from "./workout-list-row";

/** A program with one row per regular day. */
export class ProgramListRow implements BridgeMessage {
  readonly workouts: readonly WorkoutListRow[];

  constructor(
    readonly program: Program,
    workouts: readonly WorkoutListRow[],
  ) {
    this.workouts = unmodifiableList([...workouts]);
    Object.freeze(this);
  }

  /** Each regular day: whether it is done in the current cycle, and when the history last completed it. */
  static fromProgram(program: WorkoutProgram, history: readonly Workout[]): ProgramListRow {
    return new ProgramListRow(Program.fromWorkoutProgram(program), toWorkoutListRows(program, history));
  }

  toMap(): StoredMap {
    return { ...this.program.toMap(), workouts: messageToWire(this.workouts) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProgramListRow &&
      sameFields([other.program, [...other.workouts]], [this.program, [...this.workouts]])
    );
  }

  get hashCode(): number {
    return hashFields("ProgramListRow", [this.program, [...this.workouts]]);
  }

  toString(): string {
    return `ProgramListRow(program: ${this.program}, workouts: ${listText(this.workouts)})`;
  }
}

/** Everything the watch lists: the active program, the library's programs and its custom workouts. */
export class ListAllWorkoutsResponse implements BridgeMessage {
  readonly libraryPrograms: readonly ProgramListRow[];
  readonly custom: readonly WorkoutListRow[];

  constructor(
    readonly activeProgram: ProgramListRow | null,
    libraryPrograms: readonly ProgramListRow[],
    custom: readonly WorkoutListRow[],
  ) {
    this.libraryPrograms = unmodifiableList([...libraryPrograms]);
    this.custom = unmodifiableList([...custom]);
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return {
      activeProgram: messageToWire(this.activeProgram),
      libraryPrograms: messageToWire(this.libraryPrograms),
      custom: messageToWire(this.custom),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListAllWorkoutsResponse &&
      sameFields(
        [other.activeProgram, [...other.libraryPrograms], [...other.custom]],
        [this.activeProgram, [...this.libraryPrograms], [...this.custom]],
      )
    );
  }

  get hashCode(): number {
    return hashFields("ListAllWorkoutsResponse", [
      this.activeProgram,
      [...this.libraryPrograms],
      [...this.custom],
    ]);
  }

  toString(): string {
    return `ListAllWorkoutsResponse(activeProgram: ${this.activeProgram}, libraryPrograms: ${listText(this.libraryPrograms)}, custom: ${listText(this.custom)})`;
  }
}
