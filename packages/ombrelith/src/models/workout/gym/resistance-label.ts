import { Enum, enumValues } from "@ombrelith/utils-core";

/** The strength word of a band; stored by name. */
export class ResistanceLabel extends Enum {
  static readonly extraLight = new ResistanceLabel("extraLight");
  static readonly light = new ResistanceLabel("light");
  static readonly medium = new ResistanceLabel("medium");
  static readonly mediumHeavy = new ResistanceLabel("mediumHeavy");
  static readonly heavy = new ResistanceLabel("heavy");
  static readonly extraHeavy = new ResistanceLabel("extraHeavy");
  static readonly superHeavy = new ResistanceLabel("superHeavy");
  static readonly heaviest = new ResistanceLabel("heaviest");
  static readonly values = enumValues(ResistanceLabel, "ResistanceLabel");

  private constructor(name: string) {
    super(name);
  }
}
