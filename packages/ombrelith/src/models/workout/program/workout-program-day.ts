import { declareModel, field, ids, type ModelChanges, type ModelInit } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { fieldText } from "../config/user-exercise-config";
import { checkIndex, insertedAt, removedAt, replacedAt } from "../plan/list-edits";
import { groupedCountBefore } from "../plan/workout-block-group-type";
import { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { emptyList, optionalText, recordList, requiredText } from "../stored-codecs";
import type { ExerciseLookup } from "../target/exercise-target-set";
import type { StoredMap } from "../target/stored-fields";
import { WorkoutProgramDayBlock } from "./workout-program-day-block";
import { WorkoutProgramDayExercise } from "./workout-program-day-exercise";

const fields = declareModel<WorkoutProgramDay>()(
  "WorkoutProgramDay",
  {
    id: field<string>(requiredText, { makeDefault: ids }),
    name: field<string>(optionalText, { default: "---" }),
    gymId: field<string>(optionalText),
    blocks: field<readonly WorkoutProgramDayBlock[]>(
      recordList(WorkoutProgramDayBlock.fromJson, (block) => block.toJson(), true),
      { makeDefault: emptyList },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutProgramDayFields = ModelInit<WorkoutProgramDay, Field>;

type BlockUpdate = (block: WorkoutProgramDayBlock) => WorkoutProgramDayBlock;
type ExerciseUpdate = (exercise: WorkoutProgramDayExercise) => WorkoutProgramDayExercise;

/** One day of a program cycle; a day without blocks is a rest day. */
export class WorkoutProgramDay {
  readonly id!: string;
  readonly name!: string;
  readonly gymId!: string | null;
  readonly blocks!: readonly WorkoutProgramDayBlock[];

  constructor(values: WorkoutProgramDayFields = {}) {
    fields.init(this, values);
    Object.freeze(this);
  }

  /** A new rest day named "---" for that gym. */
  static empty(gymId: string | null = null): WorkoutProgramDay {
    return new WorkoutProgramDay({ gymId });
  }

  /** A new day of a plan: its name (or "---"), gym and blocks with their ids. */
  static fromPlan(plan: WorkoutPlan, isPeriodized: boolean, numCycles: number): WorkoutProgramDay {
    return new WorkoutProgramDay({ name: plan.name, gymId: plan.gymId }).addPlanBlocks(
      plan.blocks,
      isPeriodized,
      plan.name ?? "---",
      numCycles,
    );
  }

  static fromJson(json: StoredMap): WorkoutProgramDay {
    return new WorkoutProgramDay(fields.read(json));
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  copyWith(changes: ModelChanges<WorkoutProgramDay, Field> = {}): WorkoutProgramDay {
    return new WorkoutProgramDay(fields.copy(this, changes));
  }

  get isRestDay(): boolean {
    return this.blocks.length === 0;
  }

  displayName(localizations: AppLocalizations): string {
    return this.isRestDay ? localizations.program.restDay : this.name;
  }

  get allExercises(): WorkoutProgramDayExercise[] {
    return this.blocks.flatMap((block) => block.exercises);
  }

  get exerciseIds(): string[] {
    return this.allExercises.map((exercise) => exercise.exerciseId);
  }

  blockById(id: string | null | undefined): WorkoutProgramDayBlock | null {
    if (id === null || id === undefined) return null;
    return this.blocks.find((block) => block.id === id) ?? null;
  }

  exerciseById(id: string): WorkoutProgramDayExercise | null {
    return this.allExercises.find((exercise) => exercise.id === id) ?? null;
  }

  /** (block id, program exercise id) of every exercise, in order. */
  get exerciseKeys(): { readonly blockId: string; readonly exerciseId: string }[] {
    return this.blocks.flatMap((block) =>
      block.exercises.map((exercise) => ({ blockId: block.id, exerciseId: exercise.id })),
    );
  }

  /** How many blocks before this one are of its kind. */
  groupedBlockCount(blockIndex: number): number {
    checkIndex(blockIndex, this.blocks.length);
    return groupedCountBefore(
      this.blocks.map((block) => block.groupType),
      blockIndex,
    );
  }

  /**
   * The plan of this day for one cycle: exercises skipped in the cycle are left out, blocks left empty
   * dropped; a deload cycle without stored values takes targets derived from the regular ones.
   */
  toWorkoutPlan(localizations: AppLocalizations, cycleIndex: number, exercises: ExerciseLookup): WorkoutPlan {
    const blocks: WorkoutPlanBlock[] = [];
    for (const block of this.blocks) {
      const planned: WorkoutPlanExercise[] = [];
      for (const exercise of block.exercises) {
        const cycleTarget = exercise.cycleTargetFor(cycleIndex, exercises);
        if (cycleTarget?.isSkipped === true) continue;
        planned.push(
          new WorkoutPlanExercise({
            id: exercise.id,
            exerciseId: exercise.exerciseId,
            target: cycleTarget?.target ?? null,
          }),
        );
      }
      if (planned.length > 0) blocks.push(new WorkoutPlanBlock({ id: block.id, exercises: planned }));
    }
    return new WorkoutPlan({ name: this.displayName(localizations), gymId: this.gymId, blocks });
  }

  // ---- edits ----------------------------------------------------------------------------------------

  updateBlockAt(blockIndex: number, update: BlockUpdate): WorkoutProgramDay {
    checkIndex(blockIndex, this.blocks.length);
    return this.copyWith({ blocks: replacedAt(this.blocks, blockIndex, update(this.blocks[blockIndex])) });
  }

  removeBlockAt(blockIndex: number): WorkoutProgramDay {
    return this.copyWith({ blocks: removedAt(this.blocks, blockIndex) });
  }

  updateExerciseAt(blockIndex: number, exerciseIndex: number, update: ExerciseUpdate): WorkoutProgramDay {
    return this.updateBlockAt(blockIndex, (block) => block.updateExerciseAt(exerciseIndex, update));
  }

  replaceExerciseAt(
    blockIndex: number,
    exercise: WorkoutProgramDayExercise,
    exerciseIndex: number,
  ): WorkoutProgramDay {
    return this.updateBlockAt(blockIndex, (block) => block.replaceExerciseAt(exercise, exerciseIndex));
  }

  /** The exercise, or its whole block when it is the block's only exercise. */
  removeExerciseAt(blockIndex: number, exerciseIndex: number): WorkoutProgramDay {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    if (block.exercises.length === 1) return this.removeBlockAt(blockIndex);
    return this.updateBlockAt(blockIndex, (old) => old.removeExerciseAt(exerciseIndex));
  }

  /** One block per exercise, each with a new id, in the block's place. */
  splitBlockAt(blockIndex: number): WorkoutProgramDay {
    checkIndex(blockIndex, this.blocks.length);
    const singles = this.blocks[blockIndex].exercises.map((exercise) =>
      WorkoutProgramDayBlock.single(exercise),
    );
    return this.copyWith({
      blocks: [...this.blocks.slice(0, blockIndex), ...singles, ...this.blocks.slice(blockIndex + 1)],
    });
  }

  /** The plan blocks appended with their ids; a rest day takes the given name. */
  addPlanBlocks(
    planBlocks: readonly WorkoutPlanBlock[],
    isPeriodized: boolean,
    name: string,
    numCycles: number,
  ): WorkoutProgramDay {
    const added = planBlocks.map(
      (block) =>
        new WorkoutProgramDayBlock({
          id: block.id,
          exercises: block.exercises.map((exercise) =>
            WorkoutProgramDayExercise.fromPlanExercise(exercise, isPeriodized, numCycles),
          ),
        }),
    );
    return this.copyWith({ name: this.isRestDay ? name : this.name, blocks: [...this.blocks, ...added] });
  }

  /** The second block's exercises go after the first's, under the first block's id; the second goes. */
  joinBlocks(firstIndex: number, secondIndex: number): WorkoutProgramDay {
    checkIndex(firstIndex, this.blocks.length);
    checkIndex(secondIndex, this.blocks.length);
    const joined = this.blocks[firstIndex].withAppendedExercises(this.blocks[secondIndex].exercises);
    return this.copyWith({
      blocks: this.blocks.flatMap((block, index) =>
        index === firstIndex ? [joined] : index === secondIndex ? [] : [block],
      ),
    });
  }

  /** The exercise leaves its group as a single block: before the group, or after it when it was last. */
  detachExercise(blockIndex: number, exerciseIndex: number): WorkoutProgramDay {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    const single = WorkoutProgramDayBlock.single(block.exercises[exerciseIndex]);
    const rest = block.removeExerciseAt(exerciseIndex);
    const wasLast = exerciseIndex === block.exercises.length - 1;
    const around = wasLast ? [rest, single] : [single, rest];
    return this.copyWith({
      blocks: [...this.blocks.slice(0, blockIndex), ...around, ...this.blocks.slice(blockIndex + 1)],
    });
  }

  /** One new single block per exercise, in the block's place. */
  ungroupBlockAt(blockIndex: number): WorkoutProgramDay {
    return this.splitBlockAt(blockIndex);
  }

  /** The block at the end; a rest day also takes the name. */
  appendBlock(block: WorkoutProgramDayBlock, name: string): WorkoutProgramDay {
    return this.copyWith({ name: this.isRestDay ? name : this.name, blocks: [...this.blocks, block] });
  }

  /**
   * A copy of the exercise right after it: as a new block of copies after its block when it is alone
   * there, else inside its block (a superset becomes a circuit).
   */
  duplicateExerciseAt(blockIndex: number, exerciseIndex: number): WorkoutProgramDay {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    if (block.exercises.length === 1) {
      const copy = block.copyWithNewId().copyWith({
        exercises: block.exercises.map((exercise) => exercise.copyWithNewId()),
      });
      return this.copyWith({ blocks: insertedAt(this.blocks, blockIndex + 1, copy) });
    }
    return this.updateBlockAt(blockIndex, (old) =>
      old.copyWith({
        exercises: insertedAt(old.exercises, exerciseIndex + 1, old.exercises[exerciseIndex].copyWithNewId()),
      }),
    );
  }

  /** Without the exercises of a catalogue exercise; blocks left empty are dropped. */
  withoutExercise(exerciseId: string): WorkoutProgramDay {
    const blocks = this.blocks
      .map((block) =>
        block.copyWith({
          exercises: block.exercises.filter((exercise) => exercise.exerciseId !== exerciseId),
        }),
      )
      .filter((block) => block.exercises.length > 0);
    return this.copyWith({ blocks });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutProgramDay && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
