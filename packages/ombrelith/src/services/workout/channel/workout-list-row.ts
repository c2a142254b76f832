import type { DateTime, StoredMap } from "@ombrelith/utils-core";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { writeInstantOrNull } from "../dtos/bridge-wire";
import { type BridgeMessage, hashFields, messageToWire, sameFields } from "./bridge-message";
import { Program } from "./bridge-program";

/** A history list in its own order; the last matching workout is the latest done. */
type History = readonly Pick<Workout, "startTime" | "workoutSource">[];

function lastStartTime(history: History, matches: (workout: History[number]) => boolean): DateTime | null {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (matches(history[i])) return history[i].startTime;
  }
  return null;
}

/**
 * One workout the watch can start: a program day or a custom workout, whether it is done in the
 * program's current cycle, when it was last done, and, when asked for, the state message of a session
 * started from it.
 */
export class WorkoutListRow implements BridgeMessage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly didCompleteThisCycle: boolean,
    readonly lastCompleted: DateTime | null,
    readonly program: Program | null,
    readonly content: BridgeMessage | null,
  ) {
    Object.freeze(this);
  }

  static fromProgramDay(
    program: WorkoutProgram,
    content: BridgeMessage | null,
    day: WorkoutProgramDay,
    history: History,
  ): WorkoutListRow {
    const cycle = program.cycleCompletion(program.currentCycleIndex);
    const lastCompleted = lastStartTime(history, ({ workoutSource: source }) => {
      return (
        source instanceof ProgramWorkoutSource && source.programId === program.id && source.dayId === day.id
      );
    });
    return new WorkoutListRow(
      day.id,
      day.name,
      cycle.hasCompletion(day.id),
      lastCompleted,
      Program.fromWorkoutProgram(program),
      content,
    );
  }

  static fromCustomWorkout(
    customWorkout: CustomWorkout,
    history: History,
    content: BridgeMessage | null = null,
  ): WorkoutListRow {
    const lastCompleted = lastStartTime(history, ({ workoutSource: source }) => {
      return source instanceof CustomWorkoutWorkoutSource && source.workoutId === customWorkout.id;
    });
    const name = customWorkout.workoutPlan.name;
    return new WorkoutListRow(
      customWorkout.id,
      name === null || name === undefined || name === "" ? "---" : name,
      false,
      lastCompleted,
      null,
      content,
    );
  }

  toMap(): StoredMap {
    return {
      id: this.id,
      name: this.name,
      didCompleteThisCycle: this.didCompleteThisCycle,
      lastCompleted: writeInstantOrNull(this.lastCompleted),
      program: messageToWire(this.program),
      content: messageToWire(this.content),
    };
  }

  get #fields(): readonly unknown[] {
    return [this.id, this.name, this.didCompleteThisCycle, this.lastCompleted, this.program, this.content];
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutListRow && sameFields(other.#fields, this.#fields);
  }

  get hashCode(): number {
    return hashFields("WorkoutListRow", this.#fields);
  }

  toString(): string {
    return (
      `WorkoutListRow(id: ${this.id}, name: ${this.name}, didCompleteThisCycle: ${this.didCompleteThisCycle}, ` +
      `lastCompleted: ${this.lastCompleted}, program: ${this.program}, content: ${this.content})`
    );
  }
}

/**
 * One row per day with blocks (rest days get none), in day order; `content` gives a day's state
 * message, none without it.
 */
export function toWorkoutListRows(
  program: WorkoutProgram,
  history: History,
  content?: (day: WorkoutProgramDay) => BridgeMessage | null | undefined,
): WorkoutListRow[] {
  return program.regularDays.map((day) =>
    WorkoutListRow.fromProgramDay(program, content?.(day) ?? null, day, history),
  );
}
