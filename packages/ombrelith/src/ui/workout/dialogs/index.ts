/** The dialogs of the workout screens. */
export * from "./complete-workout-dialog";
export * from "./workout-actions";
export * from "./gym-dialogs";
export * from "./equipment-dialog-pieces";
export * from "./select-equipment-dialog";
export * from "./exercise-view-mode-dialog";
