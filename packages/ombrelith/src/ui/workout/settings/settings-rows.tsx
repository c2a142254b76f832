import { type TextName, textAt } from "../localizations-for";
import { type AppLocalizations, useLocalizations } from "../../../localizations";
import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  type IconData,
  iconData,
  showStyledSelectionSheet,
  StyledCard,
  StyledCardPage,
  StyledCircleButton,
  StyledListItem,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  StyledSwipeable,
  StyledSwitchListItem,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { routeLocation } from "../../../shared/route-names";
import type { SelectExerciseViewResult } from "../../../shared/screen-records";
import "../../../localizations/texts/workout-settings-texts";

export const emptyBox = <div style={{ width: 0, height: 0 }} />;
const chevron = iconData(0xe5cc);
const deleteIcon = iconData(0xf08f);
const resetIcon = iconData(0xf47f);

/** The profile while it has a value; none while it loads or after it failed. */
export function useSettingsProfile(): WorkoutProfile | null {
  const profile = useWatch(workoutProfileProvider);
  return profile.hasValue && !profile.hasError ? profile.requireValue : null;
}

/** A row that opens a settings screen; what the screen pops with is ignored. */
export function NavigationRow({
  title,
  subtitle,
  icon,
  route,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconData;
  readonly route: string;
}): ReactNode {
  const context = useBuildContext();
  return (
    <StyledListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      trailingIcon={chevron}
      onPressed={() => void context.router?.push(routeLocation(route))}
    />
  );
}

/** A row whose trailing pill ("Edit" unless told) opens a sheet; without a handler the pill is inactive. */
export function PillRow({
  title,
  subtitle,
  icon,
  onPressed,
  label,
  enabled = true,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: IconData;
  readonly onPressed: (() => unknown) | null;
  readonly label?: string;
  readonly enabled?: boolean;
}): ReactNode {
  const l = useLocalizations();
  return (
    <StyledListItem
      titleText={title}
      subtitleText={subtitle?.includes("\n") ? undefined : subtitle}
      subtitle={
        subtitle?.includes("\n") ? <span style={{ whiteSpace: "pre-line" }}>{subtitle}</span> : undefined
      }
      leadingIcon={icon}
      enabled={enabled}
      trailing={StyledPillButton.grey.md(onPressed, {
        labelText: label ?? l.common.edit,
        ariaLabel: `${label ?? l.common.edit} ${title}`,
      })}
    />
  );
}

/** A switch row bound to one value. */
export function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChanged,
  enabled,
  thirdLine,
  leading,
  outlinedIcon = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon?: IconData;
  readonly outlinedIcon?: boolean;
  readonly value: boolean;
  readonly onChanged: ((value: boolean) => void) | null;
  readonly enabled?: boolean;
  readonly thirdLine?: ReactNode;
  readonly leading?: ReactNode;
}): ReactNode {
  return (
    <StyledSwitchListItem
      titleText={title}
      subtitleText={subtitle}
      leadingIcon={icon}
      leading={leading}
      fillLeadingIcon={!outlinedIcon}
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      thirdLine={thirdLine}
    />
  );
}

/** A round button of a sheet's header that closes the sheet, then acts. */
export function closingButton(sheet: BuildContext, icon: IconData, label: string, action: () => void) {
  return StyledCircleButton.withEmphasis(Emphasis.low).md({
    icon,
    label,
    onPressed: () => {
      sheet.page?.close(undefined);
      action();
    },
  });
}

/** A category sheet's header button that drops the stored default; none while the default is not stored. */
export function resetToDefaultButton(
  stored: boolean,
  l: AppLocalizations,
  reset: () => void,
): ((sheet: BuildContext) => ReactNode) | undefined {
  if (!stored) return undefined;
  return (sheet) => closingButton(sheet, resetIcon, l.workoutSettings.resetToDefault, reset);
}

/** The exercise picked on the select-exercise screen; null when it is left without one. */
export async function pickExercise(context: BuildContext): Promise<Exercise | null> {
  const picked = await context.router?.pushNamed<SelectExerciseViewResult>("select-exercise");
  return picked?.exercise ?? null;
}

/**
 * A selection sheet of a setting's options with their subtitles (entry names); completes with
 * the option picked, or undefined when the sheet is dismissed or the current option is picked again.
 */
export async function chooseOtherOption<T>(
  sheet: BuildContext,
  l: AppLocalizations,
  {
    titleText,
    options,
    selectedOption,
    labelOf,
    subtitles,
  }: {
    readonly titleText: string;
    readonly options: readonly T[];
    readonly selectedOption: T;
    readonly labelOf: (option: T) => string;
    readonly subtitles: ReadonlyMap<T, TextName>;
  },
): Promise<T | undefined> {
  const chosen = await showStyledSelectionSheet<T>(sheet, {
    titleText,
    options,
    selectedOption,
    labelOf,
    subtitleTextMapper: (option) => {
      const name = subtitles.get(option);
      return name === undefined ? "" : textAt(l, name);
    },
  });
  return chosen === undefined || chosen === selectedOption ? undefined : chosen;
}

/** One exercise's own value in a settings card: the pill edits it, swiping deletes it. */
export interface ExerciseOverrideRow {
  readonly exercise: Exercise;
  readonly subtitle: string;
  readonly onEdit: () => unknown;
  readonly onDelete: () => void;
}

/** The card of exercises' own values, each swiped away to delete it, and the row that adds one. */
export function ExerciseOverridesCard({
  rows,
  japanese,
  addTitle,
  addSubtitle,
  onAdd,
}: {
  readonly rows: readonly ExerciseOverrideRow[];
  readonly japanese: boolean;
  readonly addTitle: string;
  readonly addSubtitle: string;
  readonly onAdd: () => unknown;
}): ReactNode {
  const l = useLocalizations();
  return (
    <StyledCard>
      {rows.map(({ exercise, subtitle, onEdit, onDelete }) => (
        <StyledSwipeable
          key={exercise.id}
          endActions={[
            {
              icon: deleteIcon,
              paletteSelector: (library) => library.destructiveButton,
              label: l.common.delete,
              onPressed: onDelete,
            },
          ]}
        >
          <PillRow title={exercise.displayName(japanese)} subtitle={subtitle} onPressed={onEdit} />
        </StyledSwipeable>
      ))}
      <PillRow title={addTitle} subtitle={addSubtitle} label={l.common.add} onPressed={onAdd} />
    </StyledCard>
  );
}

/**
 * A page of one default per exercise category, the button that resets them all, and the exercises' own
 * values, which take precedence over the defaults.
 */
export function CategoryDefaultsPage({
  title,
  defaultsTitle,
  categoryRow,
  resetLabel,
  onReset,
  overridesTitle,
  overridesSubtitle,
  overrides,
  addTitle,
  addSubtitle,
  onAdd,
}: {
  readonly title: string;
  readonly defaultsTitle: string;
  readonly categoryRow: (category: ExerciseCategory) => ReactNode;
  readonly resetLabel: string;
  readonly onReset: () => void;
  readonly overridesTitle: string;
  readonly overridesSubtitle: string;
  readonly overrides: readonly ExerciseOverrideRow[];
  readonly addTitle: string;
  readonly addSubtitle: string;
  readonly onAdd: () => unknown;
}): ReactNode {
  const japanese = useIsJapanese();
  return (
    <StyledCardPage titleText={title}>
      <StyledSection titleText={defaultsTitle}>
        <StyledCard>{ExerciseCategory.values.map(categoryRow)}</StyledCard>
      </StyledSection>
      <div style={{ height: 16 }} />
      {StyledRectButton.withEmphasis(Emphasis.medium)({ labelText: resetLabel, onPressed: onReset })}
      <StyledSection titleText={overridesTitle} subtitleText={overridesSubtitle}>
        <ExerciseOverridesCard
          rows={overrides}
          japanese={japanese}
          addTitle={addTitle}
          addSubtitle={addSubtitle}
          onAdd={onAdd}
        />
      </StyledSection>
    </StyledCardPage>
  );
}
