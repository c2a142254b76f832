import type { BodyMetricCategory } from "../../enums/body-metric-category";
import { type AppLocalizations, familyText } from "../../localizations/app-localizations";

/** The title of a group of body metrics ("Weight & Body Fat", "体重＆体脂肪"). */
export function bodyMetricCategoryLabel(
  category: BodyMetricCategory,
  localizations: AppLocalizations,
): string {
  return familyText(localizations, "bodyMetricCategory", category.name);
}
