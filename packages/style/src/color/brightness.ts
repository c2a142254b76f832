import { Enum, enumValues } from "@ombrelith/utils-core";

export class Brightness extends Enum {
  static readonly light = new Brightness("light");
  static readonly dark = new Brightness("dark");
  static readonly values = enumValues(Brightness, "Brightness");

  private constructor(name: string) {
    super(name);
  }

  get opposite(): Brightness {
    return this === Brightness.light ? Brightness.dark : Brightness.light;
  }
}
