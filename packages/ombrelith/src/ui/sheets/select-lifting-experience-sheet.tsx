import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import { Experience } from "../../enums/experience";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { FilledIcon } from "../widgets/frames-and-marks";
import "../../localizations/texts/sheets-texts";
import "../../localizations/texts/auth-texts";

export const experienceIcons = new Map<Experience, number | null>([
  [Experience.none, null],
  [Experience.beginner, 0xebdf],
  [Experience.intermediate, 0xebe3],
  [Experience.advanced, 0xe202],
]);

/** How long a level has been lifting; the workouts onboarding describes the levels alike. */
export function experienceSubtitle(experience: Experience, l10n: AppLocalizations): string {
  switch (experience) {
    case Experience.beginner:
      return l10n.sheets.liftingUpToAYear;
    case Experience.intermediate:
      return l10n.sheets.liftingOneToFourYears;
    case Experience.advanced:
      return l10n.sheets.liftingFourYearsOrMore;
    default:
      return l10n.sheets.currentlyNotLifting;
  }
}

/** Asks how long the user has been lifting; the chosen level, or nothing when dismissed. */
export function showLiftingExperienceSheet(
  context: BuildContext,
  current: Experience | null,
  localizations: AppLocalizations,
): Promise<Experience | undefined> {
  const l10n = localizations;
  return showStyledSelectionSheet<Experience>(context, {
    titleText: l10n.auth.liftingExperience,
    options: [Experience.none, Experience.beginner, Experience.intermediate, Experience.advanced],
    selectedOption: current,
    labelOf: (experience) => experience.label(localizations),
    subtitleTextMapper: (experience) => experienceSubtitle(experience, l10n),
    leadingMapper: (experience) => (
      <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
        <FilledIcon icon={experienceIcons.get(experience) ?? null} size={30} iconSize={18} />
      </span>
    ),
  });
}
