import type { ScreenRows } from "../../routes/screen-rows";
import { BodyMetricsView } from "./body-metrics/body-metrics-view";
import { ScaleWeightView } from "./scale-weight/scale-weight-view";
import { StepsView } from "./steps/steps-view";

/** The body and energy data pages opened from the dashboard's tiles. */
export const bodyDataScreenRows: ScreenRows = {
  "scale-weight": { builder: () => <ScaleWeightView /> },
  steps: { builder: () => <StepsView /> },
  "body-metrics": { builder: () => <BodyMetricsView /> },
};
