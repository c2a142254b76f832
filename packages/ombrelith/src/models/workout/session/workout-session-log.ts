import {
  declareModel,
  field,
  type ModelChanges,
  type ModelInit,
  StateError,
  unstored,
} from "@ombrelith/utils-core";
import { LoggedValues, type LoggedValuesJson, loggedValueFields } from "../history/logged-values";
import { type StoredMap, storedYesNo } from "../target/stored-fields";

const fields = declareModel<WorkoutSessionLog>()("WorkoutSessionLog", {
  ...loggedValueFields,
  isComplete: field<boolean>(storedYesNo, { default: false }),
  isModified: field<boolean>(storedYesNo, { default: false }),
  hasUserTouched: field<boolean>(storedYesNo, { default: false }),
  context: unstored<object | null>({ equals: (a, b) => a === b }),
});

type Field = (typeof fields.fieldNames)[number];

/** The constructor's values: any may be left out. */
export type WorkoutSessionLogFields = ModelInit<WorkoutSessionLog, Field>;

export interface WorkoutSessionLogJson extends LoggedValuesJson {
  isComplete: boolean;
  isModified: boolean;
  hasUserTouched: boolean;
}

/** What the user logs on one side of one segment of a live set. */
export class WorkoutSessionLog extends LoggedValues {
  readonly isComplete!: boolean;
  /** The log's own values count; until then it shows what its context proposes. */
  readonly isModified!: boolean;
  /** Edited by the user directly; never reset by automatic progression. */
  readonly hasUserTouched!: boolean;
  /** Bound by hydration, never stored; compared by identity. */
  readonly context!: object | null;

  constructor(values: WorkoutSessionLogFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutSessionLog {
    return new WorkoutSessionLog(fields.read(json));
  }

  toJson(): WorkoutSessionLogJson {
    return fields.write(this) as unknown as WorkoutSessionLogJson;
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(changes: ModelChanges<WorkoutSessionLog, Field> = {}): WorkoutSessionLog {
    return new WorkoutSessionLog(fields.copy(this, changes));
  }

  requireContext(): object {
    if (this.context === null) throw new StateError("context is needed to work with WorkoutSessionLog!");
    return this.context;
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutSessionLog && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  override toString(): string {
    return fields.text(this);
  }
}
