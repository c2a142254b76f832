import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  nextTurn,
  showStyledSelectionSheet,
  StyledListItem,
  type StyledSelectionSheetOption,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../services/report-failure";
import { type ProviderReader, routerFor } from "../../../services/workout/exercise-information";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import type { SelectExerciseViewResult } from "../../../shared/screen-records";

/**
 * One option of a sheet where "none" is itself a choice: "Default" is the record holding null, so that
 * it differs from a dismissed sheet (no record at all).
 */
export interface OptionRecord<T> {
  readonly value: T | null;
}

export interface OverrideSelectionOptions<T> {
  readonly allowDefault?: boolean;
  readonly initialValue?: T | null;
  readonly linkToExerciseOverrides?: boolean;
  readonly subtitleText?: string;
  readonly trailingBuilder?: (context: BuildContext) => ReactNode;
}

/** What distinguishes the adjustment-mode sheet from the warm-up automation sheet. */
export interface OverrideSelectionKind<T> {
  readonly titleText: (japanese: boolean) => string;
  readonly values: readonly T[];
  readonly describe: (value: T | null, japanese: boolean) => Omit<StyledSelectionSheetOption, "enabled">;
  readonly overrideOf: (config: UserExerciseConfig) => T | null;
  readonly withOverride: (config: UserExerciseConfig, value: T) => UserExerciseConfig;
  readonly overridesRoute: string;
  readonly linkTexts: (
    count: number,
    japanese: boolean,
  ) => { readonly title: string; readonly subtitle: string };
  readonly logText: string;
}

const linkChosen = Symbol("exercise overrides");

/** The exercises whose config sets this kind's override. */
function overriddenExercises<T>(kind: OverrideSelectionKind<T>, profile: WorkoutProfile): string[] {
  return [...profile.userExerciseConfigs]
    .filter(([, config]) => kind.overrideOf(config) !== null)
    .map(([id]) => id);
}

/**
 * Shows the selection and completes with the tapped record, or nothing when dismissed or left through the
 * overrides link. The link opens the overrides screen and, when there was no override yet, the exercise
 * picker and this sheet again for the picked exercise, whose choice is saved here.
 */
export async function showOverrideSelectionSheet<T>(
  context: BuildContext,
  ref: ProviderReader,
  kind: OverrideSelectionKind<T>,
  options: OverrideSelectionOptions<T> = {},
): Promise<OptionRecord<T> | undefined> {
  const { allowDefault = false, initialValue = null, linkToExerciseOverrides = false } = options;
  const profile = await ref.read(workoutProfileProvider.future);
  const japanese = context.environment.isJapanese;
  const overrides = overriddenExercises(kind, profile);
  const records: OptionRecord<T>[] = [
    ...(allowDefault ? [{ value: null }] : []),
    ...kind.values.map((value) => ({ value })),
  ];
  const selected =
    initialValue === null
      ? allowDefault
        ? records[0]
        : undefined
      : records.find((r) => r.value === initialValue);
  const link = kind.linkTexts(overrides.length, japanese);
  const chosen = await showStyledSelectionSheet<OptionRecord<T> | typeof linkChosen>(context, {
    titleText: kind.titleText(japanese),
    subtitleText: options.subtitleText,
    trailingBuilder: options.trailingBuilder,
    options: records,
    selectedOption: selected ?? null,
    ignoreIfSame: false,
    labelOf: (record) => (record === linkChosen ? "" : kind.describe(record.value, japanese).labelText),
    optionBuilder: (record) =>
      record === linkChosen
        ? { labelText: "", enabled: false }
        : { ...kind.describe(record.value, japanese), enabled: true },
    bottomOptionsBuilder: linkToExerciseOverrides
      ? (sheet) => (
          <StyledListItem
            titleText={link.title}
            subtitleText={link.subtitle}
            trailingIcon={iconData(0xe5cc)}
            onPressed={() => sheet.page?.close(linkChosen)}
          />
        )
      : undefined,
  });
  if (chosen === linkChosen) {
    void followOverridesLink(context, ref, kind, profile, overrides.length === 0, japanese);
    return undefined;
  }
  return chosen;
}

async function followOverridesLink<T>(
  context: BuildContext,
  ref: ProviderReader,
  kind: OverrideSelectionKind<T>,
  profile: WorkoutProfile,
  noOverrides: boolean,
  japanese: boolean,
): Promise<void> {
  const router = routerFor(context, ref);
  void router.pushNamed(kind.overridesRoute);
  if (!noOverrides) return;
  await nextTurn();
  const picked = await router.pushNamed<SelectExerciseViewResult>("select-exercise");
  if (picked === undefined || picked === null) return;
  const again = await showOverrideSelectionSheet(context, ref, kind, {
    subtitleText: picked.exercise.displayName(japanese),
  });
  if (again === undefined || again.value === null) return;
  const value = again.value;
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  service
    .saveWorkoutProfile(
      profile.withExerciseConfig(picked.exercise.id, (config) => kind.withOverride(config, value)),
    )
    .catch(reportFailure(ref as Pick<Ref, "read">, kind.logText, "WorkoutSessionBuilder"));
}
