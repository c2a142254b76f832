import type { ScreenRows } from "../../routes/screen-rows";
import { RouteNames } from "../../../shared/route-names";
import {
  type CustomizeProgramLocalViewContext,
  type CustomizeProgramViewContext,
  type CustomizeWorkoutLocalViewContext,
  extraAs,
} from "../../../shared/screen-records";
import { CustomizeWorkoutLocalView } from "../customize-workout-local-view/customize-workout-local-view";
import { CustomizeProgramLocalView, CustomizeProgramView } from "./customize-program-view";

/**
 * The program editors and the local workout editor. A library program's editor keeps its program's id
 * across a reload; the local editors' extras live in memory only, so after a reload they show the empty
 * box rather than a copy that has lost its callback.
 */
export const customizeProgramScreens: ScreenRows = {
  [RouteNames.customizeProgram]: {
    builder: (match) => <CustomizeProgramView extra={extraAs<CustomizeProgramViewContext>(match.extra)} />,
  },
  [RouteNames.customizeProgramLocal]: {
    builder: (match) => (
      <CustomizeProgramLocalView extra={extraAs<CustomizeProgramLocalViewContext>(match.extra)} />
    ),
  },
  [RouteNames.customizeWorkoutLocal]: {
    builder: (match) => (
      <CustomizeWorkoutLocalView extra={extraAs<CustomizeWorkoutLocalViewContext>(match.extra)} />
    ),
  },
};
