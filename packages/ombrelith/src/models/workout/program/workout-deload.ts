import { Enum, enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";

/** Where a program's deload cycle goes: before cycle 0 (index -1) or after the last cycle (index 999). */
export class WorkoutDeload extends Enum {
  static readonly firstCycle = new WorkoutDeload("firstCycle", -1);
  static readonly lastCycle = new WorkoutDeload("lastCycle", 999);
  static readonly values = enumValues(WorkoutDeload, "WorkoutDeload");

  private constructor(
    name: string,
    readonly cycleIndex: number,
  ) {
    super(name);
  }

  /** The deload of a deload cycle index, or null for a regular cycle. */
  static forCycleIndex(cycleIndex: number): WorkoutDeload | null {
    if (cycleIndex === -1) return WorkoutDeload.firstCycle;
    return cycleIndex === 999 ? WorkoutDeload.lastCycle : null;
  }

  /** The program settings' sentence; `dayCount` names the cycle unit (7 days make a week). */
  description(localizations: AppLocalizations, dayCount: number): string {
    const word = dayCount === 7 ? localizations.program.cycleWeek : localizations.program.cycleCycle;
    const texts = localizations.workoutDeloadDescription as Readonly<
      Record<string, (cycleWord: string) => string>
    >;
    const text = texts[this.name];
    return text(word.toLowerCase());
  }
}

export function isDeloadCycleIndex(cycleIndex: number): boolean {
  return cycleIndex === -1 || cycleIndex === 999;
}
