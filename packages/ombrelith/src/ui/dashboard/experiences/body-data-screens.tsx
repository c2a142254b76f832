import type { ScreenRows } from "../../routes/screen-rows";
import { BodyMetricsView } from "./body-metrics/body-metrics-view";
import { ExpenditureView } from "./expenditure/expenditure-view";
import { ScaleWeightView } from "./scale-weight/scale-weight-view";
import { StepsView } from "./steps/steps-view";
import { WeightTrendView } from "./weight-trend/weight-trend-view";

/** The body and energy data pages opened from the dashboard's tiles. */
export const bodyDataScreenRows: ScreenRows = {
  "scale-weight": { builder: () => <ScaleWeightView /> },
  steps: { builder: () => <StepsView /> },
  "body-metrics": { builder: () => <BodyMetricsView /> },
  "weight-trend-view": { builder: () => <WeightTrendView /> },
  expenditure: { builder: () => <ExpenditureView /> },
};
