import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledCheckboxListItem,
  StyledCircleButton,
  StyledListItem,
  StyledRectButton,
  StyledSheet,
  StyledTextField,
  showStyledConfirmDialog,
  SnappingPosition,
  type SnappingSheetController,
  useBilingual,
  useBuildContext,
} from "@ombrelith/style";
import { useState } from "react";
import type { ValueNotifier } from "../../../hooks/value-notifier";
import { useListenable } from "../../../hooks/use-notifiers";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { isJapaneseLocale } from "../../../localizations/lookup";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import type { Exercise } from "../../../models/workout/exercise";
import type { ResistanceGroup } from "../../../models/workout/resistance-group";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { RouteNames } from "../../routes/route-names";
import type { EditExerciseViewContext } from "../../routes/screen-records";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";

const closeIcon = iconData(0xe5cd);
const addIcon = iconData(0xe145);
const toggleIcon = iconData(0xe5d8);

export interface ExerciseSearchTopBarProps {
  readonly selectedExercises: readonly Exercise[];
  readonly controller: SnappingSheetController;
  readonly sheetProgress: ValueNotifier<number>;
  readonly onExerciseAdded: (exercise: Exercise) => void;
}

/** Close, create, the picked exercises' pictures and the sheet toggle. */
export function ExerciseSearchTopBar({
  selectedExercises,
  controller,
  sheetProgress,
  onExerciseAdded,
}: ExerciseSearchTopBarProps) {
  const context = useBuildContext();
  const bilingual = useBilingual();
  useListenable(sheetProgress);
  const close = async () => {
    if (selectedExercises.length > 0) {
      const exit = await showStyledConfirmDialog(
        context,
        bilingual("Your selection will be lost.", "選択内容は失われます。"),
        bilingual("Exit Without Saving?", "保存せずに終了しますか？"),
        { confirmButtonText: bilingual("Exit", "終了") },
      );
      if (exit !== true) return;
    }
    context.page?.close();
  };
  const create = async () => {
    const extra: EditExerciseViewContext = {
      exercise: null,
      isCreate: true,
      extraButtonsBuilder: (_, createAndFinish) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "create-and-add",
          labelText: bilingual("Create & Add", "作成＆追加"),
          onPressed: async () => {
            const created = await createAndFinish();
            if (created) onExerciseAdded(created);
          },
        }),
      ],
    };
    await context.router?.pushNamed(RouteNames.editExercise, { extra });
  };
  const toggle = () =>
    controller.snapToPosition(
      controller.isAttached && controller.lastSnappingPosition.equals(SnappingPosition.expanded)
        ? SnappingPosition.collapsed
        : SnappingPosition.expanded,
    );
  const button = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl);
  return (
    <div
      style={{ display: "flex", gap: 8, padding: "0 16px", alignItems: "center" }}
      data-testid="search-top-bar"
    >
      {button({ icon: closeIcon, label: bilingual("Close", "閉じる"), onPressed: close })}
      {button({
        icon: addIcon,
        label: bilingual("Create exercise", "エクササイズを作成"),
        onPressed: create,
      })}
      <button
        type="button"
        aria-label={bilingual("Selected exercises", "選択したエクササイズ")}
        onClick={() => void controller.snapToPosition(SnappingPosition.collapsed)}
        style={{
          flex: "1 1 auto",
          height: 48,
          borderRadius: 999,
          border: 0,
          display: "flex",
          gap: 4,
          padding: "0 12px",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        {occurrenceKeys([...selectedExercises].reverse().slice(0, 3)).map(({ key, exercise }) => (
          <ExerciseThumbnail key={key} exerciseId={exercise.id} size={ComponentSize.xs} />
        ))}
        {selectedExercises.length > 3 ? <span>+{selectedExercises.length - 3}</span> : null}
      </button>
      {button({ icon: toggleIcon, label: bilingual("Toggle", "切り替え"), onPressed: toggle })}
    </div>
  );
}

/** Each exercise with a key that stays apart for repeats: its id and its occurrence number. */
function occurrenceKeys(exercises: readonly Exercise[]) {
  const seen = new Map<string, number>();
  return exercises.map((exercise) => {
    const n = seen.get(exercise.id) ?? 0;
    seen.set(exercise.id, n + 1);
    return { key: `${exercise.id}-${n}`, exercise };
  });
}

/** Picks one of the catalogue's resistance groups. */
export function showSelectResistanceGroupDialog(
  context: BuildContext,
  equipment: EquipmentDatabase,
  existingGroups: readonly ResistanceGroup[],
  editingGroup: ResistanceGroup | null,
): Promise<ResistanceGroup | undefined> {
  return showStyledBottomSheet<ResistanceGroup>(
    context,
    <GroupPicker equipment={equipment} existing={existingGroups} editing={editingGroup} />,
  );
}

function GroupPicker({
  equipment,
  existing,
  editing,
}: {
  equipment: EquipmentDatabase;
  existing: readonly ResistanceGroup[];
  editing: ResistanceGroup | null;
}) {
  const context = useBuildContext();
  const bilingual = useBilingual();
  const japanese = isJapaneseLocale(useLocalizations());
  const [filter, setFilter] = useState("");
  const rows = [...equipment.resistanceGroupById.values()]
    .map((group) => ({
      group,
      label: group
        .toEquipmentGroup()
        .equipmentIds.filter((id) => equipment.equipmentById.has(id))
        .map((id) => equipment.nameForId(id, japanese))
        .join(japanese ? "、" : ", "),
    }))
    .filter((row) => row.label.toLowerCase().includes(filter.trim().toLowerCase()));
  return (
    <StyledSheet
      titleText={bilingual("Resistance", "負荷")}
      subtitleText={bilingual("Choose One", "ひとつ選択してください")}
      child={
        <div>
          <div style={{ padding: "0 16px 8px" }}>
            <StyledTextField
              initialValue=""
              hintText={bilingual("Filter", "フィルター")}
              onChanged={setFilter}
            />
          </div>
          <div data-testid="resistance-options">
            {rows.slice(0, 80).map(({ group, label }) => (
              <StyledListItem
                key={group.toEquipmentGroup().generatedId()}
                titleText={label}
                enabled={!existing.some((kept) => kept.equals(group)) || (editing?.equals(group) ?? false)}
                onPressed={() => context.page?.close(group)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Composes a support group of up to five pieces; a group the exercise already has is refused. */
export async function showSelectSupportEquipmentGroupDialog(
  context: BuildContext,
  equipment: EquipmentDatabase,
  existingGroups: readonly EquipmentGroup[],
  editingGroup: EquipmentGroup | null,
): Promise<EquipmentGroup | null> {
  const others = [...existingGroups];
  if (editingGroup) {
    const at = others.findIndex((group) => group.equals(editingGroup));
    if (at >= 0) others.splice(at, 1);
  }
  const picked = await showStyledBottomSheet<EquipmentGroup>(
    context,
    <SupportPicker equipment={equipment} initial={editingGroup?.equipmentIds ?? []} />,
  );
  if (picked === undefined) return null;
  if (others.some((group) => group.sameEquipment(picked))) {
    const ja = context.environment.isJapanese;
    await showStyledConfirmDialog(
      context,
      ja
        ? "このトレーニング用品にはすでに補助用品があります。選択を変更してください。"
        : "You already have a support group with this equipment. Please make changes to your selection.",
      ja ? "補助用品あり" : "Support group already exists",
    );
    return null;
  }
  return picked;
}

function SupportPicker({ equipment, initial }: { equipment: EquipmentDatabase; initial: readonly string[] }) {
  const context = useBuildContext();
  const bilingual = useBilingual();
  const japanese = isJapaneseLocale(useLocalizations());
  const [chosen, setChosen] = useState<readonly string[]>(initial);
  const ids = new Set<string>();
  for (const group of equipment.equipmentGroupById.values()) for (const id of group.equipmentIds) ids.add(id);
  const items = [...ids].filter((id) => equipment.equipmentById.has(id));
  return (
    <StyledSheet
      titleText={bilingual("Support", "補助用品")}
      subtitleText={bilingual("Choose up to 5", "5まで選択")}
      child={
        <div>
          {items.map((id) => (
            <StyledCheckboxListItem
              key={id}
              titleText={equipment.nameForId(id, japanese)}
              value={chosen.includes(id)}
              onChanged={(on) =>
                setChosen(
                  on ? (chosen.length < 5 ? [...chosen, id] : chosen) : chosen.filter((c) => c !== id),
                )
              }
            />
          ))}
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: bilingual("Done", "完了"),
          onPressed: chosen.length > 0 ? () => context.page?.close(new EquipmentGroup(chosen)) : null,
        }),
      ]}
    />
  );
}
