import type { ComponentSize } from "@ombrelith/style";
import type { WorkoutProgramColor } from "./workout-program-color";
import { WorkoutProgramIcon } from "./workout-program-icon";

/** 32-bit FNV-1a over the UTF-16 code units of the key. */
export function fnv1a32(key: string): number {
  let hash = 2166136261;
  for (let i = 0; i < key.length; i += 1) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619) >>> 0;
  return hash >>> 0;
}

/** The icon a workout without one of its own shows: always the same for the same key. */
export function programIconForKey(key: string): WorkoutProgramIcon {
  const icons = WorkoutProgramIcon.values;
  return icons[fnv1a32(key) % icons.length];
}

/** A program tile; no colour draws it in the neutral colour. */
export interface WorkoutProgramThumbnail {
  readonly size: ComponentSize;
  readonly color: WorkoutProgramColor | null;
  readonly icon: WorkoutProgramIcon;
  readonly isSelected: boolean;
  readonly onPressed: (() => void) | null;
}

/** Makes tiles of one size. */
export class WorkoutProgramThumbnailBuilder {
  constructor(readonly size: ComponentSize) {
    Object.freeze(this);
  }

  forColorAndIcon(
    color: WorkoutProgramColor | null,
    icon: WorkoutProgramIcon,
    options: { readonly isSelected?: boolean; readonly onPressed?: (() => void) | null } = {},
  ): WorkoutProgramThumbnail {
    return {
      size: this.size,
      color,
      icon,
      isSelected: options.isSelected ?? false,
      onPressed: options.onPressed ?? null,
    };
  }

  forKey(key: string): WorkoutProgramThumbnail {
    return this.forColorAndIcon(null, programIconForKey(key));
  }
}

/** What a workout shows for its source: the program's colour and icon, stored or current, or its key's icon. */
export function thumbnailColorAndIcon(args: {
  readonly workoutId: string;
  readonly source: {
    readonly programId?: string;
    readonly programColor?: WorkoutProgramColor;
    readonly programIcon?: WorkoutProgramIcon;
    readonly workoutId?: string;
  } | null;
  readonly programs: readonly {
    readonly id: string;
    readonly color: WorkoutProgramColor;
    readonly icon: WorkoutProgramIcon;
  }[];
}): { readonly color: WorkoutProgramColor | null; readonly icon: WorkoutProgramIcon } {
  const { source, programs } = args;
  if (
    source?.programId !== undefined &&
    source.programColor !== undefined &&
    source.programIcon !== undefined
  ) {
    const program = programs.find((candidate) => candidate.id === source.programId);
    return program === undefined
      ? { color: source.programColor, icon: source.programIcon }
      : { color: program.color, icon: program.icon };
  }
  const key = source?.workoutId ?? args.workoutId;
  return { color: null, icon: programIconForKey(key) };
}
