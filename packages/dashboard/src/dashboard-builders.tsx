export {
  DashboardFocusBuilder,
  DashboardSectionBuilder,
} from "@ombrelith/ombrelith/ui/dashboard/kit-components";
