import { useLocalizations } from "../../localizations/localizations-scope";
import { Notifier, notifierProvider, useProviderRef, useWatch, type ViewRef } from "@ombrelith/providers";
// The kit's modules by their own paths: through its barrel, the intro's chunk would take in every
// module the kit exports.
import { Brightness } from "@ombrelith/style/color/brightness";
import { useBrightness, useTextStyleBuilder } from "@ombrelith/style/color/style-scope";
import { ComponentDensity } from "@ombrelith/style/components/component-density";
import { ComponentSize } from "@ombrelith/style/components/component-size";
import { Emphasis } from "@ombrelith/style/components/emphasis";
import { StyledPillButton } from "@ombrelith/style/components/styled-pill-button";
import { StyledRectButton } from "@ombrelith/style/components/styled-rect-button";
import { useBuildContext } from "@ombrelith/style/layout/build-context";
import { useMediaQuery } from "@ombrelith/style/layout/media-query";
import { StyledListItem } from "@ombrelith/style/list/styled-list-item";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { loginConfigProvider } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import { appLocalizationIsJapaneseProvider, appLocalizationsProvider } from "../../services/core/user-locale";
import { onboardingBaseLocation } from "../auth/onboarding-location";
import { loadNextScreenAfterIntro } from "../routes/next-screen-loads";
import { firstScreenSettling } from "../routes/first-screen-settling";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { assetUrl } from "../widgets/asset-urls";
import { DeviceFrame, IosScreenshotResizer } from "../widgets/frames-and-marks";
import { Logo } from "../widgets/logo";
import { IntroDemoAnimation, WorkoutDemo } from "./intro-demo-animation";
import {
  type IntroFirstFramePress,
  introFirstFramePress,
  introFirstFrameShown,
  introFirstFrameStart,
  onIntroFirstFrameDropped,
  listenToIntroFirstFramePresses,
  pressIntroFirstFrame,
  takeIntroFirstFramePress,
} from "./intro-first-frame";
import { useIntroFirstScreenMode } from "./intro-first-screen-mode";
import styles from "./intro-staging.module.css";
import "../../localizations/texts/intro-texts";

/** Whether the intro's staged appearance has run in this run of the app. */
class IntroAnimationHasPlayed extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const introAnimationHasPlayedProvider = notifierProvider(() => new IntroAnimationHasPlayed(), {
  name: "introAnimationHasPlayedProvider",
  keepAlive: true,
});

/** After the demonstration has loaded: the first title line, the second, then the dock. */
const introStageDelaysMs = [800, 200, 200] as const;
/** When each step is due, from the staging's start. */
const firstLineAt = introStageDelaysMs[0];
const secondLineAt = firstLineAt + introStageDelaysMs[1];
const dockAt = secondLineAt + introStageDelaysMs[2];
const fadeMs = 700;
/** The last line is in whole: the first screen has finished appearing (`firstScreenSettling`). */
const stagingShownAt = Math.max(dockAt, secondLineAt + fadeMs);

/** What "Get Started" reads its providers with: a view's ref, or the launched app's container. */
type ProviderReader = Pick<ViewRef, "read">;

/** The "Get Started" under way, which a second press joins instead of signing in once more. */
let gettingStarted: Promise<void> | null = null;
/** Whether the last "Get Started" asked for the onboarding's screen. */
let gotStarted = false;

/** "Get Started": a new anonymous user unless someone is signed in, then the onboarding. */
function getStarted(ref: ProviderReader, go: (location: string) => unknown): Promise<void> {
  gettingStarted ??= (async () => {
    gotStarted = false;
    const goOn = () => {
      gotStarted = true;
      return go(onboardingBaseLocation);
    };
    // The press's frame is drawn first; the sign-in's start (its providers built) comes in a task after.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The privacy screen's code comes while the sign-in is under way.
    loadNextScreenAfterIntro().catch(() => {});
    const { signInUnlessSignedIn } = await import("./intro-sign-in");
    await signInUnlessSignedIn(ref, goOn);
  })().finally(() => {
    gettingStarted = null;
  });
  return gettingStarted;
}

/**
 * Settles once no "Get Started" is under way: true when the last one led on to the onboarding's screen,
 * false when none was pressed or it failed.
 */
export async function getStartedSettled(): Promise<boolean> {
  await gettingStarted?.catch(() => {});
  return gotStarted;
}

/** The first frame's docks, told when a press carried out for them is over without leading on. */
const firstFramePressesOver = new Set<() => void>();

/**
 * Once the app has launched, a press on the page's first frame is carried out at once: the frame stays
 * the intro the user sees until the router leaves the intro (`dropIntroFirstFrameOffTheIntro`), so that
 * nothing is drawn again. "Get Started" shows as under way on the frame's dock until it settles.
 */
export function carryOutIntroFirstFramePresses(
  ref: ProviderReader,
  navigation: { readonly go: (location: string) => unknown; readonly push: (location: string) => unknown },
): () => void {
  return listenToIntroFirstFramePresses((press) => {
    takeIntroFirstFramePress();
    if (press === "log-in") {
      navigation.push(routeLocation(RouteNames.login));
      return;
    }
    getStarted(ref, navigation.go)
      .catch(() => {})
      .then(async () => {
        if (await getStartedSettled()) return;
        for (const over of [...firstFramePressesOver]) over();
      });
  });
}

/**
 * The ways on: "Get Started" and the login. Marked for index.html's script, which takes their presses on
 * the prerendered intro before its React tree runs; on that tree (`IntroFirstScreenMode`) a press waits
 * for the app's intro, which carries it out.
 */
export function IntroDock() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const firstScreen = useIntroFirstScreenMode();
  const [busy, setBusy] = useState(false);
  const getStartedNow = useRef<() => Promise<void>>(async () => {});
  getStartedNow.current = async () => {
    setBusy(true);
    try {
      await getStarted(ref, (location) => build.router?.go(location));
    } finally {
      setBusy(false);
    }
  };
  const logInNow = useRef(() => {});
  logInNow.current = () => void build.router?.push(routeLocation(RouteNames.login));
  const waitForTheApp = (press: IntroFirstFramePress) => {
    pressIntroFirstFrame(press);
    if (press === "get-started") {
      setBusy(true);
      loadNextScreenAfterIntro().catch(() => {});
    }
  };
  const pressGetStarted = () => (firstScreen ? waitForTheApp("get-started") : getStartedNow.current());
  const logIn = () => (firstScreen ? waitForTheApp("log-in") : logInNow.current());
  // A press on the first frame's dock, made before the app was there: shown as taken, or carried out.
  useEffect(() => {
    if (firstScreen) {
      const over = () => setBusy(false);
      firstFramePressesOver.add(over);
      if (introFirstFramePress() === "get-started" || gettingStarted !== null) {
        setBusy(true);
        loadNextScreenAfterIntro().catch(() => {});
      }
      return () => void firstFramePressesOver.delete(over);
    }
    const pressed = takeIntroFirstFramePress();
    if (pressed === "get-started" || gettingStarted !== null) void getStartedNow.current();
    else if (pressed === "log-in") logInNow.current();
  }, [firstScreen]);
  return (
    <div
      data-intro-dock=""
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px 16px", flex: "none" }}
    >
      <div data-intro-action="get-started" style={{ display: "contents" }}>
        {StyledRectButton.withEmphasis(Emphasis.high)({
          labelText: l10n.intro.getStarted,
          loading: busy,
          onPressed: pressGetStarted,
        })}
      </div>
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        leading={
          <span style={{ display: "inline-flex", padding: "20px 16px" }}>
            <Logo app={OmApp.diet} width={28} height={36} />
          </span>
        }
        titleText={l10n.intro.alreadyAOmbrelithUser}
        subtitleText={l10n.intro.existingUserLoginHint}
        trailing={
          <div data-intro-action="log-in" style={{ display: "contents" }}>
            {StyledPillButton.grey.sm(logIn, { labelText: l10n.intro.logIn })}
          </div>
        }
      />
    </div>
  );
}

/** A title line: it fades in `at` ms into the staging (intro-staging.module.css). */
function Fade({
  shown,
  at,
  children,
}: {
  readonly shown: boolean;
  readonly at: number;
  readonly children: React.ReactNode;
}) {
  return (
    <div
      className={styles.line}
      data-shown={String(shown)}
      style={{
        transitionDelay: `${at}ms`,
        transitionDuration: `${fadeMs}ms`,
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      {children}
    </div>
  );
}

/** The first screen of a signed-out user: the title over a demonstration of a workout, then the ways on. */
export function IntroView() {
  const isJapan = useWatch(appLocalizationIsJapaneseProvider);
  const config = useWatch(loginConfigProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const asset = config.introAnimationAsset({ isJapan });
  const title = config.title(localizations);
  const firstScreen = useIntroFirstScreenMode();
  const ref = useProviderRef();
  // The page's first frame is this intro while it is on the page: the app draws nothing over it.
  const frameIsTheIntro = useSyncExternalStore(
    onIntroFirstFrameDropped,
    () => !firstScreen && introFirstFrameShown(),
    () => false,
  );
  useEffect(() => {
    // It has played the staging: a later showing, after the frame has gone, is complete at once.
    if (frameIsTheIntro) ref.read(introAnimationHasPlayedProvider.notifier).set(true);
  }, [frameIsTheIntro, ref]);
  if (frameIsTheIntro) return null;
  return asset === null ? (
    <ScreenshotLayout title={title} isJapan={isJapan} />
  ) : (
    <AnimationLayout title={title} asset={asset} />
  );
}

function ScreenshotLayout({ title, isJapan }: { readonly title: string; readonly isJapan: boolean }) {
  const config = useWatch(loginConfigProvider);
  const brightness = useBrightness();
  const text = useTextStyleBuilder();
  const insetTop = useInsetTop();
  const path = config.introScreenshot(brightness, { isJapan }).path;
  const url = assetUrl(path);
  return (
    // The column is the screen's height, and the screenshot's box gives up height first, so the dock stays
    // on screen whole; only a screen too short for a small screenshot scrolls.
    <div data-intro="screenshot" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: insetTop(24), flex: "none" }} />
      <h1
        style={{
          ...text.display.sm.toCss(),
          margin: 0,
          flex: "none",
          minHeight: 88,
          display: "grid",
          placeItems: "center",
          textAlign: "center",
        }}
      >
        {title}
      </h1>
      <div style={{ height: 24, flex: "none" }} />
      <div
        data-asset={path}
        style={{ flex: "0 1 528px", minHeight: 240, display: "flex", justifyContent: "center" }}
      >
        <IosScreenshotResizer
          image={
            url === undefined ? (
              // Without the shipped capture, the demonstration's last frame stands in for it.
              <div style={{ position: "relative", width: "100%", aspectRatio: "390 / 844" }}>
                <WorkoutDemo isDark={brightness === Brightness.dark} atEnd />
              </div>
            ) : (
              <img src={url} alt="" style={{ width: "100%", display: "block" }} />
            )
          }
        />
      </div>
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ flex: "1 1 auto" }} />
      <IntroDock />
    </div>
  );
}

type Staging = "waiting" | "playing" | "done";

/**
 * The top safe-area inset plus `offset`: as the window reports it, or as CSS (`env()`) on the intro that
 * the page draws first, whose markup is drawn at build time.
 */
function useInsetTop(): (offset: number) => number | string {
  const firstScreen = useIntroFirstScreenMode();
  const top = useMediaQuery().padding.top;
  return (offset) =>
    firstScreen
      ? `calc(env(safe-area-inset-top, 0px) ${offset < 0 ? "-" : "+"} ${Math.abs(offset)}px)`
      : top + offset;
}

/** The demonstration's share of the screen's height. */
const stageHeightShare = 0.85;

function AnimationLayout({ title, asset }: { readonly title: string; readonly asset: string }) {
  const ref = useProviderRef();
  const hasPlayed = useWatch(introAnimationHasPlayedProvider);
  const [firstShowing] = useState(() => !hasPlayed);
  // On the page's first frame, the staging index.html's script began goes on from where it stands.
  const [firstFrameStart] = useState(() => (firstShowing ? introFirstFrameStart() : null));
  const brightness = useBrightness();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const firstScreen = useIntroFirstScreenMode();
  const insetTop = useInsetTop();
  const [staging, setStaging] = useState<Staging>(firstShowing ? "waiting" : "done");
  const [line1, setLine1] = useState(!firstShowing);
  const [line2, setLine2] = useState(!firstShowing);
  const [dock, setDock] = useState(!firstShowing);
  const [shownWhole, setShownWhole] = useState(!firstShowing);
  const layout = useRef<HTMLDivElement>(null);
  const startedAt = useRef<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
      startedAt.current = null;
    },
    [],
  );
  // Taken in the commit, before start-up's wait for the first screen can look; let go once the title is in
  // whole, so that what start-up keeps for later neither competes with the staging nor comes before it.
  useLayoutEffect(() => (shownWhole ? undefined : firstScreenSettling.hold()), [shownWhole]);
  const [firstLine, secondLine] = title.split("\n");

  /** Plays the staging from `from` (the page's clock), the steps already due at once. */
  const play = useCallback(
    (from: number) => {
      if (startedAt.current !== null) return;
      startedAt.current = from;
      setStaging("playing");
      const elapsed = performance.now() - from;
      const at = (ms: number, step: () => void) =>
        timers.current.push(setTimeout(step, Math.max(0, ms - elapsed)));
      at(firstLineAt, () => setLine1(true));
      at(secondLineAt, () => setLine2(true));
      at(dockAt, () => {
        setDock(true);
        ref.read(introAnimationHasPlayedProvider.notifier).set(true);
      });
      at(stagingShownAt, () => setShownWhole(true));
    },
    [ref],
  );

  const onLoaded = useCallback(() => {
    if (firstShowing && firstFrameStart === null) play(performance.now());
  }, [firstShowing, firstFrameStart, play]);

  useLayoutEffect(() => {
    if (firstFrameStart === null) return;
    // Laid out once as the first frame was before its staging, so that the steps' transitions start.
    layout.current?.getBoundingClientRect();
    play(firstFrameStart);
  }, [firstFrameStart, play]);
  // Then every transition and animation of the staging and the demonstration runs on the first frame's
  // clock, so nothing starts over as the hydrated tree takes the frame's markup over.
  useLayoutEffect(() => {
    const element = layout.current;
    if (firstFrameStart === null || staging !== "playing" || typeof element?.getAnimations !== "function")
      return;
    for (const animation of element.getAnimations({ subtree: true })) animation.startTime = firstFrameStart;
  }, [firstFrameStart, staging]);

  // Without its demonstration the intro shows everything at once, so the ways on are always there.
  const onFailed = useCallback(() => {
    timers.current.forEach(clearTimeout);
    setStaging("done");
    setLine1(true);
    setLine2(true);
    setDock(true);
    setShownWhole(true);
    ref.read(introAnimationHasPlayedProvider.notifier).set(true);
  }, [ref]);

  return (
    <div
      ref={layout}
      data-intro="animation"
      data-intro-staging={staging}
      style={{ position: "relative", minHeight: "100%", overflow: "hidden" }}
    >
      <div
        className={styles.stage}
        data-intro-scale={staging === "waiting" ? 0.9 : 0.8}
        data-intro-height-share={stageHeightShare}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: insetTop(-36),
          height: firstScreen ? `${stageHeightShare * 100}dvh` : media.size.height * stageHeightShare,
        }}
      >
        <DeviceFrame>
          <IntroDemoAnimation
            asset={asset}
            isDark={brightness === Brightness.dark}
            atEnd={!firstShowing}
            onLoaded={onLoaded}
            onFailed={onFailed}
          />
        </DeviceFrame>
      </div>
      <div
        data-intro-dock-at={dockAt}
        style={{ position: "relative", display: "flex", flexDirection: "column", minHeight: "100vh" }}
      >
        <div style={{ height: insetTop(24) }} />
        <h1 style={{ ...text.display.md.toCss(), margin: 0, textAlign: "center" }}>
          <Fade shown={line1} at={firstLineAt}>
            {firstLine}
          </Fade>
          {secondLine === undefined ? null : (
            <Fade shown={line2} at={secondLineAt}>
              {secondLine}
            </Fade>
          )}
        </h1>
        <div style={{ height: 24 }} />
        <div style={{ flex: "1 1 auto" }} />
        {firstScreen ? (
          // In the markup from the start, it comes in at its time by the staging's style sheet.
          <div className={styles.dock} style={{ transitionDelay: `${dockAt}ms` }}>
            <IntroDock />
          </div>
        ) : dock ? (
          <IntroDock />
        ) : null}
      </div>
    </div>
  );
}
