import { enumValues } from "@ombrelith/utils-core";
import { ExerciseType } from "./exercise-type";
import { RegionTrained } from "./region-trained";
import { NamedEnum } from "./named-enum";

/** The category that keys default rests and warm-up schemes; stored by member name. */
export class ExerciseCategory extends NamedEnum {
  static readonly upperCompound = new ExerciseCategory(
    "upperCompound",
    "Compound Upper",
    "上半身コンパウンド",
    RegionTrained.upperBody,
    ExerciseType.multiJoint,
  );
  static readonly lowerCompound = new ExerciseCategory(
    "lowerCompound",
    "Compound Lower",
    "下半身コンパウンド",
    RegionTrained.lowerBody,
    ExerciseType.multiJoint,
  );
  static readonly upperIsolation = new ExerciseCategory(
    "upperIsolation",
    "Upper Isolation",
    "上半身アイソレーション",
    RegionTrained.upperBody,
    ExerciseType.singleJoint,
  );
  static readonly lowerIsolation = new ExerciseCategory(
    "lowerIsolation",
    "Lower Isolation",
    "下半身アイソレーション",
    RegionTrained.lowerBody,
    ExerciseType.singleJoint,
  );
  static readonly core = new ExerciseCategory("core", "Core", "体幹", RegionTrained.core, ExerciseType.core);
  static readonly values = enumValues(ExerciseCategory, "ExerciseCategory");

  /** The region the strength analysis uses for the category. */
  readonly bodyRegion: RegionTrained;
  readonly exerciseType: ExerciseType;

  private constructor(
    name: string,
    en: string,
    ja: string,
    bodyRegion: RegionTrained,
    exerciseType: ExerciseType,
  ) {
    super(name, en, ja);
    this.bodyRegion = bodyRegion;
    this.exerciseType = exerciseType;
  }

  /** The category of an exercise type and (effective) body region; null for a combination with none. */
  static of(type: ExerciseType, region: RegionTrained | null): ExerciseCategory | null {
    if (type === ExerciseType.core || region === RegionTrained.core) return ExerciseCategory.core;
    const lower = region === RegionTrained.lowerBody || region === RegionTrained.fullBody;
    const upper = region === RegionTrained.upperBody;
    if (!lower && !upper) return null;
    if (type === ExerciseType.multiJoint)
      return upper ? ExerciseCategory.upperCompound : ExerciseCategory.lowerCompound;
    return upper ? ExerciseCategory.upperIsolation : ExerciseCategory.lowerIsolation;
  }
}
