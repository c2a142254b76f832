import { Enum, enumValues } from "@ombrelith/utils-core";

/** The starting points offered for a new gym, in the order they are offered. */
export class GymTemplate extends Enum {
  static readonly everything = new GymTemplate("everything");
  static readonly commercial = new GymTemplate("commercial");
  static readonly warehouse = new GymTemplate("warehouse");
  static readonly local = new GymTemplate("local");
  static readonly garage = new GymTemplate("garage");
  static readonly home = new GymTemplate("home");
  static readonly blankSlate = new GymTemplate("blankSlate");
  static readonly values = enumValues(GymTemplate, "GymTemplate");

  private constructor(name: string) {
    super(name);
  }
}
