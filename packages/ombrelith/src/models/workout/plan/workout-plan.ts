import {
  DeclaredModel,
  declareModel,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { fieldText } from "../config/user-exercise-config";
import { ExerciseSetType } from "../exercise-set-type";
import type { Workout } from "../history/workout";
import { emptyList, optionalText, recordList } from "../stored-codecs";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import type { StoredMap } from "../target/stored-fields";
import { checkIndex, insertedAt, removedAt, reordered, replacedAt } from "./list-edits";
import { blockLabelAt } from "./workout-block-group-type";
import { type DurationEstimate, type EstimateInputs, estimatedDuration } from "./workout-duration-estimate";
import { WorkoutPlanBlock } from "./workout-plan-block";
import { WorkoutPlanExercise } from "./workout-plan-exercise";

const fields = declareModel<WorkoutPlan>()(
  "WorkoutPlan",
  {
    name: field<string>(optionalText),
    gymId: field<string>(optionalText),
    blocks: field<readonly WorkoutPlanBlock[]>(
      recordList(WorkoutPlanBlock.fromJson, (block) => block.toJson(), true),
      { makeDefault: emptyList },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutPlanFields = ModelInit<WorkoutPlan, Field>;

type BlockUpdate = (block: WorkoutPlanBlock) => WorkoutPlanBlock;
type ExerciseUpdate = (exercise: WorkoutPlanExercise) => WorkoutPlanExercise;

/** One concrete workout to run or edit: a name, a gym and blocks of planned exercises. */
export class WorkoutPlan extends DeclaredModel {
  readonly name!: string | null;
  readonly gymId!: string | null;
  readonly blocks!: readonly WorkoutPlanBlock[];

  constructor(values: WorkoutPlanFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  static fromJson(json: StoredMap): WorkoutPlan {
    return new WorkoutPlan(fields.read(json));
  }

  /** `undefined` keeps a field; null clears the name or the gym. */
  copyWith(changes: ModelChanges<WorkoutPlan, Field> = {}): WorkoutPlan {
    return new WorkoutPlan(fields.copy(this, changes));
  }

  get isEmpty(): boolean {
    return this.blocks.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get allExercises(): WorkoutPlanExercise[] {
    return this.blocks.flatMap((block) => block.exercises);
  }

  /** The catalogue ids of all planned exercises, in order, repeats kept. */
  get exerciseIds(): string[] {
    return this.allExercises.map((exercise) => exercise.exerciseId);
  }

  // ---- edits of the set-up screen ---------------------------------------------------------------

  withBlockAt(blockIndex: number, update: BlockUpdate): WorkoutPlan {
    checkIndex(blockIndex, this.blocks.length);
    return this.copyWith({ blocks: replacedAt(this.blocks, blockIndex, update(this.blocks[blockIndex])) });
  }

  replaceExerciseAt(blockIndex: number, exerciseIndex: number, exercise: WorkoutPlanExercise): WorkoutPlan {
    return this.withBlockAt(blockIndex, (block) => block.replaceExerciseAt(exercise, exerciseIndex));
  }

  updateExerciseAt(blockIndex: number, exerciseIndex: number, update: ExerciseUpdate): WorkoutPlan {
    return this.withBlockAt(blockIndex, (block) => block.updateExerciseAt(exerciseIndex, update));
  }

  /** The exercise, or its whole block when it is the block's only exercise. */
  removeExerciseAt(blockIndex: number, exerciseIndex: number): WorkoutPlan {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    if (block.exercises.length === 1) return this.removeBlockAt(blockIndex);
    return this.withBlockAt(blockIndex, (old) => old.removeExerciseAt(exerciseIndex));
  }

  removeBlockAt(blockIndex: number): WorkoutPlan {
    return this.copyWith({ blocks: removedAt(this.blocks, blockIndex) });
  }

  /**
   * The exercise leaves its block as a new single block: after the old block when it was the block's
   * last exercise, else before it.
   */
  detachExercise(blockIndex: number, exerciseIndex: number): WorkoutPlan {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    const detached = WorkoutPlanBlock.single(block.exercises[exerciseIndex]);
    const wasLast = exerciseIndex === block.exercises.length - 1;
    const rest = block.removeExerciseAt(exerciseIndex);
    const blocks = replacedAt(this.blocks, blockIndex, rest);
    return this.copyWith({ blocks: insertedAt(blocks, wasLast ? blockIndex + 1 : blockIndex, detached) });
  }

  /** The removed block's exercises appended to the kept block, which keeps its id. */
  mergeBlocks(keptIndex: number, removedIndex: number): WorkoutPlan {
    checkIndex(keptIndex, this.blocks.length);
    checkIndex(removedIndex, this.blocks.length);
    if (keptIndex === removedIndex) throw new RangeError("A block cannot be merged with itself.");
    const removed = this.blocks[removedIndex];
    const kept = this.blocks[keptIndex].withExercisesAppended(removed.exercises);
    const blocks = replacedAt(this.blocks, keptIndex, kept);
    return this.copyWith({ blocks: removedAt(blocks, removedIndex) });
  }

  /** One single block per exercise, each with a new id, in the block's place. */
  splitBlockAt(blockIndex: number): WorkoutPlan {
    checkIndex(blockIndex, this.blocks.length);
    const singles = this.blocks[blockIndex].exercises.map((exercise) => WorkoutPlanBlock.single(exercise));
    return this.copyWith({
      blocks: [...this.blocks.slice(0, blockIndex), ...singles, ...this.blocks.slice(blockIndex + 1)],
    });
  }

  moveBlock(oldIndex: number, newIndex: number): WorkoutPlan {
    return this.copyWith({ blocks: reordered(this.blocks, oldIndex, newIndex) });
  }

  /** Without the planned exercises of a catalogue exercise; blocks left empty are dropped. */
  withoutExercise(exerciseId: string): WorkoutPlan {
    const blocks = this.blocks
      .map((block) =>
        block.copyWith({
          exercises: block.exercises.filter((exercise) => exercise.exerciseId !== exerciseId),
        }),
      )
      .filter((block) => block.exercises.length > 0);
    return this.copyWith({ blocks });
  }

  mapBlocks(update: (index: number, block: WorkoutPlanBlock) => WorkoutPlanBlock): WorkoutPlan {
    return this.copyWith({ blocks: this.blocks.map((block, index) => update(index, block)) });
  }

  mapExercises(
    update: (blockIndex: number, exerciseIndex: number, exercise: WorkoutPlanExercise) => WorkoutPlanExercise,
  ): WorkoutPlan {
    return this.mapBlocks((blockIndex, block) =>
      block.copyWith({
        exercises: block.exercises.map((exercise, exerciseIndex) =>
          update(blockIndex, exerciseIndex, exercise),
        ),
      }),
    );
  }

  /** "Superset" when the plan has one superset, else "Superset 2" for the second one. */
  blockLabel(blockIndex: number, localizations: AppLocalizations): string {
    return blockLabelAt(
      this.blocks.map((block) => block.groupType),
      blockIndex,
      localizations,
    );
  }

  /** The low and high estimate of how long the plan takes at a gym with the user's settings. */
  estimatedDuration(inputs: EstimateInputs): DurationEstimate {
    return estimatedDuration(this, inputs);
  }

  /** The name and gym of `other` with copies of these blocks. */
  withBlocksFrom(other: WorkoutPlan): WorkoutPlan {
    return new WorkoutPlan({ name: other.name, gymId: other.gymId, blocks: this.blocks });
  }

  /**
   * A plan of a finished workout: each exercise with sets keeps as many standard sets, each asking for
   * the full reps of its first set (per segment, the side average rounded down, summed over segments).
   */
  static fromFinishedWorkout(name: string | null, workout: Workout): WorkoutPlan {
    const blocks = workout.blocks
      .map(
        (block) =>
          new WorkoutPlanBlock({
            id: block.id,
            exercises: block.exercises
              .filter((exercise) => exercise.sets.length > 0)
              .map((exercise) => {
                const reps = exercise.sets[0].allSegments.reduce((sum, segment) => {
                  const sides = segment.values;
                  const total = sides.reduce(
                    (all, log) => all + (log.isSkipped ? 0 : (log.fullReps ?? 0)),
                    0,
                  );
                  return sum + Math.floor(total / sides.length);
                }, 0);
                const sets = exercise.sets.map(
                  () =>
                    new ExerciseTargetSet({
                      setType: ExerciseSetType.standard,
                      log: new ExerciseTargetLog({ minFullReps: reps }),
                    }),
                );
                return new WorkoutPlanExercise({
                  id: ids(),
                  exerciseId: exercise.exerciseId,
                  target: new ExerciseTarget({ sets, overrideRestTimers: false }),
                });
              }),
          }),
      )
      .filter((block) => block.exercises.length > 0);
    return new WorkoutPlan({ name, gymId: workout.gymId, blocks });
  }

  /** Target log ids from positions, so that two reads of one stored plan compare equal. */
  withIndexedTargetIds(): WorkoutPlan {
    return this.mapExercises((_b, _e, exercise) =>
      exercise.target === null
        ? exercise
        : exercise.copyWith({
            target: exercise.target.copyWith({
              sets: exercise.target.sets.map((set, i) => set.withIndexedIds(i)),
            }),
          }),
    );
  }
}

/** Whether the plans differ once their target log ids (never stored) are renumbered by position. */
export function workoutPlanChanged(a: WorkoutPlan, b: WorkoutPlan): boolean {
  return !a.withIndexedTargetIds().equals(b.withIndexedTargetIds());
}

/**
 * The trimmed name, or the first "name (k)" not taken; the result joins `taken`, so names given in a
 * row against one set differ.
 */
export function uniqueProgramName(name: string, taken: Set<string>): string {
  const trimmed = name.trim();
  let result = trimmed;
  for (let k = 1; taken.has(result); k += 1) result = `${trimmed} (${k})`;
  taken.add(result);
  return result;
}
