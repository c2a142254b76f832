import { Duration, StateError } from "@ombrelith/utils-core";
import { Distance } from "./distance";
import { Weight } from "./weight";

// A plain loop with the reading passed in: the averages run over every point of a chart.
function runningMean<T>(values: Iterable<T>, read: (value: T) => number): number | null {
  let mean = 0;
  let count = 0;
  for (const value of values) {
    count += 1;
    mean += (read(value) - mean) / count;
  }
  return count === 0 ? null : mean;
}

const kilogramsOf = (weight: Weight) => weight.kilograms;
const metresOf = (distance: Distance) => distance.metres;

/** The summed kilograms; 0 kg when empty. */
export function sumWeights(weights: Iterable<Weight>): Weight {
  let total = 0;
  for (const weight of weights) total += weight.kilograms;
  return new Weight(total);
}

/** The running mean; an empty collection fails with "No elements". */
export function averageWeight(weights: Iterable<Weight>): Weight {
  const mean = runningMean(weights, kilogramsOf);
  if (mean === null) throw new StateError("No elements");
  return new Weight(mean);
}

export function averageWeightOrNull(weights: Iterable<Weight>): Weight | null {
  const mean = runningMean(weights, kilogramsOf);
  return mean === null ? null : new Weight(mean);
}

/** The summed metres; 0 m when empty. */
export function sumDistances(distances: Iterable<Distance>): Distance {
  let total = 0;
  for (const distance of distances) total += distance.metres;
  return new Distance(total);
}

/** The running mean; an empty collection fails with "No elements". */
export function averageDistance(distances: Iterable<Distance>): Distance {
  const mean = runningMean(distances, metresOf);
  if (mean === null) throw new StateError("No elements");
  return new Distance(mean);
}

export function averageDistanceOrNull(distances: Iterable<Distance>): Distance | null {
  const mean = runningMean(distances, metresOf);
  return mean === null ? null : new Distance(mean);
}

/**
 * The exact mean of the durations, rounded to the nearest microsecond, halves away from zero; an empty
 * collection fails with "No elements". Summed in big integers so long lists cannot lose precision.
 */
export function averageDuration(durations: Iterable<Duration>): Duration {
  let total = 0n;
  let count = 0n;
  for (const duration of durations) {
    total += BigInt(duration.inMicroseconds);
    count += 1n;
  }
  if (count === 0n) throw new StateError("No elements");
  const magnitude = total < 0n ? -total : total;
  let quotient = magnitude / count;
  if ((magnitude % count) * 2n >= count) quotient += 1n;
  return Duration.microseconds(Number(total < 0n ? -quotient : quotient));
}

/**
 * The distance of one set: for its log and then each further segment, the mean over the sides (one side,
 * or left and right) of each side's distance, summed. Each element lists one value's side distances.
 */
export function totalSetDistance(sideDistances: Iterable<readonly Distance[]>): Distance {
  const perValue: Distance[] = [];
  for (const sides of sideDistances) perValue.push(averageDistanceOrNull(sides) ?? Distance.zero);
  return sumDistances(perValue);
}

/** A volume split into the part moved by body weight and the part moved against resistance. */
export interface WeightPair {
  readonly bodyweight: Weight;
  readonly resistance: Weight;
}

/** Body weight plus resistance; an assistance load larger than the body-weight part gives zero, not less. */
export function addWeightsClampedAtZero(pair: WeightPair): Weight {
  const sum = pair.bodyweight.plus(pair.resistance);
  return sum.kilograms < 0 ? Weight.zero : sum;
}

/** The mean body-weight part and the mean resistance part; an empty input fails with "No elements". */
export function averageVolumeParts(pairs: Iterable<WeightPair>): WeightPair {
  const list = [...pairs];
  return {
    bodyweight: averageWeight(list.map((pair) => pair.bodyweight)),
    resistance: averageWeight(list.map((pair) => pair.resistance)),
  };
}

/** Adds two volume pairs member by member; a missing right-hand pair counts as two zero weights. */
export function addWeightPair(left: WeightPair, right: WeightPair | null | undefined): WeightPair {
  if (right === null || right === undefined)
    return { bodyweight: left.bodyweight, resistance: left.resistance };
  return {
    bodyweight: left.bodyweight.plus(right.bodyweight),
    resistance: left.resistance.plus(right.resistance),
  };
}
