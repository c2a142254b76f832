import {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  field,
  type ModelChanges,
  type ModelInit,
  type StoredMap,
} from "@ombrelith/utils-core";
import { decodeRequiredCode } from "../../enums/coded-enum";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { amountTextCodec } from "./amount-text";

const goalTypeCodec: FieldCodec<MicroGoalType | null> = {
  read: (fields, key) => decodeRequiredCode(MicroGoalType.values, fields.map[key], "MicroGoalType"),
  write: (value) => value?.code ?? null,
};

const fields = declareModel<MicroGoalDefinition>()("MicroGoalDefinition", {
  goalType: field(goalTypeCodec, { key: "g", default: MicroGoalType.auto }),
  ceiling: field(amountTextCodec, { key: "c" }),
  floor: field(amountTextCodec, { key: "f" }),
  target: field(amountTextCodec, { key: "t" }),
});

type Field = (typeof fields.fieldNames)[number];

/** One nutrient's goal: how it is set and up to three amounts in the nutrient's unit. */
export class MicroGoalDefinition extends DeclaredModel {
  readonly goalType!: MicroGoalType;
  readonly ceiling!: number | null;
  readonly floor!: number | null;
  readonly target!: number | null;

  constructor(init: ModelInit<MicroGoalDefinition, Field> = {}) {
    super();
    fields.init(this, init);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static fromJson(map: StoredMap): MicroGoalDefinition {
    return new MicroGoalDefinition(fields.read(map));
  }

  copyWith(changes: ModelChanges<MicroGoalDefinition, Field> = {}): MicroGoalDefinition {
    return new MicroGoalDefinition(fields.copy(this, changes));
  }
}
