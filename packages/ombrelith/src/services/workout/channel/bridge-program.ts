import { decodeEnum, type StoredMap } from "@ombrelith/utils-core";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { readText } from "../../../models/workout/target/stored-fields";
import { type BridgeMessage, hashFields, sameFields } from "./bridge-message";

/** A program as the watch lists it: id, name and colour. */
export class Program implements BridgeMessage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: WorkoutProgramColor,
  ) {
    Object.freeze(this);
  }

  static fromWorkoutProgram(program: {
    readonly id: string;
    readonly name: string;
    readonly color: WorkoutProgramColor;
  }): Program {
    return new Program(program.id, program.name, program.color);
  }

  static fromMap(map: StoredMap): Program {
    return new Program(
      readText(map, "id"),
      readText(map, "name"),
      decodeEnum(WorkoutProgramColor.values, map.color, { typeName: "WorkoutProgramColor" }),
    );
  }

  toMap(): StoredMap {
    return { id: this.id, name: this.name, color: this.color.name };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Program &&
      sameFields([other.id, other.name, other.color], [this.id, this.name, this.color])
    );
  }

  get hashCode(): number {
    return hashFields("Program", [this.id, this.name, this.color.name]);
  }

  toString(): string {
    return `Program(id: ${this.id}, name: ${this.name}, color: ${this.color})`;
  }
}
