import {
  DeclaredModel,
  declareModel,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { optionalRecord, optionalText, requiredText } from "../stored-codecs";
import { ExerciseTarget } from "../target/exercise-target";
import type { StoredMap } from "../target/stored-fields";

const fields = declareModel<WorkoutPlanExercise>()(
  "WorkoutPlanExercise",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exerciseId: field<string>(requiredText, { clearable: false }),
    target: field<ExerciseTarget>(optionalRecord(ExerciseTarget.fromJson, (target) => target.toJson())),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutPlanExerciseFields = ModelInit<WorkoutPlanExercise, Field>;

/** One planned exercise; no target means each consumer applies its own default. */
export class WorkoutPlanExercise extends DeclaredModel {
  /** For a plan made from a program day, the program day exercise's id. */
  readonly id!: string;
  readonly exerciseId!: string;
  readonly target!: ExerciseTarget | null;

  constructor(values: WorkoutPlanExerciseFields) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static create(
    exerciseId: string,
    target: ExerciseTarget | null = null,
    id: string | null = null,
  ): WorkoutPlanExercise {
    return new WorkoutPlanExercise({ exerciseId, target, id });
  }

  static fromJson(json: StoredMap): WorkoutPlanExercise {
    return new WorkoutPlanExercise(fields.read(json));
  }

  copyWith(changes: ModelChanges<WorkoutPlanExercise, Field> = {}): WorkoutPlanExercise {
    return new WorkoutPlanExercise(fields.copy(this, changes));
  }

  /** The same exercise and target under a new id. */
  copyWithNewId(): WorkoutPlanExercise {
    return this.copyWith({ id: ids() });
  }
}
