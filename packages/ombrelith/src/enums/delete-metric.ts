import { Enum, enumValues } from "@ombrelith/utils-core";
import { OmApp } from "./om-app";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";

/** The sections of the data-deletion screen. */
export class DeleteMetricCategory extends Enum {
  static readonly metrics = new DeleteMetricCategory("metrics");
  static readonly library = new DeleteMetricCategory("library");
  static readonly history = new DeleteMetricCategory("history");
  static readonly other = new DeleteMetricCategory("other");
  static readonly values = enumValues(DeleteMetricCategory, "DeleteMetricCategory");

  private constructor(name: string) {
    super(name);
  }

  title(localizations: AppLocalizations): string {
    return familyText(localizations, "deleteMetricCategory", this.name);
  }
}

const { metrics, library, history, other } = DeleteMetricCategory;

/** A kind of data the user can delete on its own; shared kinds belong to no app. */
export class DeleteMetric extends Enum {
  static readonly caloriesAndMacros = new DeleteMetric("caloriesAndMacros", metrics, OmApp.diet);
  static readonly scaleWeight = new DeleteMetric("scaleWeight", metrics, null);
  static readonly bodyMetrics = new DeleteMetric("bodyMetrics", metrics, null);
  static readonly steps = new DeleteMetric("steps", metrics, null);
  static readonly recipes = new DeleteMetric("recipes", library, OmApp.diet);
  static readonly customFoods = new DeleteMetric("customFoods", library, OmApp.diet);
  static readonly favorites = new DeleteMetric("favorites", library, OmApp.diet);
  static readonly historyFoods = new DeleteMetric("historyFoods", library, OmApp.diet);
  static readonly trainingPrograms = new DeleteMetric("trainingPrograms", library, OmApp.workout);
  static readonly workouts = new DeleteMetric("workouts", library, OmApp.workout);
  static readonly workoutHistory = new DeleteMetric("workoutHistory", history, OmApp.workout);
  static readonly foodLog = new DeleteMetric("foodLog", history, OmApp.diet);
  static readonly partialLogging = new DeleteMetric("partialLogging", history, OmApp.diet);
  static readonly fasting = new DeleteMetric("fasting", history, OmApp.diet);
  static readonly period = new DeleteMetric("period", history, null);
  static readonly foodLogNotes = new DeleteMetric("foodLogNotes", history, OmApp.diet);
  static readonly micronutrientGoals = new DeleteMetric("micronutrientGoals", other, OmApp.diet);
  static readonly progressPhotos = new DeleteMetric("progressPhotos", other, null);
  static readonly exerciseSettings = new DeleteMetric("exerciseSettings", other, OmApp.workout);
  static readonly gymProfiles = new DeleteMetric("gymProfiles", other, OmApp.workout);
  static readonly customExercises = new DeleteMetric("customExercises", other, OmApp.workout);
  static readonly values = enumValues(DeleteMetric, "DeleteMetric");

  private constructor(
    name: string,
    readonly category: DeleteMetricCategory,
    readonly app: OmApp | null,
  ) {
    super(name);
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "deleteMetric", this.name);
  }
}
