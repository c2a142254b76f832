import { enumValues } from "@ombrelith/utils-core";
import { OmApp } from "./om-app";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";
import { OmIconData } from "./om-icon-data";
import { OmIconVariation } from "./om-icon-variation";

const both = [OmApp.diet, OmApp.workout];
const diet = [OmApp.diet];
const workout = [OmApp.workout];
const add = OmIconVariation.add;

/** Quick actions of the shortcut toolbar and dialog. The codes are fixed texts, not positions. */
export class Shortcut extends CodedEnum {
  static readonly ai = new Shortcut("ai", "13", new OmIconData(0xe65f), diet);
  static readonly addWeight = new Shortcut("addWeight", "1", new OmIconData(0xf039), both);
  static readonly searchFood = new Shortcut("searchFood", "2", new OmIconData(0xe8b6), diet);
  static readonly scanBarcode = new Shortcut("scanBarcode", "3", new OmIconData(0xe70c), diet);
  static readonly yourFoods = new Shortcut("yourFoods", "9", new OmIconData(0xea61), diet);
  static readonly quickAdd = new Shortcut("quickAdd", "10", new OmIconData(0xeb9b), diet);
  static readonly addBodyMetrics = new Shortcut("addBodyMetrics", "11", new OmIconData(0xf6af), both);
  static readonly yourRecipes = new Shortcut("yourRecipes", "5", new OmIconData(0xf357), diet);
  static readonly createRecipe = new Shortcut("createRecipe", "7", new OmIconData(0xf357, add), diet);
  static readonly editToday = new Shortcut("editToday", "6", new OmIconData(0xf3c6), diet);
  static readonly addProgressPhotos = new Shortcut("addProgressPhotos", "12", new OmIconData(0xe439), both);
  static readonly createFood = new Shortcut("createFood", "8", new OmIconData(0xea61, add), diet);
  static readonly aiDescribe = new Shortcut("aiDescribe", "4", new OmIconData(0xe244), diet);
  static readonly favorites = new Shortcut("favorites", "14", new OmIconData(0xe87e), diet);
  static readonly workoutHistory = new Shortcut("workoutHistory", "15", new OmIconData(0xe12d), workout);
  static readonly emptyWorkout = new Shortcut("emptyWorkout", "18", new OmIconData(0xe089), workout);
  static readonly newWorkoutProgram = new Shortcut(
    "newWorkoutProgram",
    "16",
    new OmIconData(0xf0c1),
    workout,
  );
  static readonly newWorkout = new Shortcut("newWorkout", "17", new OmIconData(0xf6e6), workout);
  static readonly values = enumValues(Shortcut, "Shortcut");

  readonly icon: OmIconData;
  /** The apps that offer this shortcut. */
  readonly apps: readonly OmApp[];

  private constructor(name: string, code: string, icon: OmIconData, apps: readonly OmApp[]) {
    super(name, code);
    this.icon = icon;
    this.apps = Object.freeze([...apps]);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): Shortcut | null {
    return decodeCode(Shortcut.values, raw, "Shortcut");
  }

  /** The first member whose code is `code`, or null. */
  static fromCode(code: string): Shortcut | null {
    return Shortcut.values.find((shortcut) => shortcut.code === code) ?? null;
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "shortcut", this.name);
  }

  /** Whether the shortcut may be the one shortcut of a search toolbar: all but the two search actions. */
  get isToolbarCandidate(): boolean {
    return this !== Shortcut.searchFood && this !== Shortcut.scanBarcode;
  }
}

/** `Shortcut.isToolbarCandidate` as a function. */
export function isToolbarCandidate(shortcut: Shortcut): boolean {
  return shortcut.isToolbarCandidate;
}
