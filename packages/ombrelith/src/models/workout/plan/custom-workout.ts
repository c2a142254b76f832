import { declareModel, field, type ModelInit } from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { optionalRecord, requiredText } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";
import { WorkoutItem } from "./workout-item";
import { WorkoutPlan } from "./workout-plan";

const planCodec = optionalRecord(WorkoutPlan.fromJson, (plan) => plan.toJson());

const fields = declareModel<CustomWorkout>()(
  "CustomWorkout",
  {
    id: field<string>(requiredText, { clearable: false }),
    workoutPlan: field<WorkoutPlan>(
      {
        read: (f, key) => {
          if (!f.has(key)) throw new TypeError(`The stored "${key}" must be a map, got ${f.map[key]}.`);
          return planCodec.read(f, key);
        },
        write: planCodec.write,
      },
      { clearable: false },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];

/** A plan kept in the user's library: a document of "customWorkouts". */
export class CustomWorkout extends WorkoutItem {
  readonly id!: string;
  readonly workoutPlan!: WorkoutPlan;

  constructor(values: { readonly id: string; readonly workoutPlan: WorkoutPlan }) {
    super();
    fields.init(this, values as ModelInit<CustomWorkout, Field>);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): CustomWorkout {
    const read = fields.read(json) as { id: string; workoutPlan: WorkoutPlan };
    return new CustomWorkout(read);
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  /** Replaces the plan; the id never changes. */
  copyWith(changes: { readonly workoutPlan?: WorkoutPlan } = {}): CustomWorkout {
    return new CustomWorkout({ id: this.id, workoutPlan: changes.workoutPlan ?? this.workoutPlan });
  }

  /** Replaces fields of the plan inside. */
  copyWithPlan(changes: Parameters<WorkoutPlan["copyWith"]>[0]): CustomWorkout {
    return this.copyWith({ workoutPlan: this.workoutPlan.copyWith(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof CustomWorkout && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  override toString(): string {
    return fields.text(this);
  }
}
