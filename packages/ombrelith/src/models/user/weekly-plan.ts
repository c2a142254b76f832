import {
  type CopyWithChanges,
  copyFields,
  equals,
  unmodifiableList,
  unmodifiableMap,
  requireStoredMap,
  type StoredMap,
  StoredFields,
} from "@ombrelith/utils-core";
import { CalorieFloor } from "../../enums/calorie-floor";
import { ProgramStyle } from "../../enums/program-style";
import { ProgramType } from "../../enums/program-type";
import { ProteinPreference } from "../../enums/protein-preference";
import { TdeeMode } from "../../enums/tdee-mode";
import { Training } from "../../enums/training";
import { readWeekdayPlans, type WeekDay } from "../../enums/week-day";
import { MacroPlan, type MacroPlanMap } from "./macro-plan";
import { codeOrNull, readCode } from "./stored-fields";

export interface WeeklyPlanFields {
  readonly days?: ReadonlyMap<WeekDay, MacroPlan> | null;
  readonly tdeeMode?: TdeeMode | null;
  readonly programStyle?: ProgramStyle | null;
  readonly programType?: ProgramType | null;
  readonly calorieFloor?: CalorieFloor | null;
  readonly trainingType?: Training;
  readonly proteinPreference?: ProteinPreference;
  readonly calorieShift?: boolean | null;
  readonly training?: readonly boolean[] | null;
  readonly calories?: readonly number[] | null;
  readonly fat?: readonly number[] | null;
  readonly protein?: readonly number[] | null;
  readonly carbs?: readonly number[] | null;
  readonly locks?: readonly boolean[] | null;
  readonly tdeeValue?: number | null;
  readonly dailyAverage?: number | null;
  readonly timeOfLastTdeeUpdate?: string | null;
  readonly checkinDismissed?: boolean | null;
  readonly weight?: number | null;
}

export type WeeklyPlanMap = {
  days: Record<string, MacroPlanMap> | null;
  tdeeMode: string | null;
  programStyle: string | null;
  programType: string | null;
  calorieFloor: string | null;
  trainingType: string;
  proteinPreference: string;
  calorieShift: boolean | null;
  training: boolean[] | null;
  calories: number[] | null;
  fat: number[] | null;
  protein: number[] | null;
  carbs: number[] | null;
  locks: boolean[] | null;
  tdeeValue: number | null;
  dailyAverage: number | null;
  timeOfLastTdeeUpdate: string | null;
  checkinDismissed: boolean | null;
  weight: number | null;
};

function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list === null || list === undefined ? null : unmodifiableList([...list]);
}

const fieldNames = [
  "days",
  "tdeeMode",
  "programStyle",
  "programType",
  "calorieFloor",
  "trainingType",
  "proteinPreference",
  "calorieShift",
  "training",
  "calories",
  "fat",
  "protein",
  "carbs",
  "locks",
  "tdeeValue",
  "dailyAverage",
  "timeOfLastTdeeUpdate",
  "checkinDismissed",
  "weight",
] as const;

/** The nutrition planner (user document key "planner"): per-day plans, program settings and weekly targets. */
export class WeeklyPlan {
  readonly days: ReadonlyMap<WeekDay, MacroPlan> | null;
  readonly tdeeMode: TdeeMode | null;
  readonly programStyle: ProgramStyle | null;
  readonly programType: ProgramType | null;
  readonly calorieFloor: CalorieFloor | null;
  readonly trainingType: Training;
  readonly proteinPreference: ProteinPreference;
  readonly calorieShift: boolean | null;
  /** Training days, one flag per weekday. */
  readonly training: readonly boolean[] | null;
  readonly calories: readonly number[] | null;
  readonly fat: readonly number[] | null;
  readonly protein: readonly number[] | null;
  readonly carbs: readonly number[] | null;
  readonly locks: readonly boolean[] | null;
  readonly tdeeValue: number | null;
  readonly dailyAverage: number | null;
  readonly timeOfLastTdeeUpdate: string | null;
  readonly checkinDismissed: boolean | null;
  readonly weight: number | null;

  constructor(fields: WeeklyPlanFields = {}) {
    this.days =
      fields.days === null || fields.days === undefined ? null : unmodifiableMap(new Map(fields.days));
    this.tdeeMode = fields.tdeeMode ?? null;
    this.programStyle = fields.programStyle ?? null;
    this.programType = fields.programType ?? null;
    this.calorieFloor = fields.calorieFloor ?? null;
    this.trainingType = fields.trainingType ?? Training.none;
    this.proteinPreference = fields.proteinPreference ?? ProteinPreference.moderate;
    this.calorieShift = fields.calorieShift ?? null;
    this.training = frozenList(fields.training);
    this.calories = frozenList(fields.calories);
    this.fat = frozenList(fields.fat);
    this.protein = frozenList(fields.protein);
    this.carbs = frozenList(fields.carbs);
    this.locks = frozenList(fields.locks);
    this.tdeeValue = fields.tdeeValue ?? null;
    this.dailyAverage = fields.dailyAverage ?? null;
    this.timeOfLastTdeeUpdate = fields.timeOfLastTdeeUpdate ?? null;
    this.checkinDismissed = fields.checkinDismissed ?? null;
    this.weight = fields.weight ?? null;
  }

  /**
   * Day names are capitalised English names ("Monday"); an unknown one fails, and so does an
   * unrecognised code of the four program settings. The training type and protein preference fall
   * back to `none` and `moderate`.
   */
  static fromJson(map: StoredMap): WeeklyPlan {
    const fields = new StoredFields("WeeklyPlan", map);
    const days = fields.nested("days");
    return new WeeklyPlan({
      days:
        days === null
          ? null
          : readWeekdayPlans(days, (value) =>
              MacroPlan.fromJson(requireStoredMap(value, "WeeklyPlan", "days")),
            ),
      tdeeMode: readCode(TdeeMode.values, map.tdeeMode, "TdeeMode"),
      programStyle: readCode(ProgramStyle.values, map.programStyle, "ProgramStyle"),
      programType: readCode(ProgramType.values, map.programType, "ProgramType"),
      calorieFloor: readCode(CalorieFloor.values, map.calorieFloor, "CalorieFloor"),
      trainingType: readCode(Training.values, map.trainingType, "Training", {
        ifAbsent: Training.none,
        ifUnknown: Training.none,
      })!,
      proteinPreference: readCode(ProteinPreference.values, map.proteinPreference, "ProteinPreference", {
        ifAbsent: ProteinPreference.moderate,
        ifUnknown: ProteinPreference.moderate,
      })!,
      calorieShift: fields.bool("calorieShift"),
      training: fields.boolList("training"),
      calories: fields.wholeList("calories"),
      fat: fields.wholeList("fat"),
      protein: fields.wholeList("protein"),
      carbs: fields.wholeList("carbs"),
      locks: fields.boolList("locks"),
      tdeeValue: fields.whole("tdeeValue"),
      dailyAverage: fields.whole("dailyAverage"),
      timeOfLastTdeeUpdate: fields.text("timeOfLastTdeeUpdate"),
      checkinDismissed: fields.bool("checkinDismissed"),
      weight: fields.double("weight"),
    });
  }

  /** Every key in order, nulls included; the days in the order the planner holds them. */
  toJson(): WeeklyPlanMap {
    let days: Record<string, MacroPlanMap> | null = null;
    if (this.days !== null) {
      days = {};
      for (const [day, plan] of this.days) days[day.dayName] = plan.toJson();
    }
    const list = <T>(values: readonly T[] | null) => (values === null ? null : [...values]);
    return {
      days,
      tdeeMode: codeOrNull(this.tdeeMode),
      programStyle: codeOrNull(this.programStyle),
      programType: codeOrNull(this.programType),
      calorieFloor: codeOrNull(this.calorieFloor),
      trainingType: this.trainingType.code,
      proteinPreference: this.proteinPreference.code,
      calorieShift: this.calorieShift,
      training: list(this.training),
      calories: list(this.calories),
      fat: list(this.fat),
      protein: list(this.protein),
      carbs: list(this.carbs),
      locks: list(this.locks),
      tdeeValue: this.tdeeValue,
      dailyAverage: this.dailyAverage,
      timeOfLastTdeeUpdate: this.timeOfLastTdeeUpdate,
      checkinDismissed: this.checkinDismissed,
      weight: this.weight,
    };
  }

  copyWith(changes: CopyWithChanges<WeeklyPlan>): WeeklyPlan {
    return new WeeklyPlan(copyFields(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof WeeklyPlan && fieldNames.every((name) => equals(this[name], other[name]));
  }

  toString(): string {
    const text = (value: unknown): string => {
      if (Array.isArray(value)) return `[${value.join(", ")}]`;
      if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
      return String(value);
    };
    return `WeeklyPlan(${fieldNames.map((name) => `${name}: ${text(this[name])}`).join(", ")})`;
  }
}
