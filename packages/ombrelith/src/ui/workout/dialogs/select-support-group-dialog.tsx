import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCheckbox,
  StyledIcon,
  StyledList,
  StyledListItem,
  StyledRectButton,
  StyledSelectableListItem,
  StyledSheet,
  showStyledBottomSheet,
  showStyledConfirmDialog,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import { useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { EquipmentCategory } from "../../../models/workout/equipment-category";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import { equipmentDisplayName } from "../../../models/workout/labels/equipment-labels";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import {
  byDisplayName,
  EquipmentCategoryHeading,
  EquipmentRowPicture,
  equipmentCategoryOrder,
} from "./equipment-dialog-pieces";
import { localizationsFor } from "../widgets/localizations-for";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

const chevron = iconData(0xe5cc);

/** The most pieces one support group holds. */
const supportGroupLimit = 5;

export interface SupportItem {
  readonly id: string;
  /** The pair of it, when the catalogue has one. */
  readonly twinId: string | null;
}

/** The singular items of the catalogue's support groups, by category, each ordered by name. */
export function supportGroupCategories(
  database: EquipmentDatabase,
  japanese: boolean,
): { readonly category: EquipmentCategory; readonly items: readonly SupportItem[] }[] {
  const inGroups = new Set<string>();
  for (const group of database.equipmentGroupById.values())
    for (const id of group.equipmentIds) inGroups.add(id);
  const result = [];
  for (const category of equipmentCategoryOrder) {
    const members = [...database.equipmentById]
      .filter(
        ([id, equipment]) =>
          equipment.categoryId === category.id && equipment.pluralOfId === null && inGroups.has(id),
      )
      .map(([id]) => ({ id, twinId: database.pluralFormOf(id)?.id ?? null }));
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

function isSupportItemChosen(item: SupportItem, chosen: readonly string[]): boolean {
  return chosen.includes(item.id) || (item.twinId !== null && chosen.includes(item.twinId));
}

/**
 * The chosen ids after a tap on an item that needs no chooser: a chosen item leaves with its twin; an
 * unchosen one joins while fewer than five are chosen; otherwise nothing changes.
 */
export function toggledSupportItem(item: SupportItem, chosen: readonly string[]): string[] {
  if (isSupportItemChosen(item, chosen)) return chosen.filter((id) => id !== item.id && id !== item.twinId);
  if (chosen.length >= supportGroupLimit) return [...chosen];
  return [...chosen, item.id];
}

/** "3/5 selected" / "5中3選択済み". */
export function supportCountText(count: number, japanese: boolean): string {
  return localizationsFor(japanese).workoutDialog.supportCount(count, supportGroupLimit);
}

/** Whether another group holds the same ids in any order. */
export function isDuplicateSupportGroup(group: EquipmentGroup, others: readonly EquipmentGroup[]): boolean {
  const ids = [...group.equipmentIds].sort();
  return others.some((other) => {
    const theirs = [...other.equipmentIds].sort();
    return theirs.length === ids.length && theirs.every((id, i) => id === ids[i]);
  });
}

function QuantityChooser({ item }: { readonly item: SupportItem & { readonly twinId: string } }) {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const database = useWatch(equipmentDatabaseProvider);
  const row = (id: string) => {
    const equipment = database.getEquipment(id);
    return (
      <StyledSelectableListItem
        key={id}
        titleText={`${equipment.pluralOfId === null ? 1 : 2} ${equipmentDisplayName(equipment, japanese)}`}
        selected={false}
        onSelected={() => context.page?.close(id)}
      />
    );
  };
  return (
    <StyledSheet
      titleText={equipmentDisplayName(database.getEquipment(item.twinId), japanese)}
      subtitleText={l.workoutDialog.chooseQuantity}
    >
      {row(item.id)}
      {row(item.twinId)}
    </StyledSheet>
  );
}

/** Asks whether one piece or the pair is needed; completes with that id, or nothing. */
function chooseSupportQuantity(
  context: BuildContext,
  item: SupportItem & { readonly twinId: string },
): Promise<string | undefined> {
  return showStyledBottomSheet<string>(context, <QuantityChooser item={item} />);
}

/** "Support": up to five pieces of supporting equipment, in the order chosen. */
function SelectSupportEquipmentGroupDialog({
  editingGroup,
}: {
  readonly editingGroup: EquipmentGroup | null;
}) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const media = useMediaQuery();
  const database = useWatch(equipmentDatabaseProvider);
  const [chosen, setChosen] = useState<readonly string[]>(() => editingGroup?.equipmentIds ?? []);
  const full = chosen.length >= supportGroupLimit;

  const tap = async (item: SupportItem) => {
    const { twinId } = item;
    if (isSupportItemChosen(item, chosen) || twinId === null) {
      setChosen((current) => toggledSupportItem(item, current));
      return;
    }
    if (full) return;
    const id = await chooseSupportQuantity(context, { id: item.id, twinId });
    if (id !== undefined)
      setChosen((current) => (current.length >= supportGroupLimit ? current : [...current, id]));
  };

  const subtitleOf = (item: SupportItem): string | undefined => {
    if (item.twinId === null || !isSupportItemChosen(item, chosen)) return undefined;
    return chosen.includes(item.id)
      ? `1 ${equipmentDisplayName(database.getEquipment(item.id), japanese)}`
      : `2 ${equipmentDisplayName(database.getEquipment(item.twinId), japanese)}`;
  };

  return (
    <StyledSheet
      titleText={localizations.workoutDialog.support}
      subtitleText={localizations.workoutDialog.supportGroupChoiceLimit}
      aboveButtons={
        <StyledListItem
          size={ComponentSize.md}
          titleText={supportCountText(chosen.length, japanese)}
          trailing={
            <button
              type="button"
              data-testid="support-reset"
              disabled={chosen.length === 0}
              onClick={() => setChosen([])}
              style={{
                border: 0,
                background: "transparent",
                padding: "0 16px",
                cursor: "pointer",
                font: "inherit",
                color: library.content.toCss(),
                opacity: chosen.length === 0 ? 0 : 1,
                transition: "opacity 300ms cubic-bezier(0.65, 0, 0.35, 1)",
              }}
            >
              {localizations.workoutDialog.reset}
            </button>
          }
        />
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: localizations.common.done,
          onPressed: chosen.length === 0 ? null : () => context.page?.close(new EquipmentGroup([...chosen])),
        }),
      ]}
    >
      {supportGroupCategories(database, japanese).map(({ category, items }) => (
        <section key={category.name}>
          <EquipmentCategoryHeading>{category.localizedName(localizations)}</EquipmentCategoryHeading>
          <StyledList>
            {items.map((item) => {
              const isChosen = isSupportItemChosen(item, chosen);
              const enabled = isChosen || !full;
              const name = database.nameForId(item.id, japanese);
              return (
                <StyledListItem
                  key={item.id}
                  size={ComponentSize.lg}
                  leading={<EquipmentRowPicture equipmentId={item.id} />}
                  titleText={name}
                  subtitleText={subtitleOf(item)}
                  role="checkbox"
                  ariaChecked={isChosen}
                  trailing={
                    <span
                      style={{ display: "inline-flex", alignItems: "center", gap: 12, padding: "0 12px" }}
                    >
                      <StyledCheckbox value={isChosen} enabled={enabled} decorative />
                      {item.twinId === null ? null : (
                        <StyledIcon icon={chevron} size={24} color={library.grey.pick(5, 5)} />
                      )}
                    </span>
                  }
                  onPressed={enabled ? () => void tap(item) : null}
                />
              );
            })}
          </StyledList>
        </section>
      ))}
      <div style={{ height: media.padding.bottom }} />
    </StyledSheet>
  );
}

/**
 * Composes one support group of a custom exercise (changing `editingGroup` when given). A group equal,
 * in any order, to another of the exercise's groups is refused with an alert and answers nothing.
 */
export async function showSelectSupportEquipmentGroupDialog(
  context: BuildContext,
  existingGroups: readonly EquipmentGroup[],
  editingGroup: EquipmentGroup | null = null,
): Promise<EquipmentGroup | undefined> {
  const group = await showStyledBottomSheet<EquipmentGroup>(
    context,
    <SelectSupportEquipmentGroupDialog editingGroup={editingGroup} />,
  );
  if (group === undefined) return undefined;
  const others = existingGroups.filter((other) => editingGroup === null || !other.equals(editingGroup));
  if (isDuplicateSupportGroup(group, others)) {
    const l = localizationsFor(context.environment.isJapanese);
    await showStyledConfirmDialog(
      context,
      l.workoutDialog.supportGroupExistsMessage,
      l.workoutDialog.supportGroupExistsTitle,
    );
    return undefined;
  }
  return group;
}
