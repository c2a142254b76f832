import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  type BuildContext,
  Emphasis,
  StyledModulePage,
  StyledModuleSection,
  StyledModuleSectionPage,
  StyledRectButton,
} from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { filter, firstValueFrom, map, Observable, race, take, timer } from "rxjs";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { isJapaneseLocale } from "../../../localizations/lookup";
import {
  Exercise,
  exerciseInstructionsAssetPath,
  instructionsMarkdownFor,
} from "../../../models/workout/exercise";
import { reportFailure } from "../../../services/report-failure";
import {
  assetBundleProvider,
  customExercisesProvider,
  equipmentDatabaseProvider,
  exerciseContextProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { userProvider } from "../../../services-stream/user-controller";
import { type EditExerciseViewContext, extraAs } from "../../../shared/screen-records";
import { EditExercisePages, type EditorEnvironment } from "./edit-exercise-pages";
import {
  createExerciseRecord,
  type ExerciseEditorState,
  hasWeightMetric,
  initialBodyweightPercent,
  initialDescription,
  initialEditorState,
  initialIsBodyweight,
} from "./exercise-editor";
import "../../../localizations/texts/workout-exercise-texts";

const logName = "EditExerciseView";

/**
 * Completes when the stream gives a value that passes the test or after a second, whichever comes first;
 * the subscription ends either way.
 */
function waitUntil<T>(stream: Observable<T>, test: (value: T) => boolean, timeoutMs = 1000): Promise<void> {
  return firstValueFrom(
    race(
      stream.pipe(
        filter(test),
        take(1),
        map(() => undefined),
      ),
      timer(timeoutMs).pipe(map(() => undefined)),
    ),
    { defaultValue: undefined },
  ).catch(() => undefined);
}

/** The custom exercise editor: five pages of one flow; nothing is written before the last page's action. */
export function EditExerciseView(): ReactNode {
  const match = useRouteMatch();
  const input = extraAs<EditExerciseViewContext>(match.extra);
  const scale = useWatch(scaleEntryStreamProvider);
  const user = useWatch(userProvider);
  if (input === null || !scale.hasValue || !user.hasValue) return <div style={{ width: 0, height: 0 }} />;
  let latestWeight: number | null = null;
  for (const entry of scale.requireValue.values()) if (entry.weight !== null) latestWeight = entry.weight;
  return (
    <ExerciseEditor
      input={input}
      currentBodyWeight={latestWeight}
      weightUnit={user.requireValue.weightUnits}
    />
  );
}

export function ExerciseEditor({
  input,
  currentBodyWeight,
  weightUnit,
}: {
  input: EditExerciseViewContext;
  currentBodyWeight: number | null;
  weightUnit: EditorEnvironment["weightUnit"];
}) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const japanese = isJapaneseLocale(localizations);
  const exercises = useWatch(exerciseDatabaseProvider);
  const equipment = useWatch(equipmentDatabaseProvider);
  const source = input.exercise;
  const [state, setState] = useState<ExerciseEditorState>(() =>
    initialEditorState(source, input.isCreate, japanese),
  );
  const latest = useRef(state);
  latest.current = state;
  const update = (changes: Partial<ExerciseEditorState>) =>
    setState((previous) => {
      const next = { ...previous, ...changes };
      // A change of the weight question resets the switch, and for a blank exercise the contribution.
      const weightBefore = hasWeightMetric(previous.metric1, previous.metric2);
      const weightAfter = hasWeightMetric(next.metric1, next.metric2);
      if (weightBefore !== weightAfter && changes.isBodyweight === undefined) {
        next.isBodyweight = initialIsBodyweight(weightAfter, source);
      }
      if (
        source === null &&
        next.isBodyweight !== previous.isBodyweight &&
        changes.bodyweightPercent === undefined
      ) {
        next.bodyweightPercent = initialBodyweightPercent(next.isBodyweight);
      }
      latest.current = next;
      return next;
    });

  // The instructions load once; when they arrive the description starts from them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once for the screen's exercise
  useEffect(() => {
    if (source === null) return;
    let live = true;
    const path = exerciseInstructionsAssetPath(source.id, japanese);
    ref
      .read(assetBundleProvider)
      .loadString(path)
      .then(
        (text) => instructionsMarkdownFor(text, japanese),
        () => null,
      )
      .then((text) => {
        if (live) update({ description: initialDescription(source, text) });
      });
    if (source.importRecord.description.length > 0) update({ description: source.importRecord.description });
    return () => {
      live = false;
    };
  }, [source?.id]);

  const recordId = useMemo(
    () => (input.isCreate ? ids() : (source?.importRecord.id ?? ids())),
    [input.isCreate, source],
  );

  const createExercise = (): Exercise => {
    const context = ref.read(exerciseContextProvider);
    const record = createExerciseRecord(latest.current, { id: recordId, context, equipment, japanese });
    return Exercise.fromImport(context, true, record);
  };

  // The stored exercise as the editor opened on it: the save is merged against it, so that another
  // device's change arriving meanwhile is kept.
  const [opened] = useState(() => {
    const service = ref.read(workoutServiceProvider);
    if (input.isCreate || source === null || service === null) return Promise.resolve(null);
    return service.customExerciseAsRead(source.id).catch(() => null);
  });

  const startSave = (exercise: Exercise) => {
    const service = ref.read(workoutServiceProvider);
    if (service === null) return;
    opened
      .then((readAt) => service.setCustomExercise(exercise, exercise.id === source?.id ? readAt : null))
      .catch(reportFailure(ref, "Saving the custom exercise failed", logName));
  };

  const finish = (context: BuildContext) => {
    const exercise = createExercise();
    startSave(exercise);
    context.page?.close(exercise);
  };

  const createAndFinish = async (context: BuildContext): Promise<Exercise | undefined> => {
    const exercise = createExercise();
    startSave(exercise);
    const customExercises = new Observable<readonly Exercise[]>((subscriber) => {
      const listening = ref.container.listen(
        customExercisesProvider(null),
        (_, next) => {
          if (next.hasValue) subscriber.next(next.requireValue);
        },
        { fireImmediately: true },
      );
      return () => listening.close();
    });
    await waitUntil(customExercises, (list) => list.some((each) => each.id === exercise.id));
    context.page?.close();
    return exercise;
  };

  const environment: EditorEnvironment = {
    source,
    isCreate: input.isCreate,
    exercises,
    equipment,
    currentBodyWeight,
    weightUnit,
    localizations,
    japanese,
  };
  const pages = EditExercisePages({ state, update, environment });
  const section = new StyledModuleSection((context) => [
    ...pages.slice(0, 4),
    new StyledModulePage(pages[4]!.bodyBuilder, {
      titleText: pages[4]!.titleText,
      buttons: StyledModulePage.customButtons((pageContext) => [
        ...(input.extraButtonsBuilder?.(pageContext, () => createAndFinish(context)) ?? []),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "finish",
          labelText: input.isCreate ? localizations.workoutExercise.create : localizations.common.edit,
          onPressed: () => finish(context),
        }),
      ]),
    }),
  ]);
  const title = input.isCreate
    ? localizations.workoutExercise.createCustomExercise
    : localizations.workoutExercise.editCustomExercise;
  return <StyledModuleSectionPage titleText={title} section={section} />;
}
