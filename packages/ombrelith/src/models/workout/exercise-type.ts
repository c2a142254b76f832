import { Enum, enumValues } from "@ombrelith/utils-core";
import { memberWithId } from "./catalogue-id";

/** Single-joint, multi-joint or core exercise. */
export class ExerciseType extends Enum {
  static readonly singleJoint = new ExerciseType("singleJoint", "2095c6f170d880798c80daebcf85afd5");
  static readonly multiJoint = new ExerciseType("multiJoint", "2095c6f170d880cfaa50c22ebaf14a9d");
  static readonly core = new ExerciseType("core", "2495c6f170d8804a9298e4daeded2415");
  static readonly values = enumValues(ExerciseType, "ExerciseType");

  /** The catalogue id. */
  readonly id: string;

  private constructor(name: string, id: string) {
    super(name);
    this.id = id;
  }

  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static fromId(id: string): ExerciseType {
    return memberWithId(ExerciseType.values, id);
  }
}
