import {
  type Duration,
  hashValues,
  roundHalfAwayFromZero,
  roundToPrecision,
  StateError,
} from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../enums/distance-unit";
import {
  DistanceUnitWithLength,
  DurationHoursUnit,
  DurationMinutesUnit,
  DurationSecondsUnit,
  type RepCount,
  RepsUnit,
} from "../../../enums/measurement-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { Measurement, MeasurementUnitPart } from "../../../helpers/measurement";
import { averageDistance, averageDuration, averageWeight } from "../../units/aggregates";
import type { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";

/** How a value is to be shown, as its caller knows the exercise and the mode. */
export interface ViewModeMeasurementOptions {
  readonly distanceUnit: DistanceUnit;
  /** The exercise's metrics include `assistanceWeight`. */
  readonly recordsAssistanceWeight: boolean;
  /** The exercise's metric types include `distanceLong`. */
  readonly isLongDistance: boolean;
  /** The mode is one of the rep maxima. */
  readonly isRepMaxMode: boolean;
  /** The exercise records reps as its only metric type. */
  readonly isRepsOnly: boolean;
  readonly weightUnit: WeightUnit;
}

export type ExerciseViewModeMeasurement =
  | Measurement<Weight>
  | Measurement<RepCount>
  | Measurement<Duration>
  | Measurement<Distance>
  | Measurement<number>;

/** The value of one view mode for one workout: sets, reps, a duration, a distance or a pair of weights. */
export abstract class ExerciseViewModeData {
  /** The same kind with both values added; another kind, or null, counts as zero. */
  abstract plus(other: ExerciseViewModeData | null | undefined): ExerciseViewModeData;

  /** The plain number plotted for the value. */
  abstract get chartValue(): number;

  abstract toMeasurement(options: ViewModeMeasurementOptions): ExerciseViewModeMeasurement;

  abstract equals(other: unknown): boolean;

  abstract get hashCode(): number;

  /**
   * The average of the values of the first value's kind (others are left out): counts as rounded means,
   * durations to the microsecond, distances and weights as plain means. An empty list is an error.
   */
  static combine(data: readonly ExerciseViewModeData[]): ExerciseViewModeData {
    if (data.length === 0) throw new StateError("Cannot combine an empty list of ExerciseViewModeData");
    const first = data[0];
    const same = <T extends ExerciseViewModeData>(kind: abstract new (...args: never[]) => T): T[] =>
      data.filter((item): item is T => item instanceof kind);
    const roundedMean = (values: number[]) =>
      roundHalfAwayFromZero(values.reduce((sum, value) => sum + value, 0) / values.length);
    if (first instanceof SetsExerciseViewModeData) {
      return new SetsExerciseViewModeData(
        roundedMean(same(SetsExerciseViewModeData).map((item) => item.sets)),
      );
    }
    if (first instanceof RepsExerciseViewModeData) {
      const reps = same(RepsExerciseViewModeData);
      return new RepsExerciseViewModeData(
        roundedMean(reps.map((item) => item.fullReps)),
        roundedMean(reps.map((item) => item.partialReps)),
      );
    }
    if (first instanceof DurationExerciseViewModeData) {
      return new DurationExerciseViewModeData(
        averageDuration(same(DurationExerciseViewModeData).map((item) => item.duration)),
      );
    }
    if (first instanceof DistanceExerciseViewModeData) {
      return new DistanceExerciseViewModeData(
        averageDistance(same(DistanceExerciseViewModeData).map((item) => item.distance)),
      );
    }
    const volumes = same(VolumeExerciseViewModeData);
    return new VolumeExerciseViewModeData(
      averageWeight(volumes.map((item) => item.bodyweight)),
      averageWeight(volumes.map((item) => item.resistance)),
    );
  }
}

export class SetsExerciseViewModeData extends ExerciseViewModeData {
  constructor(readonly sets: number) {
    super();
    Object.freeze(this);
  }

  plus(other: ExerciseViewModeData | null | undefined): SetsExerciseViewModeData {
    return other instanceof SetsExerciseViewModeData
      ? new SetsExerciseViewModeData(this.sets + other.sets)
      : this;
  }

  get chartValue(): number {
    return this.sets;
  }

  toMeasurement(): Measurement<number> {
    return Measurement.sets(this.sets);
  }

  equals(other: unknown): boolean {
    return other instanceof SetsExerciseViewModeData && other.sets === this.sets;
  }

  get hashCode(): number {
    return hashValues("ExerciseViewModeData.sets", this.sets);
  }

  override toString(): string {
    return `ExerciseViewModeData.sets(sets: ${this.sets})`;
  }
}

export class RepsExerciseViewModeData extends ExerciseViewModeData {
  constructor(
    readonly fullReps: number,
    readonly partialReps: number,
  ) {
    super();
    Object.freeze(this);
  }

  plus(other: ExerciseViewModeData | null | undefined): RepsExerciseViewModeData {
    return other instanceof RepsExerciseViewModeData
      ? new RepsExerciseViewModeData(this.fullReps + other.fullReps, this.partialReps + other.partialReps)
      : this;
  }

  get chartValue(): number {
    return this.fullReps + this.partialReps / 3;
  }

  toMeasurement(): Measurement<RepCount> {
    return Measurement.single<RepCount>(
      { fullReps: this.fullReps, partialReps: this.partialReps },
      new RepsUnit(),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RepsExerciseViewModeData &&
      other.fullReps === this.fullReps &&
      other.partialReps === this.partialReps
    );
  }

  get hashCode(): number {
    return hashValues("ExerciseViewModeData.reps", this.fullReps, this.partialReps);
  }

  override toString(): string {
    return `ExerciseViewModeData.reps(fullReps: ${this.fullReps}, partialReps: ${this.partialReps})`;
  }
}

export class DurationExerciseViewModeData extends ExerciseViewModeData {
  constructor(readonly duration: Duration) {
    super();
    Object.freeze(this);
  }

  plus(other: ExerciseViewModeData | null | undefined): DurationExerciseViewModeData {
    return other instanceof DurationExerciseViewModeData
      ? new DurationExerciseViewModeData(this.duration.add(other.duration))
      : this;
  }

  /** Microseconds. */
  get chartValue(): number {
    return this.duration.inMicroseconds;
  }

  /** Hours and minutes from one hour on, else minutes and seconds; each part holds the whole duration. */
  toMeasurement(): Measurement<Duration> {
    const atLeastAnHour = this.duration.inHours >= 1;
    const parts: MeasurementUnitPart<Duration>[] = [];
    if (atLeastAnHour) parts.push(new MeasurementUnitPart(this.duration, new DurationHoursUnit()));
    parts.push(new MeasurementUnitPart(this.duration, new DurationMinutesUnit()));
    if (!atLeastAnHour) parts.push(new MeasurementUnitPart(this.duration, new DurationSecondsUnit()));
    return new Measurement(parts);
  }

  equals(other: unknown): boolean {
    return other instanceof DurationExerciseViewModeData && other.duration.equals(this.duration);
  }

  get hashCode(): number {
    return hashValues("ExerciseViewModeData.duration", this.duration);
  }

  override toString(): string {
    return `ExerciseViewModeData.duration(duration: ${this.duration})`;
  }
}

export class DistanceExerciseViewModeData extends ExerciseViewModeData {
  constructor(readonly distance: Distance) {
    super();
    Object.freeze(this);
  }

  plus(other: ExerciseViewModeData | null | undefined): DistanceExerciseViewModeData {
    return other instanceof DistanceExerciseViewModeData
      ? new DistanceExerciseViewModeData(this.distance.plus(other.distance))
      : this;
  }

  /** Metres rounded to 2 decimals. */
  get chartValue(): number {
    return roundToPrecision(this.distance.metres, 2);
  }

  toMeasurement(options: ViewModeMeasurementOptions): Measurement<Distance> {
    const unit = new DistanceUnitWithLength(options.distanceUnit, { isLong: options.isLongDistance });
    return Measurement.single(this.distance, unit);
  }

  equals(other: unknown): boolean {
    return other instanceof DistanceExerciseViewModeData && other.distance.equals(this.distance);
  }

  get hashCode(): number {
    return hashValues("ExerciseViewModeData.distance", this.distance);
  }

  override toString(): string {
    return `ExerciseViewModeData.distance(distance: ${this.distance})`;
  }
}

/** A weight value (volume, heaviest weight, rep maximum) in the part moved by body weight and the rest. */
export class VolumeExerciseViewModeData extends ExerciseViewModeData {
  constructor(
    readonly bodyweight: Weight,
    readonly resistance: Weight,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly zero = new VolumeExerciseViewModeData(Weight.zero, Weight.zero);

  /** Body weight plus resistance, never below 0 kg. */
  get total(): Weight {
    return this.bodyweight.plus(this.resistance).atLeastZero;
  }

  plus(other: ExerciseViewModeData | null | undefined): VolumeExerciseViewModeData {
    return other instanceof VolumeExerciseViewModeData
      ? new VolumeExerciseViewModeData(
          this.bodyweight.plus(other.bodyweight),
          this.resistance.plus(other.resistance),
        )
      : this;
  }

  /** The total in kilograms, rounded to 2 decimals. */
  get chartValue(): number {
    // `total` without the weight it makes: read for every point of a graph.
    const kilograms = this.bodyweight.kilograms + this.resistance.kilograms;
    return roundToPrecision(Math.max(kilograms, 0), 2);
  }

  /**
   * The total for a reps-only exercise, or for an assisted one outside the rep maxima; otherwise the
   * resistance alone.
   */
  toMeasurement(options: ViewModeMeasurementOptions): Measurement<Weight> {
    const showsTotal = options.isRepsOnly || (options.recordsAssistanceWeight && !options.isRepMaxMode);
    return Measurement.single(showsTotal ? this.total : this.resistance, options.weightUnit);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VolumeExerciseViewModeData &&
      other.bodyweight.equals(this.bodyweight) &&
      other.resistance.equals(this.resistance)
    );
  }

  get hashCode(): number {
    return hashValues("ExerciseViewModeData.volume");
  }

  override toString(): string {
    return `ExerciseViewModeData.volume(bodyweight: ${this.bodyweight}, resistance: ${this.resistance})`;
  }
}
