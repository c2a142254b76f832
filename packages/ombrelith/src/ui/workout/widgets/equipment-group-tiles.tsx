import { useWatch } from "@ombrelith/providers";
import {
  StyledRadio,
  StyledTile,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { EquipmentGroup } from "../../../models/workout/equipment-group";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { EquipmentThumbnail } from "./equipment-pieces";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

interface EquipmentGroupTileProps {
  readonly group: EquipmentGroup;
  readonly body?: ReactNode;
  readonly selected?: boolean;
  readonly onPressed?: (() => void) | null;
  readonly enabled?: boolean;
  readonly showRadio?: boolean;
}

/** One equipment need of an exercise: the pictures and names of its equipment. */
function EquipmentGroupTile({
  group,
  body,
  selected = false,
  onPressed,
  enabled = true,
  showRadio = false,
}: EquipmentGroupTileProps) {
  const database = useWatch(equipmentDatabaseProvider);
  const library = useColorLibrary();
  const ja = useIsJapanese();
  const ids = group.resolvedEquipmentIds(database);
  return (
    <StyledTile
      selected={selected}
      enabled={enabled}
      onPressed={onPressed ?? null}
      leading={
        <span style={{ display: "flex", gap: 4 }}>
          {[...new Set(ids)].map((id) => (
            <span key={id} style={{ position: "relative", width: 40, height: 40 }}>
              <EquipmentThumbnail equipmentId={id} size={40} />
              {enabled ? null : (
                <span
                  data-testid="equipment-dimmed"
                  style={{
                    position: "absolute",
                    inset: 0,
                    background: library.grey.pick(1, 9).withAlpha(0.5).toCss(),
                  }}
                />
              )}
            </span>
          ))}
        </span>
      }
      labelText={ids
        .map((id) => database.nameForId(id, ja))
        .join(localizationsFor(ja).workoutProfile.labelListSeparator)}
      body={body}
      trailing={showRadio ? <StyledRadio selected={selected} enabled={enabled} /> : undefined}
    />
  );
}

/** The text of a group the gym cannot serve: "Option 2 not available in your gym". */
export function unavailableOptionText(index: number, count: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  const label = count < 2 ? l.workoutWidget.option : l.workoutWidget.optionNumber(index + 1);
  return l.workoutWidget.optionNotAvailable(label);
}

export interface EquipmentGroupTilesColumnProps {
  readonly groups: ReadonlyMap<string, EquipmentGroup>;
  readonly selectedKey?: string | null;
  readonly onSelected?: (key: string) => void;
  readonly isAvailable?: (group: EquipmentGroup) => boolean;
}

/** An exercise's alternative groups as numbered options; unavailable ones are marked and cannot be picked. */
export function EquipmentGroupTilesColumn({
  groups,
  selectedKey,
  onSelected,
  isAvailable,
}: EquipmentGroupTilesColumnProps) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = useIsJapanese();
  const showRadio = onSelected !== undefined && groups.size >= 2;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }} data-testid="equipment-group-tiles">
      {[...groups].map(([key, group], index) => {
        const available = isAvailable?.(group) ?? true;
        const selected = key === selectedKey;
        const body = available ? undefined : (
          <span
            style={text.paragraph.sm
              .copyWith({ color: selected ? library.red.pick(6, 5) : library.content })
              .toCss()}
          >
            {unavailableOptionText(index, groups.size, ja)}
          </span>
        );
        return (
          <EquipmentGroupTile
            key={key}
            group={group}
            body={body}
            selected={selected}
            enabled={available}
            showRadio={showRadio}
            onPressed={available && showRadio ? () => onSelected?.(key) : null}
          />
        );
      })}
    </div>
  );
}
