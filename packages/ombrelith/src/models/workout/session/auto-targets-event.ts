import {
  DeclaredModel,
  type DateTime,
  declareModel,
  type FieldCodec,
  field,
  type ModelInit,
  unmodifiableList,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { requiredDateTime } from "../stored-codecs";
import { asStoredMap, type StoredMap } from "../target/stored-fields";
import { AutoTarget } from "./auto-target";

const targetsCodec: FieldCodec<readonly (AutoTarget | null)[] | null> = {
  read: (fields, key) => {
    const stored = fields.map[key];
    if (!Array.isArray(stored)) throw new TypeError(`The stored "${key}" must be a list, got ${stored}.`);
    return stored.map((entry) =>
      entry === null || entry === undefined
        ? null
        : AutoTarget.fromJson(asStoredMap(entry, `An element of "${key}"`)),
    );
  },
  write: (targets) => (targets === null ? null : targets.map((target) => target?.toJson() ?? null)),
  adopt: (targets) => (targets === null ? null : unmodifiableList(Object.freeze([...targets]))),
};

const fields = declareModel<AutoTargetsEvent>()(
  "AutoTargetsEvent",
  {
    time: field<DateTime>(requiredDateTime, { clearable: false }),
    targets: field<readonly (AutoTarget | null)[]>(targetsCodec, { makeDefault: () => unmodifiableList([]) }),
  },
  { format: fieldText },
);

/** A dated snapshot of an exercise's automatic targets, one entry per working set. */
export class AutoTargetsEvent extends DeclaredModel {
  readonly time!: DateTime;
  readonly targets!: readonly (AutoTarget | null)[];

  constructor(values: { readonly time: DateTime; readonly targets: readonly (AutoTarget | null)[] }) {
    super();
    fields.init(this, values as ModelInit<AutoTargetsEvent, "time" | "targets">);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static fromJson(json: StoredMap): AutoTargetsEvent {
    return new AutoTargetsEvent(fields.read(json) as { time: DateTime; targets: (AutoTarget | null)[] });
  }
}
