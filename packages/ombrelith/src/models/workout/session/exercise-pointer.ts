export { ExercisePointer } from "./navigation-pointer";
