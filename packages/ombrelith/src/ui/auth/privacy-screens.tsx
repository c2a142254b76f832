import type { RouteMatch } from "@ombrelith/router";
import type { ReactNode } from "react";
import { PrivacyView } from "./privacy-view";

/**
 * The privacy screen by route name, in a module of its own: it is where "Get Started" leads on a first
 * visit, so its code loads right after the intro's, without the account screens'.
 */
export const privacyScreens: Readonly<Record<string, (match: RouteMatch) => ReactNode>> = {
  privacy: () => <PrivacyView />,
};
