export {
  DashboardFocusBuilder,
  DashboardSectionBuilder,
} from "@ombrelith/ombrelith/ui/dashboard/dashboard-builders";
