import type { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { focusTitleTexts } from "./dashboard-texts";

/** The name of a focus card. */
export function focusTitle(type: DashboardFocusType, japanese: boolean): string {
  const texts = focusTitleTexts.get(type) ?? { en: type.name, ja: type.name };
  return japanese ? texts.ja : texts.en;
}
