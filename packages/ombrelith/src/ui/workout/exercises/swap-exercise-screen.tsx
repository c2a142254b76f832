import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledRectButton,
  useBuildContext,
  useMediaQuery,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { isJapaneseLocale } from "../../../localizations/lookup";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearch } from "../../../models/workout/exercise-search";
import { showExerciseInfo } from "../../../services/workout/exercise-information";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { RouteNames } from "../../../shared/route-names";
import { type EditExerciseViewContext, extraAs } from "../../../shared/screen-records";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";
import { ExerciseTabbedSearch } from "../widgets/exercise-tabbed-search";
import type { SwapExerciseViewContext, SwapExerciseViewResult } from "../../../shared/swap-exercise-view";
import "../../../localizations/texts/workout-exercise-texts";

const closeIcon = iconData(0xe5cd);
const plusIcon = iconData(0xe145);
const swapIcon = iconData(0xe8d4);

/** "Swapping with": the search whose pick replaces the given exercise. */
export function SwapExerciseView(): ReactNode {
  const match = useRouteMatch();
  const input = extraAs<SwapExerciseViewContext>(match.extra);
  const gyms = useWatch(gymsProvider);
  const history = useWatch(workoutHistoryProvider);
  if (input === null || !gyms.hasValue || !history.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <SwapExercise input={input} gyms={gyms.requireValue} history={history.requireValue} />;
}

function SwapExercise({
  input,
  gyms,
  history,
}: {
  input: SwapExerciseViewContext;
  gyms: Parameters<typeof ExerciseTabbedSearch>[0]["gyms"];
  history: Parameters<typeof ExerciseTabbedSearch>[0]["workouts"];
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const media = useMediaQuery();
  const japanese = isJapaneseLocale(useLocalizations());
  const l = useLocalizations();
  const [initialSearch] = useState(() => new ExerciseSearch({ gymId: input.gymId, query: "" }));
  const onDone = (exercise: Exercise) => {
    const result: SwapExerciseViewResult = { exercise };
    context.page?.close(result);
  };
  const createAndSwapButton = (create: () => Promise<Exercise | null | undefined>, after?: () => void) =>
    StyledRectButton.withEmphasis(Emphasis.medium)({
      key: "create-and-swap",
      labelText: l.workoutExercise.createSwap,
      onPressed: async () => {
        const created = await create();
        after?.();
        if (created) onDone(created);
      },
    });
  const create = () => {
    const extra: EditExerciseViewContext = {
      exercise: null,
      isCreate: true,
      extraButtonsBuilder: (_, createAndFinish) => [createAndSwapButton(createAndFinish)],
    };
    void context.router?.pushNamed(RouteNames.editExercise, { extra });
  };
  const openInfo = (exercise: Exercise) =>
    showExerciseInfo(context, ref, exercise.id, {
      buttonsBuilder: (infoContext) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "swap",
          labelText: l.workoutExercise.swapExercise,
          onPressed: () => {
            infoContext.page?.close();
            onDone(exercise);
          },
        }),
      ],
      duplicateExercisesButtonsBuilder: (infoContext, createCopy) => [
        createAndSwapButton(createCopy, () => infoContext.page?.close()),
      ],
    });
  const button = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl);
  const name = input.exercise.displayName(japanese);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
      data-testid="swap-exercise-view"
    >
      <div style={{ height: media.padding.top }} />
      <div style={{ display: "flex", gap: 8, padding: "0 16px", alignItems: "center" }}>
        {button({ icon: closeIcon, label: l.workoutExercise.close, onPressed: () => context.page?.close() })}
        {button({ icon: plusIcon, label: l.workoutExercise.createExercise, onPressed: create })}
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            height: 48,
            borderRadius: 999,
            background: "#8882",
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 12px",
          }}
        >
          <span style={{ borderRadius: 999, overflow: "hidden", display: "inline-flex", flex: "0 0 auto" }}>
            <ExerciseThumbnail exerciseId={input.exercise.id} size={ComponentSize.xs} />
          </span>
          <span
            data-testid="swapping-with"
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {l.workoutExercise.swappingWith(name)}
          </span>
        </div>
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <ExerciseTabbedSearch
          gyms={gyms}
          workouts={history}
          initialSearch={initialSearch}
          exerciseTrailingBuilder={(exercise) =>
            StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm)({
              icon: swapIcon,
              label: `${l.workoutExercise.swap}: ${exercise.displayName(japanese)}`,
              onPressed: () => onDone(exercise),
            })
          }
          onExerciseTapped={openInfo}
        />
      </div>
    </div>
  );
}
