import {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { requireFinite, type StoredMap, storedReal, storedWhole } from "../target/stored-fields";

export type WarmUpSchemeSetJson = {
  percent: number;
  reps: number;
};

/** A required number: a value JSON cannot hold is refused rather than written as null. */
function required(codec: FieldCodec<number | null>, what: string): FieldCodec<number | null> {
  return { read: codec.read, write: (value) => (value === null ? null : requireFinite(value, what)) };
}

const fields = declareModel<WarmUpSchemeSet>()("WarmUpSchemeSet", {
  percent: field<number>(required(storedReal, "A warm-up percent"), { default: 60 }),
  reps: field<number>(required(storedWhole, "Warm-up reps"), { default: 5 }),
});

type Field = (typeof fields.fieldNames)[number];

/** One warm-up step: a share of the working weight for a number of reps. */
export class WarmUpSchemeSet extends DeclaredModel {
  /** Percent of the working weight (62.5 means 62.5 %). */
  readonly percent!: number;
  readonly reps!: number;

  constructor(values: { readonly percent: number; readonly reps: number }) {
    super();
    fields.init(this, values as ModelInit<WarmUpSchemeSet, Field>);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** Absent values read as 60 % and 5 reps. */
  static fromJson(json: StoredMap): WarmUpSchemeSet {
    return new WarmUpSchemeSet(fields.read(json) as { percent: number; reps: number });
  }

  override toJson(): WarmUpSchemeSetJson {
    return fields.write(this) as WarmUpSchemeSetJson;
  }

  copyWith(changes: ModelChanges<WarmUpSchemeSet, Field> = {}): WarmUpSchemeSet {
    return new WarmUpSchemeSet(fields.copy(this, changes) as { percent: number; reps: number });
  }
}
