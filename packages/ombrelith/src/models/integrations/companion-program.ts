import type { WorkoutProgram } from "../workout/program/workout-program";
import type { WorkoutProgramColor } from "../workout/program/workout-program-color";

/** The record of a program that the companion channel sends with each program-day row. */
export class Program {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: WorkoutProgramColor,
  ) {
    Object.freeze(this);
  }

  static fromWorkoutProgram(program: WorkoutProgram): Program {
    return new Program(program.id, program.name, program.color);
  }

  toJson(): { id: string; name: string; color: string } {
    return { id: this.id, name: this.name, color: this.color.name };
  }
}
