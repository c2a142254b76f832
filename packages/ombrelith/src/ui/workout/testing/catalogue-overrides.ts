import type { Override } from "@ombrelith/providers";
import {
  defaultExercisesProvider,
  equipmentByIdProvider,
  exerciseContextProvider,
} from "../../../services/workout/catalogue-providers";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";

/** The shipped catalogue as start-up installs it. */
export function catalogueOverrides(): Override[] {
  const { exercises, equipmentById, context } = shippedCatalogue();
  return [
    defaultExercisesProvider.overrideWithValue(exercises),
    equipmentByIdProvider.overrideWithValue(equipmentById),
    exerciseContextProvider.overrideWithValue(context),
  ];
}
