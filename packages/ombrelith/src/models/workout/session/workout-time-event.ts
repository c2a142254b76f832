import {
  DeclaredModel,
  type DateTime,
  declareModel,
  Enum,
  enumValues,
  field,
  type ModelInit,
} from "@ombrelith/utils-core";
import { byName, requiredDateTime } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";

export class WorkoutTimeEventType extends Enum {
  static readonly pause = new WorkoutTimeEventType("pause");
  static readonly play = new WorkoutTimeEventType("play");
  static readonly values = enumValues(WorkoutTimeEventType, "WorkoutTimeEventType");

  private constructor(name: string) {
    super(name);
  }
}

const fields = declareModel<WorkoutTimeEvent>()("WorkoutTimeEvent", {
  eventType: field<WorkoutTimeEventType>(byName(WorkoutTimeEventType.values, "WorkoutTimeEventType", true), {
    clearable: false,
  }),
  time: field<DateTime>(requiredDateTime, { clearable: false }),
});

/** A pause or resume of the workout clock. */
export class WorkoutTimeEvent extends DeclaredModel {
  readonly eventType!: WorkoutTimeEventType;
  readonly time!: DateTime;

  constructor(values: { readonly eventType: WorkoutTimeEventType; readonly time: DateTime }) {
    super();
    fields.init(this, values as ModelInit<WorkoutTimeEvent, "eventType" | "time">);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static fromJson(json: StoredMap): WorkoutTimeEvent {
    return new WorkoutTimeEvent(fields.read(json) as { eventType: WorkoutTimeEventType; time: DateTime });
  }
}
