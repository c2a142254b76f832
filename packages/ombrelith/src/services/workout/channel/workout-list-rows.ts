import { type DateTime, type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { type BridgeMessage, hashFields, listText, messageToWire, sameFields } from "./bridge-message";
import { Program } from "./bridge-program";

/** The bridge's dates: seconds, with their fraction, since 2001-01-01 00:00 UTC. */
const referenceEpochMicroseconds = 978_307_200_000_000;

export function bridgeSeconds(date: DateTime): number {
  return (date.microsecondsSinceEpoch - referenceEpochMicroseconds) / 1_000_000;
}

/** The start of the latest history workout that passes the test, or null. */
function lastCompletion(history: readonly Workout[], test: (workout: Workout) => boolean): DateTime | null {
  let last: DateTime | null = null;
  for (const workout of history) {
    if (test(workout) && (last === null || workout.startTime.isAfter(last))) last = workout.startTime;
  }
  return last;
}

/** One workout the watch can start: a program day or a custom workout. */
export class WorkoutListRow implements BridgeMessage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly didCompleteThisCycle: boolean,
    readonly lastCompleted: DateTime | null,
    readonly program: Program | null,
    /** The workout's content; rows of the listing carry none. */
    readonly content: BridgeMessage | null = null,
  ) {
    Object.freeze(this);
  }

  /** A custom workout's row: "---" for a plan without a name, never done this cycle. */
  static fromCustomWorkout(workout: CustomWorkout, history: readonly Workout[]): WorkoutListRow {
    const last = lastCompletion(
      history,
      (entry) =>
        entry.workoutSource instanceof CustomWorkoutWorkoutSource &&
        entry.workoutSource.workoutId === workout.id,
    );
    return new WorkoutListRow(workout.id, workout.workoutPlan.name ?? "---", false, last, null);
  }

  toMap(): StoredMap {
    const map: StoredMap = {
      id: this.id,
      name: this.name,
      didCompleteThisCycle: this.didCompleteThisCycle,
    };
    if (this.lastCompleted !== null) map.lastCompleted = bridgeSeconds(this.lastCompleted);
    if (this.program !== null) map.program = this.program.toMap();
    map.content = messageToWire(this.content);
    return map;
  }

  #fields(): unknown[] {
    return [this.id, this.name, this.didCompleteThisCycle, this.lastCompleted, this.program, this.content];
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutListRow && sameFields(other.#fields(), this.#fields());
  }

  get hashCode(): number {
    return hashFields("WorkoutListRow", this.#fields());
  }

  toString(): string {
    return `WorkoutListRow(id: ${this.id}, name: ${this.name}, didCompleteThisCycle: ${this.didCompleteThisCycle})`;
  }
}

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
    const header = new Program(program.id, program.name, program.color);
    const cycle = program.cycleCompletion(program.currentCycleIndex);
    const rows = program.regularDays.map((day) => {
      const last = lastCompletion(
        history,
        (entry) =>
          entry.workoutSource instanceof ProgramWorkoutSource &&
          entry.workoutSource.programId === program.id &&
          entry.workoutSource.dayId === day.id,
      );
      return new WorkoutListRow(day.id, day.name, cycle.hasCompletion(day.id), last, header);
    });
    return new ProgramListRow(header, rows);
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
