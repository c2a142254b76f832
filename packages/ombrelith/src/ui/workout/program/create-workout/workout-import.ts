import type { PickedFile } from "@ombrelith/device";
import type { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";

/** A picked workout spreadsheet and the plan read from it (null when nothing could be read). */
export class WorkoutImport {
  readonly file: PickedFile;
  readonly plan: WorkoutPlan | null;

  constructor(file: PickedFile, plan: WorkoutPlan | null) {
    this.file = file;
    this.plan = plan;
    Object.freeze(this);
  }

  /** The same file with another plan, as the screen's edits of the imported workout make it. */
  withPlan(plan: WorkoutPlan | null): WorkoutImport {
    return new WorkoutImport(this.file, plan);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutImport &&
      other.file === this.file &&
      (other.plan === null ? this.plan === null : other.plan.equals(this.plan))
    );
  }

  toString(): string {
    return `WorkoutImport(file: ${this.file.name}, plan: ${this.plan})`;
  }
}
