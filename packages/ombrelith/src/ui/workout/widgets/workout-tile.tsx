import { useWatch } from "@ombrelith/providers";
import {
  ComponentDensity,
  ComponentSize,
  iconData,
  StyledIcon,
  StyledListItem,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { NamedExercise } from "../../../models/workout/import/exercise-index";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { namedExercisesProvider } from "../../routes/named-exercises";
import { MuscleGroupTagScroller } from "./muscle-tag-scroller";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

const dragHandle = iconData(0xe25d);

/** What a plan's row shows of its exercises: groups worked (secondary without the primary ones) and names. */
export function workoutTileSummary(
  exercises: readonly NamedExercise[],
  japanese: boolean,
): { primary: MuscleGroup[]; secondary: MuscleGroup[]; names: string[] } {
  const primary = new Set<MuscleGroup>();
  const secondary = new Set<MuscleGroup>();
  const names = new Set<string>();
  for (const exercise of exercises) {
    for (const group of exercise.primaryFeatureMuscles) primary.add(group);
    names.add(exercise.displayName(japanese));
  }
  for (const exercise of exercises) {
    for (const group of exercise.secondaryFeatureMuscles) if (!primary.has(group)) secondary.add(group);
  }
  return { primary: [...primary], secondary: [...secondary], names: [...names] };
}

/** "Up Next • Push" / "次  •  Push"; a plan without blocks is a rest day, one without a name "---". */
export function workoutTileTitle(plan: WorkoutPlan, isUpNext: boolean, japanese: boolean): string {
  const parts: string[] = [];
  if (isUpNext) parts.push(localizationsFor(japanese).workoutWidget.upNext);
  parts.push(plan.isEmpty ? localizationsFor(japanese).workoutWidget.restDay : (plan.name ?? "---"));
  return parts.join(localizationsFor(japanese).workoutWidget.bulletSeparator);
}

export interface WorkoutTileProps {
  readonly plan: WorkoutPlan;
  readonly onTap?: (() => void) | null;
  readonly isReordering?: boolean;
  readonly enabled?: boolean;
  readonly isUpNext?: boolean;
  readonly trailing?: ReactNode;
}

/** The row of one workout plan: its name, exercises and muscles, and a trailing control or drag handle. */
export function WorkoutTile({
  plan,
  onTap = null,
  isReordering = false,
  enabled = true,
  isUpNext = false,
  trailing,
}: WorkoutTileProps) {
  // Before the catalogue is in, a program's rows are named from the exercise index.
  const named = useWatch(namedExercisesProvider);
  const ja = useIsJapanese();
  const exercises = plan.allExercises
    .map((planned) => named.getExercise(planned.exerciseId))
    .filter((exercise): exercise is NamedExercise => exercise !== undefined && exercise !== null);
  const { primary, secondary, names } = workoutTileSummary(exercises, ja);
  const tags = plan.isEmpty ? null : (
    <MuscleGroupTagScroller primary={primary} secondary={secondary} enabled={enabled} />
  );
  const subtitle =
    names.length === 0 ? undefined : (
      <span
        style={{
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {names.join(localizationsFor(ja).workoutProfile.labelListSeparator)}
      </span>
    );
  return (
    <div data-testid="workout-tile" data-workout-name={plan.name ?? ""}>
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        titleText={workoutTileTitle(plan, isUpNext, ja)}
        subtitle={subtitle}
        thirdLine={tags}
        padded
        enabled={enabled}
        onPressed={onTap}
        trailing={
          <span style={{ display: "inline-grid" }}>
            <span
              data-drag-handle={isReordering ? "" : undefined}
              style={{
                gridArea: "1 / 1",
                opacity: isReordering ? 1 : 0,
                transition: "opacity 300ms cubic-bezier(0.65, 0, 0.35, 1)",
                display: "grid",
                placeItems: "center",
              }}
            >
              {isReordering ? (
                <StyledIcon icon={dragHandle} size={24} style={{ fontVariationSettings: "'wght' 600" }} />
              ) : null}
            </span>
            <span
              style={{
                gridArea: "1 / 1",
                opacity: isReordering ? 0 : 1,
                transition: "opacity 300ms cubic-bezier(0.65, 0, 0.35, 1)",
                display: "grid",
                placeItems: "center",
              }}
            >
              {isReordering ? null : trailing}
            </span>
          </span>
        }
      />
    </div>
  );
}
