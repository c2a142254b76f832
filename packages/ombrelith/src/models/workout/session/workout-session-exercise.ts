import {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
  StateError,
  unstored,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { WarmUpScheme } from "../config/warm-up-scheme";
import { ExerciseSetType } from "../exercise-set-type";
import { checkIndex, replacedAt } from "../plan/list-edits";
import { byName, emptyList, optionalRecord, optionalText, recordList, requiredText } from "../stored-codecs";
import { ExerciseTarget } from "../target/exercise-target";
import { readBoolOrNull, type StoredMap, storedYesNo } from "../target/stored-fields";
import { AutoTargetsEvent } from "./auto-targets-event";
import { CalculatedWarmUpSource } from "./calculated-warm-up-source";
import { OrderedSetIndex } from "./ordered-set-index";
import { WorkoutSessionSet } from "./workout-session-set";

const requiredYesNo: FieldCodec<boolean | null> = {
  read: (f, key) => {
    const value = readBoolOrNull(f.map, key);
    if (value === null) throw new TypeError(`The stored "${key}" must be true or false, got ${f.map[key]}.`);
    return value;
  },
  write: (value) => value,
};

const fields = declareModel<WorkoutSessionExercise>()(
  "WorkoutSessionExercise",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exerciseId: field<string>(requiredText, { clearable: false }),
    sets: field<readonly WorkoutSessionSet[]>(
      recordList(WorkoutSessionSet.fromJson, (set) => set.toJson(), true),
      { makeDefault: emptyList },
    ),
    isSplit: field<boolean>(requiredYesNo, { default: false }),
    note: field<string>(optionalText, { default: "" }),
    autoTargetsEvents: field<readonly AutoTargetsEvent[]>(
      recordList(AutoTargetsEvent.fromJson, (event) => event.toJson(), false),
      { makeDefault: emptyList },
    ),
    // None means the warm-ups follow the settings; an empty list is a settled choice of none.
    warmUpSources: field<readonly CalculatedWarmUpSource[]>(
      recordList(CalculatedWarmUpSource.fromJson, (source) => source.toJson(), false),
    ),
    warmUpScheme: field<WarmUpScheme>(optionalRecord(WarmUpScheme.fromJson, (scheme) => scheme.toJson())),
    selectedWarmUpAutomation: field<WarmUpAutomation>(
      byName(WarmUpAutomation.values, "WarmUpAutomation", false),
    ),
    originalTarget: field<ExerciseTarget>(
      optionalRecord(ExerciseTarget.fromJson, (target) => target.toJson()),
    ),
    overrideRestTimers: field<boolean>(storedYesNo),
    originalExercise: unstored<WorkoutSessionExercise | null>(),
    context: unstored<object | null>({ equals: (a, b) => a === b }),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutSessionExerciseFields = ModelInit<WorkoutSessionExercise, Field>;

/** One exercise of a live session with its sets. */
export class WorkoutSessionExercise extends DeclaredModel {
  /** A plan exercise's id when started from a plan. */
  readonly id!: string;
  readonly exerciseId!: string;
  readonly sets!: readonly WorkoutSessionSet[];
  readonly isSplit!: boolean;
  readonly note!: string;
  readonly autoTargetsEvents!: readonly AutoTargetsEvent[];
  readonly warmUpSources!: readonly CalculatedWarmUpSource[] | null;
  readonly warmUpScheme!: WarmUpScheme | null;
  readonly selectedWarmUpAutomation!: WarmUpAutomation | null;
  readonly originalTarget!: ExerciseTarget | null;
  readonly overrideRestTimers!: boolean | null;
  /** The exercise as it was when a finished workout was opened for editing; never stored. */
  readonly originalExercise!: WorkoutSessionExercise | null;
  /** Bound by hydration, never stored; compared by identity. */
  readonly context!: object | null;

  constructor(values: WorkoutSessionExerciseFields) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** The exercise of a planned exercise: one set per target set, or one empty standard set. */
  static fromTarget(
    target: ExerciseTarget | null,
    exerciseId: string,
    id: string,
    isSplit: boolean,
  ): WorkoutSessionExercise {
    const sets =
      target === null
        ? [WorkoutSessionSet.fromTarget(isSplit)]
        : target.sets.map((set) => WorkoutSessionSet.fromTarget(isSplit, set));
    return new WorkoutSessionExercise({
      id,
      exerciseId,
      sets,
      isSplit,
      originalTarget: target,
      overrideRestTimers: target?.overrideRestTimers ?? false,
    });
  }

  static fromJson(json: StoredMap): WorkoutSessionExercise {
    return new WorkoutSessionExercise(fields.read(json));
  }

  /** `undefined` keeps a field, null clears one that may be empty. */
  copyWith(changes: ModelChanges<WorkoutSessionExercise, Field> = {}): WorkoutSessionExercise {
    return new WorkoutSessionExercise(fields.copy(this, changes));
  }

  get workingSets(): WorkoutSessionSet[] {
    return this.sets.filter((set) => set.setType !== ExerciseSetType.warmUp);
  }

  /** Per set: its number among the warm-ups, or among the other sets. */
  get orderedSetIndices(): OrderedSetIndex[] {
    let warmUps = 0;
    let regular = 0;
    return this.sets.map((set) =>
      set.setType === ExerciseSetType.warmUp
        ? OrderedSetIndex.warmUp(warmUps++)
        : OrderedSetIndex.regular(regular++),
    );
  }

  indexOfOrderedSetIndex(index: OrderedSetIndex): number | null {
    const found = this.orderedSetIndices.findIndex((candidate) => candidate.equals(index));
    return found < 0 ? null : found;
  }

  mapSets(update: (index: number, set: WorkoutSessionSet) => WorkoutSessionSet): WorkoutSessionExercise {
    return this.copyWith({ sets: this.sets.map((set, index) => update(index, set)) });
  }

  updateSetAt(index: number, update: (set: WorkoutSessionSet) => WorkoutSessionSet): WorkoutSessionExercise {
    checkIndex(index, this.sets.length);
    return this.copyWith({ sets: replacedAt(this.sets, index, update(this.sets[index])) });
  }

  /** The exercise, its sets and logs bound to nothing; the original exercise stays. */
  withoutContext(): WorkoutSessionExercise {
    return this.copyWith({ context: null, sets: this.sets.map((set) => set.withoutContext()) });
  }

  requireContext(): object {
    if (this.context === null) throw new StateError("context is needed to work with WorkoutSessionExercise!");
    return this.context;
  }
}
