import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";

/** Single-joint, multi-joint or core exercise. */
export class ExerciseType extends CatalogueEnum {
  static readonly singleJoint = new ExerciseType("singleJoint", "2095c6f170d880798c80daebcf85afd5");
  static readonly multiJoint = new ExerciseType("multiJoint", "2095c6f170d880cfaa50c22ebaf14a9d");
  static readonly core = new ExerciseType("core", "2495c6f170d8804a9298e4daeded2415");
  static readonly values = enumValues(ExerciseType, "ExerciseType");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(ExerciseType.values);

  private constructor(name: string, id: string) {
    super(name, id);
  }
}
