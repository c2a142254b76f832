import {
  anonymousSignInPath,
  CloudAuth,
  remoteConfigStorageKeys,
  remoteConfigTemplatePath,
  signInStorageKey,
} from "@ombrelith/cloud";
import {
  breakpointsFor,
  maxLayoutWidth,
  minLayoutWidth,
  responsiveLayout,
} from "../../themes/responsive-layout";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { launchedStorageKey } from "./intro-first-frame";

/**
 * What index.html's script reads before the app's script is there, from the modules that own it: the
 * app itself uses these, and the build writes them into that script (entry/src/page-start.ts).
 */

/** The launch's remote configuration answers from what it keeps within this time of its last fetch. */
export const remoteConfigMinimumFetchIntervalMillis = 3 * 60 * 60 * 1000;

export interface FirstVisitFacts {
  readonly launchedStorageKey: string;
  /** The paths at which a first launch opens on the intro. */
  readonly introPaths: readonly string[];
  readonly remoteConfig: {
    readonly lastFetchKey: string;
    readonly minimumFetchIntervalMillis: number;
    readonly templatePath: string;
  };
  /** The window widths, narrowest first, at which the responsive frame draws a screen unscaled. */
  readonly unscaledWidths: readonly [number, number];
  /** "Get Started" pressed before the app is there signs in at once where no one is signed in. */
  readonly anonymousSignIn: {
    readonly path: string;
    /** The accounts client's stored sign-in; its client id is under the key and ".client". */
    readonly storageKey: string;
  };
}

export function firstVisitFacts(): FirstVisitFacts {
  return {
    launchedStorageKey,
    introPaths: ["/", routeLocation(RouteNames.intro)],
    remoteConfig: {
      lastFetchKey: remoteConfigStorageKeys.lastFetch,
      minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMillis,
      templatePath: remoteConfigTemplatePath,
    },
    unscaledWidths: unscaledWidths(),
    anonymousSignIn: { path: anonymousSignInPath, storageKey: signInStorageKey(CloudAuth.defaultAppName) },
  };
}

function unscaledWidths(): readonly [number, number] {
  const breakpoints = breakpointsFor(false);
  let widest = minLayoutWidth;
  while (widest < maxLayoutWidth) {
    const layout = responsiveLayout(widest + 1, breakpoints);
    if (layout.scale !== 1 || layout.width !== widest + 1) break;
    widest++;
  }
  return [minLayoutWidth, widest];
}
