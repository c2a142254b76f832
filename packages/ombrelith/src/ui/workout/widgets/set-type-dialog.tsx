import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { exerciseSetTypeLabel } from "../../../models/workout/target/target-texts";
import type { AppLocalizations } from "../../../localizations/app-localizations";

const dropCategories: readonly ExerciseCategory[] = [
  ExerciseCategory.upperCompound,
  ExerciseCategory.lowerCompound,
  ExerciseCategory.upperIsolation,
  ExerciseCategory.lowerIsolation,
];

/** The set types an exercise offers, in their order. */
export function setTypeOptions(exercise: Exercise, includeWarmUps = true): ExerciseSetType[] {
  const options = [ExerciseSetType.standard];
  if (includeWarmUps) options.push(ExerciseSetType.warmUp);
  const types = exercise.metricTypes;
  if (types.includes(ExerciseMetricType.reps)) {
    const category = exercise.category;
    if (types.includes(ExerciseMetricType.weight) && category !== null && dropCategories.includes(category)) {
      options.push(ExerciseSetType.drop);
    }
    options.push(ExerciseSetType.myo, ExerciseSetType.failure);
  }
  return options;
}

const explanations: Record<string, { en: string; ja: string }> = {
  standard: {
    en: "A normal set of a fixed weight and target repetitions",
    ja: "重量に対する目標のレップ数を行う最も一般的なセットの組み方。",
  },
  warmUp: {
    en: "A set with a lighter weight to prepare your muscles for heavier working sets",
    ja: "軽めの重量で身体をあたため、高重量を扱う準備をするためのセット。",
  },
  drop: {
    en: "A set where you continue repping to push muscle fatigue with progressively lower weights after reaching failure at a heavier load",
    ja: "高重量でオールアウトしたあと、段階的に重量を減らしながらレップ数をかせぎ筋肉を疲労させる方法。",
  },
  myo: {
    en: "A set where you continue repping to push muscle fatigue with progressively lower reps while keeping the weight constant",
    ja: "重量を一定に保ち、段階的にレップ数を減らしながら挙上動作を続けて筋肉を疲労させる方法。",
  },
  failure: {
    en: "A set where you perform reps until you can no longer maintain proper form (for compound exercises) or complete another rep (for isolation exercises)",
    ja: "フォームを保って挙上動作を続けられなくなる限界まで追い込む方法。",
  },
};

/** The one-line explanation of a set type. */
export function setTypeExplanation(setType: ExerciseSetType, japanese: boolean): string {
  const entry = explanations[setType.name];
  return japanese ? entry.ja : entry.en;
}

/** The set type choice of the target editor and the live set rows. */
export const SetTypeDialog = {
  /** Completes with the chosen type, or nothing when dismissed (choosing the current type is ignored). */
  show(
    context: BuildContext,
    localizations: AppLocalizations,
    exercise: Exercise,
    current: ExerciseSetType,
    { includeWarmUps = true }: { includeWarmUps?: boolean } = {},
  ): Promise<ExerciseSetType | undefined> {
    const japanese = localizations.localeName === "ja";
    return showStyledSelectionSheet<ExerciseSetType>(context, {
      titleText: japanese ? "セットタイプ" : "Set Type",
      options: setTypeOptions(exercise, includeWarmUps),
      selectedOption: current,
      labelOf: (type) => exerciseSetTypeLabel(type, localizations),
      subtitleTextMapper: (type) => setTypeExplanation(type, japanese),
    });
  },
};
