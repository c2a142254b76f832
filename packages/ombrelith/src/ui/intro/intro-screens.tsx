import type { RouteMatch } from "@ombrelith/router";
import type { ReactNode } from "react";
import { IntroView } from "./intro-view";

/**
 * The intro's screen by route name: the first screen of a signed-out user, in a module of its own so that
 * its code is what the intro draws, and the sign-in screens load when their routes open.
 */
export const introScreens: Readonly<Record<string, (match: RouteMatch) => ReactNode>> = {
  intro: () => <IntroView />,
};
