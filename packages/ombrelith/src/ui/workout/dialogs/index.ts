/** The dialogs of the workout screens. */
export * from "./complete-workout-dialog";
export * from "./workout-actions";
export * from "./gym-dialogs";
export * from "./equipment-dialog-pieces";
export * from "./select-equipment-dialog";
export * from "./exercise-view-mode-dialog";
export * from "./select-resistance-group-dialog";
export * from "./create-section-dialog";
export * from "./select-support-group-dialog";
