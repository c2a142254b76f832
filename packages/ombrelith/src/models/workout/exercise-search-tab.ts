import { Enum, enumValues } from "@ombrelith/utils-core";

/** The tabs of the exercise search lists. */
export class ExerciseSearchTab extends Enum {
  static readonly all = new ExerciseSearchTab("all");
  static readonly performed = new ExerciseSearchTab("performed");
  static readonly deprioritized = new ExerciseSearchTab("deprioritized");
  static readonly modified = new ExerciseSearchTab("modified");
  static readonly archived = new ExerciseSearchTab("archived");
  static readonly values = enumValues(ExerciseSearchTab, "ExerciseSearchTab");

  private constructor(name: string) {
    super(name);
  }
}
