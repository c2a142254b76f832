import { EdgeInsets, StyledPage, useTextStyleBuilder } from "@ombrelith/style";
import type { BuildContext } from "@ombrelith/style";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { RouteTitle } from "../../localizations/texts/route-texts";
import "../../localizations/texts/route-texts";
import { routeLocation } from "../../shared/route-names";

/** Back from a page that opened as the only one of its stack goes to the dashboard (the redirect decides). */
function popOrGoHome(context: BuildContext): void {
  const router = context.router;
  if (!router) return;
  if (context.page && router.state.chain.length > 1 && router.canPop()) {
    context.page.close();
    return;
  }
  void router.go(routeLocation("dashboard"));
}

/** Stands for a screen that a later version of the app brings: its title and a way back. */
export function PlaceholderPage({
  title,
  canGoBack = true,
}: {
  readonly title: RouteTitle;
  /** Tab pages are the first of their stack: no way back. */
  readonly canGoBack?: boolean;
}) {
  const l = useLocalizations();
  const text = useTextStyleBuilder();
  const titleText = l.routeTitle[title];
  return (
    <StyledPage
      titleText={titleText}
      onPop={canGoBack ? popOrGoHome : undefined}
      showAppBar
      bodyPadding={EdgeInsets.all(24)}
      body={
        <p data-placeholder-page="" style={text.paragraph.md.toCss()}>
          {l.route.comingSoon}
        </p>
      }
    />
  );
}
