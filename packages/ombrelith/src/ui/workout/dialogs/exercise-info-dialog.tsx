import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledDivider,
  StyledSheet,
  StyledTabBar,
  TabController,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useRouter } from "@ombrelith/router";
import { useFutureSnapshot } from "../../../hooks/use-future-snapshot";
import { frameScheduler, schedulePostFrame } from "../../../hooks/frames";
import { notFoundRouteName } from "../../../hooks/use-not-found-redirect";
import { exerciseInstructionsAssetPath, exerciseMarkdownAssetPath } from "../../../models/workout/exercise";
import type { Exercise } from "../../../models/workout/exercise";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import {
  assetBundleProvider,
  customExercisesProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import type { ExerciseInfoButtons } from "../../../services/workout/exercise-information";
import { exerciseSuffixesProvider } from "../widgets/exercise-thumbnails";
import { encodeMarkdownLinkParentheses } from "../../../helpers/markdown-utils";
import { ExerciseDetailsTab } from "../exercise-info-details-tab";
import { ExerciseHistoryTab, useHistoryTabPreparation } from "../exercise-info-history-tab";
import { ExerciseInstructionsTab } from "../exercise-info-instructions-tab";
import { hasInstructionsTab, instructionText } from "../exercise-info-model";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-dialog-texts";

export interface ExerciseInfoViewProps extends ExerciseInfoButtons {
  readonly exerciseId: string;
  readonly showMore?: boolean;
}

/**
 * The information sheet of one exercise: Instructions (when there is anything to show), Details and
 * History. An id the database does not know closes the sheet and opens the not-found dialog; the id is
 * only ever a key of the database, never part of an asset path.
 */
export function ExerciseInfoView({
  exerciseId,
  showMore = true,
  buttonsBuilder,
  duplicateExercisesButtonsBuilder,
}: ExerciseInfoViewProps): ReactNode {
  const database = useWatch(exerciseDatabaseProvider);
  // Until the user's own exercises have arrived an unknown id may still be one of them.
  const custom = useWatch(customExercisesProvider(null));
  const exercise = database.getExercise(exerciseId) ?? null;
  useExerciseNotFound(exercise === null && (custom.hasValue || custom.hasError), exerciseId);
  if (exercise === null) return null;
  return (
    <LoadedExerciseInfo
      exercise={exercise}
      showMore={showMore}
      buttonsBuilder={buttonsBuilder}
      duplicateExercisesButtonsBuilder={duplicateExercisesButtonsBuilder}
    />
  );
}

/**
 * Closes the sheet and opens the not-found dialog in its place; opened straight from its address the
 * sheet is the only page, and the dialog then replaces it.
 */
function useExerciseNotFound(missing: boolean, exerciseId: string): void {
  const router = useRouter();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!missing) return;
    schedulePostFrame(() => {
      if (!mounted.current) return;
      const options = { pathParams: { exerciseId } };
      if (router.canPop()) {
        router.pop();
        void router.pushNamed(notFoundRouteName, options);
      } else {
        void router.replaceNamed(notFoundRouteName, options);
      }
    });
  }, [missing, exerciseId, router]);
}

function LoadedExerciseInfo({
  exercise,
  showMore,
  buttonsBuilder,
  duplicateExercisesButtonsBuilder,
}: {
  readonly exercise: Exercise;
  readonly showMore: boolean;
} & ExerciseInfoButtons): ReactNode {
  const ref = useProviderRef();
  const japanese = useIsJapanese();
  const l = useStyleLocalizations();
  const context = useBuildContext();
  // The asset paths come from the looked-up exercise, never from the address.
  const document = useFutureSnapshot(
    () =>
      ref
        .read(assetBundleProvider)
        .loadString(exerciseInstructionsAssetPath(exercise.id, japanese))
        .catch(() => null),
    [exercise.id],
  );
  const notes = useFutureSnapshot(async (): Promise<Map<string, string> | null> => {
    if (japanese || exercise.noteNamesById.size === 0) return new Map();
    const bundle = ref.read(assetBundleProvider);
    try {
      const texts = await Promise.all(
        [...exercise.noteNamesById.keys()].map((id) => bundle.loadString(exerciseMarkdownAssetPath(id))),
      );
      return new Map(
        [...exercise.noteNamesById.keys()].map((id, i) => [id, encodeMarkdownLinkParentheses(texts[i])]),
      );
    } catch {
      return null;
    }
  }, [exercise.id]);
  const suffixes = useWatch(exerciseSuffixesProvider({ exerciseId: exercise.id }));
  const profile = useWatch(workoutProfileProvider);
  const [controllers] = useState(() => new Map<number, TabController>());
  useHistoryTabPreparation(exercise);
  if (document.state !== "done" || notes.state !== "done" || !suffixes.hasValue || !profile.hasValue)
    return null;

  const instructions = instructionText(exercise, document.data ?? null, japanese);
  const notesMap = notes.data ?? new Map<string, string>();
  const suffixList = suffixes.requireValue;
  const tabs: { label: string; body: ReactNode }[] = [];
  if (hasInstructionsTab(suffixList.length, instructions, exercise, japanese)) {
    tabs.push({
      label: l.workoutDialog.instructionsTab,
      body: (
        <ExerciseInstructionsTab
          exercise={exercise}
          suffixImageCount={suffixList.length}
          instructions={instructions}
          notes={notesMap}
          profile={profile.requireValue}
        />
      ),
    });
  }
  tabs.push({
    label: l.workoutDialog.detailsTab,
    body: (
      <ExerciseDetailsTab
        exercise={exercise}
        profile={profile.requireValue}
        showMore={showMore}
        duplicateExercisesButtonsBuilder={duplicateExercisesButtonsBuilder}
      />
    ),
  });
  tabs.push({ label: l.deleteMetricCategory.history, body: <ExerciseHistoryTab exercise={exercise} /> });
  let controller = controllers.get(tabs.length);
  if (controller === undefined) {
    controller = new TabController(tabs.length);
    controllers.set(tabs.length, controller);
  }
  const buttons = buttonsBuilder?.(context) ?? [];
  return (
    <StyledSheet
      titleText={exercise.displayName(japanese)}
      tabBar={<StyledTabBar controller={controller} labels={tabs.map((tab) => tab.label)} />}
      shrinkWrap={false}
      child={<TabBody controller={controller} tabs={tabs} />}
      aboveButtons={buttons.length > 0 ? <StyledDivider /> : undefined}
      buttonsBuilder={buttons.length > 0 ? () => buttons : undefined}
    />
  );
}

function TabBody({
  controller,
  tabs,
}: {
  readonly controller: TabController;
  readonly tabs: readonly { label: string; body: ReactNode }[];
}): ReactNode {
  // The body follows the tab bar in a render of its own, asked for from the next frame: the tap is
  // answered by the tab bar's frame, and a tab that is costly to build (the History tab over years of
  // workouts) is built after it. Not in a background render: the page under the sheet may still be
  // drawing its parts in those (a burst of them once a long history has been read), and the tab would
  // wait behind them.
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    const frames = frameScheduler();
    let frame: number | null = null;
    const follow = () => {
      if (frame !== null) frames.cancel(frame);
      frame = frames.request(() => {
        frame = null;
        setIndex(controller.index);
      });
    };
    controller.addListener(follow);
    setIndex(controller.index);
    return () => {
      controller.removeListener(follow);
      if (frame !== null) frames.cancel(frame);
    };
  }, [controller]);
  const tab = tabs[Math.min(index, tabs.length - 1)];
  return (
    <div key={tab.label} data-info-tab={tab.label} style={{ overflowY: "auto", height: "100%" }}>
      {tab.body}
    </div>
  );
}
