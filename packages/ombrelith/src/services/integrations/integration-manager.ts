import type { IntegrationDataType } from "../../enums/integration-data-type";
import type { DateDayRange } from "../../helpers/date-day-range";
import type { MicroNutritionEntry } from "../../models/nutrition/micro-nutrition-entry";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import type { SourcedData } from "../../models/sourced-data/sourced-data";
import type { Workout } from "../../models/workout/history/workout";
import type { BridgeMessage } from "../workout/channel/bridge-message";

/** Items handed to the integrations, tagged by kind: each manager writes the kinds it takes. */
export type IntegrationWrite =
  | { readonly kind: "scale"; readonly entries: readonly ScaleEntry[] }
  | { readonly kind: "steps"; readonly entries: readonly StepsEntry[] }
  | { readonly kind: "nutrition"; readonly entries: readonly NutritionEntry[] }
  | { readonly kind: "microNutrition"; readonly entries: readonly MicroNutritionEntry[] }
  | { readonly kind: "workout"; readonly entries: readonly Workout[] }
  /** Workouts finished on the native side, as the bridge describes them. */
  | { readonly kind: "completedWorkoutMessage"; readonly entries: readonly BridgeMessage[] };

/** A record read from a source: a weigh-in, a day's steps or a day's nutrition. */
export type IntegrationRecord = SourcedData | NutritionEntry;

/** Which manager a value is. */
export type IntegrationManagerKind = "healthConnect" | "appleHealth" | "fitbit";

/**
 * The connector of one outside source of health data. The sync and the Integrations screen reach a
 * source only through these operations.
 */
export interface IntegrationManager {
  readonly kind: IntegrationManagerKind;
  /** True while an authorization of this manager runs. */
  readonly isAuthorizing: boolean;
  /** False skips the source for the current pull. */
  isAvailable(): Promise<boolean>;
  /** True when the source may now be read and written; failures of the request pass through. */
  authorize(options?: { readonly force?: boolean }): Promise<boolean>;
  /** Forgets what the source was granted. */
  disconnect(): Promise<void>;
  /** The source's records of that kind in the range, as the app's entries. */
  read(type: IntegrationDataType, range: DateDayRange): Promise<IntegrationRecord[]>;
  write(write: IntegrationWrite, options: { readonly overwrite: boolean }): Promise<void>;
  deleteRange(type: IntegrationDataType, range: DateDayRange): Promise<void>;
  deleteByIds(type: IntegrationDataType, ids: readonly string[]): Promise<void>;
}
