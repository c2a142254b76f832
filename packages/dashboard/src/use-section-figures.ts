import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import type { DashboardSection } from "@ombrelith/ombrelith/models/dashboard/dashboard-section";
import { dashboardHistoryProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-history";
import {
  type DashboardSectionDataViewModel,
  sectionDataViewModelProvider,
} from "@ombrelith/ombrelith/ui/dashboard/dashboard-view-models";
import { loadedExerciseDatabaseProvider } from "@ombrelith/ombrelith/ui/routes/loaded-exercise-database";
import { provider, useWatch } from "@ombrelith/providers";
import { useMemo } from "react";
import { sectionFigures, type TileFigures } from "./dashboard-values";
import { useWeightText } from "./use-weight-text";

// Sections over the workout history alone have no data view model: they watch this instead.
const noDataViewModel = provider<DashboardSectionDataViewModel | null>(() => null, {
  name: "noDashboardSectionDataViewModel",
});

/**
 * One figure per tile of the section, or null while its data is loading: the body, step and habit
 * tiles from their section's view model, the others from the workout history.
 */
export function useSectionFigures(section: DashboardSection): TileFigures | null {
  // Only a muscle group's figures read the catalogue, and its section is drawn once the catalogue is in.
  const exercises = useWatch(loadedExerciseDatabaseProvider);
  const history = useWatch(dashboardHistoryProvider);
  const weightText = useWeightText();
  // Rebuilds on every notification of the view model, which changes in place.
  const dataViewModel = useWatch(sectionDataViewModelProvider(section) ?? noDataViewModel);
  const historyFigures = useMemo(
    () =>
      history.hasValue && weightText !== null
        ? sectionFigures(
            new DashboardConfiguration({ sections: [section] }),
            history.value ?? [],
            (id) => exercises?.getExercise(id),
            weightText,
          )
        : null,
    [history, section, exercises, weightText],
  );
  if (historyFigures === null) return null;
  if (dataViewModel === null) return historyFigures;
  if (!dataViewModel.ready) return null;
  const figures = new Map(historyFigures);
  for (const tile of section.tiles) {
    const figure = dataViewModel.figureFor(tile);
    if (figure !== null) figures.set(tile, figure);
  }
  return figures;
}
