import { type Ref, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  StyledBanner,
  StyledCheckbox,
  StyledLink,
  StyledListItem,
  useIsJapanese,
  useTextStyleBuilder,
  useColorLibrary,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WeightUnit } from "../../../enums/weight-unit";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import type { Gym } from "../../../models/workout/gym/gym";
import { describeEquipmentWeightConfig } from "../../../models/workout/labels/equipment-labels";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { EquipmentThumbnail } from "../widgets/equipment-pieces";
import { showCustomizeWeightsSheet } from "./customize-weights-sheet";
import {
  blockHasSelection,
  editWeightsLabel,
  gymEquipmentBlocks,
  selectedAfterBlockLink,
  toggledEquipment,
} from "./gym-equipment-blocks";
import "../../../localizations/texts/workout-gym-texts";

export interface GymEquipmentListProps {
  readonly context: BuildContext;
  readonly providerRef: Pick<Ref, "read">;
  readonly gym: Gym;
  readonly onChanged: (gym: Gym) => void;
  readonly filterText: string;
  readonly showAll: boolean;
  readonly weightUnit: WeightUnit;
}

/** The part of a name that matches the filter, emphasised. */
function Highlighted({ name, filter }: { readonly name: string; readonly filter: string }): ReactNode {
  const query = filter.trim().toLowerCase();
  const at = query === "" ? -1 : name.toLowerCase().indexOf(query);
  if (at < 0) return name;
  return (
    <>
      {name.slice(0, at)}
      <strong>{name.slice(at, at + query.length)}</strong>
      {name.slice(at + query.length)}
    </>
  );
}

/**
 * A gym's equipment by category: one selectable row per piece with the weights it offers and a link to
 * edit them, and a Select All / Deselect All link per category. Every change goes out as a whole new gym.
 */
export function GymEquipmentList({
  context,
  providerRef,
  gym,
  onChanged,
  filterText,
  showAll,
  weightUnit,
}: GymEquipmentListProps): ReactNode {
  const database = useWatch(equipmentDatabaseProvider);
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const blocks = gymEquipmentBlocks(database.equipmentById, gym, filterText, showAll, japanese);
  if (blocks.length === 0) {
    return (
      <div style={{ padding: "0 16px" }}>
        {StyledBanner.md.plain({
          titleText: "",
          bodyText: l.workoutGym.noEquipmentSelected,
        })}
      </div>
    );
  }
  const selectedIds = gym.selectedEquipmentIds;
  const editWeights = async (id: string) => {
    const current = gym.equipmentWeightConfigFor(database, id, { onlyIfValid: false });
    const edited = await showCustomizeWeightsSheet(context, providerRef, id, weightUnit, current);
    if (edited === undefined) return;
    const configs = new Map(gym.equipmentConfigById);
    configs.set(id, edited);
    onChanged(gym.copyWith({ equipmentConfigById: configs }));
  };
  return (
    <div data-gym-equipment-list="">
      {blocks.map((block) => {
        const deselects = blockHasSelection(block, selectedIds);
        return (
          <div key={block.category.name} data-category={block.category.name}>
            <div style={{ height: 16 }} />
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
                padding: "0 16px",
              }}
            >
              <h3 style={{ margin: 0, ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
                {block.category.localizedName(localizations)}
              </h3>
              <StyledLink
                text={deselects ? l.workoutGym.deselectAll : l.workoutGym.selectAll}
                onPressed={() =>
                  onChanged(
                    gym.copyWith({ selectedEquipmentIds: selectedAfterBlockLink(selectedIds, block) }),
                  )
                }
              />
            </div>
            {block.equipment.map((piece) => {
              const config = gym.equipmentWeightConfigFor(database, piece.id, { onlyIfValid: false });
              const category = database.categoryOf(piece.id);
              const selected = selectedIds.includes(piece.id);
              const description =
                config === null
                  ? null
                  : describeEquipmentWeightConfig(config, localizations, {
                      colorsForBands: category === EquipmentCategory.bandsAndRopes,
                    });
              const toggle = () =>
                onChanged(gym.copyWith({ selectedEquipmentIds: toggledEquipment(selectedIds, piece.id) }));
              return (
                <StyledListItem
                  key={piece.id}
                  size={ComponentSize.lg}
                  leading={
                    <span style={{ padding: "0 16px", display: "inline-flex" }}>
                      <EquipmentThumbnail equipmentId={piece.id} size={48} />
                    </span>
                  }
                  title={<Highlighted name={database.nameForId(piece.id, japanese)} filter={filterText} />}
                  label={piece.name}
                  subtitle={
                    description === null ? undefined : (
                      <span
                        style={{
                          overflow: "hidden",
                          display: "-webkit-box",
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: "vertical",
                          whiteSpace: "pre-line",
                        }}
                      >
                        {description}
                      </span>
                    )
                  }
                  thirdLine={
                    config === null ? undefined : (
                      <StyledLink
                        text={editWeightsLabel(category, japanese)}
                        onPressed={() => void editWeights(piece.id)}
                      />
                    )
                  }
                  role="checkbox"
                  ariaChecked={selected}
                  onPressed={toggle}
                  trailing={<StyledCheckbox value={selected} decorative />}
                />
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
