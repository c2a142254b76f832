import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  iconData,
  StyledBanner,
  StyledIcon,
  StyledList,
  StyledListItem,
  StyledRadio,
  StyledSelectableListItem,
  StyledSheet,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
} from "@ombrelith/style";
import { equals } from "@ombrelith/utils-core";
import { useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import { equipmentDisplayName } from "../../../models/workout/labels/equipment-labels";
import {
  LoadedResistanceGroup,
  type ResistanceGroup,
  SingleResistanceGroup,
} from "../../../models/workout/resistance-group";
import { exerciseSynonyms, SearchQueryEvaluator } from "../../../models/workout/search-query-evaluator";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { HighlightedText } from "../widgets/exercise-rows";
import {
  byDisplayName,
  EquipmentCategoryHeading,
  EquipmentRowPicture,
  equipmentCategoryOrder,
  equipmentSearchWords,
  FilteredEquipmentBody,
} from "./equipment-dialog-pieces";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

const chevron = iconData(0xe5cc);

const loadableCategories: ReadonlySet<EquipmentCategory> = new Set([
  EquipmentCategory.loadableBars,
  EquipmentCategory.loadableAccessories,
  EquipmentCategory.plateLoadedMachines,
]);

/** Bars, accessories and machines that are loaded with other equipment. */
function isLoadableItem(database: EquipmentDatabase, id: string): boolean {
  const category = database.categoryOf(id);
  return category !== null && loadableCategories.has(category);
}

function distinctGroups(groups: readonly ResistanceGroup[]): ResistanceGroup[] {
  const kept: ResistanceGroup[] = [];
  for (const group of groups) if (!kept.some((other) => other.equals(group))) kept.push(group);
  return kept;
}

export interface ResistanceItem {
  readonly id: string;
  readonly groups: readonly ResistanceGroup[];
}

export interface ResistanceCategory {
  readonly category: EquipmentCategory;
  readonly items: readonly ResistanceItem[];
}

/** The items that stand for catalogue resistance groups, by category, matching the filter text. */
export function resistanceGroupCategories(
  database: EquipmentDatabase,
  filterText: string,
  japanese: boolean,
): ResistanceCategory[] {
  const evaluator =
    filterText.trim().length === 0 ? null : new SearchQueryEvaluator(filterText, exerciseSynonyms);
  const entries = [...database.equipmentIdToResistanceGroups]
    .filter(([id]) => database.equipmentById.has(id))
    .filter(
      ([id]) => evaluator === null || evaluator.isMatch(equipmentSearchWords(database, id, japanese), 0.88),
    )
    .map(([id, groups]) => ({ id, groups: distinctGroups(groups) }));
  const result: ResistanceCategory[] = [];
  for (const category of equipmentCategoryOrder) {
    const members = entries.filter((entry) => database.categoryOf(entry.id) === category);
    if (members.length === 0) continue;
    result.push({
      category,
      items: byDisplayName(members, (member) =>
        equipmentDisplayName(database.getEquipment(member.id), japanese),
      ),
    });
  }
  return result;
}

const contains = (groups: readonly ResistanceGroup[], group: ResistanceGroup | null | undefined) =>
  group !== null && group !== undefined && groups.some((candidate) => equals(candidate, group));

/** How an item's row reads and behaves. */
export interface ResistanceRowModel {
  /** Every one of its groups is already used: dimmed and not tappable. */
  readonly used: boolean;
  readonly subtitle: string | null;
  readonly selected: boolean;
  /** Two or more groups: a tap opens the chooser. */
  readonly opensChooser: boolean;
}

export function resistanceRowModel(
  database: EquipmentDatabase,
  item: ResistanceItem,
  usedGroups: readonly ResistanceGroup[],
  editingGroup: ResistanceGroup | null,
  japanese: boolean,
): ResistanceRowModel {
  const { groups } = item;
  const used = groups.every((group) => contains(usedGroups, group));
  let subtitle: string | null = null;
  if (groups.length === 1) {
    const [only] = groups;
    if (only instanceof LoadedResistanceGroup) {
      const text = only.loadedWithEquipmentIds
        .map((id) => equipmentDisplayName(database.getEquipment(id), japanese))
        .join(localizationsFor(japanese).common.listSeparator);
      subtitle = text.length === 0 ? null : text;
    }
  } else if (isLoadableItem(database, item.id)) {
    subtitle = localizationsFor(japanese).workoutDialog.selectFromOptions;
  }
  return { used, subtitle, selected: contains(groups, editingGroup), opensChooser: groups.length > 1 };
}

/** The chooser's title and subtitle for an item. */
export function groupChooserTexts(
  database: EquipmentDatabase,
  itemId: string,
  japanese: boolean,
): { readonly title: string; readonly subtitle: string } {
  const name = equipmentDisplayName(database.getEquipment(itemId), japanese);
  const l = localizationsFor(japanese);
  if (isLoadableItem(database, itemId)) {
    return {
      title: l.workoutDialog.equipmentLoading(name),
      subtitle: l.workoutDialog.chooseOne,
    };
  }
  return { title: name, subtitle: l.workoutDialog.chooseQuantity };
}

/** A group's row title in the chooser: "1 Dumbbell" / "2 Dumbbells", the bar's name, or the loads. */
export function groupChoiceTitle(
  database: EquipmentDatabase,
  itemId: string,
  group: ResistanceGroup,
  japanese: boolean,
): string | null {
  if (group instanceof SingleResistanceGroup) {
    const equipment = database.getEquipment(group.equipmentId);
    const name = equipmentDisplayName(equipment, japanese);
    if (isLoadableItem(database, itemId)) return name;
    return `${equipment.pluralOfId === null ? 1 : 2} ${name}`;
  }
  if (group instanceof LoadedResistanceGroup) {
    const text = group.loadedWithEquipmentIds
      .map((id) => equipmentDisplayName(database.getEquipment(id), japanese))
      .join(japanese ? "＆" : " & ");
    return text.length === 0 ? null : text;
  }
  return null;
}

function GroupChooser({
  itemId,
  groups,
  usedGroups,
  editingGroup,
}: {
  readonly itemId: string;
  readonly groups: readonly ResistanceGroup[];
  readonly usedGroups: readonly ResistanceGroup[];
  readonly editingGroup: ResistanceGroup | null;
}) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const database = useWatch(equipmentDatabaseProvider);
  const texts = groupChooserTexts(database, itemId, japanese);
  return (
    <StyledSheet titleText={texts.title} subtitleText={texts.subtitle}>
      {groups.map((group, index) => {
        const enabled = !contains(usedGroups, group);
        return (
          <StyledSelectableListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the item's groups, in their order
            key={index}
            titleText={groupChoiceTitle(database, itemId, group, japanese) ?? ""}
            selected={editingGroup !== null && group.equals(editingGroup)}
            preventDoubleSelection={false}
            enabled={enabled}
            onSelected={enabled ? () => context.page?.close(group) : null}
          />
        );
      })}
    </StyledSheet>
  );
}

/** Opens the chooser among an item's groups; completes with the chosen group or nothing. */
function chooseResistanceQuantity(
  context: BuildContext,
  item: ResistanceItem,
  usedGroups: readonly ResistanceGroup[],
  editingGroup: ResistanceGroup | null,
): Promise<ResistanceGroup | undefined> {
  return showStyledBottomSheet<ResistanceGroup>(
    context,
    <GroupChooser
      itemId={item.id}
      groups={item.groups}
      usedGroups={usedGroups}
      editingGroup={editingGroup}
    />,
  );
}

interface SelectResistanceGroupDialogProps {
  readonly usedGroups: readonly ResistanceGroup[];
  readonly editingGroup: ResistanceGroup | null;
}

/** "Resistance": how a custom exercise is loaded, picked among the catalogue's resistance groups. */
function SelectResistanceGroupDialog({ usedGroups, editingGroup }: SelectResistanceGroupDialogProps) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const database = useWatch(equipmentDatabaseProvider);
  const [filterText, setFilterText] = useState("");
  const categories = resistanceGroupCategories(database, filterText, japanese);

  const tap = async (item: ResistanceItem) => {
    if (item.groups.length === 1) {
      context.page?.close(item.groups[0]);
      return;
    }
    const chosen = await chooseResistanceQuantity(context, item, usedGroups, editingGroup);
    if (chosen !== undefined) context.page?.close(chosen);
  };

  return (
    <StyledSheet
      titleText={localizations.workoutDialog.resistance}
      subtitleText={localizations.workoutDialog.chooseOne}
      shrinkWrap={false}
    >
      <FilteredEquipmentBody
        isEmpty={categories.length === 0}
        emptyNotice={StyledBanner.md.plain({
          titleText: "",
          bodyText: localizations.workoutDialog.noMatchingEquipment,
        })}
        onFilterChanged={setFilterText}
        labelledFilter
      >
        {categories.map(({ category, items }) => (
          <section key={category.name}>
            <EquipmentCategoryHeading>{category.localizedName(localizations)}</EquipmentCategoryHeading>
            <StyledList>
              {items.map((item) => {
                const model = resistanceRowModel(database, item, usedGroups, editingGroup, japanese);
                const enabled = !model.used;
                const name = database.nameForId(item.id, japanese);
                return (
                  <StyledListItem
                    key={item.id}
                    size={ComponentSize.lg}
                    enabled={enabled}
                    leading={<EquipmentRowPicture equipmentId={item.id} dimmed={model.used} />}
                    title={
                      <span style={{ color: model.used ? library.grey.pick(4, 6).toCss() : undefined }}>
                        <HighlightedText text={name} search={filterText} />
                      </span>
                    }
                    label={name}
                    subtitleText={model.subtitle ?? undefined}
                    trailing={
                      <span
                        style={{
                          display: "inline-flex",
                          alignItems: "center",
                          paddingLeft: 12,
                          paddingRight: 20,
                          gap: 24,
                        }}
                      >
                        <StyledRadio selected={model.selected} enabled={enabled} label={name} />
                        {model.opensChooser ? (
                          <StyledIcon icon={chevron} size={24} color={library.grey.pick(5, 5)} />
                        ) : null}
                      </span>
                    }
                    onPressed={enabled ? () => void tap(item) : null}
                  />
                );
              })}
            </StyledList>
          </section>
        ))}
      </FilteredEquipmentBody>
    </StyledSheet>
  );
}

/**
 * Picks the resistance group of a custom exercise; `editingGroup` when one is being replaced. Completes
 * with the chosen group, or nothing when dismissed.
 */
export function showSelectResistanceGroupDialog(
  context: BuildContext,
  usedGroups: readonly ResistanceGroup[],
  editingGroup: ResistanceGroup | null = null,
): Promise<ResistanceGroup | undefined> {
  return showStyledBottomSheet<ResistanceGroup>(
    context,
    <SelectResistanceGroupDialog usedGroups={usedGroups} editingGroup={editingGroup} />,
  );
}
