import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledIcon,
  StyledListItem,
  StyledNotificationDot,
  StyledPillButton,
  StyledRectButton,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  useLazyValueNotifier,
  useListenable,
  useSyncedValueNotifier,
  type ValueNotifier,
} from "../../../hooks";
import type { Exercise } from "../../../models/workout/exercise";
import { availableSupportGroupId } from "../../../models/workout/exercise-queries";
import { availableResistanceGroupId } from "../../../models/workout/gym/exercise-availability";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { completedWarmUpSets } from "../../../models/workout/session/session-progress";
import {
  withExerciseReset,
  withExerciseSplit,
  withExerciseUnsplit,
} from "../../../models/workout/session/session-set-edits";
import { withExerciseRemoved } from "../../../models/workout/session/session-structure";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import { reportFailure } from "../../../services/report-failure";
import {
  type ProviderReader,
  routerFor,
  showExerciseInfo,
} from "../../../services/workout/exercise-information";
import { showWarmUpSheet } from "../sheets/warm-up-sheet";
import { showEquipmentGroupSheet } from "../widgets/equipment-group-sheet";
import { EquipmentGroupTilesColumn } from "../widgets/equipment-group-tiles";
import {
  editTargets,
  latestSessionOf,
  pageExercise,
  showNotesSheet,
  swapExercise,
} from "./exercise-page-actions";
import { showSmartProgressionSheet } from "../sheets/smart-progression-sheet";
import {
  blockGroupLabel,
  exercisePageMenuItems,
  type GroupSheetItem,
  groupSheetItems,
  hasChangesFromOriginal,
  type MenuItemKey,
  progressionDotHue,
  supersetSheetItems,
  warmUpCounterGlyph,
} from "./exercise-page-menu-model";
import type { ExercisePageProps } from "./exercise-page-props";
import styles from "./exercise-page-menu.module.css";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";
import "../../../localizations/texts/workout-session-texts";

const logName = "WorkoutSessionBuilder";
const chevron = iconData(0xe5cc);

function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The shown count follows the real one once it has held for 300 ms; each change pulses the glyph. */
function WarmUpCounterIcon({ count }: { readonly count: number }) {
  const [shown, setShown] = useState(count);
  const box = useRef<HTMLSpanElement>(null);
  const first = useRef(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(count), 300);
    if (first.current) first.current = false;
    else if (typeof box.current?.animate === "function") {
      // Up to 1.3 over the first 40 % of the second, held, and back over the last 40 %.
      box.current.animate(
        [
          { transform: "scale(1)", offset: 0 },
          { transform: "scale(1.3)", offset: 0.4 },
          { transform: "scale(1.3)", offset: 0.6 },
          { transform: "scale(1)", offset: 1 },
        ],
        { duration: 1000, easing: "ease-in-out" },
      );
    }
    return () => clearTimeout(timer);
  }, [count]);
  return (
    <span ref={box} data-warm-up-count={shown} style={{ display: "inline-flex" }}>
      <StyledIcon icon={iconData(warmUpCounterGlyph(shown))} size={16} />
    </span>
  );
}

function GroupSheet({ title, items }: { readonly title: string; readonly items: readonly GroupSheetItem[] }) {
  const context = useBuildContext();
  return (
    <StyledSheet titleText={title}>
      {items.map((item) => (
        <StyledListItem
          key={item.key}
          titleText={item.text}
          leadingIcon={iconData(item.glyph)}
          onPressed={() => context.page?.close(item.key)}
        />
      ))}
    </StyledSheet>
  );
}

type MoreChoice = "settings" | "reset" | "remove";

function MoreSheet({
  historyEditing,
  canReset,
}: {
  readonly historyEditing: boolean;
  readonly canReset: boolean;
}) {
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const library = useColorLibrary();
  const red = library.red.shade5;
  const glyph = (code: number, color?: ReturnType<typeof useColorLibrary>["content"]) => (
    <span style={{ width: 64, display: "grid", placeItems: "center" }}>
      <StyledIcon icon={iconData(code)} color={color} />
    </span>
  );
  return (
    <StyledSheet titleText={l.common.moreTab}>
      <StyledListItem
        titleText={l.deleteMetric.exerciseSettings}
        leading={glyph(0xe172)}
        trailingIcon={chevron}
        onPressed={() => context.page?.close("settings" satisfies MoreChoice)}
      />
      {historyEditing ? (
        <StyledListItem
          titleText={l.workoutSession.resetChanges}
          leading={glyph(0xe166, canReset ? red : library.grey.shade5)}
          enabled={canReset}
          onPressed={canReset ? () => context.page?.close("reset" satisfies MoreChoice) : null}
        />
      ) : (
        <StyledListItem
          titleText={l.workoutSession.resetToDefault}
          leading={glyph(0xe166, red)}
          onPressed={() => context.page?.close("reset" satisfies MoreChoice)}
        />
      )}
      <StyledListItem
        titleText={l.workoutSession.removeFromWorkout}
        leading={glyph(0xf08f, red)}
        onPressed={() => context.page?.close("remove" satisfies MoreChoice)}
      />
    </StyledSheet>
  );
}

interface EquipmentSheetProps {
  readonly sessions: ValueNotifier<WorkoutSession>;
  readonly exercise: Exercise;
  readonly page: ExercisePageProps;
  readonly reader: ProviderReader;
}

/** The exercise's resistance and support choices at the session's gym; "Done" keeps them in the profile. */
function EquipmentSheet({ sessions, exercise, page, reader }: EquipmentSheetProps) {
  useListenable(sessions);
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const text = useTextStyleBuilder();
  const sessionContext = sessionContextOf(sessions.value);
  const gym = sessionContext.gym;
  const database = sessionContext.equipmentDatabase;
  const config = sessionContext.workoutProfile.exerciseConfigFor(exercise.id);
  const resistance = useLazyValueNotifier(
    () => availableResistanceGroupId(exercise, database, gym, config.selectedResistanceGroupId),
    [gym],
  );
  const support = useLazyValueNotifier(
    () => availableSupportGroupId(exercise, database, gym, config.selectedSupportGroupId),
    [gym],
  );
  const available = (group: Parameters<typeof gym.hasEquipmentGroup>[0]) =>
    gym.hasEquipmentGroup(group, database);
  const resistanceGroups = new Map(
    [...exercise.resistanceGroupsByKey].map(
      ([key, group]) => [key, group.toEquipmentGroup({ shouldUseBumperPlates: false })] as const,
    ),
  );
  const label = (value: string) => (
    <>
      <div style={{ height: 16 }} />
      <div style={text.label.md.toCss()}>{value}</div>
      <div style={{ height: 12 }} />
    </>
  );
  const done = () => {
    const actions = reader.read(sessionWorkoutActionsProvider);
    if (actions !== null) {
      const profile = sessionContext.workoutProfile.withExerciseConfig(exercise.id, (current) =>
        current.copyWith({
          selectedResistanceGroupId: resistance.value ?? current.selectedResistanceGroupId,
          selectedSupportGroupId: support.value ?? current.selectedSupportGroupId,
        }),
      );
      actions
        .saveWorkoutProfile(profile)
        .catch(reportFailure(reader, "Saving the equipment choice failed", logName));
    }
    context.page?.close();
  };
  const openGymEquipment = () =>
    void showEquipmentGroupSheet(
      context,
      reader,
      exercise.id,
      gym.id,
      (saved) => page.update(latestSessionOf(page).copyWith({ gymId: saved.id })),
      sessions.value.workoutSource,
      { onlyResistance: true, showMixedPlateToggle: true, showOffsetWeightToggle: true },
    );
  return (
    <StyledSheet
      titleText={l.workoutSession.equipment}
      trailing={StyledCircleButton.low.md({
        icon: iconData(0xe429),
        label: l.workoutSession.gymEquipment,
        onPressed: openGymEquipment,
      })}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l.common.done,
          onPressed: done,
        }),
      ]}
    >
      <div style={{ padding: "0 16px" }} data-testid="exercise-equipment-sheet">
        {!isBodyweightExercise(exercise) && resistanceGroups.size > 0 ? (
          <>
            {label(l.workoutDialog.resistance)}
            <EquipmentGroupTilesColumn
              groups={resistanceGroups}
              selectedKey={resistance.value}
              onSelected={(key) => {
                resistance.value = key;
              }}
              isAvailable={available}
            />
          </>
        ) : null}
        {exercise.supportEquipmentGroupsByKey.size > 0 ? (
          <>
            {label(l.workoutDialog.support)}
            <EquipmentGroupTilesColumn
              groups={exercise.supportEquipmentGroupsByKey}
              selectedKey={support.value}
              onSelected={(key) => {
                support.value = key;
              }}
              isAvailable={available}
            />
          </>
        ) : null}
      </div>
    </StyledSheet>
  );
}

export interface ExercisePageMenuProps {
  readonly page: ExercisePageProps;
  /** The catalogue exercise of the page (the page shows its deleted state without one). */
  readonly exercise: Exercise;
}

/** The row of pills under an exercise page's title: every exercise-level action and sheet. */
export function ExercisePageMenu({ page, exercise }: ExercisePageMenuProps): ReactNode {
  const { session, blockIndex, exerciseIndex } = page;
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const ref = useProviderRef();
  const palettes = useColorPaletteLibrary();
  const sessionContext = sessionContextOf(session);
  const sessions = useSyncedValueNotifier(session);
  const current = pageExercise(session, page);
  const localizations = sessionContext.localizations;
  const profile = sessionContext.workoutProfile;

  const apply = (make: (latest: WorkoutSession) => WorkoutSession) =>
    page.update(make(latestSessionOf(page)));

  const openGroupSheet = async (at: BuildContext, title: string, items: readonly GroupSheetItem[]) => {
    const chosen = await showStyledBottomSheet<GroupSheetItem["key"]>(
      at,
      <GroupSheet title={title} items={items} />,
    );
    const item = items.find((candidate) => candidate.key === chosen);
    if (item !== undefined) apply(item.apply);
  };

  const openMore = async () => {
    const chosen = await showStyledBottomSheet<MoreChoice>(
      context,
      <MoreSheet historyEditing={page.isHistoryEditing} canReset={hasChangesFromOriginal(current)} />,
    );
    if (chosen === "settings") {
      void routerFor(context, ref).pushNamed("exercise-settings", {
        extra: { exerciseId: current.exerciseId },
      });
    } else if (chosen === "reset") {
      apply((latest) =>
        page.isHistoryEditing
          ? latest.updateExercise(blockIndex, exerciseIndex, (value) => {
              const original = value.originalExercise ?? value;
              return original.copyWith({ originalExercise: original });
            })
          : withExerciseReset(latest, blockIndex, exerciseIndex),
      );
    } else if (chosen === "remove") {
      apply((latest) => withExerciseRemoved(latest, blockIndex, exerciseIndex));
    }
  };

  const pill = (
    key: MenuItemKey,
    labelText: string,
    glyph: number,
    onPressed: () => void,
    leading?: ReactNode,
  ) => StyledPillButton.grey.sm(onPressed, { key, labelText, icon: iconData(glyph), leading });

  const views = (item: MenuItemKey): ReactNode => {
    switch (item) {
      case "unsplit":
        return StyledPillButton.inverse.sm(
          () => apply((latest) => withExerciseUnsplit(latest, blockIndex, exerciseIndex)),
          {
            key: item,
            labelText: l.workoutTarget.splitSidesButton,
            icon: iconData(0xe0b6),
          },
        );
      case "split":
        return pill(item, l.workoutTarget.splitSidesButton, 0xe0b6, () =>
          apply((latest) => withExerciseSplit(latest, blockIndex, exerciseIndex)),
        );
      case "progression": {
        const hue = progressionDotHue(current);
        const palette =
          hue === "red" ? palettes.solidRed : hue === "yellow" ? palettes.solidYellow : palettes.solidBlue;
        return (
          <span key={item} data-progression-dot={hue ?? "none"}>
            {StyledNotificationDot.withPalette(palette)({
              visible: hue !== null,
              child: StyledCircleButton.medium.sm({
                icon: iconData(0xf31e),
                label: l.workoutSession.smartProgression,
                onPressed: () => {
                  blurFocusedField();
                  void showSmartProgressionSheet(context, ref, page);
                },
              }),
            })}
          </span>
        );
      }
      case "info":
        return pill(
          item,
          l.workoutSession.info,
          0xe01d,
          () => void showExerciseInfo(context, ref, current.exerciseId),
        );
      case "warmUp":
        return pill(
          item,
          l.workoutSession.warmUp,
          0xe11e,
          () => void showWarmUpSheet(context, ref, page, sessions),
          profile.hideCompletedWarmUpSets ? (
            <WarmUpCounterIcon count={completedWarmUpSets(current).length} />
          ) : undefined,
        );
      case "targets":
        return pill(item, l.workoutSession.targets, 0xe55c, () => {
          blurFocusedField();
          void editTargets(context, ref, page);
        });
      case "swap":
        return pill(item, l.workoutSession.swap, 0xe881, () => void swapExercise(context, ref, page));
      case "note":
        return pill(item, l.workoutSession.note, 0xf562, () => void showNotesSheet(context, ref, page));
      case "superset": {
        const title = l.workoutBlockGroupType.superset;
        return pill(
          item,
          title,
          0xe040,
          () =>
            void openGroupSheet(
              context,
              title,
              supersetSheetItems(latestSessionOf(page), blockIndex, localizations),
            ),
        );
      }
      case "group": {
        const title = blockGroupLabel(session, blockIndex, localizations);
        return pill(
          item,
          title,
          0xe040,
          () =>
            void openGroupSheet(
              context,
              title,
              groupSheetItems(latestSessionOf(page), blockIndex, exerciseIndex, localizations),
            ),
        );
      }
      case "equipment":
        return pill(
          item,
          l.workoutSession.equipment,
          0xe13d,
          () =>
            void showStyledBottomSheet(
              context,
              <EquipmentSheet sessions={sessions} exercise={exercise} page={page} reader={ref} />,
            ),
        );
      case "more":
        return pill(item, l.common.moreTab, 0xe5d3, () => void openMore());
    }
  };

  return (
    <div
      data-testid="exercise-page-menu"
      // Its pills scroll under a finger; the page stays.
      data-pager-ignore-drag=""
      className={styles.row}
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: "6px 16px", alignItems: "center" }}
    >
      {exercisePageMenuItems(session, blockIndex, exerciseIndex, exercise).map(views)}
    </div>
  );
}
