import { documentsSocketUrl } from "@ombrelith/cloud";
import { firstVisitFacts } from "@ombrelith/ombrelith/ui/intro/first-visit-facts";
import { renderIntroFirstScreens } from "@ombrelith/ombrelith/ui/intro/intro-first-screen-markup";
import { type PageStartFacts, pageFirstScreen, pageStart } from "./page-start";
import { addPageFonts, fontsTemplateAttribute } from "./page-fonts";
import { workoutLoginConfig } from "./workout-login-config";

/**
 * What index.html takes at build time (scripts/first-screen-prerender-plugin.ts): the intro prerendered
 * in this build's configuration, and the page's script with the facts it needs.
 */
export function prerenderFirstScreen(options: {
  readonly cloudBaseUrl: string | null;
  readonly withIntro: boolean;
}): {
  /** For the head: the page's language and the early remote configuration. */
  readonly headScript: string;
  /** For the body, after the root: the prerendered intro's templates and the script that draws one. */
  readonly firstScreen: string;
} {
  const { cloudBaseUrl } = options;
  const facts: PageStartFacts = {
    ...firstVisitFacts(),
    cloudBaseUrl,
    documentsSocketUrl: cloudBaseUrl === null ? null : documentsSocketUrl(cloudBaseUrl),
  };
  const call = <Facts>(script: (facts: Facts) => void, scriptFacts: Facts) =>
    `<script>(${script.toString()})(${JSON.stringify(scriptFacts)});</script>`;
  const fontsWithoutIntro = call(addPageFonts, { fontsTemplateAttribute, whileIntroDrawn: false });
  return {
    headScript: call(pageStart, facts),
    firstScreen: options.withIntro
      ? `${renderIntroFirstScreens(workoutLoginConfig)}\n    ${call(pageFirstScreen, facts)}\n    ${fontsWithoutIntro}`
      : "",
  };
}
