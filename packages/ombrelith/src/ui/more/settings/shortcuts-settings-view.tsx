import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledCircleButton,
  StyledDragHandleListItem,
  StyledListItem,
  StyledRectButton,
  StyledReorderableList,
  StyledSection,
  StyledSegmentedControl,
  StyledSheet,
  StyledSwipeable,
  StyledSwitchListItem,
  StyledTextButton,
  showStyledBottomSheet,
  showStyledColorSheet,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { Enum, enumValues } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { appConfigProvider } from "../../../config/app-config";
import { OmApp } from "../../../enums/om-app";
import { ColorEnum } from "../../../enums/color-enum";
import { Shortcut } from "../../../enums/shortcut";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { ShortcutConfiguration } from "../../../models/shortcuts/shortcut-configuration";
import { confirmExitWithoutSaving } from "../../dashboard/confirm-exit-without-saving";
import { logWarning } from "../../../extensions/logging-levels";
import { allowedShortcutsProvider } from "../../../services/shortcut-service";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { activeProgramProvider } from "../../../services/workout/workout-data-providers";
import { colorEnumToColor } from "../../../themes/color-enum-colors";
import { WorkoutTile } from "../../workout/widgets/workout-tile";
import { OmIcon } from "../../widgets/om-icon";
import "../../../localizations/texts/more-texts";

/** What the shortcuts section shows: their order, or every shortcut with its colour. */
class ShortcutsSettingsViewMode extends Enum {
  static readonly order = new ShortcutsSettingsViewMode("order", (l: AppLocalizations) => l.more.order);
  static readonly color = new ShortcutsSettingsViewMode("color", (l: AppLocalizations) => l.more.color);
  static readonly values = enumValues(ShortcutsSettingsViewMode, "ShortcutsSettingsViewMode");

  private constructor(
    name: string,
    readonly label: (l: AppLocalizations) => string,
  ) {
    super(name);
  }
}

const descriptions: ReadonlyMap<Shortcut, (l: AppLocalizations) => string> = new Map([
  [Shortcut.ai, (l: AppLocalizations) => l.more.logMealsBySnappingPhotos],
  [Shortcut.addWeight, (l: AppLocalizations) => l.more.addScaleWeightAndBodyFat],
  [Shortcut.searchFood, (l: AppLocalizations) => l.more.findFoodsViaSearch],
  [Shortcut.scanBarcode, (l: AppLocalizations) => l.more.scanBarcodesForBrandedFoods],
  [Shortcut.yourFoods, (l: AppLocalizations) => l.more.browseCustomFoodsYouCreated],
  [Shortcut.quickAdd, (l: AppLocalizations) => l.more.logCaloriesAndMacros],
  [Shortcut.addBodyMetrics, (l: AppLocalizations) => l.more.addTapeMeasurements],
  [Shortcut.yourRecipes, (l: AppLocalizations) => l.more.browseRecipesYouCreated],
  [Shortcut.createRecipe, (l: AppLocalizations) => l.more.createOrImportAnyRecipe],
  [Shortcut.editToday, (l: AppLocalizations) => l.more.editTodaysWeightAndNutrition],
  [Shortcut.addProgressPhotos, (l: AppLocalizations) => l.more.addProgressPhotos],
  [Shortcut.createFood, (l: AppLocalizations) => l.more.createANewCustomFood],
  [Shortcut.aiDescribe, (l: AppLocalizations) => l.more.logMealsWithTextDescription],
  [Shortcut.favorites, (l: AppLocalizations) => l.more.logOrManageFavoriteFoods],
  [Shortcut.workoutHistory, (l: AppLocalizations) => l.more.revisitPastWorkouts],
  [Shortcut.emptyWorkout, (l: AppLocalizations) => l.more.startANewEmptyWorkout],
  [Shortcut.newWorkoutProgram, (l: AppLocalizations) => l.more.createANewProgramBlock],
  [Shortcut.newWorkout, (l: AppLocalizations) => l.more.saveNewWorkoutToLibrary],
]);

/** One line on what a shortcut does. */
function shortcutDescription(shortcut: Shortcut, l10n: AppLocalizations): string {
  return descriptions.get(shortcut)?.(l10n) ?? "";
}

/** The seven colours a shortcut may take; the greys are not offered. */
const shortcutColorOptions: readonly ColorEnum[] = [
  ColorEnum.red,
  ColorEnum.orange,
  ColorEnum.yellow,
  ColorEnum.green,
  ColorEnum.teal,
  ColorEnum.blue,
  ColorEnum.purple,
];

/**
 * The list after the chooser: the old list in its order with the switched-off ones left out, then the
 * newly switched-on ones in offered order; shortcuts the sheet did not offer stay where they are.
 */
export function chosenShortcuts(
  current: readonly Shortcut[],
  switchedOn: ReadonlyMap<Shortcut, boolean>,
): Shortcut[] {
  const added = [...switchedOn].filter(([s, on]) => on && !current.includes(s)).map(([s]) => s);
  const kept = current.filter((s) => switchedOn.get(s) !== false);
  return [...kept, ...added];
}

/** The list with the item at `from` moved to `to`. */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

const logName = "ShortcutsSettingsView";
const removeIcon = iconData(0xe15d);
const colorFillIcon = iconData(0xe40a);
const clearIcon = iconData(0xe872);
const upNextIcon = iconData(0xe1c4);

/** Orders, colours, adds and removes the "+" button's shortcuts, saved only with Save. */
export function ShortcutsSettingsView(): ReactNode {
  const ref = useProviderRef();
  const config = useWatch(appConfigProvider);
  const allowed = useWatch(allowedShortcutsProvider);
  let current: ShortcutConfiguration | null = null;
  try {
    current = config.shortcutConfig.currentConfiguration(ref);
  } catch {
    // A failed profile: nothing to edit.
  }
  const active = useWatch(activeProgramProvider({ forceLoad: false }));
  if (current === null || !allowed.hasValue || (active.isLoading && !active.hasValue))
    return <div style={{ width: 0, height: 0 }} />;
  return (
    <ShortcutsEditor
      current={current}
      allowed={allowed.requireValue}
      activeProgram={active.hasError ? null : (active.value ?? null)}
    />
  );
}

function ShortcutsEditor({
  current,
  allowed,
  activeProgram,
}: {
  readonly current: ShortcutConfiguration;
  readonly allowed: readonly Shortcut[];
  readonly activeProgram: WorkoutProgram | null;
}): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const config = useWatch(appConfigProvider);
  const exercises = useWatch(exerciseDatabaseProvider);
  const [edited, setEdited] = useState(current);
  const [mode, setMode] = useState(ShortcutsSettingsViewMode.order);

  const icon = (shortcut: Shortcut, size = 24) => {
    const color = edited.colorByShortcut.get(shortcut) ?? null;
    return (
      <span style={{ display: "flex", padding: 20 }}>
        <OmIcon
          icon={shortcut.icon}
          size={size}
          color={color ? colorEnumToColor(color, library) : undefined}
        />
      </span>
    );
  };
  const save = () => {
    config.shortcutConfig
      .saveConfiguration(ref, edited)
      .catch((error: unknown) => logWarning("Saving the shortcuts failed", { name: logName, error }));
    context.page?.close();
  };
  const back = async (pageContext: BuildContext) => {
    if (edited.equals(current) || (await confirmExitWithoutSaving(pageContext))) pageContext.page?.close();
  };
  const chooseColor = async (shortcut: Shortcut) => {
    const colour = edited.colorByShortcut.get(shortcut) ?? null;
    const chosen = await showStyledColorSheet(context, {
      titleText: l10n.more.chooseColor,
      subtitleText: l10n.more.shortcutColor,
      colors: shortcutColorOptions.map((c) => colorEnumToColor(c, library)),
      selected: colour ? colorEnumToColor(colour, library) : undefined,
      trailing: (
        <ClearColorButton
          enabled={colour !== null}
          label={l10n.more.clearColor}
          onCleared={() => setEdited((e) => e.withColor(shortcut, null))}
        />
      ),
    });
    if (chosen === undefined) return;
    const match = shortcutColorOptions.find((c) => colorEnumToColor(c, library).equals(chosen));
    if (match !== undefined) setEdited((e) => e.withColor(shortcut, match));
  };
  const openChooser = async () => {
    const result = await showShortcutChooser(context, allowed, edited, library);
    if (result !== undefined)
      setEdited((e) => e.copyWith({ shortcuts: chosenShortcuts(e.shortcuts, result) }));
  };

  const ordering = mode === ShortcutsSettingsViewMode.order;
  const rows = ordering ? edited.shortcuts : allowed;
  const row = (shortcut: Shortcut, index: number) =>
    ordering ? (
      <StyledSwipeable
        key={shortcut.name}
        endActions={[
          {
            icon: removeIcon,
            paletteSelector: (l) => l.destructiveButton,
            label: l10n.more.removeShortcut,
            onPressed: () =>
              setEdited((e) => e.copyWith({ shortcuts: e.shortcuts.filter((s) => s !== shortcut) })),
          },
        ]}
      >
        <StyledDragHandleListItem
          titleText={shortcut.label(localizations)}
          subtitleText={index < 4 ? l10n.more.topShortcut : undefined}
          leading={icon(shortcut)}
        />
      </StyledSwipeable>
    ) : (
      <StyledListItem
        key={shortcut.name}
        titleText={shortcut.label(localizations)}
        leading={icon(shortcut)}
        trailing={StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm)({
          icon: colorFillIcon,
          label: `${l10n.more.chooseColor}: ${shortcut.label(localizations)}`,
          onPressed: () => void chooseColor(shortcut),
        })}
      />
    );

  const upNext = () => {
    if (activeProgram === null) {
      return (
        <StyledSwitchListItem
          titleText={l10n.more.upNext}
          subtitleText={l10n.more.requiresAnActiveProgram}
          leadingIcon={upNextIcon}
          value={false}
          enabled={false}
          onChanged={null}
        />
      );
    }
    const next = activeProgram.nextWorkout(localizations, exercises);
    const first = exercises.defaultExercises[0];
    const plan =
      next?.plan ??
      new WorkoutPlan({
        name: l10n.more.example,
        blocks: first ? [new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(first.id)] })] : [],
      });
    return (
      <WorkoutTile
        plan={plan}
        isUpNext
        trailing={
          <StyledSwitchListItem
            titleText={l10n.more.upNext}
            value={edited.upNextBanner !== false}
            onChanged={(value) => setEdited((e) => e.copyWith({ upNextBanner: value }))}
          />
        }
      />
    );
  };

  return (
    <StyledCardPage
      titleText={l10n.more.shortcuts}
      onPop={(pageContext) => void back(pageContext)}
      actions={[<StyledTextButton key="save" labelText={l10n.common.save} onPressed={save} />]}
    >
      {config.app === OmApp.workout ? (
        <StyledSection titleText={l10n.more.upNextBanner}>
          <StyledCard>{upNext()}</StyledCard>
        </StyledSection>
      ) : null}
      <StyledSection
        titleText={l10n.more.shortcuts}
        trailing={
          <div style={{ width: 160 }}>
            {StyledSegmentedControl.sm.control(
              (next: ShortcutsSettingsViewMode) => setMode(next),
              (m) => m.label(l10n),
              ShortcutsSettingsViewMode.values,
              mode,
              { filled: true, label: l10n.more.shortcuts },
            )}
          </div>
        }
      >
        <StyledCard>
          {edited.shortcuts.length === 0 && ordering ? (
            <p data-no-shortcuts="" style={{ ...text.paragraph.md.toCss(), margin: 0, padding: 16 }}>
              {l10n.more.noShortcutsMessage}
            </p>
          ) : null}
          <StyledReorderableList
            key={mode.name}
            itemsBuilder={() => rows.map(row)}
            onReorder={
              ordering
                ? (from, to) => setEdited((e) => e.copyWith({ shortcuts: moved(e.shortcuts, from, to) }))
                : undefined
            }
          />
          {ordering ? (
            <div style={{ padding: 16 }}>
              {StyledRectButton.withEmphasis(Emphasis.medium)({
                key: "choose",
                labelText: l10n.more.addOrRemoveShortcuts,
                onPressed: () => void openChooser(),
              })}
            </div>
          ) : null}
        </StyledCard>
      </StyledSection>
      <div style={{ height: 24 }} />
      {StyledRectButton.withEmphasis(Emphasis.low)({
        key: "reset",
        labelText: l10n.more.resetToAppDefaults,
        onPressed: () => setEdited(config.shortcutConfig.defaultConfiguration(ref)),
      })}
    </StyledCardPage>
  );
}

/** The colour sheet's extra button: clears the shortcut's colour and closes the sheet it is drawn in. */
function ClearColorButton({
  enabled,
  label,
  onCleared,
}: {
  readonly enabled: boolean;
  readonly label: string;
  readonly onCleared: () => void;
}): ReactNode {
  const context = useBuildContext();
  return StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
    icon: clearIcon,
    label,
    enabled,
    onPressed: () => {
      onCleared();
      context.page?.close();
    },
  });
}

/** The sheet of every offered shortcut with a switch; Done gives the switches, closing otherwise nothing. */
function showShortcutChooser(
  context: BuildContext,
  allowed: readonly Shortcut[],
  edited: ShortcutConfiguration,
  library: ReturnType<typeof useColorLibrary>,
): Promise<ReadonlyMap<Shortcut, boolean> | undefined> {
  return showStyledBottomSheet<ReadonlyMap<Shortcut, boolean>>(
    context,
    <ShortcutChooser allowed={allowed} edited={edited} library={library} />,
  );
}

function ShortcutChooser({
  allowed,
  edited,
  library,
}: {
  readonly allowed: readonly Shortcut[];
  readonly edited: ShortcutConfiguration;
  readonly library: ReturnType<typeof useColorLibrary>;
}): ReactNode {
  const context = useBuildContext();
  const l10n = useLocalizations();
  const localizations = useLocalizations();
  const [on, setOn] = useState<ReadonlyMap<Shortcut, boolean>>(
    () => new Map(allowed.map((s) => [s, edited.shortcuts.includes(s)])),
  );
  return (
    <StyledSheet
      titleText={l10n.more.chooseShortcuts}
      subtitleText={l10n.more.addOrRemoveShortcutsSubtitle}
      child={
        <div data-shortcut-chooser="">
          {allowed.map((shortcut) => {
            const color = edited.colorByShortcut.get(shortcut) ?? null;
            return (
              <StyledSwitchListItem
                key={shortcut.name}
                titleText={shortcut.label(localizations)}
                subtitleText={shortcutDescription(shortcut, localizations)}
                leading={
                  <span style={{ display: "flex", padding: 20 }}>
                    <OmIcon
                      icon={shortcut.icon}
                      size={24}
                      color={color ? colorEnumToColor(color, library) : undefined}
                    />
                  </span>
                }
                value={on.get(shortcut) === true}
                onChanged={(value) => setOn((map) => new Map(map).set(shortcut, value))}
              />
            );
          })}
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l10n.common.done,
          onPressed: () => context.page?.close(on),
        }),
      ]}
    />
  );
}
