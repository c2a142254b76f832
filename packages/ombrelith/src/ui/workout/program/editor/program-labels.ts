import { Enum, enumValues, roundHalfAwayFromZero, roundToPrecision } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { isJapaneseLocale } from "../../../../localizations/lookup";
import type { Exercise } from "../../../../models/workout/exercise";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import type { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import type { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { isDeloadCycleIndex } from "../../../../models/workout/program/workout-deload";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { PeriodizedPeriodization } from "../../../../models/workout/program/periodization";
import type { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import type { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { muscleGroupShare } from "../../../../models/dashboard/utils/exercise-muscle-share";

const ja = isJapaneseLocale;

/** Whether a program counts in weeks (exactly 7 days, rest days included) or in cycles. */
export class CycleType extends Enum {
  static readonly weeks = new CycleType("weeks");
  static readonly cycles = new CycleType("cycles");
  static readonly values = enumValues(CycleType, "CycleType");

  private constructor(name: string) {
    super(name);
  }

  static of(program: Pick<WorkoutProgram, "days">): CycleType {
    return program.days.length === 7 ? CycleType.weeks : CycleType.cycles;
  }

  label(localizations: AppLocalizations, isPlural = false): string {
    const weeks = this === CycleType.weeks;
    if (ja(localizations)) return weeks ? "週" : "サイクル";
    if (weeks) return isPlural ? "Weeks" : "Week";
    return isPlural ? "Cycles" : "Cycle";
  }

  lowerPluralLabel(localizations: AppLocalizations): string {
    const weeks = this === CycleType.weeks;
    if (ja(localizations)) return weeks ? "週" : "サイクル";
    return weeks ? "weeks" : "cycles";
  }
}

/** "Deload" for a deload index, else "Week 3" / "週 3". */
export function cycleIndexLabel(
  cycleIndex: number,
  localizations: AppLocalizations,
  type: CycleType,
): string {
  if (isDeloadCycleIndex(cycleIndex)) return ja(localizations) ? "ディロード" : "Deload";
  return `${type.label(localizations)} ${cycleIndex + 1}`;
}

/** "7 Weeks", "1 Week", "3 Cycles"; Japanese "7週間", "3サイクル". */
export function cycleCountLabel(type: CycleType, localizations: AppLocalizations, count: number): string {
  if (ja(localizations)) return `${count}${type === CycleType.weeks ? "週間" : "サイクル"}`;
  return `${count} ${type.label(localizations, count !== 1)}`;
}

/** A simple target stands for every regular cycle, so its card counts them instead of naming one. */
export function exerciseCycleLabel(
  exercise: WorkoutProgramDayExercise,
  localizations: AppLocalizations,
  cycleIndex: number,
  type: CycleType,
  numCycles: number,
): string {
  if (isDeloadCycleIndex(cycleIndex) || exercise.periodizedTargets instanceof PeriodizedPeriodization) {
    return cycleIndexLabel(cycleIndex, localizations, type);
  }
  return cycleCountLabel(type, localizations, numCycles);
}

/** Which exercises a save reaches. */
export class ExerciseSettings extends Enum {
  static readonly exerciseOnly = new ExerciseSettings("exerciseOnly");
  static readonly allExercisesForDay = new ExerciseSettings("allExercisesForDay");
  static readonly allExercises = new ExerciseSettings("allExercises");
  static readonly values = enumValues(ExerciseSettings, "ExerciseSettings");

  private constructor(name: string) {
    super(name);
  }

  label(localizations: AppLocalizations, exerciseName: string): string {
    const j = ja(localizations);
    if (this === ExerciseSettings.exerciseOnly) return j ? `${exerciseName}のみ` : `${exerciseName} only`;
    if (this === ExerciseSettings.allExercisesForDay) return j ? "1日の全種目" : "All exercises for the day";
    return j ? "プログラム内の全種目" : "All exercises in the program";
  }
}

/** Which cycles a save reaches. */
export class CycleSettings extends Enum {
  static readonly cycleOnly = new CycleSettings("cycleOnly");
  static readonly cycleAndBeyond = new CycleSettings("cycleAndBeyond");
  static readonly allCycles = new CycleSettings("allCycles");
  static readonly values = enumValues(CycleSettings, "CycleSettings");

  private constructor(name: string) {
    super(name);
  }

  label(localizations: AppLocalizations, cycleIndex: number, type: CycleType): string {
    const j = ja(localizations);
    const cycle = cycleIndexLabel(cycleIndex, localizations, type);
    if (this === CycleSettings.cycleOnly) return j ? `${cycle}のみ` : `${cycle} only`;
    if (this === CycleSettings.cycleAndBeyond) return j ? `${cycle}以降` : `${cycle} and beyond`;
    const plural = type.lowerPluralLabel(localizations);
    return j ? `${plural}すべて` : `All ${plural}`;
  }
}

/** What `WorkoutProgram.applyTargetToExercises` is given for a chosen pair of scopes. */
export interface SaveScope {
  readonly position: { readonly blockIndex: number; readonly exerciseIndex: number } | null;
  readonly dayId: string | null;
  readonly cycleIndex: number | null;
  readonly minCycleIndex: number | null;
}

export function saveScope(
  exerciseSettings: ExerciseSettings,
  cycleSettings: CycleSettings,
  at: {
    readonly dayId: string;
    readonly blockIndex: number;
    readonly exerciseIndex: number;
    readonly cycleIndex: number;
  },
): SaveScope {
  return {
    position:
      exerciseSettings === ExerciseSettings.exerciseOnly
        ? { blockIndex: at.blockIndex, exerciseIndex: at.exerciseIndex }
        : null,
    dayId: exerciseSettings === ExerciseSettings.allExercises ? null : at.dayId,
    cycleIndex: cycleSettings === CycleSettings.cycleOnly ? at.cycleIndex : null,
    minCycleIndex: cycleSettings === CycleSettings.cycleAndBeyond ? at.cycleIndex : null,
  };
}

const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The first "Workout " + letter that no workout day bears; rest days' names do not count. */
export function nextWorkoutDayName(program: WorkoutProgram, localizations: AppLocalizations): string {
  const j = ja(localizations);
  let candidate = "";
  for (let i = 0; i <= program.days.length; i += 1) {
    const letter = letters[i % letters.length];
    candidate = j ? `ワークアウト${letter}` : `Workout ${letter}`;
    if (program.isDayNameFree(candidate)) return candidate;
  }
  return candidate;
}

/** "Superset", or "Superset 2" when the day has more than one block of that kind. */
export function blockTitle(
  day: WorkoutProgramDay,
  localizations: AppLocalizations,
  blockIndex: number,
): string {
  const kind = day.blocks[blockIndex].groupType;
  const label = kind.label(localizations);
  const sameKind = day.blocks.filter((block) => block.groupType === kind).length;
  return sameKind > 1 ? `${label} ${day.groupedBlockCount(blockIndex) + 1}` : label;
}

/** "W, R, W": a letter per day, W for a workout day and R for a rest day. */
export function dayPattern(program: WorkoutProgram, localizations: AppLocalizations): string {
  return program.days.map((day) => (day.isRestDay ? "R" : "W")).join(ja(localizations) ? "、" : ", ");
}

export function listSeparator(localizations: AppLocalizations): string {
  return ja(localizations) ? "、" : ", ";
}

/** "N Exercises" / "N種目". */
export function exerciseCountTitle(count: number, localizations: AppLocalizations): string {
  if (ja(localizations)) return `${count}種目`;
  return `${count} ${count === 1 ? "Exercise" : "Exercises"}`;
}

/** "3 sets" / "セット数：3". */
export function setCountText(count: number, localizations: AppLocalizations): string {
  if (ja(localizations)) return `セット数：${count}`;
  return `${count} ${count === 1 ? "set" : "sets"}`;
}

export function deloadLabel(
  deload: WorkoutDeload | null,
  localizations: AppLocalizations,
  type: CycleType,
): string {
  const j = ja(localizations);
  if (deload === null) return j ? "なし" : "None";
  const word = type.label(localizations);
  if (deload.name === "firstCycle") return j ? "最初のサイクル" : `First ${word}`;
  return j ? "最後のサイクル" : `Last ${word}`;
}

export function deloadDescription(
  deload: WorkoutDeload | null,
  localizations: AppLocalizations,
  days: number,
): string {
  if (deload !== null) return deload.description(localizations, days);
  return ja(localizations)
    ? "トレーニング量や強度を定期的に下げることなく、継続的にトレーーニングを行います。"
    : "Train continuously without scheduled reductions in intensity or volume.";
}

const colorLabels: Readonly<Record<string, readonly [string, string]>> = {
  red: ["Red", "赤"],
  orange: ["Orange", "オレンジ"],
  yellow: ["Yellow", "黄色"],
  green: ["Green", "緑"],
  blue: ["Blue", "青"],
  purple: ["Purple", "紫"],
  teal: ["Teal", "青緑"],
};

export function programColorLabel(color: WorkoutProgramColor, localizations: AppLocalizations): string {
  const pair = colorLabels[color.name] ?? [color.name, color.name];
  return ja(localizations) ? pair[1] : pair[0];
}

const iconLabels: Readonly<Record<string, readonly [string, string]>> = {
  chessPawn: ["Chess Pawn", "チェスポーン"],
  apartment: ["Apartment", "アパート"],
  diamondShine: ["Diamond Shine", "ダイヤモンド"],
  chessKnight: ["Chess Knight", "チェスナイト"],
  chess: ["Chess", "チェス"],
  chessRook: ["Chess Rook", "チェスルーク"],
  cableCar: ["Cable Car", "ケーブルカー"],
  category: ["Category", "カテゴリー"],
  chessQueen: ["Chess Queen", "チェス女王"],
  chessKing: ["Chess King", "チェスキング"],
  chessKing2: ["Chess King 2", "チェスキング2"],
  chessBishop: ["Chess Bishop", "チェスビショップ"],
  chessBishop2: ["Chess Bishop 2", "チェスビショップ2"],
  agriculture: ["Agriculture", "農業"],
  toysFan: ["Toys Fan", "おもちゃファン"],
  sportsMma: ["Sports MMA", "総合格闘技"],
  sports: ["Sports", "スポーツ"],
  spa: ["Spa", "温浴施設"],
  shapes: ["Shapes", "図形"],
  savings: ["Savings", "貯蓄"],
  raven: ["Raven", "カラス"],
  publicIcon: ["Public", "公開"],
  pottedPlant: ["Potted Plant", "鉢植え"],
  podiatry: ["Podiatry", "足治療"],
  planet: ["Planet", "惑星"],
  petSupplies: ["Pet Supplies", "ペット用品"],
  pestControlRodent: ["Pest Control Rodent", "ネズミ"],
  personCelebrate: ["Person Celebrate", "お祝い"],
  park: ["Park", "公園"],
  owl: ["Owl", "フクロウ"],
  orbit: ["Orbit", "軌道"],
  motorcycle: ["Motorcycle", "バイク"],
  moonStars: ["Moon & Stars", "月と星"],
  localParking: ["Local Parking", "駐車場"],
  localFlorist: ["Local Florist", "花屋"],
  interests: ["Interests", "興味"],
  hardware: ["Hardware", "ハードウェア"],
  extension: ["Extension", "拡張"],
  emojiNature: ["Emoji Nature", "自然"],
  egg: ["Egg", "たまご"],
  drawAbstract: ["Draw Abstract", "抽象画"],
  dominoMask: ["Domino Mask", "仮面"],
  comicBubble: ["Comic Bubble", "吹き出し"],
  arrowShapeUpStack: ["Arrow Shape Up Stack", "上矢印"],
  arStickers: ["AR Stickers", "ARステッカー"],
  recycling: ["Recycling", "リサイクル"],
  rocket: ["Rocket", "ロケット"],
  cookie: ["Cookie", "クッキー"],
};

export function programIconLabel(icon: WorkoutProgramIcon, localizations: AppLocalizations): string {
  const pair = iconLabels[icon.name] ?? [icon.name, icon.name];
  return ja(localizations) ? pair[1] : pair[0];
}

/** The catalogue exercises of the plans, in order; unknown ids are left out. */
export function exercisesOfPlans(
  exerciseDatabase: { getExercise(id: string): Exercise | null | undefined },
  plans: readonly WorkoutPlan[],
): Exercise[] {
  const found: Exercise[] = [];
  for (const plan of plans) {
    for (const block of plan.blocks) {
      for (const planned of block.exercises) {
        const exercise = exerciseDatabase.getExercise(planned.exerciseId);
        if (exercise) found.push(exercise);
      }
    }
  }
  return found;
}

/** The summary's groups (primary and secondary, in order of first appearance) with their counts. */
export interface MuscleSummary {
  readonly muscleGroups: readonly MuscleGroup[];
  exerciseCount(group: MuscleGroup): number;
  setCount(group: MuscleGroup): number;
}

/**
 * Exercise counts from the plans of the first cycle; set counts averaged over every cycle (deloads
 * included), a planned exercise without target counting one set.
 */
export function muscleSummary(
  exerciseDatabase: { getExercise(id: string): Exercise | null | undefined },
  plansByCycle: readonly (readonly WorkoutPlan[])[],
): MuscleSummary {
  const first = exercisesOfPlans(exerciseDatabase, plansByCycle[0] ?? []);
  const groups: MuscleGroup[] = [];
  for (const exercise of first) {
    for (const group of [...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles]) {
      if (!groups.includes(group)) groups.push(group);
    }
  }
  // One pass over the plans: the summary's rows ask for these counts many times while sorting.
  const exerciseCounts = new Map<MuscleGroup, number>();
  const setSums = new Map<MuscleGroup, number>();
  for (const group of groups) {
    exerciseCounts.set(
      group,
      roundHalfAwayFromZero(first.reduce((sum, exercise) => sum + muscleGroupShare(exercise, group), 0)),
    );
    setSums.set(group, 0);
  }
  for (const plans of plansByCycle) {
    for (const plan of plans) {
      for (const block of plan.blocks) {
        for (const planned of block.exercises) {
          const exercise = exerciseDatabase.getExercise(planned.exerciseId);
          if (!exercise) continue;
          const sets = planned.target?.sets.length ?? 1;
          for (const group of groups) {
            const share = muscleGroupShare(exercise, group);
            if (share > 0) setSums.set(group, (setSums.get(group) ?? 0) + share * sets);
          }
        }
      }
    }
  }
  const cycles = plansByCycle.length;
  return {
    muscleGroups: groups,
    exerciseCount: (group) => exerciseCounts.get(group) ?? 0,
    setCount: (group) => (cycles === 0 ? 0 : roundToPrecision((setSums.get(group) ?? 0) / cycles, 1)),
  };
}
