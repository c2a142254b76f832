import { useRouter } from "@ombrelith/router";
import { Emphasis, StyledDialog, StyledRectButton, useIsJapanese } from "@ombrelith/style";
import { RouteNames, routeLocation } from "../routes/route-names";

interface MissingRouteTexts {
  readonly title: readonly [english: string, japanese: string];
  readonly paragraph: readonly [english: string, japanese: string];
}

function MissingRouteDialog({ texts }: { readonly texts: MissingRouteTexts }) {
  const isJapanese = useIsJapanese();
  const router = useRouter();
  const pick = ([english, japanese]: readonly [string, string]) => (isJapanese ? japanese : english);
  return (
    <StyledDialog
      titleText={pick(texts.title)}
      contentText={pick(texts.paragraph)}
      dismissible
      buttonsBuilder={(dialog) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "back",
          labelText: isJapanese ? "戻る" : "Go Back",
          // Opened straight from its address (a reload), the dialog is the only page: nothing lies below it.
          onPressed: () =>
            router.canPop() ? dialog.page?.close() : router.go(routeLocation(RouteNames.dashboard)),
        }),
      ]}
    />
  );
}

const noActiveSessionTexts: MissingRouteTexts = {
  title: ["No Active Workout Session", "実成中のワークアウトはありません。"],
  paragraph: [
    "Please start a workout to access exercise options",
    "ワークアウトを開始するとエクササイズの選択肢が表示されます。",
  ],
};

const exerciseNotFoundTexts: MissingRouteTexts = {
  title: ["Exercise Not Found", "エクササイズが見つかりませんでした。"],
  paragraph: ["No exercise information found", "エクササイズ情報が見つかりませんでした。"],
};

/** Shown when a session screen is asked for while no workout is running. */
export function NoActiveWorkoutSessionView() {
  return <MissingRouteDialog texts={noActiveSessionTexts} />;
}

/** Shown when the exercise information route names an exercise that does not exist. */
export function ExerciseInfoNotFoundView() {
  return <MissingRouteDialog texts={exerciseNotFoundTexts} />;
}
