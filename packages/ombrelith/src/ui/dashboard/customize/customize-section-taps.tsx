import {
  type BuildContext,
  Emphasis,
  StyledCheckboxListItem,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  showStyledSelectionSheet,
  useBilingual,
  useIsJapanese,
} from "@ombrelith/style";
import { useState } from "react";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { dashboardTileTitle } from "../../../models/dashboard/dashboard-tile-title";
import { offeredTiles } from "../../../models/dashboard/offered-tiles";
import { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import type { DashboardDataTile } from "../../../models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "../../../models/dashboard/dashboard-section";
import type {
  AddOrRemoveTilesResult,
  DashboardConfiguration,
  DashboardLayoutEditor,
} from "./customize-dashboard-view-model";
import "../../../localizations/texts/dashboard-texts";

const viewModeLabels = new Map<ExerciseViewMode, readonly [string, string]>([
  [ExerciseViewMode.oneRepMax, ["1-RM", "1RM"]],
  [ExerciseViewMode.threeRepMax, ["3-RM", "3RM"]],
  [ExerciseViewMode.tenRepMax, ["10-RM", "10RM"]],
  [ExerciseViewMode.totalVolume, ["Total Volume", "合計トレーニング量"]],
  [ExerciseViewMode.bestSetVolume, ["Best Set Volume", "自己最多セット数"]],
  [ExerciseViewMode.heaviestWeight, ["Heaviest Weight", "最大重量"]],
  [ExerciseViewMode.totalReps, ["Total Reps", "合計レップ数"]],
  [ExerciseViewMode.bestSetReps, ["Best Set Reps", "レップ数ベスト記録"]],
  [ExerciseViewMode.totalDuration, ["Total Duration", "合計時間"]],
  [ExerciseViewMode.bestSetDuration, ["Best Set Duration", "セット時間ベスト記録"]],
  [ExerciseViewMode.totalDistance, ["Total Distance", "合計距離"]],
  [ExerciseViewMode.bestSetDistance, ["Best Set Distance", "セット距離ベスト記録"]],
  [ExerciseViewMode.totalSets, ["Total Sets", "合計セット数"]],
]);

/** Opens the view-mode choice for an exercise tile; the chosen mode, or nothing. */
export type ExerciseViewModeSelection = (
  context: BuildContext,
  exerciseId: string,
  current: ExerciseViewMode,
  titleText: string,
) => Promise<ExerciseViewMode | undefined>;

/** Until the workout components' selection is given: every mode, the current one marked. */
export const listAllViewModes: ExerciseViewModeSelection = (context, _exerciseId, current, titleText) => {
  const japanese = context.environment.isJapanese;
  return showStyledSelectionSheet<ExerciseViewMode>(context, {
    titleText,
    options: ExerciseViewMode.values,
    selectedOption: current,
    labelOf: (mode) => {
      const [english, ja] = viewModeLabels.get(mode) ?? [mode.name, mode.name];
      return japanese ? ja : english;
    },
  });
};

/** A tile's title in the sheet. */
export type TileTitle = (tile: DashboardDataTile) => string;

/** The sheet that edits which tiles a section holds: tick to add, untick to take out. */
export function AddOrRemoveTileDialog({
  section,
  titleOf,
}: {
  readonly section: DashboardSection;
  readonly configuration: DashboardConfiguration;
  /** The tiles' titles; by default the shared titles, exercises by id. */
  readonly titleOf?: TileTitle;
}) {
  const t = useBilingual();
  const japanese = useIsJapanese();
  const title =
    titleOf ??
    ((tile: DashboardDataTile) =>
      dashboardTileTitle(tile, japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(), () => null));
  const [offered] = useState(() => offeredTiles(section));
  const [kept, setKept] = useState<readonly boolean[]>(() => offered.map((_, i) => i < section.tiles.length));
  return (
    <StyledSheet
      titleText={t("Add or Remove Tiles", "タイルの追加・削除")}
      buttonsBuilder={(sheet) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: t("Done", "完了"),
          onPressed: () => {
            const result: AddOrRemoveTilesResult = { tiles: offered.filter((_, i) => kept[i]) };
            sheet.page?.close(result);
          },
        }),
      ]}
    >
      {offered.map((tile: DashboardDataTile, i) => (
        <StyledCheckboxListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the offered list never changes while the sheet is open
          key={i}
          titleText={title(tile)}
          value={kept[i] ?? false}
          onChanged={(value) => setKept((previous) => previous.map((was, j) => (j === i ? value : was)))}
        />
      ))}
    </StyledSheet>
  );
}

/** The edit control of a section row: edits its tiles in a sheet; dismissing changes nothing. */
export async function onEditSectionTiles(
  context: BuildContext,
  section: DashboardSection,
  sectionIndex: number,
  viewModel: DashboardLayoutEditor,
  titleOf?: TileTitle,
): Promise<void> {
  const result = await showStyledBottomSheet<AddOrRemoveTilesResult>(
    context,
    <AddOrRemoveTileDialog
      section={section}
      configuration={viewModel.dashboardConfiguration}
      titleOf={titleOf}
    />,
  );
  if (result === undefined) return;
  viewModel.applyTileResult(result, sectionIndex);
}

/** A tap on an exercise tile of the exercises section: picks its display; dismissing changes nothing. */
export async function onExerciseTileTap(
  context: BuildContext,
  tile: {
    readonly sectionIndex: number;
    readonly tileIndex: number;
    readonly exerciseId: string;
    readonly viewMode: ExerciseViewMode;
  },
  viewModel: DashboardLayoutEditor,
  selectViewMode: ExerciseViewModeSelection = listAllViewModes,
): Promise<void> {
  const title = context.environment.isJapanese ? "種目表示" : "Exercise Display";
  const mode = await selectViewMode(context, tile.exerciseId, tile.viewMode, title);
  if (mode === undefined) return;
  viewModel.setExerciseViewMode(tile.exerciseId, tile.sectionIndex, tile.tileIndex, mode);
}
