// The gallery pages of the app's own components, in one chunk: what they share (the app's themes,
// texts, device and cloud services) then stays out of the kit's first load.
export { default as AppSheetsPage } from "./gallery-app-sheets";
export { default as AppWidgetsPage } from "./gallery-app-widgets";
export { WorkoutGalleryPage } from "./gallery-workout";
export { LibraryGalleryPage } from "./gallery-library";
