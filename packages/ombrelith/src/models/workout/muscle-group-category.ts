import { enumValues } from "@ombrelith/utils-core";
import { NamedEnum } from "./named-enum";

/** Upper or lower body; the trunk muscle groups have neither. */
export class MuscleGroupCategory extends NamedEnum {
  static readonly upper = new MuscleGroupCategory("upper", "Upper", "上半身");
  static readonly lower = new MuscleGroupCategory("lower", "Lower", "下半身");
  static readonly values = enumValues(MuscleGroupCategory, "MuscleGroupCategory");

  private constructor(name: string, en: string, ja: string) {
    super(name, en, ja);
  }
}
