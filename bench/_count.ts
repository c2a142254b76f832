import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { EquipmentWeight } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight";
import { searchPlates } from "@ombrelith/ombrelith/models/workout/gym/plate-search";
const kg = WeightUnit.kilogram, lb = WeightUnit.pounds;
const plate = (u: WeightUnit, v: number, q: number | null) => new EquipmentWeight({ weightUnit: u, weight: Weight.fromValueIn(v, u), quantity: q });
function inv(list: [WeightUnit, number, number | null][]) { const m = new Map<EquipmentWeight, number|null>(); for (const [u,v,q] of list) m.set(plate(u,v,q), q); return m; }
for (const limited of [false, true]) {
  const std = inv([[kg,0.5,limited?2:null],[kg,1.25,limited?4:null],[kg,2.5,limited?4:null],[kg,5,limited?4:null],[kg,10,limited?4:null],[kg,15,limited?2:null],[kg,20,limited?8:null],[kg,25,limited?2:null]]);
  const bmp = inv([[kg,5,4],[kg,10,4],[kg,15,4],[kg,20,4],[kg,25,2],[lb,10,4],[lb,25,4],[lb,45,6]]);
  for (const perSide of [true, false]) {
    const nodes: number[] = [];
    for (let t = 20.5; t <= 300; t += 0.5) { (globalThis as any).__nodes = 0; searchPlates(perSide ? (t-20)/2 : t-20, std, bmp, perSide); nodes.push((globalThis as any).__nodes); }
    nodes.sort((a,b)=>a-b);
    console.log(limited, perSide, "median", nodes[nodes.length>>1], "p90", nodes[Math.floor(nodes.length*0.9)], "max", nodes.at(-1), "sum", nodes.reduce((a,b)=>a+b,0));
  }
}
