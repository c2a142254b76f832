export {
  DashboardFocusBuilder,
  DashboardSectionBuilder,
} from "@ombrelith/ombrelith/dashboard/kit-components";
