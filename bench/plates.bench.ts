import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { bumperPlateEquipmentId, plateEquipmentId } from "@ombrelith/ombrelith/models/workout/equipment-ids";
import { BarPlateArrangement } from "@ombrelith/ombrelith/models/workout/gym/bar-plate-arrangement";
import { EquipmentWeight } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight";
import { WeightsEquipmentWeightConfig } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight-config";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import {
  type PlateInventory,
  plateInventoryOf,
} from "@ombrelith/ombrelith/models/workout/gym/plate-inventory";
import { MeasuredWeight } from "@ombrelith/ombrelith/models/workout/measured-weight";
import { bench, describe } from "vitest";

// The plate search for every target from 20 to 300 kg in 0.5 kg steps on a 20 kg bar in a full gym:
// 8 standard and 8 bumper plate weights (kilogram and pound bumper plates, mixed units allowed), once with
// unlimited plates and once with a stocked gym. One iteration is one search; the sweep after each run
// times every target once more and prints the median search against its 1 ms limit.

const kg = WeightUnit.kilogram;
const lb = WeightUnit.pounds;

type Stock = [unit: WeightUnit, value: number, count: number | null][];

const standardStock: Stock = [
  [kg, 0.5, 4],
  [kg, 1.25, 4],
  [kg, 2.5, 4],
  [kg, 5, 4],
  [kg, 10, 4],
  [kg, 15, 2],
  [kg, 20, 8],
  [kg, 25, 2],
];
const bumperStock: Stock = [
  [kg, 5, 4],
  [kg, 10, 4],
  [kg, 15, 4],
  [kg, 20, 4],
  [kg, 25, 2],
  [lb, 10, 4],
  [lb, 25, 4],
  [lb, 45, 6],
];

function config(stock: Stock, stocked: boolean): WeightsEquipmentWeightConfig {
  return new WeightsEquipmentWeightConfig(
    stock.map(
      ([unit, value, count]) =>
        new EquipmentWeight({
          weightUnit: unit,
          weight: Weight.fromValueIn(value, unit),
          quantity: stocked ? count : null,
        }),
    ),
  );
}

function inventories(stocked: boolean): { standard: PlateInventory; bumper: PlateInventory } {
  const gym = new Gym({
    id: "bench",
    name: "Full gym",
    icon: GymIcon.storefront,
    selectedEquipmentIds: [plateEquipmentId, bumperPlateEquipmentId],
    equipmentConfigById: new Map([
      [plateEquipmentId, config(standardStock, stocked)],
      [bumperPlateEquipmentId, config(bumperStock, stocked)],
    ]),
    useBumperPlatesInPlateCalculator: true,
    allowMixedUnitsInPlateCalculator: true,
    weightUnit: kg,
  });
  const options = { allowMixedUnits: gym.allowMixedUnitsInPlateCalculator };
  return {
    standard: plateInventoryOf(gym.equipmentConfigById.get(plateEquipmentId) ?? null, kg, options),
    bumper: plateInventoryOf(gym.equipmentConfigById.get(bumperPlateEquipmentId) ?? null, kg, options),
  };
}

const targets: MeasuredWeight[] = [];
for (let tenths = 200; tenths <= 3000; tenths += 5) targets.push(MeasuredWeight.fromValue(kg, tenths / 10));
const bar = MeasuredWeight.fromValue(kg, 20);
const noOffset = MeasuredWeight.zero(kg);

function search(
  stock: { standard: PlateInventory; bumper: PlateInventory },
  isPerSide: boolean,
  target: MeasuredWeight,
) {
  return BarPlateArrangement.forTargetWeight({
    baseWeight: bar,
    offsetWeight: noOffset,
    targetWeight: target,
    standardInventory: stock.standard,
    bumperInventory: stock.bumper,
    isLoadableBar: true,
    isPerSide,
  });
}

const scenarios = [false, true].flatMap((stocked) =>
  [true, false].map((isPerSide) => ({
    name: `${stocked ? "stocked" : "unlimited"} plates, ${isPerSide ? "per side" : "not per side"}`,
    stock: inventories(stocked),
    isPerSide,
  })),
);

/** Times every target once (after one warm pass) and prints the median against the 1 ms limit. */
function sweep(
  name: string,
  stock: { standard: PlateInventory; bumper: PlateInventory },
  isPerSide: boolean,
): void {
  for (const target of targets) search(stock, isPerSide, target);
  const times = targets.map((target) => {
    const start = performance.now();
    search(stock, isPerSide, target);
    return performance.now() - start;
  });
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const line =
    `[plates] ${name}: median ${at(0.5).toFixed(3)} ms (limit 1 ms: ${at(0.5) < 1 ? "met" : "MISSED"}), ` +
    `p90 ${at(0.9).toFixed(3)} ms, max ${at(1).toFixed(2)} ms over ${times.length} targets`;
  if (at(0.5) < 1) console.log(line);
  else console.error(line);
}

describe("plate search over 20 to 300 kg", () => {
  for (const { name, stock, isPerSide } of scenarios) {
    let next = 0;
    bench(
      name,
      () => {
        search(stock, isPerSide, targets[next]);
        next = (next + 1) % targets.length;
      },
      // Benchmark runs skip the suite's hooks (and stall on a throwing one), so the sweep runs and
      // reports when the timed run is over.
      { teardown: (_task, mode) => (mode === "run" ? sweep(name, stock, isPerSide) : undefined) },
    );
  }
});
