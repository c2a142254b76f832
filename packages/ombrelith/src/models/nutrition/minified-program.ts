import {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
  type StoredMap,
} from "@ombrelith/utils-core";
import { TdeeMode } from "../../enums/tdee-mode";
import { code, double, whole } from "../user/field-codecs";

const wholeList: FieldCodec<readonly number[] | null> = {
  read: (f, key) => f.wholeList(key),
  write: (list) => (list === null ? null : [...list]),
};

const fields = declareModel<MinifiedProgram>()("MinifiedProgram", {
  tdeeMode: field(code(TdeeMode.values, "TdeeMode")),
  calories: field(wholeList),
  fat: field(wholeList),
  protein: field(wholeList),
  carbs: field(wholeList),
  tdeeValue: field(whole),
  dailyAverage: field(whole),
  weight: field(double),
});

type Field = (typeof fields.fieldNames)[number];

/** A nutrition program's daily targets (Monday at index 0) kept with the day from which it applies. */
export class MinifiedProgram extends DeclaredModel {
  readonly tdeeMode!: TdeeMode | null;
  readonly calories!: readonly number[] | null;
  readonly fat!: readonly number[] | null;
  readonly protein!: readonly number[] | null;
  readonly carbs!: readonly number[] | null;
  readonly tdeeValue!: number | null;
  readonly dailyAverage!: number | null;
  /** Body weight in kilograms when the program was made. */
  readonly weight!: number | null;

  constructor(init: ModelInit<MinifiedProgram, Field> = {}) {
    super();
    fields.init(this, init);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static fromJson(map: StoredMap): MinifiedProgram {
    return new MinifiedProgram(fields.read(map));
  }

  copyWith(changes: ModelChanges<MinifiedProgram, Field> = {}): MinifiedProgram {
    return new MinifiedProgram(fields.copy(this, changes));
  }
}
