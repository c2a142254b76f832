import { reordered } from "../plan/list-edits";
import type { WorkoutProgram } from "./workout-program";

/** A picked spreadsheet and the programs read from it, as the import review edits them. */
export class ProgramsImport<File> {
  constructor(
    readonly file: File,
    readonly programs: readonly WorkoutProgram[],
  ) {
    Object.freeze(this);
  }

  withPrograms(programs: readonly WorkoutProgram[]): ProgramsImport<File> {
    return new ProgramsImport(this.file, programs);
  }

  /** The same file without the program of the id, order kept. */
  removeProgram(programId: string): ProgramsImport<File> {
    return this.withPrograms(this.programs.filter((program) => program.id !== programId));
  }

  get isEmpty(): boolean {
    return this.programs.length === 0;
  }

  withProgramMoved(from: number, to: number): ProgramsImport<File> {
    return this.withPrograms(reordered(this.programs, from, to));
  }

  /** Every program with the given program's id replaced by it. */
  withProgramReplaced(program: WorkoutProgram): ProgramsImport<File> {
    return this.withPrograms(this.programs.map((old) => (old.id === program.id ? program : old)));
  }
}
