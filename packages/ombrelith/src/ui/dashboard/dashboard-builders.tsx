import { appConfigProvider } from "../../config/app-config";
import type { DashboardFocus } from "../../models/dashboard/dashboard-focus";
import type { DashboardSection } from "../../models/dashboard/dashboard-section";
import { useWatch } from "@ombrelith/providers";
import { memo } from "react";

// Memoised: the tab draws itself a stage at a time, and a drawn card or section is not drawn again with
// each new stage (the layout, and so each focus and section, is kept between drawings).

/** Draws a focus card through the definition registered for its type; nothing when none is. */
export const DashboardFocusBuilder = memo(function DashboardFocusBuilder({
  focus,
}: {
  readonly focus: DashboardFocus;
}) {
  const { focusDefinitions } = useWatch(appConfigProvider).dashboardConfig;
  const definition = focusDefinitions.find((candidate) => candidate.type === focus.type);
  return definition ? definition.build(focus) : null;
});

/** Draws a section through the definition that matches it; nothing when none does. */
export const DashboardSectionBuilder = memo(function DashboardSectionBuilder({
  section,
  allTiles = false,
  paddingAdjustment = 0,
}: {
  readonly section: DashboardSection;
  readonly allTiles?: boolean;
  readonly paddingAdjustment?: number;
}) {
  const { sectionDefinitions } = useWatch(appConfigProvider).dashboardConfig;
  const definition = sectionDefinitions.find((candidate) => section instanceof candidate.sectionType);
  return definition ? definition.build({ section, allTiles, paddingAdjustment }) : null;
});
