import { type KitText, kitTexts, kitTextsFor } from "../text/kit-texts";
import type { BuildContext } from "../layout/build-context";
import { showStyledConfirmDialog } from "./show-styled-confirm-dialog";
import { showStyledSelectionSheet } from "./styled-selection-sheet";

/**
 * The pickers and notices with which the dashboard's tile rows and the exercise history choose how
 * something is shown. The option sets are the app's enumerations: callers hand in the members in order
 * (anything with a `name`), and the texts below are found by member name.
 */

type Texts = KitText<string>;

export interface DisplayPicker {
  readonly title: Texts;
  /** Option labels by member name. */
  readonly labels: Readonly<Record<string, Texts>>;
}

export interface NamedOption {
  readonly name: string;
}

export const muscleGroupDisplayPicker: DisplayPicker = {
  title: kitTexts.muscleGroupDisplay,
  labels: { sets: kitTexts.muscleGroupSets, volume: kitTexts.muscleGroupVolume },
};

export const nutrientDisplayPicker: DisplayPicker = {
  title: kitTexts.nutrientDisplay,
  labels: {
    percent: kitTexts.nutrientPercent,
    consumed: kitTexts.nutrientConsumed,
    remaining: kitTexts.nutrientRemaining,
  },
};

export const historySortPicker: DisplayPicker = {
  title: kitTexts.sortOrder,
  labels: { mostRecent: kitTexts.mostRecent, leastRecent: kitTexts.leastRecent },
};

const pick = (texts: Texts, isJapanese: boolean) => (isJapanese ? texts.ja : texts.en);

/** The label of an option in a picker, in the context's language (its name when the picker lacks it). */
export function displayPickerLabel(picker: DisplayPicker, option: NamedOption, isJapanese: boolean): string {
  const texts = picker.labels[option.name];
  return texts ? pick(texts, isJapanese) : option.name;
}

/**
 * Shows a picker with `selected` marked. Completes with the chosen option, or nothing when the sheet is
 * closed without a choice or the marked option is chosen again.
 */
function showDisplayPicker<T extends NamedOption>(
  context: BuildContext,
  picker: DisplayPicker,
  options: readonly T[],
  selected: T,
): Promise<T | undefined> {
  const isJapanese = context.environment.isJapanese;
  return showStyledSelectionSheet<T>(context, {
    titleText: pick(picker.title, isJapanese),
    options,
    selectedOption: selected,
    labelOf: (option) => displayPickerLabel(picker, option, isJapanese),
  });
}

/** A value the tab keeps and rebuilds from (a value notifier or the like). */
export interface ValueHolder<T> {
  value: T;
}

/** The exercise history's records filter or sort order: an answer replaces the holder's value. */
export async function pickIntoHolder<T extends NamedOption>(
  context: BuildContext,
  picker: DisplayPicker,
  options: readonly T[],
  holder: ValueHolder<T>,
): Promise<void> {
  const answer = await showDisplayPicker(context, picker, options, holder.value);
  if (answer !== undefined) holder.value = answer;
}

/** The muscle-group tile row: an answer goes to the view model's mode setter. */
export async function muscleGroupTileTapped<T extends NamedOption>(
  context: BuildContext,
  tile: { readonly mode: T; readonly modes: readonly T[] },
  setMode: (mode: T) => void,
): Promise<void> {
  const answer = await showDisplayPicker(context, muscleGroupDisplayPicker, tile.modes, tile.mode);
  if (answer !== undefined) setMode(answer);
}

/** The text of a nutrient notice: the nutrient's name joined directly to the notice's sentence. */
export function nutrientNoticeMessage(
  notice: "mustBeConsumed" | "noTarget",
  nutrientName: string,
  isJapanese: boolean,
): string {
  return kitTextsFor(isJapanese).nutrientWithoutTarget(nutrientName, notice === "mustBeConsumed");
}

export interface NutrientTileRow<T extends NamedOption> {
  readonly mode: T;
  readonly modes: readonly T[];
  /** The member `consumed` of the app's mode enumeration. */
  readonly consumed: T;
  /** Whether the nutrient had a target (a goal of a type other than none, with a value) when the row was built. */
  readonly hasTarget: boolean;
  /** The nutrient's full name in the context's language. */
  readonly nutrientName: string;
}

/**
 * The nutrient tile row: without a target only Consumed can be shown, so a tile on another mode is
 * told so and switched; with a target the picker opens; otherwise a notice says there is none.
 */
export async function nutrientTileTapped<T extends NamedOption>(
  context: BuildContext,
  row: NutrientTileRow<T>,
  setMode: (mode: T) => void,
): Promise<void> {
  const isJapanese = context.environment.isJapanese;
  const mustChange = !row.hasTarget && row.mode.name !== row.consumed.name;
  if (!mustChange && row.hasTarget) {
    const answer = await showDisplayPicker(context, nutrientDisplayPicker, row.modes, row.mode);
    if (answer !== undefined) setMode(answer);
    return;
  }
  const notice = mustChange ? "mustBeConsumed" : "noTarget";
  const title = mustChange
    ? pick(kitTexts.mustBeSetToConsumed, isJapanese)
    : pick(kitTexts.noTarget, isJapanese);
  await showStyledConfirmDialog(context, nutrientNoticeMessage(notice, row.nutrientName, isJapanese), title, {
    confirmButtonText: pick(kitTexts.gotIt, isJapanese),
    onConfirm: (dialog) => {
      dialog.page?.close();
      setMode(row.consumed);
    },
  });
}
