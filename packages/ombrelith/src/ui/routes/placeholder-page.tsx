import { EdgeInsets, StyledPage, useBilingual, useTextStyleBuilder } from "@ombrelith/style";
import type { BuildContext } from "@ombrelith/style";
import { routeLocation } from "./route-names";

/** A screen's English and Japanese title. */
export type BilingualTitle = readonly [english: string, japanese: string];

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
  readonly title: BilingualTitle;
  /** Tab pages are the first of their stack: no way back. */
  readonly canGoBack?: boolean;
}) {
  const bilingual = useBilingual();
  const text = useTextStyleBuilder();
  const titleText = bilingual(title[0], title[1]);
  return (
    <StyledPage
      titleText={titleText}
      onPop={canGoBack ? popOrGoHome : undefined}
      showAppBar
      bodyPadding={EdgeInsets.all(24)}
      body={
        <p data-placeholder-page="" style={text.paragraph.md.toCss()}>
          {bilingual("This screen is coming soon.", "この画面は近日公開予定です。")}
        </p>
      }
    />
  );
}
