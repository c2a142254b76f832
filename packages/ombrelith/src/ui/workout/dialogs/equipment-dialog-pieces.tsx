import {
  iconData,
  StyledTextField,
  StyledTextFieldShape,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useScrollController, useUnfocusOnScroll } from "../../../hooks/use-scroll";
import type { Equipment } from "../../../models/workout/equipment";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import { equipmentDisplayName, pluralEquipmentOf } from "../../../models/workout/labels/equipment-labels";
import { searchKeywords } from "../../../models/workout/search-query-evaluator";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { TransparentToolbar } from "../../base-widgets/transparent-toolbar";
import { EquipmentThumbnail } from "../widgets/equipment-pieces";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

const filterIcon = iconData(0xe152);

/** The categories in their listing order. */
export const equipmentCategoryOrder: readonly EquipmentCategory[] = EquipmentCategory.values;

/** The unique words of an equipment's display name and alternative names, lower-cased. */
export function equipmentWords(equipment: Equipment, japanese: boolean): string[] {
  const words = new Set<string>();
  const texts = [
    equipmentDisplayName(equipment, japanese),
    ...equipment.allAlternativeNames.map((n) => n.name),
  ];
  for (const text of texts) for (const word of searchKeywords(text)) words.add(word);
  return [...words];
}

/** The words of the item's plural twin (when it has one) followed by its own, without repeats. */
export function equipmentSearchWords(database: EquipmentDatabase, id: string, japanese: boolean): string[] {
  const twin = pluralEquipmentOf(database, id);
  const own = equipmentWords(database.getEquipment(id), japanese);
  if (twin === null) return own;
  return [...new Set([...equipmentWords(twin, japanese), ...own])];
}

/** Sorted by display name, ascending; equal names keep their order. */
export function byDisplayName<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  return items
    .map((item, index) => ({ item, index, name: nameOf(item) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index))
    .map(({ item }) => item);
}

/** A category heading of the equipment lists. */
export function EquipmentCategoryHeading({ children }: { readonly children: ReactNode }) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return (
    <h3
      style={{
        margin: "16px 16px 4px",
        ...text.label.md.copyWith({ fontSize: 18, height: 1.333, color: library.content }).toCss(),
      }}
    >
      {children}
    </h3>
  );
}

/** The 48 px picture at the start of an equipment row. */
export function EquipmentRowPicture({
  equipmentId,
  dimmed = false,
}: {
  equipmentId: string;
  dimmed?: boolean;
}) {
  return (
    <span style={{ padding: "0 16px", display: "inline-flex", opacity: dimmed ? 0.5 : 1 }}>
      <EquipmentThumbnail equipmentId={equipmentId} size={48} />
    </span>
  );
}

/**
 * The body of an equipment picker: its list scrolls (a scroll takes the focus off the filter) above
 * the floating name filter; `emptyNotice` stands in for the list while nothing matches.
 */
export function FilteredEquipmentBody({
  isEmpty,
  emptyNotice,
  children,
  onFilterChanged,
  labelledFilter = false,
}: {
  readonly isEmpty: boolean;
  readonly emptyNotice: ReactNode;
  readonly children: ReactNode;
  readonly onFilterChanged: (text: string) => void;
  /** The filter's hint is also its accessible name. */
  readonly labelledFilter?: boolean;
}) {
  const l = useStyleLocalizations();
  const scroll = useUnfocusOnScroll(useScrollController());
  const hint = l.workoutDialog.filterEquipmentByName;
  return (
    <div style={{ position: "relative", height: "100%", minHeight: "60vh" }}>
      <div ref={scroll.attach} style={{ overflowY: "scroll", position: "absolute", inset: 0 }}>
        {isEmpty ? (
          <div style={{ padding: 16 }} data-testid="no-equipment-found">
            {emptyNotice}
          </div>
        ) : (
          children
        )}
        <div style={{ height: 124 }} />
      </div>
      <TransparentToolbar scrollController={scroll}>
        <div style={{ flex: 1 }}>
          <StyledTextField
            shape={StyledTextFieldShape.pill}
            hintText={hint}
            ariaLabel={labelledFilter ? hint : undefined}
            leadingIcon={filterIcon}
            textCapitalization="sentences"
            onChanged={onFilterChanged}
          />
        </div>
      </TransparentToolbar>
    </div>
  );
}
