import { appConfigProvider } from "../../config/app-config";
import type { DashboardFocus } from "../../dashboard/dashboard-focus";
import type { DashboardSection } from "../../dashboard/dashboard-section";
import { useWatch } from "@ombrelith/providers";

/** Draws a focus card through the definition registered for its type; nothing when none is. */
export function DashboardFocusBuilder({ focus }: { readonly focus: DashboardFocus }) {
  const { focusDefinitions } = useWatch(appConfigProvider).dashboardConfig;
  const definition = focusDefinitions.find((candidate) => candidate.type === focus.type);
  return definition ? definition.build(focus) : null;
}

/** Draws a section through the definition that matches it; nothing when none does. */
export function DashboardSectionBuilder({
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
}
