import type { ReactNode } from "react";
import type { DashboardFocus, DashboardFocusType } from "../models/dashboard/dashboard-focus";
import type { DashboardSection } from "../models/dashboard/dashboard-section";

/** Draws the focus card of one focus type. */
export interface DashboardFocusDefinition {
  readonly type: DashboardFocusType;
  build(focus: DashboardFocus): ReactNode;
}

/** What a section view is given: the section, whether it lists all its tiles, and extra top padding. */
export interface DashboardSectionViewProps<S extends DashboardSection = DashboardSection> {
  readonly section: S;
  readonly allTiles: boolean;
  readonly paddingAdjustment: number;
}

/** Draws the sections of one kind. */
export interface DashboardSectionDefinition<S extends DashboardSection = DashboardSection> {
  readonly sectionType: abstract new (...args: any[]) => S;
  build(props: DashboardSectionViewProps<S>): ReactNode;
}
