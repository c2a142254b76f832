import { stateProvider } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BodyMetric } from "../enums/body-metric";
import type { BodyEntry } from "../models/body/body-entry";
import type { DayEntry } from "../models/day/day-entry";
import type { DayNote } from "../models/day/day-note";
import type { NutritionEntry } from "../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../models/scale/scale-entry";
import type { StepsEntry } from "../models/scale/steps-entry";
import type { OmbrelithUser } from "../models/user/ombrelith-user";

/*
 * What the entry editor sheets edit. An opener sets the editor's arguments, then shows its sheet type;
 * the sheet reads them from the provider. Every holder is kept alive so the sheet still finds them when
 * it mounts a turn later, and starts from the empty model.
 */

function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameField(item, b[i]));
  }
  // Dates and enumerations compare by value; documents and entries by identity.
  if (a !== null && b !== null && typeof a === "object" && "equals" in a && isDate(a)) {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return a === b;
}

function isDate(value: object): boolean {
  return "microsecondsSinceEpoch" in value;
}

/** Value equality over the runtime type and the fields in order, and the text form "Name(field: value, ...)". */
abstract class ArgumentsModel<F extends object> {
  protected abstract get fieldNames(): readonly (keyof F & string)[];

  protected fieldsOf(): unknown[] {
    return this.fieldNames.map((name) => (this as unknown as F)[name]);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ArgumentsModel) || other.constructor !== this.constructor) return false;
    const mine = this.fieldsOf();
    const theirs = other.fieldsOf();
    return mine.every((value, i) => sameField(value, theirs[i]));
  }

  get hashCode(): number {
    let hash = 17;
    for (const char of this.toString()) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    const pairs = this.fieldNames.map((name) => `${name}: ${String((this as unknown as F)[name] ?? null)}`);
    return `${this.constructor.name}(${pairs.join(", ")})`;
  }
}

export interface WeightEditingArgumentsFields {
  readonly user?: OmbrelithUser | null;
  readonly scaleEntry?: ScaleEntry | null;
  readonly date?: DateTime | null;
}

export class WeightEditingArgumentsModel extends ArgumentsModel<WeightEditingArgumentsFields> {
  protected get fieldNames() {
    return ["user", "scaleEntry", "date"] as const;
  }
  readonly user: OmbrelithUser | null;
  readonly scaleEntry: ScaleEntry | null;
  /** The day to edit; none creates a weigh-in for a day picked in the sheet. */
  readonly date: DateTime | null;

  constructor({ user = null, scaleEntry = null, date = null }: WeightEditingArgumentsFields = {}) {
    super();
    this.user = user;
    this.scaleEntry = scaleEntry;
    this.date = date;
  }
}

export interface StepsEditingArgumentsFields {
  readonly user?: OmbrelithUser | null;
  readonly stepsEntry?: StepsEntry | null;
  readonly date?: DateTime | null;
}

export class StepsEditingArgumentsModel extends ArgumentsModel<StepsEditingArgumentsFields> {
  protected get fieldNames() {
    return ["user", "stepsEntry", "date"] as const;
  }
  readonly user: OmbrelithUser | null;
  readonly stepsEntry: StepsEntry | null;
  readonly date: DateTime | null;

  constructor({ user = null, stepsEntry = null, date = null }: StepsEditingArgumentsFields = {}) {
    super();
    this.user = user;
    this.stepsEntry = stepsEntry;
    this.date = date;
  }
}

export interface BodyMetricsValueEditingArgumentsFields {
  readonly bodyMetric?: BodyMetric | null;
  readonly date?: DateTime | null;
}

export class BodyMetricsValueEditingArgumentsModel extends ArgumentsModel<BodyMetricsValueEditingArgumentsFields> {
  protected get fieldNames() {
    return ["bodyMetric", "date"] as const;
  }
  /** Visual body fat unless given. */
  readonly bodyMetric: BodyMetric;
  readonly date: DateTime | null;

  constructor({ bodyMetric = null, date = null }: BodyMetricsValueEditingArgumentsFields = {}) {
    super();
    this.bodyMetric = bodyMetric ?? BodyMetric.visualBodyFat;
    this.date = date;
  }
}

export interface BodyMetricsEditingArgumentsFields {
  readonly date?: DateTime | null;
}

export class BodyMetricsEditingArgumentsModel extends ArgumentsModel<BodyMetricsEditingArgumentsFields> {
  protected get fieldNames() {
    return ["date"] as const;
  }
  readonly date: DateTime | null;

  constructor({ date = null }: BodyMetricsEditingArgumentsFields = {}) {
    super();
    this.date = date;
  }
}

export interface ProgressPhotosEditingArgumentsFields {
  readonly date?: DateTime | null;
  readonly bodyEntry?: BodyEntry | null;
}

export class ProgressPhotosEditingArgumentsModel extends ArgumentsModel<ProgressPhotosEditingArgumentsFields> {
  protected get fieldNames() {
    return ["date", "bodyEntry"] as const;
  }
  readonly date: DateTime | null;
  readonly bodyEntry: BodyEntry | null;

  constructor({ date = null, bodyEntry = null }: ProgressPhotosEditingArgumentsFields = {}) {
    super();
    this.date = date;
    this.bodyEntry = bodyEntry;
  }
}

export interface NutritionEditingArgumentsFields {
  readonly user?: OmbrelithUser | null;
  readonly nutritionEntry?: NutritionEntry | null;
  readonly dayEntry?: DayEntry | null;
  readonly date?: DateTime | null;
}

export class NutritionEditingArgumentsModel extends ArgumentsModel<NutritionEditingArgumentsFields> {
  protected get fieldNames() {
    return ["user", "nutritionEntry", "dayEntry", "date"] as const;
  }
  readonly user: OmbrelithUser | null;
  readonly nutritionEntry: NutritionEntry | null;
  readonly dayEntry: DayEntry | null;
  readonly date: DateTime | null;

  constructor({
    user = null,
    nutritionEntry = null,
    dayEntry = null,
    date = null,
  }: NutritionEditingArgumentsFields = {}) {
    super();
    this.user = user;
    this.nutritionEntry = nutritionEntry;
    this.dayEntry = dayEntry;
    this.date = date;
  }
}

export interface PeriodEditingArgumentsFields {
  readonly user?: OmbrelithUser | null;
  readonly dayEntry?: DayEntry | null;
  readonly date?: DateTime | null;
}

export class PeriodEditingArgumentsModel extends ArgumentsModel<PeriodEditingArgumentsFields> {
  protected get fieldNames() {
    return ["user", "dayEntry", "date"] as const;
  }
  readonly user: OmbrelithUser | null;
  readonly dayEntry: DayEntry | null;
  readonly date: DateTime | null;

  constructor({ user = null, dayEntry = null, date = null }: PeriodEditingArgumentsFields = {}) {
    super();
    this.user = user;
    this.dayEntry = dayEntry;
    this.date = date;
  }
}

export interface AllEditingArgumentsFields {
  readonly user?: OmbrelithUser | null;
  readonly scaleEntry?: ScaleEntry | null;
  readonly nutritionEntry?: NutritionEntry | null;
  readonly dayEntry?: DayEntry | null;
  readonly stepsEntry?: StepsEntry | null;
  readonly date?: DateTime | null;
}

export class AllEditingArgumentsModel extends ArgumentsModel<AllEditingArgumentsFields> {
  protected get fieldNames() {
    return ["user", "scaleEntry", "nutritionEntry", "dayEntry", "stepsEntry", "date"] as const;
  }
  readonly user: OmbrelithUser | null;
  readonly scaleEntry: ScaleEntry | null;
  readonly nutritionEntry: NutritionEntry | null;
  readonly dayEntry: DayEntry | null;
  readonly stepsEntry: StepsEntry | null;
  readonly date: DateTime | null;

  constructor({
    user = null,
    scaleEntry = null,
    nutritionEntry = null,
    dayEntry = null,
    stepsEntry = null,
    date = null,
  }: AllEditingArgumentsFields = {}) {
    super();
    this.user = user;
    this.scaleEntry = scaleEntry;
    this.nutritionEntry = nutritionEntry;
    this.dayEntry = dayEntry;
    this.stepsEntry = stepsEntry;
    this.date = date;
  }
}

export interface DayNoteEditingBridgeFields {
  readonly dayNote?: DayNote | null;
  readonly user?: OmbrelithUser | null;
  readonly dateIn?: DateTime | null;
  readonly dayNoteList?: readonly DayNote[] | null;
}

/** The day-note editor's arguments; they travel as the sheet's request data, not through a provider. */
export class DayNoteEditingBridgeModel extends ArgumentsModel<DayNoteEditingBridgeFields> {
  protected get fieldNames() {
    return ["dayNote", "user", "dateIn", "dayNoteList"] as const;
  }
  readonly dayNote: DayNote | null;
  readonly user: OmbrelithUser | null;
  readonly dateIn: DateTime | null;
  readonly dayNoteList: readonly DayNote[] | null;

  constructor({
    dayNote = null,
    user = null,
    dateIn = null,
    dayNoteList = null,
  }: DayNoteEditingBridgeFields = {}) {
    super();
    this.dayNote = dayNote;
    this.user = user;
    this.dateIn = dateIn;
    this.dayNoteList = dayNoteList === null ? null : Object.freeze([...dayNoteList]);
  }
}

const kept = (name: string) => ({ name, keepAlive: true });

export const allEditingArgumentsProvider = stateProvider(
  () => new AllEditingArgumentsModel(),
  kept("allEditingArgumentsProvider"),
);
export const weightEditingArgumentsProvider = stateProvider(
  () => new WeightEditingArgumentsModel(),
  kept("weightEditingArgumentsProvider"),
);
export const stepsEditingArgumentsProvider = stateProvider(
  () => new StepsEditingArgumentsModel(),
  kept("stepsEditingArgumentsProvider"),
);
export const nutritionEditingArgumentsProvider = stateProvider(
  () => new NutritionEditingArgumentsModel(),
  kept("nutritionEditingArgumentsProvider"),
);
export const periodEditingArgumentsProvider = stateProvider(
  () => new PeriodEditingArgumentsModel(),
  kept("periodEditingArgumentsProvider"),
);
export const bodyMetricsEditingArgumentsProvider = stateProvider(
  () => new BodyMetricsEditingArgumentsModel(),
  kept("bodyMetricsEditingArgumentsProvider"),
);
export const bodyMetricsValueEditingArgumentsProvider = stateProvider(
  () => new BodyMetricsValueEditingArgumentsModel(),
  kept("bodyMetricsValueEditingArgumentsProvider"),
);
export const progressPhotosEditingArgumentsProvider = stateProvider(
  () => new ProgressPhotosEditingArgumentsModel(),
  kept("progressPhotosEditingArgumentsProvider"),
);
