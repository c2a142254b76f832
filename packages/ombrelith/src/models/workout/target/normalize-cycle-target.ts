import type { CycleTarget } from "../program/cycle-target";
import { ExerciseSetType } from "../exercise-set-type";

/**
 * The rest timers of an imported cycle target made consistent: a target with a drop set loses every rest
 * value and the override; otherwise rest values in any log turn the override on. The skipped flag stays.
 */
export function normalizeCycleTarget(cycleTarget: CycleTarget | null | undefined): CycleTarget | null {
  if (cycleTarget === null || cycleTarget === undefined) return null;
  const { target } = cycleTarget;
  if (target.sets.some((set) => set.setType === ExerciseSetType.drop)) {
    const sets = target.sets.map((set) =>
      set.copyWith({
        log: set.log.copyWith({ restTimer: null }),
        segments: set.segments.map((segment) => segment.copyWith({ restTimer: null })),
      }),
    );
    return cycleTarget.copyWith({ target: target.copyWith({ overrideRestTimers: false, sets }) });
  }
  if (target.overrideRestTimers) return cycleTarget;
  if (target.sets.some((set) => set.allLogs().some((log) => log.restTimer !== null))) {
    return cycleTarget.copyWith({ target: target.copyWith({ overrideRestTimers: true }) });
  }
  return cycleTarget;
}
