/** The shared building blocks of the workout screens. */
export * from "./bar-plate-preview";
export * from "./block-pieces";
export * from "./body-map";
export * from "./customize-weights-sheet";
export * from "./cycle-target-preview";
export * from "./equipment-group-sheet";
export * from "./equipment-group-tiles";
export * from "./equipment-pieces";
export * from "./exercise-rows";
export * from "./exercise-target-editor";
export * from "./exercise-thumbnail";
export * from "./exercise-thumbnails";
export * from "./exercise-video";
export * from "./profile-writes";
export * from "./rir-scale";
export * from "./set-labels";
export * from "./set-type-dialog";
