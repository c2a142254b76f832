import { TdeeEntry } from "../../../models/expenditure/tdee-entry";
import { AverageType } from "../average-type";
import { MovingAverage } from "../moving-average";
import {
  DailyIntake,
  dayNumber,
  energyChangeOf,
  ExpenditureAlgorithm,
  type ExpenditureInputs,
  floorOfDay,
  initialTdee,
  intakeWindow,
  isBeyondHorizon,
  lastWeighIn,
  missingOfWeek,
  startIndex,
  weightSlope,
} from "./expenditure-algorithm";

const largestWindow = 20;

const smoothing = new MovingAverage<TdeeEntry, number>({
  averageType: AverageType.weighted,
  windowSize: 20,
  includePartialWindows: true,
  valueOf: (entry) => entry.energy,
  build: (_window, average) => average,
});

/** Windowed intake less the energy of the weight change, held where the log is thin, then smoothed. */
export class ExpenditureAlgorithmV1 extends ExpenditureAlgorithm {
  compute({
    nutritionEntries,
    trendEntries,
    dayEntries,
    user,
    bmr,
    bodyFat,
  }: ExpenditureInputs): TdeeEntry[] {
    const start = startIndex(user, trendEntries.length);
    const intake = new DailyIntake(nutritionEntries, dayEntries);
    const lastWeighed = lastWeighIn(trendEntries);
    const raw: TdeeEntry[] = [];
    let running = 0;
    for (let index = start; index < trendEntries.length; index += 1) {
      const i = index - start;
      const entry = trendEntries[index];
      if (i <= 6) {
        running = initialTdee(user, bmr, bodyFat, entry);
        raw.push(
          new TdeeEntry({
            timestamp: entry.timestamp,
            energy: running,
            energySmoothed: 0,
            energyChange: 0,
            missingDays: 7,
            missingWeightEntries: 7,
          }),
        );
        continue;
      }
      const window = intakeWindow(intake, dayNumber(entry.timestamp), i, largestWindow);
      const beyond = isBeyondHorizon(entry, lastWeighed);
      let weighIns = 0;
      let change = 0;
      if (!beyond) {
        const fit = weightSlope(trendEntries, index, window.n);
        weighIns = fit.weighIns;
        change = energyChangeOf(fit.slope);
      }
      if (window.sum !== 0 && !beyond) running = window.sum / window.days - change;
      const extra = i <= 18 ? 1 : 0;
      raw.push(
        new TdeeEntry({
          timestamp: entry.timestamp,
          energy: Math.max(floorOfDay(bmr, bodyFat, entry), running),
          energySmoothed: 0,
          energyChange: 0,
          missingDays: missingOfWeek(window.days, window.n, extra),
          missingWeightEntries: missingOfWeek(weighIns, window.n, extra),
          beyondCalculableHorizon: beyond,
        }),
      );
    }
    const averages = smoothing.call(raw);
    return raw.map(
      (entry, i) =>
        new TdeeEntry({
          timestamp: entry.timestamp,
          energy: entry.energy,
          energySmoothed: averages[i],
          energyChange: i === 0 ? 0 : averages[i] - averages[i - 1],
          missingDays: entry.missingDays,
          missingWeightEntries: entry.missingWeightEntries,
          beyondCalculableHorizon: entry.beyondCalculableHorizon,
        }),
    );
  }
}
