import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { BarPlateArrangement } from "@ombrelith/ombrelith/models/workout/gym/bar-plate-arrangement";
import { EquipmentWeight } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight";
import { WeightsEquipmentWeightConfig } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight-config";
import {
  type PlateInventory,
  plateInventoryOf,
} from "@ombrelith/ombrelith/models/workout/gym/plate-inventory";
import { MeasuredWeight } from "@ombrelith/ombrelith/models/workout/measured-weight";
import { bench, describe } from "vitest";

// The worst case of the plate search: users enter their own plates, and plate weights spread evenly
// over 0.5 to 25 kg (to the gram) seldom add up exactly. Gyms of 16 to 40 distinct weights, unlimited
// and stocked, per side and not, every target from 20 to 300 kg in 0.5 kg steps on a 20 kg bar. One
// iteration is one search; after each run a sweep times every target once more and prints the slowest
// against the 5 ms limit.

const kg = WeightUnit.kilogram;
const limitMs = 5;

function spreadGym(distinct: number, stocked: boolean): PlateInventory {
  const plates: EquipmentWeight[] = [];
  for (let i = 0; i < distinct; i += 1) {
    const value = Math.round((0.5 + (i * 24.5) / (distinct - 1)) * 1000) / 1000;
    plates.push(
      new EquipmentWeight({
        weightUnit: kg,
        weight: Weight.fromValueIn(value, kg),
        quantity: stocked ? 2 + (i % 5) * 2 : null,
      }),
    );
  }
  return plateInventoryOf(new WeightsEquipmentWeightConfig(plates), kg, { allowMixedUnits: false });
}

const targets: MeasuredWeight[] = [];
for (let tenths = 200; tenths <= 3000; tenths += 5) targets.push(MeasuredWeight.fromValue(kg, tenths / 10));
const bar = MeasuredWeight.fromValue(kg, 20);
const noOffset = MeasuredWeight.zero(kg);
const noBumpers: PlateInventory = new Map();

function search(inventory: PlateInventory, isPerSide: boolean, target: MeasuredWeight) {
  return BarPlateArrangement.forTargetWeight({
    baseWeight: bar,
    offsetWeight: noOffset,
    targetWeight: target,
    standardInventory: inventory,
    bumperInventory: noBumpers,
    isLoadableBar: true,
    isPerSide,
  });
}

function sweep(name: string, inventory: PlateInventory, isPerSide: boolean): void {
  for (const target of targets) search(inventory, isPerSide, target);
  let slowest = 0;
  let slowestTarget = targets[0];
  let total = 0;
  for (const target of targets) {
    const start = performance.now();
    search(inventory, isPerSide, target);
    const time = performance.now() - start;
    total += time;
    if (time > slowest) {
      slowest = time;
      slowestTarget = target;
    }
  }
  const line =
    `[plates] ${name}: slowest ${slowest.toFixed(2)} ms at ${slowestTarget.weight.kilograms} kg ` +
    `(limit ${limitMs} ms: ${slowest < limitMs ? "met" : "MISSED"}), mean ${(total / targets.length).toFixed(3)} ms`;
  if (slowest < limitMs) console.log(line);
  else console.error(line);
}

const scenarios = [16, 24, 32, 40].flatMap((distinct) =>
  [false, true].flatMap((stocked) =>
    [true, false].map((isPerSide) => ({
      name: `${distinct} weights, ${stocked ? "stocked" : "unlimited"}, ${isPerSide ? "per side" : "not per side"}`,
      inventory: spreadGym(distinct, stocked),
      isPerSide,
    })),
  ),
);

describe("plate search on gyms of evenly spread plate weights", () => {
  for (const { name, inventory, isPerSide } of scenarios) {
    let next = 0;
    bench(
      name,
      () => {
        search(inventory, isPerSide, targets[next]);
        next = (next + 1) % targets.length;
      },
      { teardown: (_task, mode) => (mode === "run" ? sweep(name, inventory, isPerSide) : undefined) },
    );
  }
});
