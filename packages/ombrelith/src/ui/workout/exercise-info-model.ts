import { familyText } from "../../localizations";
import { localizationsFor } from "./localizations-for";
import { Enum, enumValues, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";
import type { Exercise } from "../../models/workout/exercise";
import { encodeMarkdownLinkParentheses } from "../../helpers/markdown-utils";
import { instructionsMarkdownFor } from "../../models/workout/exercise";
import type { Workout } from "../../models/workout/history/workout";
import { exercisePlacesInHistory } from "../../helpers/workout-history-filters";
import "../../localizations/texts/exercise-info-texts";
import "../../localizations/texts/workout-exercise-texts";

/** The History tab's order. */
export class HistorySort extends Enum {
  static readonly mostRecent = new HistorySort("mostRecent");
  static readonly leastRecent = new HistorySort("leastRecent");
  static readonly values = enumValues(HistorySort, "HistorySort");

  private constructor(name: string) {
    super(name);
  }

  label(japanese: boolean): string {
    return familyText(localizationsFor(japanese), "exerciseInfoHistorySort", this.name);
  }
}

/** Which History entries show records. */
export class RecordsView extends Enum {
  static readonly recordsOnly = new RecordsView("recordsOnly");
  static readonly recordsOn = new RecordsView("recordsOn");
  static readonly recordsOff = new RecordsView("recordsOff");
  static readonly values = enumValues(RecordsView, "RecordsView");

  private constructor(name: string) {
    super(name);
  }

  label(japanese: boolean): string {
    return familyText(localizationsFor(japanese), "exerciseInfoRecordsView", this.name);
  }
}

/**
 * The History tab's workouts: those holding the exercise (the history comes oldest first), only those
 * with a record under Records Only, newest first under Most Recent.
 */
export function historyEntries(
  history: readonly Workout[],
  exerciseId: string,
  sort: HistorySort,
  filter: RecordsView,
  recordsByWorkoutId: ReadonlyMap<string, unknown>,
): Workout[] {
  // Read from the history's index of exercises (built ahead while the sheet is open): a walk over every
  // workout of a long history would hold up the tab's first rows.
  const places = exercisePlacesInHistory(history, exerciseId);
  let entries = places === null ? [] : places.positions.map((position) => history[position]);
  if (filter === RecordsView.recordsOnly)
    entries = entries.filter((workout) => recordsByWorkoutId.has(workout.id));
  return sort === HistorySort.mostRecent ? entries.reverse() : entries;
}

/**
 * The text the Instructions tab shows: the catalogue description when there is one, else the loaded
 * document (its short sections in English); null when neither is there. Link targets keep their
 * parentheses.
 */
export function instructionText(exercise: Exercise, loaded: string | null, japanese: boolean): string | null {
  const document = loaded === null ? null : instructionsMarkdownFor(loaded, japanese);
  const description = exercise.importRecord.description;
  const text = description !== "" ? description : document;
  return text === null ? null : encodeMarkdownLinkParentheses(text);
}

/** Whether the sheet has an Instructions tab. */
export function hasInstructionsTab(
  suffixImageCount: number,
  instructions: string | null,
  exercise: Exercise,
  japanese: boolean,
): boolean {
  return !(
    suffixImageCount === 0 &&
    instructions === null &&
    (exercise.noteNamesById.size === 0 || japanese)
  );
}

/** "65%" for 0.65; "N/A" without a fraction. */
export function bodyweightContributionText(fraction: number | null, japanese: boolean): string {
  const l = localizationsFor(japanese);
  if (fraction === null) return l.exerciseInfo.notAnswered;
  return `${roundHalfAwayFromZero(fraction * 100)}%`;
}

/** The Details tab's value rows, in order, each as (English title, Japanese title, value). */
export function exerciseDetailRows(
  exercise: Exercise,
  localizations: AppLocalizations,
): { readonly key: string; readonly title: string; readonly value: string }[] {
  const japanese = isJapaneseLocale(localizations);
  const list = localizations.common.listSeparator;
  const none = localizations.common.none;
  const rows: { key: string; title: string; value: string }[] = [];
  const alternatives = exercise.alternativeNamesFor(japanese);
  if (alternatives.length > 0) {
    const text = alternatives.map((name) => name.name).join(list);
    rows.push({
      key: "alternatives",
      title: localizations.exerciseInfo.alternativeNames,
      value: text === "" ? none : text,
    });
  }
  rows.push({
    key: "type",
    title: localizations.exerciseInfo.type,
    value: exercise.category?.localizedName(localizations) ?? none,
  });
  rows.push({
    key: "bodyweight",
    title: localizations.exerciseInfo.bodyWeightContribution,
    value: bodyweightContributionText(exercise.importRecord.bodyweightPercent, japanese),
  });
  rows.push({
    key: "metrics",
    title: localizations.exerciseInfo.metrics,
    value: exercise.metrics
      .map((metric) => metric.localizedName(localizations))
      .join(localizations.workoutExercise.metricSeparator),
  });
  const names = (items: readonly { localizedName(l: AppLocalizations): string }[], sorted: boolean) => {
    const texts = items.map((item) => item.localizedName(localizations));
    if (sorted) texts.sort();
    return texts.length === 0 ? none : texts.join(list);
  };
  rows.push({
    key: "laterality",
    title: localizations.exerciseInfo.laterality,
    value: names(exercise.lateralities, false),
  });
  rows.push({
    key: "primaryJoint",
    title: localizations.exerciseInfo.primaryJointAction,
    value: names(exercise.primaryJointActions, true),
  });
  rows.push({
    key: "secondaryJoint",
    title: localizations.exerciseInfo.secondaryJointAction,
    value: names(exercise.secondaryJointActions, true),
  });
  return rows;
}
