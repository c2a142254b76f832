import {
  type BuildContext,
  Emphasis,
  StyledCheckboxListItem,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  showStyledSelectionSheet,
  useIsJapanese,
} from "@ombrelith/style";
import { useState } from "react";
import { dashboardTileTitle } from "../../../models/dashboard/dashboard-tile-title";
import { offeredTiles } from "../../../models/dashboard/offered-tiles";
import { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import { exerciseViewModeLabel } from "../../../models/workout/view-mode/exercise-view-mode-rules";
import { localizationsFor } from "../../workout/localizations-for";
import type { DashboardDataTile } from "../../../models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "../../../models/dashboard/dashboard-section";
import type {
  AddOrRemoveTilesResult,
  DashboardConfiguration,
  DashboardLayoutEditor,
} from "./customize-dashboard-view-model";
import "../../../localizations/texts/dashboard-texts";

/** Opens the view-mode choice for an exercise tile; the chosen mode, or nothing. */
export type ExerciseViewModeSelection = (
  context: BuildContext,
  exerciseId: string,
  current: ExerciseViewMode,
  titleText: string,
) => Promise<ExerciseViewMode | undefined>;

/** Until the workout components' selection is given: every mode, the current one marked. */
const listAllViewModes: ExerciseViewModeSelection = (context, _exerciseId, current, titleText) => {
  const l = localizationsFor(context.environment.isJapanese);
  return showStyledSelectionSheet<ExerciseViewMode>(context, {
    titleText,
    options: ExerciseViewMode.values,
    selectedOption: current,
    labelOf: (mode) => exerciseViewModeLabel(mode, l),
  });
};

/** A tile's title in the sheet. */
export type TileTitle = (tile: DashboardDataTile) => string;

/** The sheet that edits which tiles a section holds: tick to add, untick to take out. */
function AddOrRemoveTileDialog({
  section,
  titleOf,
}: {
  readonly section: DashboardSection;
  readonly configuration: DashboardConfiguration;
  /** The tiles' titles; by default the shared titles, exercises by id. */
  readonly titleOf?: TileTitle;
}) {
  // The sheet may be drawn outside the app's localizations scope: its table follows the style's language.
  const l = localizationsFor(useIsJapanese());
  const title = titleOf ?? ((tile: DashboardDataTile) => dashboardTileTitle(tile, l, () => null));
  const [offered] = useState(() => offeredTiles(section));
  const [kept, setKept] = useState<readonly boolean[]>(() => offered.map((_, i) => i < section.tiles.length));
  return (
    <StyledSheet
      titleText={l.dashboard.addOrRemoveTiles}
      buttonsBuilder={(sheet) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l.common.done,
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
  const title = localizationsFor(context.environment.isJapanese).dashboard.exerciseDisplay;
  const mode = await selectViewMode(context, tile.exerciseId, tile.viewMode, title);
  if (mode === undefined) return;
  viewModel.setExerciseViewMode(tile.exerciseId, tile.sectionIndex, tile.tileIndex, mode);
}
