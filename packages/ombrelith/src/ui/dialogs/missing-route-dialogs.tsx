import { useLocalizations } from "../../localizations/localizations-scope";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { useRouter } from "@ombrelith/router";
import { Emphasis, StyledDialog, StyledRectButton } from "@ombrelith/style";
import { RouteNames, routeLocation } from "../../shared/route-names";
import "../../localizations/texts/dialogs-texts";

interface MissingRouteTexts {
  readonly title: (l: AppLocalizations) => string;
  readonly paragraph: (l: AppLocalizations) => string;
}

function MissingRouteDialog({ texts }: { readonly texts: MissingRouteTexts }) {
  const l10n = useLocalizations();
  const router = useRouter();
  return (
    <StyledDialog
      titleText={texts.title(l10n)}
      contentText={texts.paragraph(l10n)}
      dismissible
      buttonsBuilder={(dialog) => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "back",
          labelText: l10n.common.goBack,
          // Opened straight from its address (a reload), the dialog is the only page: nothing lies below it.
          onPressed: () =>
            router.canPop() ? dialog.page?.close() : router.go(routeLocation(RouteNames.dashboard)),
        }),
      ]}
    />
  );
}

const noActiveSessionTexts: MissingRouteTexts = {
  title: (l: AppLocalizations) => l.dialogs.noActiveWorkoutSession,
  paragraph: (l: AppLocalizations) => l.dialogs.noActiveWorkoutMessage,
};

const exerciseNotFoundTexts: MissingRouteTexts = {
  title: (l: AppLocalizations) => l.dialogs.exerciseNotFound,
  paragraph: (l: AppLocalizations) => l.dialogs.noExerciseInformationFound,
};

/** Shown when a session screen is asked for while no workout is running. */
export function NoActiveWorkoutSessionView() {
  return <MissingRouteDialog texts={noActiveSessionTexts} />;
}

/** Shown when the exercise information route names an exercise that does not exist. */
export function ExerciseInfoNotFoundView() {
  return <MissingRouteDialog texts={exerciseNotFoundTexts} />;
}
