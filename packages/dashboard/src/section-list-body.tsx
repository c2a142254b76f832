import { dashboardKitTextsFor } from "./dashboard-texts";
import type { DashboardLayoutEditor } from "@ombrelith/ombrelith/ui/dashboard/customize/customize-dashboard-view-model";
import { onExerciseTileTap } from "@ombrelith/ombrelith/ui/dashboard/customize/customize-section-taps";
import type { DashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "@ombrelith/ombrelith/models/dashboard/dashboard-section";
import { dashboardTileTitle } from "@ombrelith/ombrelith/models/dashboard/dashboard-tile-title";
import { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { NutrientViewMode } from "@ombrelith/ombrelith/models/dashboard/nutrient-view-mode";
import { NutrientNutritionDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-data-tile";
import { nutrientDisplayName } from "@ombrelith/ombrelith/localizations/display-names";
import { useLocalizations } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { exerciseViewModeLabel } from "@ombrelith/ombrelith/models/workout/view-mode/exercise-view-mode-rules";
import { exerciseDatabaseProvider } from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { showExerciseViewModeDialog } from "@ombrelith/ombrelith/ui/workout/dialogs/exercise-view-mode-dialog";
import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  displayPickerLabel,
  iconData,
  muscleGroupDisplayPicker,
  muscleGroupTileTapped,
  nutrientDisplayPicker,
  nutrientTileTapped,
  StyledIcon,
  StyledListItem,
  useBuildContext,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { CustomizeDashboardViewModel } from "./customize-dashboard-view-model";

const expandSymbol = iconData(0xe313);

/** A row's current mode as one tap target: the label, then 2 apart the expand symbol. */
function ModeLabel({
  label,
  color,
  onPressed,
}: {
  readonly label: string;
  readonly color?: string;
  readonly onPressed: () => void;
}) {
  const text = useTextStyleBuilder();
  return (
    <button
      type="button"
      data-tile-mode=""
      onClick={onPressed}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
        ...text.paragraph.lg.toCss(),
        ...(color ? { color } : {}),
      }}
    >
      {label}
      <StyledIcon icon={expandSymbol} size={20} />
    </button>
  );
}

function tileTrailing(
  tile: DashboardDataTile,
  tileIndex: number,
  sectionIndex: number,
  viewModel: DashboardLayoutEditor,
  context: BuildContext,
  japanese: boolean,
  nutrientRow: (tile: NutrientNutritionDashboardDataTile) => { hasTarget: boolean; name: string },
) {
  if (tile instanceof MuscleGroupMuscleGroupsDashboardDataTile) {
    return (
      <ModeLabel
        label={displayPickerLabel(muscleGroupDisplayPicker, tile.viewMode, japanese)}
        onPressed={() =>
          void muscleGroupTileTapped(
            context,
            { mode: tile.viewMode, modes: MuscleGroupViewMode.values },
            (mode) => viewModel.setMuscleGroupViewMode(tileIndex, tile, mode, sectionIndex),
          )
        }
      />
    );
  }
  if (tile instanceof NutrientNutritionDashboardDataTile) {
    const { hasTarget, name } = nutrientRow(tile);
    const mode = tile.nutrientDataView as NutrientViewMode;
    const mustChange = !hasTarget && mode !== NutrientViewMode.consumed;
    return (
      <ModeLabel
        label={displayPickerLabel(nutrientDisplayPicker, mode, japanese)}
        color={mustChange ? "var(--om-warning, #c62828)" : hasTarget ? undefined : "var(--om-subtle, #888)"}
        onPressed={() =>
          void nutrientTileTapped(
            context,
            {
              mode,
              modes: NutrientViewMode.values,
              consumed: NutrientViewMode.consumed,
              hasTarget,
              nutrientName: name,
            },
            (next) => viewModel.setNutrientViewMode(tileIndex, tile, next, sectionIndex),
          )
        }
      />
    );
  }
  return null;
}

/** The tile list of one section on the Customize Dashboard screen. */
export function SectionListBody({
  section,
  sectionIndex,
  viewModel,
}: {
  readonly section: DashboardSection;
  readonly sectionIndex: number;
  readonly viewModel: DashboardLayoutEditor;
}) {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const exercises = useWatch(exerciseDatabaseProvider);
  const text = useTextStyleBuilder();
  const nutrientRow = (tile: NutrientNutritionDashboardDataTile) => ({
    hasTarget: (viewModel as Partial<CustomizeDashboardViewModel>).hasTarget?.(tile.nutrient) ?? false,
    name: nutrientDisplayName(tile.nutrient, localizations),
  });
  if (section.tiles.length === 0) {
    return (
      <p data-empty-section="" style={{ ...text.paragraph.md.toCss(), padding: "8px 16px", margin: 0 }}>
        {dashboardKitTextsFor(japanese).noTiles}
      </p>
    );
  }
  return (
    <div data-section-tiles={section.code}>
      {section.tiles.map((tile, tileIndex) => {
        const title = dashboardTileTitle(tile, localizations, (id) => exercises.getExercise(id));
        if (tile instanceof ExerciseExercisesDashboardDataTile) {
          const exercise = exercises.getExercise(tile.exerciseId);
          return (
            <StyledListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a section holds each tile once, in place
              key={tileIndex}
              titleText={title}
              trailingText={exerciseViewModeLabel(tile.viewMode, localizations)}
              onPressed={
                exercise
                  ? () =>
                      void onExerciseTileTap(
                        context,
                        { sectionIndex, tileIndex, exerciseId: tile.exerciseId, viewMode: tile.viewMode },
                        viewModel,
                        (ctx, _id, current) => showExerciseViewModeDialog(ctx, exercise, current),
                      )
                  : undefined
              }
            />
          );
        }
        return (
          <StyledListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a section holds each tile once, in place
            key={tileIndex}
            titleText={title}
            trailing={tileTrailing(tile, tileIndex, sectionIndex, viewModel, context, japanese, nutrientRow)}
          />
        );
      })}
    </div>
  );
}
