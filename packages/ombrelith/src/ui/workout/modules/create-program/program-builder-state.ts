import { localizationsFor, type TextName, textAt } from "../../localizations-for";
import { DateTime, Enum, enumValues, ids } from "@ombrelith/utils-core";
import { Experience } from "../../../../enums/experience";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import type { Gym } from "../../../../models/workout/gym/gym";
import type { Workout } from "../../../../models/workout/history/workout";
import { ProgramGoal } from "../../../../models/workout/generation/program-goal";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { ProgramSplit } from "../../../../services/workout/generation/program-split";
import type { WorkoutLength } from "../../../../services/workout/generation/workout-length";
import type { PickedFile } from "@ombrelith/device";
import type { ProgramsImport } from "../../../../models/workout/program/programs-import";
import "../../../../localizations/texts/workout-module-texts";

/** How the program is made, in the order of the choice page. */
export class ProgramCreationType extends Enum {
  static readonly smart = new ProgramCreationType("smart");
  static readonly scratch = new ProgramCreationType("scratch");
  static readonly import = new ProgramCreationType("import");
  static readonly values = enumValues(ProgramCreationType, "ProgramCreationType");

  private constructor(name: string) {
    super(name);
  }
}

/** At most 2 points on one muscle and 5 in all. */
const maxFocusPerMuscle = 2;
export const maxFocusPoints = 5;
export const maxDeprioritized = 5;
export const frequencyBounds = { min: 2, max: 6 } as const;

/** The user's documents the builder reads. */
export interface ProgramBuilderData {
  readonly gyms: readonly Gym[];
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly history: readonly Workout[];
  readonly localizations: AppLocalizations;
  readonly formatMediumDate: (date: DateTime) => string;
}

/** The answers and the built program while the builder's pages are open; nothing is stored. */
export interface ProgramBuilderState {
  readonly creationType: ProgramCreationType;
  readonly icon: WorkoutProgramIcon;
  readonly color: WorkoutProgramColor;
  readonly goal: ProgramGoal | null;
  readonly focus: ReadonlyMap<MuscleGroup, number>;
  readonly deprioritized: readonly MuscleGroup[];
  readonly workoutLength: WorkoutLength | null;
  readonly gym: Gym | null;
  readonly split: ProgramSplit | null;
  readonly frequency: number;
  /** The typed name; null means the default name, which follows the type, split and experience. */
  readonly typedName: string | null;
  /** What the typed name was typed under; a change of any of these drops it. */
  readonly nameKey: string;
  readonly programsImport: ProgramsImport<PickedFile> | null;
  readonly generating: boolean;
  /**
   * Counts the generating runs. A run that starts after one has finished gets a checklist of its own:
   * the finished one may still be fading out and would come back done, with nothing left to end it.
   */
  readonly generation: number;
  readonly program: WorkoutProgram;
}

/** The state with the generating flag set to `on`, counting a new run when it was off. */
function withGenerating(state: ProgramBuilderState, on: boolean): ProgramBuilderState {
  if (!on || state.generating) return { ...state, generating: on };
  return { ...state, generating: true, generation: state.generation + 1 };
}

/** The lifting experience that names a program: none counts as beginner. */
function namingExperience(user: OmbrelithUser): Experience {
  const experience = user.experience ?? Experience.none;
  return experience === Experience.none ? Experience.beginner : experience;
}

const splitLabels = new Map<ProgramSplit, TextName>([
  [ProgramSplit.fullBody, "dayEditor.fullBodyTitle"],
  [ProgramSplit.upperLowerSplit, "workoutModule.upperLowerSplit"],
]);

function splitLabel(split: ProgramSplit, japanese: boolean): string {
  const name = splitLabels.get(split);
  return name === undefined ? "" : textAt(localizationsFor(japanese), name);
}

function isJapanese(localizations: AppLocalizations): boolean {
  return localizations.localeName.includes("ja");
}

/** A smart program's default name is the experience and split labels; any other, today's medium date. */
function defaultProgramName(
  state: Pick<ProgramBuilderState, "creationType" | "split">,
  data: ProgramBuilderData,
  now = DateTime.now(),
): string {
  if (state.creationType !== ProgramCreationType.smart) return data.formatMediumDate(now);
  const experience = namingExperience(data.user).label(data.localizations);
  const split = state.split === null ? "" : splitLabel(state.split, isJapanese(data.localizations));
  return `${experience} ${split}`;
}

/** What a typed name holds under: the creation type, the split and the lifting experience. */
export function nameKeyOf(
  state: Pick<ProgramBuilderState, "creationType" | "split">,
  user: OmbrelithUser,
): string {
  return `${state.creationType.name}|${state.split?.name ?? ""}|${(user.experience ?? Experience.none).name}`;
}

/** The name the builder shows and stores: the typed one while its triggers hold, else the default. */
export function currentProgramName(state: ProgramBuilderState, data: ProgramBuilderData): string {
  if (state.typedName !== null && state.nameKey === nameKeyOf(state, data.user)) return state.typedName;
  return defaultProgramName(state, data);
}

/** The blank start of every program that is not generated. */
export function blankProgram(
  state: Pick<ProgramBuilderState, "color" | "icon">,
  name: string,
  gyms: readonly Gym[],
  profile: WorkoutProfile,
): WorkoutProgram {
  return new WorkoutProgram({
    id: ids(),
    name,
    color: state.color,
    icon: state.icon,
    days: [WorkoutProgramDay.empty(profile.firstGym(gyms)?.id ?? null)],
    numCycles: 7,
    deload: null,
    isPeriodized: false,
    expanded: false,
    runIndefinitely: false,
    programExerciseIdToNote: new Map(),
    workoutCycleCompletions: new Map(),
  });
}

/** Turns the answers into a program; the generator is given only when the creation type is smart. */
export type ProgramGenerator = (state: ProgramBuilderState, name: string) => WorkoutProgram;

function createProgram(
  state: ProgramBuilderState,
  data: ProgramBuilderData,
  generate: ProgramGenerator,
): WorkoutProgram {
  const name = currentProgramName(state, data);
  if (state.creationType === ProgramCreationType.smart) return generate(state, name);
  return blankProgram(state, name, data.gyms, data.profile);
}

/**
 * The program shown before the review is entered: nothing reads a generated program before then, and
 * entering the review generates it anew, so the (slow) generation waits for the review.
 */
function provisionalProgram(state: ProgramBuilderState, data: ProgramBuilderData): WorkoutProgram {
  return blankProgram(state, currentProgramName(state, data), data.gyms, data.profile);
}

/** The first state of a freshly opened builder. */
export function initialBuilderState(
  data: ProgramBuilderData,
  creationType = ProgramCreationType.smart,
): ProgramBuilderState {
  const answers: Omit<ProgramBuilderState, "program"> = {
    creationType,
    icon: WorkoutProgramIcon.rocket,
    color: WorkoutProgramColor.red,
    goal: null,
    focus: new Map(),
    deprioritized: [],
    workoutLength: null,
    gym: data.profile.firstGym(data.gyms),
    split: null,
    frequency: 3,
    typedName: null,
    nameKey: "",
    programsImport: null,
    generating: creationType === ProgramCreationType.smart,
    generation: 0,
  };
  const provisional = { ...answers, program: new WorkoutProgram() };
  return { ...answers, program: provisionalProgram(provisional, data) };
}

/** A new creation type: the program is made anew and the generating flag follows the type. */
export function withCreationType(
  state: ProgramBuilderState,
  creationType: ProgramCreationType,
  data: ProgramBuilderData,
): ProgramBuilderState {
  if (creationType === state.creationType) return state;
  const next = withGenerating({ ...state, creationType }, creationType === ProgramCreationType.smart);
  return { ...next, program: provisionalProgram(next, data) };
}

/** Entering the review: the program is built from the answers as they are now (generated when smart). */
export function enteringReview(
  state: ProgramBuilderState,
  data: ProgramBuilderData,
  generate: ProgramGenerator,
): ProgramBuilderState {
  const smart = state.creationType === ProgramCreationType.smart;
  return withGenerating(
    { ...state, program: createProgram(state, data, generate) },
    smart || state.generating,
  );
}

export function withTypedName(
  state: ProgramBuilderState,
  name: string,
  user: OmbrelithUser,
): ProgramBuilderState {
  return { ...state, typedName: name, nameKey: nameKeyOf(state, user) };
}

/** Points used over all muscles. */
export function focusPointsUsed(focus: ReadonlyMap<MuscleGroup, number>): number {
  let sum = 0;
  for (const points of focus.values()) sum += points;
  return sum;
}

/** The highest count a muscle's counter may reach now: 2, or its own value once 5 points are used. */
export function focusCounterMax(focus: ReadonlyMap<MuscleGroup, number>, muscle: MuscleGroup): number {
  return focusPointsUsed(focus) >= maxFocusPoints ? (focus.get(muscle) ?? 0) : maxFocusPerMuscle;
}

/** A muscle's new point count (clamped to the limits); a change of the points empties the deprioritized list. */
export function withFocus(
  state: ProgramBuilderState,
  muscle: MuscleGroup,
  value: number,
): ProgramBuilderState {
  const old = state.focus.get(muscle) ?? 0;
  const clamped = Math.max(0, Math.min(value, focusCounterMax(state.focus, muscle)));
  if (clamped === old) return state;
  const focus = new Map(state.focus);
  if (clamped === 0) focus.delete(muscle);
  else focus.set(muscle, clamped);
  return { ...state, focus, deprioritized: [] };
}

/** Whether a muscle of the deprioritization list can be tapped now. */
export function canToggleDeprioritized(deprioritized: readonly MuscleGroup[], muscle: MuscleGroup): boolean {
  return deprioritized.includes(muscle) || deprioritized.length < maxDeprioritized;
}

export function withDeprioritizedToggled(
  state: ProgramBuilderState,
  muscle: MuscleGroup,
): ProgramBuilderState {
  if (state.focus.has(muscle) || !canToggleDeprioritized(state.deprioritized, muscle)) return state;
  const deprioritized = state.deprioritized.includes(muscle)
    ? state.deprioritized.filter((each) => each !== muscle)
    : [...state.deprioritized, muscle];
  return { ...state, deprioritized };
}

export function withFrequency(state: ProgramBuilderState, frequency: number): ProgramBuilderState {
  const clamped = Math.max(frequencyBounds.min, Math.min(frequencyBounds.max, Math.round(frequency)));
  return clamped === state.frequency ? state : { ...state, frequency: clamped };
}

/** The goal the generator is given: strength when none is chosen. */
export function goalOrDefault(goal: ProgramGoal | null): ProgramGoal {
  return goal ?? ProgramGoal.strength;
}

/** A small store of the builder's state that the pages screen subscribes to. */
export class ProgramBuilderStore {
  #state: ProgramBuilderState | null = null;
  readonly #listeners = new Set<() => void>();

  get state(): ProgramBuilderState | null {
    return this.#state;
  }

  set(state: ProgramBuilderState | null): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  update(change: (state: ProgramBuilderState) => ProgramBuilderState): void {
    if (this.#state !== null) this.set(change(this.#state));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ProgramBuilderState | null => this.#state;
}
