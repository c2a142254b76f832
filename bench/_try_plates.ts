import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { EquipmentWeight } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight";
import { searchPlates } from "@ombrelith/ombrelith/models/workout/gym/plate-search";
const kg = WeightUnit.kilogram, lb = WeightUnit.pounds;
const plate = (u: WeightUnit, v: number, q: number | null) => new EquipmentWeight({ weightUnit: u, weight: Weight.fromValueIn(v, u), quantity: q });
function inv(list: [WeightUnit, number, number | null][]) { const m = new Map<EquipmentWeight, number|null>(); for (const [u,v,q] of [...list].sort((a,b)=>Weight.fromValueIn(a[1],a[0]).kilograms-Weight.fromValueIn(b[1],b[0]).kilograms)) m.set(plate(u,v,q), q); return m; }
for (const limited of [false, true]) {
  const std = inv([[kg,0.5,limited?2:null],[kg,1.25,limited?4:null],[kg,2.5,limited?4:null],[kg,5,limited?4:null],[kg,10,limited?4:null],[kg,15,limited?2:null],[kg,20,limited?8:null],[kg,25,limited?2:null]]);
  const bmp = inv([[kg,5,4],[kg,10,4],[kg,15,4],[kg,20,4],[kg,25,2],[lb,10,4],[lb,25,4],[lb,45,6]]);
  for (const perSide of [true, false]) {
    const times: number[] = [];
    let worst = 0, worstT = 0;
    for (let t = 20; t <= 300; t += 0.5) {
      const rem = perSide ? (t - 20) / 2 : t - 20;
      const s = performance.now();
      if (rem > 0) searchPlates(rem, std, bmp, perSide);
      const d = performance.now() - s;
      times.push(d); if (d > worst) { worst = d; worstT = t; }
    }
    times.sort((a,b)=>a-b);
    console.log(`limited=${limited} perSide=${perSide} median=${times[times.length>>1].toFixed(3)}ms p90=${times[Math.floor(times.length*0.9)].toFixed(3)} max=${worst.toFixed(2)}@${worstT}`);
  }
}
import { referencePlateSearch } from "@ombrelith/ombrelith/models/workout/gym/plate-search-reference";
{
  let mism = 0, n = 0, refTimes: number[] = [];
  for (const limited of [false, true]) {
    const std = inv([[kg,0.5,limited?2:null],[kg,1.25,limited?4:null],[kg,2.5,limited?4:null],[kg,5,limited?4:null],[kg,10,limited?4:null],[kg,15,limited?2:null],[kg,20,limited?8:null],[kg,25,limited?2:null]]);
    const bmp = inv([[kg,5,4],[kg,10,4],[kg,15,4],[kg,20,4],[kg,25,2],[lb,10,4],[lb,25,4],[lb,45,6]]);
    for (const perSide of [true, false]) for (let t = 20.5; t <= 300; t += 0.5) {
      const rem = perSide ? (t - 20) / 2 : t - 20;
      const a = searchPlates(rem, std, bmp, perSide);
      const s = performance.now();
      const b = referencePlateSearch(rem, std, bmp, perSide);
      refTimes.push(performance.now() - s);
      n++;
      const same = a.plates.length === b.plates.length && a.bumperPlates.length === b.bumperPlates.length && a.plates.every((p, i) => p === b.plates[i]) && a.bumperPlates.every((p, i) => p === b.bumperPlates[i]);
      if (!same) { mism++; if (mism < 5) console.log("mismatch", limited, perSide, t); }
    }
  }
  refTimes.sort((a,b)=>a-b);
  console.log(`compared ${n}, mismatches ${mism}; reference median ${refTimes[refTimes.length>>1].toFixed(3)} p90 ${refTimes[Math.floor(refTimes.length*0.9)].toFixed(3)} max ${refTimes.at(-1)!.toFixed(1)}`);
}
