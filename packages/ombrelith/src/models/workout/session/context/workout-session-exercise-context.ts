import { roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { InitialLogFill } from "../../config/initial-log-fill";
import type { DistanceUnit } from "../../../../enums/distance-unit";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { type PreviousLog, previousLog } from "../../../../helpers/workout-history-filters";
import type { HistoryPoint } from "../../../../helpers/workout-history-filters";
import type { SessionHistoryAnalysis } from "./session-strength";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { Weight } from "../../../units/weight";
import { MeasuredWeight } from "../../measured-weight";
import { isBodyweightExercise } from "../../view-mode/bodyweight-exercise";
import { WarmUpScheme } from "../../config/warm-up-scheme";
import type { UserExerciseConfig } from "../../config/user-exercise-config";
import type { Exercise } from "../../exercise";
import type { ExerciseCategory } from "../../exercise-category";
import { ExerciseMetric } from "../../exercise-metric";
import { ExerciseSetType } from "../../exercise-set-type";
import {
  availableResistanceGroup,
  availableResistanceGroupId,
  availableResistanceGroupIndexes,
} from "../../gym/exercise-availability";
import { LateralityIndex } from "../../laterality/laterality-index";
import { LoadedResistanceGroup, type ResistanceGroup } from "../../resistance-group";
import { platesEquipmentId, specialLoadableBarId } from "../../equipment-ids";
import { BarPlateArrangement } from "../../gym/bar-plate-arrangement";
import type { EquipmentWeight } from "../../gym/equipment-weight";
import type { Gym } from "../../gym/gym";
import { defaultRirForSetType } from "../../target/exercise-set-type-rules";
import { AutoTarget, type FixableAutoTarget, type SmartWarmUpTarget } from "../auto-target";
import { type CalculatedWarmUpSource, SmartWarmUpSource } from "../calculated-warm-up-source";
import { OrderedSetIndex } from "../ordered-set-index";
import { restDurationFor } from "../rest-after-set";
import { firstIncompleteWorkingSetIndex } from "../session-progress";
import { toExerciseTarget } from "../session-set-edits";
import type { WorkoutSessionBlock } from "../workout-session-block";
import type { WorkoutSessionExercise } from "../workout-session-exercise";
import type { WorkoutSessionLog } from "../workout-session-log";
import type { WorkoutSessionSet } from "../workout-session-set";
import type { WorkoutSessionContext } from "./workout-session-context";

/** Reads of a late value: computed on first read, then kept until the next hydration. */
class Late<T> {
  #done = false;
  #value: T | undefined;

  constructor(private readonly compute: () => T) {}

  get value(): T {
    if (!this.#done) {
      this.#value = this.compute();
      this.#done = true;
    }
    return this.#value as T;
  }
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function logsOf(set: WorkoutSessionSet): WorkoutSessionLog[] {
  return set.allSegments.flatMap((segment) => segment.values);
}

function allLogsComplete(set: WorkoutSessionSet): boolean {
  return logsOf(set).every((log) => log.isComplete);
}

/** A set's rep range from its main target; a failure set's missing maximum stays missing. */
function repRangeOf(set: WorkoutSessionSet): { min: number | null; max: number | null } | null {
  const target = set.log.target;
  if (target === null) return null;
  const min = target.minFullReps;
  const max = target.maxFullReps ?? (set.setType === ExerciseSetType.failure ? null : min);
  if (min === null && max === null) return null;
  return { min, max };
}

function setRir(set: WorkoutSessionSet): number {
  return set.log.target?.rir ?? defaultRirForSetType(set.setType);
}

/** The finite number or nothing: no infinity or NaN leaves the strength model for a log. */
function finiteTarget(target: AutoTarget): boolean {
  const weight = target.weight?.kilograms ?? 0;
  return (
    Number.isFinite(target.reps) &&
    Number.isFinite(weight) &&
    (target.rir === null || Number.isFinite(target.rir))
  );
}

function finiteFixable(entry: FixableAutoTarget | null): FixableAutoTarget | null {
  if (entry === null || !finiteTarget(entry.target)) return null;
  if (entry.fixTarget !== null && !finiteTarget(entry.fixTarget)) return { ...entry, fixTarget: null };
  return entry;
}

/** One exercise of a hydrated session: where it stands and what is worked out for it on first use. */
export class WorkoutSessionExerciseContext {
  readonly #previousFirstLog = new Late(() => this.#computePreviousFirstLog());
  readonly #fixableAutoTargets = new Late(() => this.#computeFixableAutoTargets());
  readonly #smartWarmUpTargets = new Late(() => this.#computeSmartWarmUps());
  readonly #hasWorkedOutPrimaryAgonists = new Late(() => this.#computeAgonistsWorked());
  readonly #hasDoneSameExercise = new Late(() => this.#computeDoneSame());
  readonly #exercise = new Late(() => this.sessionContext.exercise(this.exerciseId));
  readonly #group = new Late(() => this.#computeGroup());
  readonly #baseWeight = new Late(() =>
    this.sessionContext.baseWeightFor(this.exerciseId, this.loadedResistanceGroup),
  );
  // One analysis of the history per exercise, shared by the targets of every set and the warm-ups.
  readonly #history = new Late(() => this.#computeHistory());

  constructor(
    readonly sessionContext: WorkoutSessionContext,
    readonly blockIndex: number,
    readonly exerciseIndex: number,
  ) {}

  get sessionBlock(): WorkoutSessionBlock {
    return this.sessionContext.session.blocks[this.blockIndex];
  }

  /** The exercise as it was handed to hydration. */
  get sessionExercise(): WorkoutSessionExercise {
    return this.sessionBlock.exercises[this.exerciseIndex];
  }

  get exerciseId(): string {
    return this.sessionExercise.exerciseId;
  }

  get exercise(): Exercise | null {
    return this.#exercise.value;
  }

  get occurrenceIndex(): number {
    let index = 0;
    for (const [b, block] of this.sessionContext.session.blocks.entries()) {
      for (const [e, exercise] of block.exercises.entries()) {
        if (b === this.blockIndex && e === this.exerciseIndex) return index;
        if (exercise.exerciseId === this.exerciseId) index += 1;
      }
    }
    return index;
  }

  get userExerciseConfig(): UserExerciseConfig {
    return this.sessionContext.workoutProfile.exerciseConfigFor(this.exerciseId);
  }

  get loadedResistanceGroup(): ResistanceGroup | null {
    return this.#group.value.group;
  }

  get resistanceGroupKey(): string | null {
    return this.#group.value.key;
  }

  get baseWeight(): Weight | null {
    return this.#baseWeight.value;
  }

  get measuresAssistance(): boolean {
    return this.exercise?.metrics.includes(ExerciseMetric.assistanceWeight) ?? false;
  }

  /** The share of the body weight the exercise moves; null without a weigh-in. */
  get bodyweightContribution(): Weight | null {
    const exercise = this.exercise;
    if (exercise === null) return null;
    const scale = this.sessionContext.scaleWeightAtSessionDate;
    if (scale === null) return null;
    const factor = exercise.importRecord.bodyweightPercent;
    if (factor === null || !(factor > 0)) return Weight.zero;
    return scale.times(factor);
  }

  get loadsPerSide(): boolean {
    const metric = this.exercise?.weightMetric ?? null;
    if (metric === null) return false;
    if (metric === ExerciseMetric.weightPerSidePersistent) return true;
    return metric.isPerSide && !this.sessionExercise.isSplit;
  }

  /** The exercise's working sets plan something: reps, time, distance or rest. */
  get hasExerciseTarget(): boolean {
    return !toExerciseTarget(this.sessionExercise, false).isBlank;
  }

  get weightSideCount(): number {
    return this.exercise?.weightMetric?.isPerSide === true ? 2 : 1;
  }

  get weightUnit(): WeightUnit {
    return this.sessionContext.weightUnitFor(this.exerciseId);
  }

  get distanceUnit(): DistanceUnit {
    return this.sessionContext.distanceUnitFor(this.exerciseId);
  }

  get exerciseCategory(): ExerciseCategory | null {
    return this.exercise?.category ?? null;
  }

  get warmUpScheme(): WarmUpScheme {
    const category = this.exerciseCategory;
    if (category === null) return new WarmUpScheme();
    return this.sessionContext.workoutProfile.warmUpSchemeFor(category, this.exerciseId);
  }

  get previousFirstLog(): PreviousLog | null {
    return this.#previousFirstLog.value;
  }

  get fixableAutoTargets(): readonly (FixableAutoTarget | null)[] {
    return this.#fixableAutoTargets.value;
  }

  /** The fixable target of the first working set not yet complete; null when all are or none is proposed. */
  get currentFixableAutoTarget(): FixableAutoTarget | null {
    const index = firstIncompleteWorkingSetIndex(this.sessionExercise);
    return index === null ? null : (this.fixableAutoTargets[index] ?? null);
  }

  get autoTargets(): readonly (AutoTarget | null)[] {
    return this.fixableAutoTargets.map((entry) => entry?.target ?? null);
  }

  get smartWarmUpTargets(): readonly SmartWarmUpTarget[] {
    return this.#smartWarmUpTargets.value;
  }

  get hasWorkedOutPrimaryAgonists(): boolean {
    return this.#hasWorkedOutPrimaryAgonists.value;
  }

  get hasDoneSameExercise(): boolean {
    return this.#hasDoneSameExercise.value;
  }

  /**
   * The entries from the first pending working set on (a set is pending until all its logs are
   * complete), by working-set position; every position when none is pending. Null entries are left out.
   */
  get autoTargetsBySetIndex(): Map<number, FixableAutoTarget> {
    const sets = this.sessionExercise.workingSets;
    const pending = sets.findIndex((set) => !allLogsComplete(set));
    const from = Math.max(pending, 0);
    const result = new Map<number, FixableAutoTarget>();
    this.fixableAutoTargets.forEach((entry, index) => {
      if (index >= from && entry !== null) result.set(index, entry);
    });
    return result;
  }

  /** The proposals whose reps lie outside the range of their own working set. */
  get outOfRangeAutoTargets(): AutoTarget[] {
    const sets = this.sessionExercise.workingSets;
    return this.autoTargets.flatMap((target, index) => {
      const set = sets[index];
      const log = set?.log.target ?? null;
      if (target === null || log === null) return [];
      const min = log.minFullReps ?? 0;
      const max = log.maxFullReps ?? (set.setType === ExerciseSetType.failure ? null : log.minFullReps);
      return target.reps < min || (max !== null && target.reps > max) ? [target] : [];
    });
  }

  /** The first pending working set has a planned target but no proposed weight. */
  get hasPendingManualTarget(): boolean {
    const exercise = this.exercise;
    if (exercise === null || !exercise.hasWeightMetric) return false;
    const sets = this.sessionExercise.workingSets;
    const pending = sets.findIndex((set) => !allLogsComplete(set));
    if (pending < 0) return false;
    if ((this.fixableAutoTargets[pending]?.target.weight ?? null) !== null) return false;
    const log = sets[pending].log.target;
    const planned =
      log !== null &&
      (log.minFullReps !== null ||
        log.maxFullReps !== null ||
        log.durationSeconds !== null ||
        log.distance !== null ||
        log.restTimer !== null);
    return planned && sets.some((set) => set.log.target !== null);
  }

  /** The exercise needs equipment the gym has none of. */
  get lacksEquipmentInGym(): boolean {
    const exercise = this.exercise;
    if (exercise === null || !exercise.hasWeightMetric || isBodyweightExercise(exercise)) return false;
    const context = this.sessionContext;
    return availableResistanceGroupIndexes(exercise, context.equipmentDatabase, context.gym).length === 0;
  }

  /**
   * A weigh-in is needed: the exercise counts body weight and there is none, or a completed set's
   * assistance is more than the body weight.
   */
  get needsBodyWeight(): boolean {
    const exercise = this.exercise;
    if (exercise === null || !exercise.hasWeightMetric) return false;
    const factor = exercise.importRecord.bodyweightPercent;
    if (factor !== null && factor > 0 && this.sessionContext.scaleWeightAtSessionDate === null) return true;
    const base = this.baseWeight?.kilograms ?? 0;
    const floor = -(this.bodyweightContribution?.kilograms ?? 0);
    return this.sessionExercise.workingSets.some((set) =>
      set.log.values.some((log) => log.isComplete && (log.weight?.kilograms ?? 0) + base < floor),
    );
  }

  /** The display text of a target: "60 kg x 8", "8 reps" ("60 kg × 8", "8レップ"). */
  autoTargetLabel(
    target: AutoTarget,
    localizations: AppLocalizations,
    baseWeight: Weight | null,
    unit: WeightUnit,
  ): string {
    const ja = localizations.localeName === "ja";
    if (target.weight === null) {
      if (ja) return `${target.reps}レップ`;
      return `${target.reps}${target.reps === 1 ? " rep" : " reps"}`;
    }
    const weight = MeasuredWeight.of(target.weight.minus(baseWeight ?? Weight.zero), unit).format(
      localizations,
    );
    return [weight, `${target.reps}`].join(ja ? " × " : " x ");
  }

  /** The offered load nearest to `load` for this exercise, simplified to plates when the profile asks. */
  getClosestWarmUpWeight(load: Weight): Weight | null {
    const closest = this.sessionContext.closestWeightOption(
      this.exerciseId,
      this.loadedResistanceGroup,
      this.loadsPerSide,
      load,
      this.weightUnit,
    );
    if (closest === null || !this.sessionContext.workoutProfile.simplifyWarmUpPlates) return closest;
    return this.simplifyToPlates(closest);
  }

  /**
   * The weight with the plates lighter than half the heaviest one taken off, unless that leaves under
   * half of it: quicker warm-ups with fewer plate changes.
   */
  simplifyToPlates(weight: Weight): Weight {
    const sides = this.exercise === null ? 1 : this.weightSideCount;
    const arrangement = this.plateArrangementFor(this.sessionContext.gym, weight.times(sides));
    if (arrangement === null) return weight;
    const all = [...arrangement.plates, ...arrangement.bumperPlates];
    if (all.length === 0) return weight;
    const heaviest = Math.max(...all.map((plate) => plate.weight.kilograms));
    const keep = (plate: EquipmentWeight) => plate.weight.kilograms >= heaviest / 2;
    const kept = arrangement.copyWith({
      plates: arrangement.plates.filter(keep),
      bumperPlates: arrangement.bumperPlates.filter(keep),
    });
    const simplified = kept.totalWeight().times(1 / sides);
    return weight.kilograms !== 0 && simplified.kilograms / weight.kilograms < 0.5 ? weight : simplified;
  }

  /** The plates for a target on this exercise's plate-loaded equipment; null for any other equipment. */
  plateArrangementFor(
    gym: Gym,
    target: Weight,
    disabledBumperPlates: readonly Weight[] = [],
    disabledPlates: readonly Weight[] = [],
  ): BarPlateArrangement | null {
    const group = this.loadedResistanceGroup;
    if (
      !(group instanceof LoadedResistanceGroup) ||
      !group.loadedWithEquipmentIds.includes(platesEquipmentId)
    )
      return null;
    const context = this.sessionContext;
    const sides = this.weightSideCount;
    const unit = this.weightUnit;
    const baseId = group.baseEquipmentId;
    const config = context.equipmentWeightConfigFor(baseId, this.exerciseId, gym);
    const chosen =
      config === null
        ? null
        : config.validWeightOr(
            context.equipmentDatabase,
            baseId,
            this.userExerciseConfig.barWeightById.get(baseId) ?? null,
            unit,
          );
    const bar =
      chosen === null
        ? MeasuredWeight.zero(unit)
        : MeasuredWeight.of(chosen.weight.times(sides), chosen.weightUnit);
    const additional = this.userExerciseConfig.additionalWeight;
    const offset =
      gym.offsetWeightInPlateCalculator && additional !== null
        ? MeasuredWeight.of(additional.weight.times(sides), additional.weightUnit)
        : MeasuredWeight.zero(unit);
    const without = (counts: Map<EquipmentWeight, number | null>, disabled: readonly Weight[]) =>
      new Map([...counts].filter(([plate]) => !disabled.some((weight) => weight.equals(plate.weight))));
    const exercise = this.exercise;
    return BarPlateArrangement.forTargetWeight({
      baseWeight: bar,
      offsetWeight: offset,
      targetWeight: MeasuredWeight.of(target, unit),
      standardInventory: without(context.plateCounts(this.exerciseId, unit), disabledPlates),
      bumperInventory: gym.usesBumperPlates(context.equipmentDatabase)
        ? without(context.plateInventory(this.exerciseId, unit), disabledBumperPlates)
        : new Map(),
      isLoadableBar: context.equipmentDatabase.isLoadableBar(baseId) || baseId === specialLoadableBarId,
      isPerSide: exercise === null ? false : exercise.isWeightPerSide(baseId, context.equipmentDatabase),
    });
  }

  /**
   * The working weight warm-ups are derived from: the first working set as logged, else the previous
   * workout or Smart Progression in the order the profile's initial fill gives.
   */
  warmUpReferenceWeight(includeBaseWeight: boolean): Weight | null {
    const base = this.baseWeight ?? Weight.zero;
    const fromSession = (): Weight | null => {
      const first = this.sessionExercise.workingSets[0];
      if (first === undefined) return null;
      const sides = first.log.values.filter((log) => log.weight !== null);
      if (sides.length === 0) return null;
      const weight = new Weight(mean(sides.map((log) => (log.weight as Weight).kilograms)));
      return includeBaseWeight ? weight.plus(base) : weight;
    };
    const fromPrevious = (): Weight | null => {
      const previous = this.previousFirstLog;
      if (previous === null) return null;
      const weight = previous.log.weight ?? Weight.zero;
      return includeBaseWeight ? weight.plus(previous.baseWeight ?? Weight.zero) : weight;
    };
    const fromTargets = (): Weight | null => {
      const weight = this.autoTargets[0]?.weight ?? null;
      if (weight === null) return null;
      return includeBaseWeight ? weight : weight.minus(base);
    };
    const session = fromSession();
    if (session !== null) return session;
    const previousFirst = this.sessionContext.workoutProfile.initialLogFill === InitialLogFill.previous;
    return previousFirst ? (fromPrevious() ?? fromTargets()) : (fromTargets() ?? fromPrevious());
  }

  /** The target of one calculated warm-up set; none past the end or without a reference weight. */
  warmUpTargetFor(source: CalculatedWarmUpSource): AutoTarget | null {
    if (source instanceof SmartWarmUpSource) {
      const smart = this.smartWarmUpTargets[source.index]?.target;
      return smart === undefined ? null : new AutoTarget({ weight: smart.weight, reps: smart.reps });
    }
    const scheme = this.sessionExercise.warmUpScheme ?? this.warmUpScheme;
    const step = (scheme.sets ?? WarmUpScheme.defaultSets)[source.index];
    const reference = this.warmUpReferenceWeight(false);
    if (step === undefined || reference === null) return null;
    const weight = this.#warmUpWeight(reference, step.percent / 100);
    if (weight === null) return new AutoTarget({ reps: step.reps });
    return new AutoTarget({ weight: weight.plus(this.baseWeight ?? Weight.zero), reps: step.reps });
  }

  /** The load of a scheme warm-up at `ratio` of the reference weight, without the base weight. */
  schemeWarmUpWeight(reference: Weight, ratio: number): Weight | null {
    return this.#warmUpWeight(reference, ratio);
  }

  #warmUpWeight(reference: Weight, ratio: number): Weight | null {
    const base = this.baseWeight ?? Weight.zero;
    if (!this.measuresAssistance) {
      const closest = this.getClosestWarmUpWeight(reference.times(ratio).plus(base));
      return closest === null ? null : closest.minus(base).sideClamp(false);
    }
    const share = this.bodyweightContribution ?? Weight.zero;
    const total = reference.plus(share).plus(base);
    const wanted = total.times(ratio).negate();
    const closest = this.getClosestWarmUpWeight(wanted.plus(share));
    return closest === null ? null : closest.negate().sideClamp(true).minus(base);
  }

  // ---- late values --------------------------------------------------------------------------------

  #computeGroup(): { group: ResistanceGroup | null; key: string | null } {
    const exercise = this.exercise;
    if (exercise === null) return { group: null, key: null };
    const { equipmentDatabase } = this.sessionContext;
    const gym = this.sessionContext.gym;
    const preferred = this.userExerciseConfig.selectedResistanceGroupId;
    return {
      group: availableResistanceGroup(exercise, equipmentDatabase, gym, preferred),
      key: availableResistanceGroupId(exercise, equipmentDatabase, gym, preferred),
    };
  }

  #computePreviousFirstLog(): PreviousLog | null {
    const context = this.sessionContext;
    return previousLog(
      context.workoutHistory,
      context.session.startTime,
      this.exerciseId,
      this.occurrenceIndex,
      LateralityIndex.single,
      OrderedSetIndex.regular(0),
      context.workoutProfile.previousReference,
      null,
      context.session.workoutSource,
    );
  }

  /**
   * Works out ahead, a few history entries per `next()`, the analysis the targets and warm-ups read, so
   * that a long history need not be analysed in one task when they are first read.
   */
  *prepareHistory(): Generator<void, void> {
    const exercise = this.exercise;
    const context = this.sessionContext;
    const steps = context.strengthService.sessionHistoryAnalysisInSteps;
    if (exercise === null || steps === undefined) return;
    yield* steps.call(
      context.strengthService,
      context.workoutHistory,
      context.session.startTime,
      context.session.id,
      exercise,
      context.scaleEntriesByDate,
      this.occurrenceIndex,
    );
  }

  #computeHistory(): SessionHistoryAnalysis {
    const exercise = this.exercise;
    if (exercise === null) return { entries: [], cache: null };
    const context = this.sessionContext;
    return context.strengthService.sessionHistoryAnalysis(
      context.workoutHistory,
      context.session.startTime,
      context.session.id,
      exercise,
      context.scaleEntriesByDate,
      this.occurrenceIndex,
    );
  }

  #computeFixableAutoTargets(): (FixableAutoTarget | null)[] {
    const exercise = this.exercise;
    if (exercise === null || !exercise.supportsAutoTargets) return [];
    const sets = this.sessionExercise.workingSets;
    const entries: (FixableAutoTarget | null)[] = [];
    const service = this.sessionContext.strengthService;
    const history = this.#history.value.entries;
    const profile = this.sessionContext.workoutProfile;
    const mode = this.userExerciseConfig.adjustmentModeOverride ?? profile.adjustmentMode;

    if (exercise.isRepsOnly) {
      for (const [i, set] of sets.entries()) {
        const range = repRangeOf(set);
        if (range === null) {
          entries.push(null);
          continue;
        }
        entries.push(
          finiteFixable(
            service.autoTargetForRepsOnlySet({
              adjustmentMode: mode,
              historyEntries: history,
              previousEffortReps: i === 0 ? null : this.#previousEffortReps(sets[i - 1], entries[i - 1], set),
              minReps: range.min,
              maxReps: range.max,
              targetRir: setRir(set),
              setIndex: i,
            }),
          ),
        );
      }
      return entries;
    }

    const key = this.resistanceGroupKey;
    if (key === null) return [];
    const region = exercise.effectiveRegionTrained;
    const cache = this.#history.value.cache;
    const share = this.bodyweightContribution ?? Weight.zero;
    const base = this.baseWeight ?? Weight.zero;
    const gym = this.sessionContext.gym;
    const groupKeys = [...exercise.resistanceGroupsByKey.keys()];
    const available = availableResistanceGroupIndexes(
      exercise,
      this.sessionContext.equipmentDatabase,
      gym,
    ).map((index) => groupKeys[index]);
    const optionsByKey = new Map<string, readonly Weight[]>();
    const weightOptionsFor = (groupKey: string): readonly Weight[] => {
      let options = optionsByKey.get(groupKey);
      if (options === undefined) {
        const group = exercise.resistanceGroupsByKey.get(groupKey) ?? null;
        options =
          this.sessionContext.weightOptionsFor(this.exerciseId, group, this.loadsPerSide, this.weightUnit) ??
          [];
        optionsByKey.set(groupKey, options);
      }
      return options;
    };

    for (const [i, set] of sets.entries()) {
      const range = repRangeOf(set);
      if (range === null) {
        entries.push(null);
        continue;
      }
      const sessionEntry = this.#sessionPoints(sets, entries, i, share, base);
      const entry = service.autoTargetForSet({
        setIndex: i,
        minReps: range.min,
        maxReps: range.max,
        targetRir: setRir(set),
        historyEntries: history,
        cache,
        sessionEntry,
        previousLoad: i === 0 ? null : this.#previousLoad(sets[i - 1], entries[i - 1], base),
        adjustmentMode: mode,
        isAssisted: this.measuresAssistance,
        region,
        bodyweightShare: share,
        weightUnit: this.weightUnit,
        resistanceGroupId: key,
        availableResistanceGroupIds: available,
        weightOptionsFor,
      });
      entries.push(finiteFixable(entry));
    }
    return entries.every((entry) => entry === null) ? [] : entries;
  }

  #sessionPoints(
    sets: readonly WorkoutSessionSet[],
    entries: readonly (FixableAutoTarget | null)[],
    i: number,
    share: Weight,
    base: Weight,
  ): HistoryPoint[] {
    const context = this.sessionContext;
    const points: HistoryPoint[] = [];
    for (let j = 0; j < i; j++) {
      const set = sets[j];
      const rest =
        set.log.target?.restTimer ??
        restDurationFor(context.workoutProfile, this.exercise, true, false, set.setType);
      const workoutTime = context.session.startTime;
      if (allLogsComplete(set)) {
        const sides = set.log.values;
        const defaultRir = defaultRirForSetType(set.setType);
        points.push({
          reps: mean(sides.map((log) => (log.fullReps ?? 0) + (log.partialReps ?? 0) / 3)),
          weight: new Weight(
            mean(sides.map((log) => (log.weight?.kilograms ?? 0) + base.kilograms)) + share.kilograms,
          ),
          rir: Math.floor(mean(sides.map((log) => log.rir ?? defaultRir))),
          restTimer: rest,
          workoutTime,
        });
      } else {
        const entry = entries[j];
        if (entry === null || entry === undefined) continue;
        points.push({
          reps: entry.target.reps,
          weight: (entry.target.weight ?? Weight.zero).plus(share),
          rir: setRir(set),
          restTimer: rest,
          workoutTime,
        });
      }
    }
    return points.filter((point) => point.weight.kilograms > 0 && Number.isFinite(point.weight.kilograms));
  }

  #previousLoad(
    set: WorkoutSessionSet,
    entry: FixableAutoTarget | null | undefined,
    base: Weight,
  ): Weight | null {
    const done = set.log.values.filter((log) => log.isComplete && log.weight !== null);
    if (done.length > 0)
      return new Weight(mean(done.map((log) => (log.weight as Weight).kilograms + base.kilograms)));
    if (entry !== null && entry !== undefined && !entry.isOutOfRange) return entry.target.weight;
    return null;
  }

  #previousEffortReps(
    previous: WorkoutSessionSet,
    entry: FixableAutoTarget | null | undefined,
    set: WorkoutSessionSet,
  ): number | null {
    if (!allLogsComplete(previous)) {
      if (entry === null || entry === undefined) return null;
      return entry.target.reps + (entry.target.rir ?? defaultRirForSetType(set.setType));
    }
    const defaultRir = defaultRirForSetType(previous.setType);
    return roundHalfAwayFromZero(
      mean(previous.log.values.map((log) => (log.fullReps ?? 0) + (log.rir ?? defaultRir))),
    );
  }

  #computeSmartWarmUps(): SmartWarmUpTarget[] {
    const exercise = this.exercise;
    if (exercise === null || !exercise.hasRepsMetric || !exercise.hasWeightMetric) return [];
    const reference = this.warmUpReferenceWeight(true);
    if (reference === null || this.hasDoneSameExercise) return [];
    const service = this.sessionContext.strengthService;
    const category = this.exerciseCategory;
    const input = {
      workingLoad: reference,
      category,
      isAssisted: this.measuresAssistance,
      agonistsWarm: this.hasWorkedOutPrimaryAgonists,
      bodyweightShare: this.bodyweightContribution ?? Weight.zero,
      closest: (wanted: Weight) => this.getClosestWarmUpWeight(wanted),
    };
    let warmUps: SmartWarmUpTarget[];
    if ((category?.bodyRegion ?? null) === exercise.effectiveRegionTrained) {
      // The same region as the targets' analysis: its newest first-set record is the warm-ups' model.
      const newest = this.#history.value.cache?.byPosition[0]?.at(-1) ?? null;
      warmUps = newest === null ? [] : service.warmUpsFromModel(newest.safeModel, input);
    } else {
      warmUps = service.computeSmartWarmUps({ ...input, historyEntries: this.#history.value.entries });
    }
    return warmUps.filter((warmUp) => finiteTarget(warmUp.target));
  }

  /** Other exercises of the session, with whether any log of theirs is complete. */
  #others(): { exercise: WorkoutSessionExercise; done: boolean }[] {
    const others: { exercise: WorkoutSessionExercise; done: boolean }[] = [];
    for (const [b, block] of this.sessionContext.session.blocks.entries()) {
      for (const [e, exercise] of block.exercises.entries()) {
        if (b === this.blockIndex && e === this.exerciseIndex) continue;
        others.push({
          exercise,
          done: exercise.sets.some((set) => logsOf(set).some((log) => log.isComplete)),
        });
      }
    }
    return others;
  }

  #computeAgonistsWorked(): boolean {
    const muscles = this.exercise?.primaryFeatureMuscles ?? [];
    if (muscles.length === 0) return true;
    const worked = this.#others()
      .filter((other) => other.done)
      .flatMap(
        (other) => this.sessionContext.exercise(other.exercise.exerciseId)?.primaryFeatureMuscles ?? [],
      );
    return muscles.every((muscle) => worked.includes(muscle));
  }

  #computeDoneSame(): boolean {
    return this.#others().some((other) => other.done && other.exercise.exerciseId === this.exerciseId);
  }
}
