import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import { Experience } from "../../enums/experience";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { FilledIcon } from "../widgets/frames-and-marks";

type Bilingual = (english: string, japanese: string) => string;

export const experienceIcons = new Map<Experience, number | null>([
  [Experience.none, null],
  [Experience.beginner, 0xebdf],
  [Experience.intermediate, 0xebe3],
  [Experience.advanced, 0xe202],
]);

/** How long a level has been lifting; the workouts onboarding describes the levels alike. */
export function experienceSubtitle(experience: Experience, bilingual: Bilingual): string {
  switch (experience) {
    case Experience.beginner:
      return bilingual("Lifting for the past year or less", "筋トレを始めて1年未満");
    case Experience.intermediate:
      return bilingual(
        "Lifting for more than the past year, but less than 4 years",
        "筋トレを1〜4年続けている",
      );
    case Experience.advanced:
      return bilingual("Lifting for the past 4 years or more", "筋トレを4年以上続けている");
    default:
      return bilingual("Currently not lifting", "現在は筋トレを行っていない");
  }
}

/** Asks how long the user has been lifting; the chosen level, or nothing when dismissed. */
export function showLiftingExperienceSheet(
  context: BuildContext,
  current: Experience | null,
  localizations: AppLocalizations,
): Promise<Experience | undefined> {
  const bilingual: Bilingual = (english, japanese) => (context.environment.isJapanese ? japanese : english);
  return showStyledSelectionSheet<Experience>(context, {
    titleText: bilingual("Lifting Experience", "筋トレ経験"),
    options: [Experience.none, Experience.beginner, Experience.intermediate, Experience.advanced],
    selectedOption: current,
    labelOf: (experience) => experience.label(localizations),
    subtitleTextMapper: (experience) => experienceSubtitle(experience, bilingual),
    leadingMapper: (experience) => (
      <span style={{ width: 64, display: "flex", justifyContent: "center" }}>
        <FilledIcon icon={experienceIcons.get(experience) ?? null} size={30} iconSize={18} />
      </span>
    ),
  });
}
