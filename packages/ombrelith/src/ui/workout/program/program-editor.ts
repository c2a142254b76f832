// The program editor's public face, for callers outside the app's own screens (benchmarks, pages).
export { saveCycleTarget } from "./editor/cycle-cards";
export { CustomizeProgramTabs, type CustomizeProgramTabsProps } from "./editor/customize-program-tabs";
export { CycleSettings, CycleType, ExerciseSettings } from "./editor/program-labels";
export { CustomizeProgramMenuButton } from "./menu/customize-program-menu-button";
