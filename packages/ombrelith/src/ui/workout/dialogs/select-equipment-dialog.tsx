import type { Ref } from "@ombrelith/providers";
import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledList,
  StyledSelectableListItem,
  StyledSheet,
  StyledTile,
  showStyledBottomSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Equipment } from "../../../models/workout/equipment";
import type { EquipmentCategory } from "../../../models/workout/equipment-category";
import type { Gym } from "../../../models/workout/gym/gym";
import { equipmentDisplayName } from "../../../models/workout/labels/equipment-labels";
import { exerciseSynonyms, SearchQueryEvaluator } from "../../../models/workout/search-query-evaluator";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { HighlightedText } from "../widgets/exercise-rows";
import {
  byDisplayName,
  EquipmentCategoryHeading,
  EquipmentRowPicture,
  FilteredEquipmentBody,
  equipmentCategoryOrder,
  equipmentWords,
} from "./equipment-dialog-pieces";
import "../../../localizations/texts/workout-dialog-texts";

export const clearFilterIcon = iconData(0xf47f);
const noEquipmentIcon = iconData(0xe13d);

/** Admits the equipment a caller wants to offer. */
export type EquipmentPredicate = (id: string, equipment: Equipment) => boolean;

/** One heading of the list: a category, or none for the uncategorised items. */
export interface EquipmentChoiceGroup {
  readonly category: EquipmentCategory | null;
  readonly items: readonly { readonly id: string; readonly equipment: Equipment }[];
}

/**
 * The rows of the sheet: the uncategorised items, then each category in order, each without plural
 * forms, admitted by the predicate and matching the filter text; empty groups dropped, items by name.
 */
export function selectEquipmentGroups(
  database: EquipmentDatabase,
  predicate: EquipmentPredicate,
  filterText: string,
  japanese: boolean,
): EquipmentChoiceGroup[] {
  const evaluator =
    filterText.trim().length === 0 ? null : new SearchQueryEvaluator(filterText, exerciseSynonyms);
  const admitted = [...database.equipmentById].filter(
    ([id, equipment]) =>
      equipment.pluralOfId === null &&
      predicate(id, equipment) &&
      (evaluator === null || evaluator.isMatch(equipmentWords(equipment, japanese), 0.88)),
  );
  const groups: EquipmentChoiceGroup[] = [];
  for (const category of [null, ...equipmentCategoryOrder]) {
    const members = admitted
      .filter(([, equipment]) =>
        category === null ? equipment.categoryId === null : equipment.categoryId === category.id,
      )
      .map(([id, equipment]) => ({ id, equipment }));
    if (members.length === 0) continue;
    groups.push({
      category,
      items: byDisplayName(members, (member) => equipmentDisplayName(member.equipment, japanese)),
    });
  }
  return groups;
}

export interface SelectEquipmentDialogOptions {
  /** Only its `selectedEquipmentIds` are read, to mark what it lacks. */
  readonly gym: Gym | null;
  readonly selectedId: string | null;
  /** When given, the sheet has a clear button that runs it and closes without a result. */
  readonly onClear: (() => void) | null;
  readonly predicate: EquipmentPredicate;
  readonly titleText: string;
}

/** Picks one equipment item; completes with its id, or nothing when dismissed or cleared. */
export function showSelectEquipmentDialog(
  context: BuildContext,
  _ref: Pick<Ref, "read">,
  options: SelectEquipmentDialogOptions,
): Promise<string | undefined> {
  return showStyledBottomSheet<string>(context, <SelectEquipmentDialog {...options} />);
}

/** The sheet of `showSelectEquipmentDialog`. */
function SelectEquipmentDialog({
  gym,
  selectedId,
  onClear,
  predicate,
  titleText,
}: SelectEquipmentDialogOptions) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const database = useWatch(equipmentDatabaseProvider);
  const [filterText, setFilterText] = useState("");
  const groups = selectEquipmentGroups(database, predicate, filterText, japanese);

  const clearButton =
    onClear === null
      ? undefined
      : StyledCircleButton.withEmphasis(Emphasis.low).md({
          icon: clearFilterIcon,
          label: localizations.workoutDialog.clear,
          onPressed: () => {
            onClear();
            context.page?.close();
          },
        });

  return (
    <StyledSheet titleText={titleText} trailing={clearButton} shrinkWrap={false}>
      <FilteredEquipmentBody
        isEmpty={groups.length === 0}
        emptyNotice={
          <StyledTile
            leadingIcon={noEquipmentIcon}
            bodyText={localizations.workoutDialog.noMatchingEquipment}
          />
        }
        onFilterChanged={setFilterText}
      >
        {groups.map((group) => (
          <section key={group.category?.name ?? "none"}>
            <EquipmentCategoryHeading>
              {group.category === null
                ? localizations.workoutDialog.bodyweight
                : group.category.localizedName(localizations)}
            </EquipmentCategoryHeading>
            <StyledList>
              {group.items.map(({ id }) => (
                <StyledSelectableListItem
                  key={id}
                  size={ComponentSize.lg}
                  leading={<EquipmentRowPicture equipmentId={id} />}
                  title={<HighlightedText text={database.nameForId(id, japanese)} search={filterText} />}
                  titleText={database.nameForId(id, japanese)}
                  subtitleText={
                    gym !== null && !gym.selectedEquipmentIds.includes(id)
                      ? localizations.workoutDialog.notAvailableInThisGym
                      : undefined
                  }
                  selected={id === selectedId}
                  onSelected={() => context.page?.close(id)}
                />
              ))}
            </StyledList>
          </section>
        ))}
      </FilteredEquipmentBody>
    </StyledSheet>
  );
}
