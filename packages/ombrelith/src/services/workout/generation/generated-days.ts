import { serviceTexts } from "../../../localizations/texts/service-texts";
import type { Exercise } from "../../../models/workout/exercise";
import type { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { slotCandidates } from "../../../models/workout/generation/split-slots";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../models/workout/program/workout-program-day-exercise";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { generatedTargets, type SetPlan, type TargetIdCache } from "./generated-targets";
import type { SplitDay, SplitWeek } from "./split-week";
import type { TierSelection } from "./tier-picking";

/** What every day of one generation run shares. */
export interface GenerationRun {
  readonly week: SplitWeek;
  readonly goal: ProgramGoal;
  readonly gymId: string | null;
  readonly japanese: boolean;
  readonly cache: TargetIdCache;
}

const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** "Workout A", "Workout B", … in week order ("ワークアウトA" in Japanese). */
function trainingDayName(position: number, japanese: boolean): string {
  const letter = letters[position % letters.length] ?? "";
  return serviceTexts.service.trainingDayName[japanese ? "ja" : "en"](letter);
}

/**
 * The part of a slot's list that one of its p days takes: chunk r of p, cut at ⌈i·L/p⌉, so the chunks
 * hold every entry once and the earlier days take the larger shares.
 */
export function chunkFor<T>(list: readonly T[], parts: number, part: number): T[] {
  const step = list.length / parts;
  const start = Math.ceil(part * step);
  const end = Math.min(list.length, Math.ceil((part + 1) * step));
  return list.slice(start, end);
}

/** The exercises of each of today's slots, in canonical slot order. */
function dayExercises(
  run: GenerationRun,
  entry: SplitDay,
  dayIndex: number,
  tiers: TierSelection,
): { readonly slot: SplitExerciseType; readonly exercises: readonly Exercise[] }[] {
  return SplitExerciseType.values
    .filter((slot) => entry.includes(slot))
    .map((slot) => {
      const withSlot = run.week.flatMap((day, index) => (day?.includes(slot) === true ? [index] : []));
      const exercises = chunkFor(slotCandidates(slot, tiers), withSlot.length, withSlot.indexOf(dayIndex));
      return { slot, exercises };
    });
}

/** A training day built from its tiers and set plan as they stand; ids are new except the log targets'. */
export function getDay(
  run: GenerationRun,
  entry: SplitDay,
  dayIndex: number,
  tiers: TierSelection,
  plan: SetPlan,
): WorkoutProgramDay {
  const blocks = dayExercises(run, entry, dayIndex, tiers).flatMap(({ slot, exercises }) =>
    exercises.map((exercise) =>
      WorkoutProgramDayBlock.single(
        new WorkoutProgramDayExercise({
          exerciseId: exercise.id,
          periodizedTargets: generatedTargets(exercise, {
            dayIndex,
            slot,
            plannedSets: plan.get(slot) ?? [],
            goal: run.goal,
            cache: run.cache,
          }),
        }),
      ),
    ),
  );
  const position = run.week.slice(0, dayIndex).filter((day) => day !== null).length;
  return new WorkoutProgramDay({ name: trainingDayName(position, run.japanese), gymId: run.gymId, blocks });
}
