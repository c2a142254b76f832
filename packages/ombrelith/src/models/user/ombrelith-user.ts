import {
  type CopyWithChanges,
  type DateTime,
  declareModel,
  type FieldCodec,
  type FieldSpec,
  type Fields,
  field,
  unmodifiableMap,
  frozenStoredCopy,
  isStoredMap,
  type StoredMap,
} from "@ombrelith/utils-core";
import { Activity } from "../../enums/activity";
import { AthleteOptions } from "../../enums/athlete-options";
import { BmrVersion } from "../../enums/bmr-version";
import { BodyMetric } from "../../enums/body-metric";
import { CalendarBannerConfig } from "../../enums/calendar-banner-config";
import { DistanceUnit } from "../../enums/distance-unit";
import { EnergyUnit } from "../../enums/energy-unit";
import { ExerciseFrequency } from "../../enums/exercise-frequency";
import { ExpenditureVersion } from "../../enums/expenditure-version";
import { Experience } from "../../enums/experience";
import { FoodDbOption } from "../../enums/food-db-option";
import { FoodTileDisplay } from "../../enums/food-tile-display";
import { HeightUnit } from "../../enums/height-unit";
import { HourUnit } from "../../enums/hour-unit";
import { LifetimeWeight } from "../../enums/lifetime-weight";
import { Nutrient } from "../../enums/nutrient";
import { NutritionLabel } from "../../enums/nutrition-label";
import { ServingSelectionStyle } from "../../enums/serving-selection-style";
import { Sex } from "../../enums/sex";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { SyncSetting } from "../../enums/sync-setting";
import { ThemeColor } from "../../enums/theme-color";
import { TileDensity } from "../../enums/tile-density";
import { TileHighlight } from "../../enums/tile-highlight";
import { WeekDay } from "../../enums/week-day";
import { WeightChange } from "../../enums/weight-change";
import { WeightUnit } from "../../enums/weight-unit";
import { FitbitToken } from "../integrations/fitbit-token";
import {
  emptyIntegrationMap,
  type IntegrationsBySource,
  integrationMapFromJson,
  integrationMapToJson,
} from "../integrations/integration";
import { SourceOrder } from "../integrations/source-order";
import {
  type CoachingModuleStatuses,
  readCoachingModuleStatuses,
  writeCoachingModuleStatuses,
} from "./coaching-module-status";
import {
  bool,
  code,
  codeList,
  codeWithFallback,
  double,
  doubleList,
  record,
  text,
  textList,
  timestamp,
  whole,
} from "./field-codecs";
import { PlateConfiguration } from "./plate-configuration";
import {
  readStoredDashboardConfiguration,
  type StoredDashboardConfiguration,
} from "./stored-dashboard-configuration";
import { Tutorial } from "./tutorial";
import { WeeklyPlan } from "./weekly-plan";

/** The data fields of the user document, one per stored key. */
export type OmbrelithUserFields = Fields<OmbrelithUser>;

/** The 92 keys of the stored document, in the order the writer emits them. */
export type UserDocumentKey = keyof OmbrelithUserFields;

/** The values a document cannot be built without (some of them may be null). */
type RequiredKey =
  | "bmrVersion"
  | "calorieUnits"
  | "dashRevamp"
  | "email"
  | "epFoodLogger"
  | "foodDbOption"
  | "heightUnits"
  | "hourUnits"
  | "id"
  | "label"
  | "logRevamp"
  | "name"
  | "onboarding"
  | "postTimeRevamp"
  | "splash"
  | "tdeeIncludeGoalAdjustment"
  | "tdeeIncludeSteps"
  | "tdeeVersion"
  | "weightUnits";

/** The constructor's values: the required ones, and any of the others (null when not given). */
export type OmbrelithUserInit = Pick<OmbrelithUserFields, RequiredKey> &
  Partial<Omit<OmbrelithUserFields, RequiredKey>>;

/** The stored form: every key present, in writer order. */
export type OmbrelithUserMap = { [K in UserDocumentKey]: unknown };

const integrations: FieldCodec<IntegrationsBySource> = {
  read: (fields, key) => {
    const stored = fields.map[key];
    if (stored === null || stored === undefined) return emptyIntegrationMap();
    if (!isStoredMap(stored)) throw fields.wrongType(key, "a map", stored);
    return integrationMapFromJson(stored);
  },
  write: (value) => integrationMapToJson(value),
};

/** How each key is read and written, in writer order. */
const codecs: { readonly [K in UserDocumentKey]-?: FieldCodec<OmbrelithUserFields[K]> } = {
  activity: code(Activity.values, "Activity", { ifUnknown: Activity.mostlySedentary }),
  exercise: code(ExerciseFrequency.values, "ExerciseFrequency", { ifUnknown: ExerciseFrequency.low }),
  calorieUnits: code(EnergyUnit.values, "EnergyUnit"),
  dob: text,
  email: text,
  version: text,
  workoutsVersion: text,
  splash: text,
  reviewPrompt: text,
  forgeReviewPrompt: text,
  shortcuts: textList,
  colors: codeList(ThemeColor.values, "ThemeColor"),
  toolbar: code(ShortcutToolbarType.values, "ShortcutToolbarType", {
    ifAbsent: ShortcutToolbarType.search,
    ifUnknown: ShortcutToolbarType.search,
  }),
  weekRow: code(CalendarBannerConfig.values, "CalendarBannerConfig", {
    ifAbsent: CalendarBannerConfig.show,
    ifUnknown: CalendarBannerConfig.show,
  }),
  experience: code(Experience.values, "Experience", { ifUnknown: Experience.none }),
  cardio: code(Experience.values, "Experience", { ifUnknown: Experience.none }),
  fitbit: record(FitbitToken.fromJson, (token) => token.toJson()),
  integrations,
  height: double,
  heightUnits: codeWithFallback(HeightUnit.values, "HeightUnit", {
    ifAbsent: HeightUnit.feetAndInches,
    ifUnknown: HeightUnit.feetAndInches,
  }),
  id: text,
  lastSync: whole,
  name: text,
  foodTimes: doubleList,
  nutritionSync: timestamp,
  checkInDay: code(WeekDay.values, "WeekDay", { ifAbsent: WeekDay.monday, ifUnknown: WeekDay.monday }),
  onboarding: bool(),
  onboardingForge: bool(),
  explorerSetup: bool(),
  planner: record(WeeklyPlan.fromJson, (plan) => plan.toJson()),
  scaleSync: timestamp,
  sex: code(Sex.values, "Sex"),
  lifetimeWeight: code(LifetimeWeight.values, "LifetimeWeight"),
  weightChange: code(WeightChange.values, "WeightChange"),
  athlete: code(AthleteOptions.values, "AthleteOptions"),
  sourceOrder: record(SourceOrder.fromJson, (order) => order.toJson()),
  sourceUpdate: code(SyncSetting.values, "SyncSetting"),
  disclaimer: text,
  forgeDisclaimer: text,
  tosp: text,
  onboardingStep: whole,
  onboardingForgeStep: whole,
  shake: bool(),
  overage: bool(),
  remaining: bool(),
  alcohol: bool(),
  period: bool(),
  tutorial: record(Tutorial.fromJson, (tutorial) => tutorial.toJson()),
  tdee: text,
  initTdee: text,
  timezone: text,
  weightUnits: codeWithFallback(WeightUnit.values, "WeightUnit", {
    ifAbsent: WeightUnit.pounds,
    ifUnknown: WeightUnit.pounds,
  }),
  distanceUnits: code(DistanceUnit.values, "DistanceUnit"),
  epFoodLogger: bool(),
  dashRevamp: bool(),
  logRevamp: bool(),
  searchBottom: bool(true),
  timelineLeft: bool(true),
  longPressAdd: bool(false),
  timepad: bool(false),
  timestamps: bool(true),
  postTimeRevamp: bool(false),
  premove: bool(false),
  favUnits: textList,
  foodInfo: codeList(FoodTileDisplay.values, "FoodTileDisplay"),
  foodInfoT: codeList(FoodTileDisplay.values, "FoodTileDisplay"),
  plateTap: bool(false),
  highlight: code(TileHighlight.values, "TileHighlight", { ifAbsent: TileHighlight.multiAdd }),
  highlightT: code(TileHighlight.values, "TileHighlight", { ifAbsent: TileHighlight.multiAdd }),
  density: code(TileDensity.values, "TileDensity", { ifAbsent: TileDensity.standard }),
  densityT: code(TileDensity.values, "TileDensity", { ifAbsent: TileDensity.standard }),
  hourUnits: codeWithFallback(HourUnit.values, "HourUnit", {
    ifAbsent: HourUnit.clock12,
    ifUnknown: HourUnit.clock12,
  }),
  foodDbOption: codeWithFallback(FoodDbOption.values, "FoodDbOption", {
    ifAbsent: FoodDbOption.typesense,
    ifUnknown: FoodDbOption.typesense,
  }),
  // Absence and an unknown code differ on purpose: old documents predate version 3.
  tdeeVersion: codeWithFallback(ExpenditureVersion.values, "ExpenditureVersion", {
    ifAbsent: ExpenditureVersion.expenditureV2,
    ifUnknown: ExpenditureVersion.expenditureV3,
  }),
  bmrVersion: codeWithFallback(BmrVersion.values, "BmrVersion", {
    ifAbsent: BmrVersion.cunningham,
    ifUnknown: BmrVersion.cunningham,
  }),
  tdeeStart: text,
  bodyConfig: codeList(BodyMetric.values, "BodyMetric"),
  nutrientConfig: codeList(Nutrient.values, "Nutrient"),
  pinnedNutrients: codeList(Nutrient.values, "Nutrient"),
  servingStyle: code(ServingSelectionStyle.values, "ServingSelectionStyle", {
    ifAbsent: ServingSelectionStyle.serving,
    ifUnknown: ServingSelectionStyle.serving,
  }),
  label: codeWithFallback(NutritionLabel.values, "NutritionLabel", {
    ifAbsent: NutritionLabel.us,
    ifUnknown: NutritionLabel.us,
  }),
  plateConfig: record(PlateConfiguration.fromJson, (config) => config.toJson()),
  offContributionUuid: text,
  offHasConsented: bool(),
  skipFoodPhotoPage: bool(false),
  hourlyMacroTotals: bool(true),
  modules: record(readCoachingModuleStatuses, writeCoachingModuleStatuses),
  fastCheckIn: bool(false),
  dashboardConfiguration: record(readStoredDashboardConfiguration, (config) => structuredClone(config)),
  personalizedSupport: bool(),
  tdeeIncludeSteps: bool(false),
  tdeeIncludeGoalAdjustment: bool(false),
};

/** The key that holds the Fitbit credentials: kept in the document, left out of everything else. */
const credentialKey = "fitbit" satisfies UserDocumentKey;

function normalised(value: unknown): unknown {
  return value instanceof Map ? unmodifiableMap(new Map(value)) : frozenStoredCopy(value);
}

/** Every field as its codec reads and writes it; values given to the constructor are kept as frozen copies. */
const declared = Object.fromEntries(
  Object.entries(codecs).map(([key, codec]) => [
    key,
    field(codec as FieldCodec<unknown>, {
      adopt: normalised,
      ...(key === "integrations" ? { makeDefault: emptyIntegrationMap, clearable: true } : {}),
    }),
  ]),
) as { readonly [K in UserDocumentKey]: FieldSpec<OmbrelithUserFields[K]> };

const userFields = declareModel<OmbrelithUser>()("OmbrelithUser", declared);

/** Every key of the stored document, in writer order. */
export const userDocumentKeys: readonly UserDocumentKey[] = userFields.fieldNames;

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(", ")}}`;
  if (isStoredMap(value) && Object.getPrototypeOf(value) === Object.prototype) return JSON.stringify(value);
  return String(value);
}

/**
 * The signed-in user's profile-and-settings document ("users/" + user id), shared by both apps.
 * Each field bears its stored key's name. Read it with `fromJson`, write it whole with `toJson` (only
 * account creation does); screens change single keys with `encodeFields`. The Fitbit credentials
 * stay in the stored form for the sibling app, and nowhere else: `toJsonWithoutCredentials` is the
 * form for exports and support payloads, and `toString`/`toJSON` use it too.
 */
export class OmbrelithUser {
  declare readonly activity: Activity | null;
  declare readonly exercise: ExerciseFrequency | null;
  declare readonly calorieUnits: EnergyUnit | null;
  /** Date of birth: year, two-digit month and day joined by "-". */
  declare readonly dob: string | null;
  declare readonly email: string | null;
  /** Version of the nutrition app that last ran for the account. */
  declare readonly version: string | null;
  /** Version of the workouts app that last ran for the account (its migrations have run). */
  declare readonly workoutsVersion: string | null;
  declare readonly splash: string | null;
  declare readonly reviewPrompt: string | null;
  /** Day of the workouts app's last in-app review request, "yyyy-MM-dd". */
  declare readonly forgeReviewPrompt: string | null;
  /** Shortcut codes as plain texts. */
  declare readonly shortcuts: readonly string[] | null;
  declare readonly colors: readonly ThemeColor[] | null;
  declare readonly toolbar: ShortcutToolbarType | null;
  declare readonly weekRow: CalendarBannerConfig | null;
  /** Lifting experience. */
  declare readonly experience: Experience | null;
  declare readonly cardio: Experience | null;
  /** A secret: never shown, logged or exported. */
  declare readonly fitbit: FitbitToken | null;
  /** Health integrations by source; always a map, possibly empty. */
  declare readonly integrations: IntegrationsBySource;
  /** Centimetres. */
  declare readonly height: number | null;
  declare readonly heightUnits: HeightUnit;
  /** The user id, equal to the document id. */
  declare readonly id: string | null;
  declare readonly lastSync: number | null;
  declare readonly name: string | null;
  declare readonly foodTimes: readonly number[] | null;
  declare readonly nutritionSync: DateTime | null;
  declare readonly checkInDay: WeekDay | null;
  /** The nutrition onboarding is finished. */
  declare readonly onboarding: boolean | null;
  /** The workouts onboarding is finished. */
  declare readonly onboardingForge: boolean | null;
  declare readonly explorerSetup: boolean | null;
  declare readonly planner: WeeklyPlan | null;
  declare readonly scaleSync: DateTime | null;
  declare readonly sex: Sex | null;
  declare readonly lifetimeWeight: LifetimeWeight | null;
  declare readonly weightChange: WeightChange | null;
  declare readonly athlete: AthleteOptions | null;
  declare readonly sourceOrder: SourceOrder | null;
  declare readonly sourceUpdate: SyncSetting | null;
  declare readonly disclaimer: string | null;
  /** When the workouts health notice was accepted, as a UTC time text with a blank separator. */
  declare readonly forgeDisclaimer: string | null;
  /** When the terms and privacy policy were accepted, as an ISO 8601 UTC time text. */
  declare readonly tosp: string | null;
  declare readonly onboardingStep: number | null;
  declare readonly onboardingForgeStep: number | null;
  declare readonly shake: boolean | null;
  declare readonly overage: boolean | null;
  declare readonly remaining: boolean | null;
  declare readonly alcohol: boolean | null;
  /** Whether period data is shown; null means shown for female users only. */
  declare readonly period: boolean | null;
  declare readonly tutorial: Tutorial | null;
  declare readonly tdee: string | null;
  declare readonly initTdee: string | null;
  declare readonly timezone: string | null;
  declare readonly weightUnits: WeightUnit;
  declare readonly distanceUnits: DistanceUnit | null;
  declare readonly epFoodLogger: boolean | null;
  declare readonly dashRevamp: boolean | null;
  declare readonly logRevamp: boolean | null;
  declare readonly searchBottom: boolean | null;
  declare readonly timelineLeft: boolean | null;
  declare readonly longPressAdd: boolean | null;
  /** Times are typed on the number pad. */
  declare readonly timepad: boolean | null;
  declare readonly timestamps: boolean | null;
  declare readonly postTimeRevamp: boolean | null;
  declare readonly premove: boolean | null;
  /** Favourite measurement units. */
  declare readonly favUnits: readonly string[] | null;
  declare readonly foodInfo: readonly FoodTileDisplay[] | null;
  declare readonly foodInfoT: readonly FoodTileDisplay[] | null;
  declare readonly plateTap: boolean | null;
  declare readonly highlight: TileHighlight | null;
  declare readonly highlightT: TileHighlight | null;
  declare readonly density: TileDensity | null;
  declare readonly densityT: TileDensity | null;
  declare readonly hourUnits: HourUnit;
  declare readonly foodDbOption: FoodDbOption;
  declare readonly tdeeVersion: ExpenditureVersion;
  declare readonly bmrVersion: BmrVersion;
  declare readonly tdeeStart: string | null;
  /** The body metrics the user tracks; null means all of them. */
  declare readonly bodyConfig: readonly BodyMetric[] | null;
  declare readonly nutrientConfig: readonly Nutrient[] | null;
  declare readonly pinnedNutrients: readonly Nutrient[] | null;
  declare readonly servingStyle: ServingSelectionStyle | null;
  declare readonly label: NutritionLabel;
  declare readonly plateConfig: PlateConfiguration | null;
  /** Random version-4 UUID naming the user's food-database contributions; made on first need. */
  declare readonly offContributionUuid: string | null;
  declare readonly offHasConsented: boolean | null;
  declare readonly skipFoodPhotoPage: boolean | null;
  declare readonly hourlyMacroTotals: boolean | null;
  declare readonly modules: CoachingModuleStatuses | null;
  declare readonly fastCheckIn: boolean | null;
  declare readonly dashboardConfiguration: StoredDashboardConfiguration | null;
  /** The user lets support staff view the account. */
  declare readonly personalizedSupport: boolean | null;
  declare readonly tdeeIncludeSteps: boolean | null;
  declare readonly tdeeIncludeGoalAdjustment: boolean | null;

  /** Values not given are null; `integrations` is an empty map when not given. */
  constructor(init: OmbrelithUserInit) {
    userFields.init(this, init);
    Object.freeze(this);
  }

  /**
   * The values of a newly created account. The units, food database and nutrition label follow the
   * language of the app's texts at that moment.
   */
  static forNewAccount({
    id,
    email,
    name,
    isJapanese,
  }: {
    id: string;
    email: string | null;
    name: string | null;
    isJapanese: boolean;
  }): OmbrelithUser {
    return new OmbrelithUser({
      bmrVersion: BmrVersion.ombrelith,
      calorieUnits: EnergyUnit.calories,
      dashRevamp: true,
      email,
      epFoodLogger: true,
      foodDbOption: isJapanese ? FoodDbOption.calomeal : FoodDbOption.typesense,
      heightUnits: isJapanese ? HeightUnit.centimeters : HeightUnit.feetAndInches,
      hourUnits: HourUnit.clock12,
      id,
      label: isJapanese ? NutritionLabel.nonUs : NutritionLabel.us,
      logRevamp: true,
      name,
      onboarding: false,
      postTimeRevamp: true,
      splash: "4.0.0",
      tdeeIncludeGoalAdjustment: true,
      tdeeIncludeSteps: true,
      tdeeVersion: ExpenditureVersion.expenditureV3,
      weightUnits: isJapanese ? WeightUnit.kilogram : WeightUnit.pounds,
      integrations: emptyIntegrationMap(),
    });
  }

  /**
   * Reads a stored document. Missing keys take their fallbacks; a value of the wrong kind fails with a
   * type error, and an unrecognised code of a key without a fallback with the standard argument error.
   */
  static fromJson(map: StoredMap): OmbrelithUser {
    return new OmbrelithUser(userFields.read(map) as OmbrelithUserInit);
  }

  /** The whole stored document: all 92 keys in writer order, nulls written as null. */
  toJson(): OmbrelithUserMap {
    return OmbrelithUser.encodeFields(this) as OmbrelithUserMap;
  }

  /**
   * The document without the Fitbit credentials: the form for data exports, support payloads and logs.
   * The key is left out entirely.
   */
  toJsonWithoutCredentials(): Omit<OmbrelithUserMap, typeof credentialKey> {
    const { [credentialKey]: _credentials, ...rest } = this.toJson();
    return rest;
  }

  /**
   * The stored forms of some fields, for single-key updates: the given keys (undefined ones left out)
   * in writer order, written exactly as `toJson` writes them.
   */
  static encodeFields(values: Partial<OmbrelithUserFields>): Partial<OmbrelithUserMap> {
    return userFields.writeSome(values) as Partial<OmbrelithUserMap>;
  }

  copyWith(changes: CopyWithChanges<OmbrelithUser>): OmbrelithUser {
    return new OmbrelithUser(userFields.copy(this, changes) as OmbrelithUserInit);
  }

  equals(other: unknown): boolean {
    return other instanceof OmbrelithUser && userFields.equals(this, other);
  }

  /** `JSON.stringify` sees the document without its credentials. */
  toJSON(): Omit<OmbrelithUserMap, typeof credentialKey> {
    return this.toJsonWithoutCredentials();
  }

  /** Node's inspector (console.log) shows `toString`. */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }

  /** The fields that hold a value; the Fitbit credentials only as present. */
  toString(): string {
    const parts: string[] = [];
    for (const key of userDocumentKeys) {
      const value = this[key];
      if (value === null || (value instanceof Map && value.size === 0)) continue;
      parts.push(`${key}: ${key === credentialKey ? "<hidden>" : describe(value)}`);
    }
    return `OmbrelithUser(${parts.join(", ")})`;
  }
}
