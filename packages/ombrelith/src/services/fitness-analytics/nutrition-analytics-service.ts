import { provider, type Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { AllMacroTargets } from "../../models/nutrition/macro-target";
import type { MinifiedProgram } from "../../models/nutrition/minified-program";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { DatedEntries } from "./expenditure/expenditure-algorithm";
import { macroPlanningServiceProvider } from "./macro-planning-service";

class NutritionAnalyticsService {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  /** The macro targets in force on a day. */
  macroTargetsOn(
    user: OmbrelithUser,
    programs: DatedEntries<MinifiedProgram>,
    date: DateTime,
  ): AllMacroTargets {
    return new AllMacroTargets(this.#ref.read(macroPlanningServiceProvider).targetsOn(user, programs, date));
  }
}

export const nutritionAnalyticsServiceProvider = provider((ref) => new NutritionAnalyticsService(ref), {
  name: "nutritionAnalyticsServiceProvider",
});
