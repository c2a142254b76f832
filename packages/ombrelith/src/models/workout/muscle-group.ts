import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { muscleGroupDisplayName } from "../../localizations/display-names";
import { MuscleGroupCategory } from "./muscle-group-category";

/** The muscle groups; stored records name them by their 32-hex catalogue id. Named by `muscleGroupDisplayName`. */
export class MuscleGroup extends CatalogueEnum {
  static readonly chest = new MuscleGroup(
    "chest",
    "2545c6f170d8805f823bcfb076a74397",
    MuscleGroupCategory.upper,
  );
  static readonly quads = new MuscleGroup(
    "quads",
    "2545c6f170d88084b35affb3c3375aa6",
    MuscleGroupCategory.lower,
  );
  static readonly upperBack = new MuscleGroup(
    "upperBack",
    "2545c6f170d880da9b28f1e024be796b",
    MuscleGroupCategory.upper,
  );
  static readonly glutes = new MuscleGroup(
    "glutes",
    "2545c6f170d8804bb1fbdfc4471debe5",
    MuscleGroupCategory.lower,
  );
  static readonly lats = new MuscleGroup(
    "lats",
    "2545c6f170d88060a50ec9b41a066a5d",
    MuscleGroupCategory.upper,
  );
  static readonly hamstrings = new MuscleGroup(
    "hamstrings",
    "2545c6f170d88002b193de9106604e79",
    MuscleGroupCategory.lower,
  );
  static readonly biceps = new MuscleGroup(
    "biceps",
    "2545c6f170d880349546e5d8f6df2e2a",
    MuscleGroupCategory.upper,
  );
  static readonly triceps = new MuscleGroup(
    "triceps",
    "2545c6f170d88017a44bcd5bc21b8d98",
    MuscleGroupCategory.upper,
  );
  static readonly frontDelts = new MuscleGroup(
    "frontDelts",
    "2545c6f170d8809a8fa7e24a77c25416",
    MuscleGroupCategory.upper,
  );
  static readonly sideDelts = new MuscleGroup(
    "sideDelts",
    "2545c6f170d880088132c5739103e625",
    MuscleGroupCategory.upper,
  );
  static readonly lowerBack = new MuscleGroup(
    "lowerBack",
    "2545c6f170d880768fc0ec766d080c01",
    MuscleGroupCategory.lower,
  );
  static readonly abs = new MuscleGroup("abs", "2545c6f170d8806aab76c6830449a3ff", null);
  static readonly calves = new MuscleGroup(
    "calves",
    "2545c6f170d880bbb34fc724d677176f",
    MuscleGroupCategory.lower,
  );
  static readonly upperTraps = new MuscleGroup(
    "upperTraps",
    "2545c6f170d880af953ace5a631c8cd2",
    MuscleGroupCategory.upper,
  );
  static readonly rearDelts = new MuscleGroup(
    "rearDelts",
    "2545c6f170d880a9899eec0e496c8cba",
    MuscleGroupCategory.upper,
  );
  static readonly forearms = new MuscleGroup(
    "forearms",
    "2545c6f170d88024b49fcea90e7d1ed9",
    MuscleGroupCategory.upper,
  );
  static readonly obliques = new MuscleGroup("obliques", "2545c6f170d8809da3f3cd80f2f14a4d", null);
  static readonly abductors = new MuscleGroup(
    "abductors",
    "2545c6f170d8803d89bcf1ee5a11b23b",
    MuscleGroupCategory.lower,
  );
  static readonly adductors = new MuscleGroup(
    "adductors",
    "2545c6f170d880a0ad32cd4e83834959",
    MuscleGroupCategory.lower,
  );
  static readonly neck = new MuscleGroup(
    "neck",
    "2545c6f170d88021b648feb29a2427c2",
    MuscleGroupCategory.upper,
  );
  static readonly tibs = new MuscleGroup(
    "tibs",
    "27a5c6f170d880a5baa9c716b240d0f6",
    MuscleGroupCategory.lower,
  );
  static readonly serratus = new MuscleGroup(
    "serratus",
    "27a5c6f170d880c39b2df5e861495666",
    MuscleGroupCategory.upper,
  );
  static readonly values = enumValues(MuscleGroup, "MuscleGroup");
  /** The member with this id (compared exactly); an unknown id fails. */
  static readonly fromId = lookupById(
    MuscleGroup.values,
    (id) => new Error(`Could not find MuscleGroup with id \`${id}\``),
  );

  /** Upper or lower body; null for the trunk groups (abs, obliques). */
  readonly category: MuscleGroupCategory | null;

  private constructor(name: string, id: string, category: MuscleGroupCategory | null) {
    super(name, id);
    this.category = category;
  }

  /** The display name of the localization tables. */
  localizedName(localizations: AppLocalizations): string {
    return muscleGroupDisplayName(this, localizations);
  }
}
