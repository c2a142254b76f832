import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";

/** Classification tags of an exercise, given apart for strength and for hypertrophy programs. */
export class ExerciseDescriptor extends CatalogueEnum {
  static readonly core = new ExerciseDescriptor("core", "2dc5c6f170d881bb9446fa6ca7c79655");
  static readonly strength = new ExerciseDescriptor("strength", "2dc5c6f170d881c2b1b2e521a6f0d0a2");
  static readonly isolationAccessory = new ExerciseDescriptor(
    "isolationAccessory",
    "2dc5c6f170d881faa946ee13702e7ea7",
  );
  static readonly primaryCompound = new ExerciseDescriptor(
    "primaryCompound",
    "2dc5c6f170d88157bb0bd7609d767bc6",
  );
  static readonly hypertrophy = new ExerciseDescriptor("hypertrophy", "2dc5c6f170d88104b6aee82f711b07b6");
  static readonly neither = new ExerciseDescriptor("neither", "2dc5c6f170d88149a1c4eac565ce3bcc");
  static readonly bodyweightHomeEquipment = new ExerciseDescriptor(
    "bodyweightHomeEquipment",
    "2dc5c6f170d881759504d74c4297516f",
  );
  static readonly both = new ExerciseDescriptor("both", "2dc5c6f170d881d5b938df3cdc31633a");
  static readonly secondaryCompound = new ExerciseDescriptor(
    "secondaryCompound",
    "2dc5c6f170d8814c8fcaf2e322abde4d",
  );
  static readonly values = enumValues(ExerciseDescriptor, "ExerciseDescriptor");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(ExerciseDescriptor.values);

  private constructor(name: string, id: string) {
    super(name, id);
  }
}
