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
import type { DashboardConfiguration } from "../dashboard/dashboard-configuration";
import { storedDashboardConfiguration } from "./stored-dashboard-configuration";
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
  dashboardConfiguration: storedDashboardConfiguration,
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
  readonly activity!: Activity | null;
  readonly exercise!: ExerciseFrequency | null;
  readonly calorieUnits!: EnergyUnit | null;
  /** Date of birth: year, two-digit month and day joined by "-". */
  readonly dob!: string | null;
  readonly email!: string | null;
  /** Version of the nutrition app that last ran for the account. */
  readonly version!: string | null;
  /** Version of the workouts app that last ran for the account (its migrations have run). */
  readonly workoutsVersion!: string | null;
  readonly splash!: string | null;
  readonly reviewPrompt!: string | null;
  /** Day of the workouts app's last in-app review request, "yyyy-MM-dd". */
  readonly forgeReviewPrompt!: string | null;
  /** Shortcut codes as plain texts. */
  readonly shortcuts!: readonly string[] | null;
  readonly colors!: readonly ThemeColor[] | null;
  readonly toolbar!: ShortcutToolbarType | null;
  readonly weekRow!: CalendarBannerConfig | null;
  /** Lifting experience. */
  readonly experience!: Experience | null;
  readonly cardio!: Experience | null;
  /** A secret: never shown, logged or exported. */
  readonly fitbit!: FitbitToken | null;
  /** Health integrations by source; always a map, possibly empty. */
  readonly integrations!: IntegrationsBySource;
  /** Centimetres. */
  readonly height!: number | null;
  readonly heightUnits!: HeightUnit;
  /** The user id, equal to the document id. */
  readonly id!: string | null;
  readonly lastSync!: number | null;
  readonly name!: string | null;
  readonly foodTimes!: readonly number[] | null;
  readonly nutritionSync!: DateTime | null;
  readonly checkInDay!: WeekDay | null;
  /** The nutrition onboarding is finished. */
  readonly onboarding!: boolean | null;
  /** The workouts onboarding is finished. */
  readonly onboardingForge!: boolean | null;
  readonly explorerSetup!: boolean | null;
  readonly planner!: WeeklyPlan | null;
  readonly scaleSync!: DateTime | null;
  readonly sex!: Sex | null;
  readonly lifetimeWeight!: LifetimeWeight | null;
  readonly weightChange!: WeightChange | null;
  readonly athlete!: AthleteOptions | null;
  readonly sourceOrder!: SourceOrder | null;
  readonly sourceUpdate!: SyncSetting | null;
  readonly disclaimer!: string | null;
  /** When the workouts health notice was accepted, as a UTC time text with a blank separator. */
  readonly forgeDisclaimer!: string | null;
  /** When the terms and privacy policy were accepted, as an ISO 8601 UTC time text. */
  readonly tosp!: string | null;
  readonly onboardingStep!: number | null;
  readonly onboardingForgeStep!: number | null;
  readonly shake!: boolean | null;
  readonly overage!: boolean | null;
  readonly remaining!: boolean | null;
  readonly alcohol!: boolean | null;
  /** Whether period data is shown; null means shown for female users only. */
  readonly period!: boolean | null;
  readonly tutorial!: Tutorial | null;
  readonly tdee!: string | null;
  readonly initTdee!: string | null;
  readonly timezone!: string | null;
  readonly weightUnits!: WeightUnit;
  readonly distanceUnits!: DistanceUnit | null;
  readonly epFoodLogger!: boolean | null;
  readonly dashRevamp!: boolean | null;
  readonly logRevamp!: boolean | null;
  readonly searchBottom!: boolean | null;
  readonly timelineLeft!: boolean | null;
  readonly longPressAdd!: boolean | null;
  /** Times are typed on the number pad. */
  readonly timepad!: boolean | null;
  readonly timestamps!: boolean | null;
  readonly postTimeRevamp!: boolean | null;
  readonly premove!: boolean | null;
  /** Favourite measurement units. */
  readonly favUnits!: readonly string[] | null;
  readonly foodInfo!: readonly FoodTileDisplay[] | null;
  readonly foodInfoT!: readonly FoodTileDisplay[] | null;
  readonly plateTap!: boolean | null;
  readonly highlight!: TileHighlight | null;
  readonly highlightT!: TileHighlight | null;
  readonly density!: TileDensity | null;
  readonly densityT!: TileDensity | null;
  readonly hourUnits!: HourUnit;
  readonly foodDbOption!: FoodDbOption;
  readonly tdeeVersion!: ExpenditureVersion;
  readonly bmrVersion!: BmrVersion;
  readonly tdeeStart!: string | null;
  /** The body metrics the user tracks; null means all of them. */
  readonly bodyConfig!: readonly BodyMetric[] | null;
  readonly nutrientConfig!: readonly Nutrient[] | null;
  readonly pinnedNutrients!: readonly Nutrient[] | null;
  readonly servingStyle!: ServingSelectionStyle | null;
  readonly label!: NutritionLabel;
  readonly plateConfig!: PlateConfiguration | null;
  /** Random version-4 UUID naming the user's food-database contributions; made on first need. */
  readonly offContributionUuid!: string | null;
  readonly offHasConsented!: boolean | null;
  readonly skipFoodPhotoPage!: boolean | null;
  readonly hourlyMacroTotals!: boolean | null;
  readonly modules!: CoachingModuleStatuses | null;
  readonly fastCheckIn!: boolean | null;
  readonly dashboardConfiguration!: DashboardConfiguration | null;
  /** The user lets support staff view the account. */
  readonly personalizedSupport!: boolean | null;
  readonly tdeeIncludeSteps!: boolean | null;
  readonly tdeeIncludeGoalAdjustment!: boolean | null;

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
